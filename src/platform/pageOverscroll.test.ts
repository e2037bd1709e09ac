/* The web page's own overscroll, which would take the browser back out of the app. */
import { holdPageOverscroll, PAGE_OVERSCROLL_CSS, type PageDocument } from './pageOverscroll';

function fakePage() {
  const added: { id: string; textContent: string | null }[] = [];
  return {
    added,
    getElementById: (id: string) => added.find((node) => node.id === id) ?? null,
    createElement: () => ({ id: '', textContent: null as string | null }),
    head: { appendChild: (node: { id: string; textContent: string | null }) => added.push(node) },
  };
}

/** The stand-in as the page type (it has only the members the style uses). */
const asPage = (page: object) => page as PageDocument;

it('sets overscroll-behavior none on the page, once', () => {
  const page = fakePage();
  expect(holdPageOverscroll(asPage(page))).toBe(true);
  expect(holdPageOverscroll(asPage(page))).toBe(false);
  expect(page.added).toEqual([{ id: 'page-overscroll', textContent: PAGE_OVERSCROLL_CSS }]);
  expect(PAGE_OVERSCROLL_CSS).toMatch(/^html, body \{ overscroll-behavior: none; \}$/);
});

it('does nothing where there is no page', () => {
  expect(holdPageOverscroll(undefined)).toBe(false);
  expect(holdPageOverscroll(asPage({ ...fakePage(), head: null }))).toBe(false);
});
