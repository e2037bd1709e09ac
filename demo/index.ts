/** The demo statistics service: the request handler, the HTTP server and their types. */
export { createDemoService, DEFAULT_PORT, DEFAULT_SEED } from './service';
export type {
  ClockInfo,
  DemoClock,
  DemoFetchResponse,
  DemoResponse,
  DemoService,
  DemoServiceOptions,
} from './service';
export { startDemoServer } from './server';
export type { DemoServer, DemoServerOptions } from './server';
export { ConnectionDropped, FAULT_MODES, Faults } from './faults';
export type { FaultMode, FaultRule } from './faults';
