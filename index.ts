import { registerRootComponent } from 'expo';
import { App } from './src/app/App';
import { installTestHooks } from './src/app/testHooks';

installTestHooks();
registerRootComponent(App);
