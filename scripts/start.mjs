// `npm start`: the demo data service and the web build of the app, both on 127.0.0.1.
import { exportWeb, startProcess, waitForHttp } from './processes.mjs';
import { startStaticServer } from './serve-static.mjs';

const demoPort = Number(process.env.DEMO_PORT ?? 8710);
const webPort = Number(process.env.PORT ?? 8080);
const demoUrl = `http://127.0.0.1:${demoPort}`;

const demo = startProcess('npx', ['tsx', 'demo/main.ts'], {
  env: { ...process.env, DEMO_PORT: String(demoPort) },
});
const stopAll = () => {
  demo.stop();
  process.exit(0);
};
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

try {
  await waitForHttp(`${demoUrl}/app/init-app`);
  console.log('Building the web app...');
  await exportWeb('dist', {
    STATS_API_URL: process.env.STATS_API_URL ?? demoUrl,
    STREAM_API_URL: process.env.STREAM_API_URL ?? `${demoUrl}/stream`,
  });
  const { url } = await startStaticServer({ root: 'dist', port: webPort });
  console.log(`\nDemo data service: ${demoUrl}\nThe app: ${url}\n(Ctrl+C stops both)`);
} catch (error) {
  console.error(error);
  demo.stop();
  process.exit(1);
}
