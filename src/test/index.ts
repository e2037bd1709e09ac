/**
 * The test kit: one import for component and service tests.
 *
 * - `render`: a store filled with fixtures (`makeStore`, `putEntry`, `currentLeague`) and the
 *   renderers that wrap a widget (`renderWithStore`, with the popup host on request) or a screen
 *   (`renderScreen`, a stack in a navigation container, with further routes, the popup host and
 *   the screen boundary on request);
 * - `dataService`: the fake statistics service (`FakeFetch`), a fresh data store with the built-in
 *   tables reset (`freshDataStore`) and the request counters;
 * - `heldRequests`: statistics requests that stay open until the test answers them
 *   (`holdRequests`);
 * - `sampleReplies`: sample replies of the list requests, for `StatsAPI.setSampleReplies` and the
 *   development switch `StatsAPI.g_useTestData`;
 * - `popupMenu`: lets popup menus open under the test renderer, which lays nothing out;
 * - `windowSize`: resizes the window (`setWindowWidth`, `restoreWindowSize`) for the layouts that
 *   follow its width.
 * - `browserNetwork`: the browser's network state and its `online` / `offline` events, to take
 *   the network away and give it back.
 * - `oddTexts`: records whose text members arrive as numbers and records (`withOddTexts`).
 *
 * A screen that gets its data through the resource hooks (src/data/resources) is tested with
 * fake timers and `holdRequests`: the hook's first request is open after rendering, `fail` it to
 * see the "Could not update…" line, advance the timers by the backoff (8 s, then 16 s, ...) to
 * see the retry, `answer` it to see the screen fill. `refreshTimers.pending`
 * (src/core/refreshLoop) counts the refresh timers pending app-wide: 1 while a live screen or a
 * retry waits, 0 once the screen has left the front.
 */
export * from './browserNetwork';
export * from './dataService';
export * from './heldRequests';
export * from './popupMenu';
export * from './render';
export * from './sampleReplies';
export * from './memoryIndexedDB';
export * from './oddTexts';
export * from './labels';
export * from './windowSize';
