// The web form of the loader (the tests otherwise resolve the phones' one), with the screens'
// module standing in for its chunk: a fetch of the chunk fails while `mockChunkDown` is set.
let mockChunkDown = false;
jest.mock('./AppScreens', () => {
  if (mockChunkDown) throw new Error('chunk fetch failed');
  return { registeredRouteNames: () => ['MatchCentre'] };
});

type Loader = typeof import('./appScreensLoad');

/** The loader as the page's first script runs it (its fetch starts as the module runs). */
function freshLoader(): Loader {
  let loader: Loader | undefined;
  jest.isolateModules(() => {
    loader = jest.requireActual<Loader>('./appScreensLoad.ts');
  });
  return loader!;
}

it('asks for the chunk once; after a failed fetch the next call asks again', async () => {
  mockChunkDown = true;
  const { loadAppScreens, appScreensLoaded } = freshLoader();
  const first = loadAppScreens(); // the fetch the module itself started
  expect(loadAppScreens()).toBe(first);
  await expect(first).rejects.toThrow('chunk fetch failed');
  expect(appScreensLoaded()).toBeNull();

  mockChunkDown = false;
  const second = loadAppScreens();
  expect(second).not.toBe(first);
  const screens = await second;
  expect(screens.registeredRouteNames()).toEqual(['MatchCentre']);
  expect(appScreensLoaded()).toBe(screens);
  expect(loadAppScreens()).toBe(second);
});
