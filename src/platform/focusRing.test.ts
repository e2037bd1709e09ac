/* The ring drawn around whatever holds the keyboard's focus on the web. */
import { FOCUS_RING_CSS, FOCUS_RING_DARK, FOCUS_RING_LIGHT, showFocusRing } from './focusRing';

function fakePage() {
  const added: { id: string; textContent: string | null }[] = [];
  return {
    added,
    // Looks at the id when called, so it finds a style whose id was set after its creation; this
    // is what makes the second `showFocusRing` return false.
    getElementById: (id: string) => added.find((node) => node.id === id) ?? null,
    createElement: () => ({ id: '', textContent: null as string | null }),
    head: { appendChild: (node: { id: string; textContent: string | null }) => added.push(node) },
  };
}

/** WCAG contrast of two "#rrggbb" colours. */
function contrast(a: string, b: string): number {
  // Relative luminance from the pairs at positions 1, 3 and 5, after the "#": 1 for "#ffffff" and
  // 0 for "#000000", which gives the largest ratio, 1.05 / 0.05 = 21.
  const lum = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const v = parseInt(hex.slice(i, i + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Lighter first, so the ratio is at least 1 whichever way round the colours are passed.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

it('adds the keyboard focus style to the page, once', () => {
  const page = fakePage();
  expect(showFocusRing(page)).toBe(true);
  expect(showFocusRing(page)).toBe(false);
  expect(page.added).toEqual([{ id: 'focus-ring', textContent: FOCUS_RING_CSS }]);
  expect(FOCUS_RING_CSS).toMatch(/^:focus-visible \{ outline: 3px solid #001a4a/);
});

it('does nothing where there is no page', () => {
  expect(showFocusRing(undefined)).toBe(false);
  expect(showFocusRing({ ...fakePage(), head: null })).toBe(false);
});

// One of the ring's two lines stands out at 3:1 or more on every ground the app draws.
it.each([
  ['white screens', '#ffffff'],
  ['pale grey rows', '#edeef2'],
  ['the league header and right menu', '#0f254d'],
  ['the left menu', '#d82d23'],
  ['a mid-tone club header', '#7a7a7a'],
  ['a yellow club header', '#ffe100'],
])('is visible on %s', (_ground, colour) => {
  // One line is enough. On "#ffffff" the white line has a ratio of 1 and the dark one carries the
  // ring; on "#7a7a7a" the white line reaches about 4.3.
  expect(
    Math.max(contrast(FOCUS_RING_DARK, colour), contrast(FOCUS_RING_LIGHT, colour)),
  ).toBeGreaterThanOrEqual(3);
});
