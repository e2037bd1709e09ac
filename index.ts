/*
 * Starts the app; imports are evaluated first, so App's module loads before `installTestHooks`
 * runs.
 */
import { registerRootComponent } from 'expo';
import { App } from './src/app/App';
import { installTestHooks } from './src/app/testHooks';
import { registerServiceWorker } from './src/platform/serviceWorker';

installTestHooks();
registerRootComponent(App);
registerServiceWorker();
