/* Focus held inside an open menu or popup on the web, and given back when it closes. */
import { JSDOM } from 'jsdom';
import { holdFocus, setInert, tabStops } from './focusTrap';

let page: Document;
beforeEach(() => {
  page = new JSDOM(`<body>
    <div role="button" tabindex="0" id="opener">Menu</div>
    <div id="menu">
      <div role="button" tabindex="0" id="close">Close menu</div>
      <div role="menuitem" tabindex="0" id="first">Match Centre</div>
      <div tabindex="-1" id="skipped">not a stop</div>
      <button id="off" disabled>off</button>
      <div aria-hidden="true"><div tabindex="0" id="hidden">hidden</div></div>
      <a href="https://example.org/" id="last">Kivano FAQ</a>
    </div>
    <div role="button" tabindex="0" id="behind">behind the menu</div>
  </body>`).window.document;
});

const el = (id: string) => page.getElementById(id)!;
const active = () => page.activeElement?.id;

function tab(shiftKey = false): boolean {
  const Event = page.defaultView!.KeyboardEvent;
  const event = new Event('keydown', { key: 'Tab', shiftKey, cancelable: true, bubbles: true });
  page.activeElement!.dispatchEvent(event);
  return event.defaultPrevented;
}

it('lists the Tab stops in page order, leaving out disabled, hidden and -1 ones', () => {
  expect(tabStops(el('menu')).map((node) => node.id)).toEqual(['close', 'first', 'last']);
  expect(tabStops(null)).toEqual([]);
});

it('moves the focus into the container and keeps Tab and Shift+Tab inside it', () => {
  el('opener').focus();
  const release = holdFocus(el('menu'));
  expect(active()).toBe('close');
  expect(tab()).toBe(true);
  expect(active()).toBe('first');
  tab();
  expect(active()).toBe('last');
  tab();
  expect(active()).toBe('close');
  tab(true);
  expect(active()).toBe('last');
  release();
});

it('gives the focus back to the opener when released, and lets Tab go again', () => {
  el('opener').focus();
  const release = holdFocus(el('menu'));
  tab();
  release();
  expect(active()).toBe('opener');
  expect(tab()).toBe(false);
});

it('leaves the focus where a person put it outside the container', () => {
  el('opener').focus();
  const release = holdFocus(el('menu'));
  el('behind').focus();
  release();
  expect(active()).toBe('behind');
});

it('waits for contents built after the container to take the first focus', async () => {
  const menu = el('menu');
  const parts = Array.from(menu.childNodes);
  menu.replaceChildren();
  el('opener').focus();
  const release = holdFocus(menu);
  expect(active()).toBe('opener');
  menu.append(...parts);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(active()).toBe('close');
  release();
});

it('takes an inert container out of the Tab stops and puts it back', () => {
  const outer = page.body;
  setInert(el('menu'), true);
  expect(el('menu').hasAttribute('inert')).toBe(true);
  expect(tabStops(outer).map((node) => node.id)).toEqual(['opener', 'behind']);
  setInert(el('menu'), false);
  expect(tabStops(outer).map((node) => node.id)).toContain('close');
});

it('does nothing with something that is not a page element (a phone view)', () => {
  expect(() => holdFocus({})()).not.toThrow();
  expect(() => setInert({}, true)).not.toThrow();
});
