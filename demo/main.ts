/** Starts the demo statistics service: `npx tsx demo/main.ts` (or `npm run demo`). */
import { startDemoServer } from './server';

async function main(): Promise<void> {
  const server = await startDemoServer();
  const info = server.service.clock.info();
  console.log(`Demo statistics service: ${server.url}`);
  console.log(`  seed ${info.seed}, season ${info.season}, clock ${info.now}, speed ${info.speed}`);
  void server.service.warm();
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
