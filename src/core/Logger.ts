/**
 * The app's `Logger`. It sits with the device adapters (src/platform/logger.ts), which write
 * lines too and sit below core; everything above the adapters imports it from here.
 */
export { Logger } from '../platform/logger';
