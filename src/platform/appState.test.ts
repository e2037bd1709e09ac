// The web's foreground state: the page's visibility.
const { pageForeground } = jest.requireActual<typeof import('./appState')>('./appState.ts');

function fakePage(visibilityState: string) {
  const page = Object.assign(new EventTarget(), { visibilityState });
  const show = (state: string) => {
    page.visibilityState = state;
    page.dispatchEvent(new Event('visibilitychange'));
  };
  return { page, show };
}

it('is in the foreground while the page is visible, and says when that changes', () => {
  const { page, show } = fakePage('visible');
  const foreground = pageForeground(page);
  const seen: boolean[] = [];
  const stop = foreground.subscribe(() => seen.push(foreground.isForeground()));
  expect(foreground.isForeground()).toBe(true);
  show('hidden');
  show('visible');
  stop();
  show('hidden');
  expect(seen).toEqual([false, true]);
  expect(foreground.isForeground()).toBe(false);
});

it('without a page counts as in the foreground and follows nothing', () => {
  const foreground = pageForeground(undefined);
  expect(foreground.isForeground()).toBe(true);
  expect(() => foreground.subscribe(() => undefined)()).not.toThrow();
});
