/**
 * The test kit: one import for component and service tests.
 *
 * - `render`: a store filled with fixtures (`makeStore`, `putEntry`) and the renderers that wrap
 *   a widget (`renderWithStore`, with the popup host on request) or a screen (`renderScreen`, a
 *   one-route stack in a navigation container);
 * - `dataService`: the fake statistics service (`FakeFetch`), a fresh data store with the built-in
 *   tables reset (`freshDataStore`) and the request counters;
 * - `popupMenu`: lets popup menus open under the test renderer, which lays nothing out.
 */
export * from './dataService';
export * from './popupMenu';
export * from './render';
