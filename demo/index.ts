/** The demo statistics service: the request handler, the HTTP server and their types. */
export { createDemoService, DEFAULT_PORT, DEFAULT_SEED } from './service';
export type { DemoFetchResponse, DemoService, DemoServiceOptions } from './service';
export type { ClockInfo, DemoClock } from './clock';
export type { DemoResponse } from './routes/http';
export { startDemoServer } from './server';
export type { DemoServer, DemoServerOptions } from './server';
export { ConnectionDropped, FAULT_MODES, Faults } from './faults';
export type { FaultMode, FaultRule } from './faults';
