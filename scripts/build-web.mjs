// `npm run build:web`: exports the web build of the app that APP_NAME names (the default one
// without it) into that app's own folder under dist/, the one `npm start` serves, with its
// manifest, icons and service worker.
import { exportWeb, webBuildDir } from './processes.mjs';

const outDir = webBuildDir(process.env);
await exportWeb(outDir);
console.log(`The web app is in ${outDir}/`);
