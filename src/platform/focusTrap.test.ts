/* Focus held inside an open menu or popup on the web, and given back when it closes. */
import { holdFocus, setInert, tabStops } from './focusTrap';

/**
 * A small stand-in for the page: elements with the attributes the focus code reads, a focus
 * that follows `focus()`, key events on the page and watchers of added elements.
 */
class FakeElement {
  children: FakeElement[] = [];
  parent: FakeElement | null = null;
  private attributes = new Map<string, string>();
  disabled = false;
  constructor(
    readonly ownerDocument: FakePage,
    readonly id: string,
    attributes: Record<string, string> = {},
  ) {
    for (const [name, value] of Object.entries(attributes)) this.attributes.set(name, value);
  }
  /**
   * An element without the attribute counts as -1, so the container itself is no Tab stop.
   */
  get tabIndex(): number {
    return Number(this.attributes.get('tabindex') ?? '-1');
  }
  /**
   * Walks up to the body; a node cut off by `removeAll`, or never appended, is not connected.
   */
  get isConnected(): boolean {
    return this === this.ownerDocument.body || (this.parent?.isConnected ?? false);
  }
  /**
   * Links all the nodes before telling the page's watchers, so a watcher sees the complete
   * contents. The watchers run at once, inside this call, where a browser's observer would run a
   * little later.
   */
  append(...nodes: FakeElement[]): this {
    for (const node of nodes) {
      node.parent = this;
      this.children.push(node);
    }
    this.ownerDocument.changed();
    return this;
  }
  /**
   * Gives the detached nodes back so that a test can append them again; the watchers are not told
   * of the removal.
   */
  removeAll(): FakeElement[] {
    const gone = this.children;
    this.children = [];
    for (const node of gone) node.parent = null;
    return gone;
  }
  /**
   * Like a browser, ignores a detached element.
   */
  focus(): void {
    if (this.isConnected) this.ownerDocument.activeElement = this;
  }
  contains(node: unknown): boolean {
    for (let at = node as FakeElement | null; at; at = at.parent) if (at === this) return true;
    return false;
  }
  hasAttribute(name: string): boolean {
    return this.attributes.has(name);
  }
  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }
  removeAttribute(name: string): void {
    this.attributes.delete(name);
  }
  /** Only the two ancestor tests the focus code makes. */
  closest(selector: string): FakeElement | null {
    // The element itself is tested before its ancestors, as the DOM's `closest` does. Any other
    // selector matches nothing and ends in null.
    const matches =
      (selector === '[inert]' && this.hasAttribute('inert')) ||
      (selector === '[aria-hidden="true"]' && this.attributes.get('aria-hidden') === 'true');
    return matches ? this : (this.parent?.closest(selector) ?? null);
  }
  /** Every descendant that can take the focus at all, in page order. */
  querySelectorAll(): FakeElement[] {
    // Takes no account of the selector: disabled, hidden and -1 elements are returned too, so
    // leaving them out is up to the checks in `tabStops`. A child comes before its own
    // descendants, which gives page order.
    return this.children.flatMap((child) => [
      ...(child.hasAttribute('tabindex') ? [child] : []),
      ...child.querySelectorAll(),
    ]);
  }
}

class FakePage {
  activeElement: FakeElement | null = null;
  readonly body: FakeElement = new FakeElement(this, 'body');
  private keyListeners: ((event: unknown) => void)[] = [];
  private watchers: (() => void)[] = [];
  /**
   * Starts as a function that takes the page and gives an observer class bound to it; the
   * constructor below swaps that class in.
   */
  readonly defaultView = {
    MutationObserver: (page: FakePage) =>
      class {
        constructor(private callback: () => void) {}
        /**
         * Ignores the container and options it is given: an append anywhere on the page runs the
         * callback.
         */
        observe() {
          page.watchers.push(this.callback);
        }
        disconnect() {
          page.watchers = page.watchers.filter((watcher) => watcher !== this.callback);
        }
      },
  };
  constructor() {
    // The focus code calls `new` with a callback alone, so the class has to know its page
    // beforehand.
    const Observer = this.defaultView.MutationObserver(this);
    (this.defaultView as unknown as { MutationObserver: unknown }).MutationObserver = Observer;
  }
  changed(): void {
    for (const watcher of [...this.watchers]) watcher();
  }
  addEventListener(_type: string, listener: (event: unknown) => void): void {
    this.keyListeners.push(listener);
  }
  removeEventListener(_type: string, listener: (event: unknown) => void): void {
    this.keyListeners = this.keyListeners.filter((entry) => entry !== listener);
  }
  /** A press of Tab (with Shift); true when something used it. */
  tab(shiftKey = false): boolean {
    const event = {
      key: 'Tab',
      shiftKey,
      defaultPrevented: false,
      preventDefault() {
        this.defaultPrevented = true;
      },
    };
    // Listeners run on a copy of the list, and the answer is read from the event once they have
    // all run.
    for (const listener of [...this.keyListeners]) listener(event);
    return event.defaultPrevented;
  }
}

let page: FakePage;
let ids: Record<string, FakeElement>;
// Builds the page anew for each test: an opener, a menu and an element behind it. The menu mixes
// real Tab stops with one of each kind to leave out: tabindex -1, disabled, and inside a hidden
// group.
beforeEach(() => {
  page = new FakePage();
  const make = (id: string, attributes: Record<string, string> = { tabindex: '0' }) =>
    new FakeElement(page, id, attributes);
  const off = make('off');
  off.disabled = true;
  ids = {
    opener: make('opener'),
    menu: make('menu', {}),
    close: make('close'),
    first: make('first'),
    skipped: make('skipped', { tabindex: '-1' }),
    off,
    hiddenGroup: make('hiddenGroup', { 'aria-hidden': 'true' }),
    hidden: make('hidden'),
    last: make('last'),
    behind: make('behind'),
  };
  // `hidden` has an ordinary tabindex of its own; only its parent's aria-hidden keeps it out.
  ids.hiddenGroup.append(ids.hidden);
  ids.menu.append(ids.close, ids.first, ids.skipped, ids.off, ids.hiddenGroup, ids.last);
  page.body.append(ids.opener, ids.menu, ids.behind);
});

const el = (id: string) => ids[id];
const active = () => page.activeElement?.id;
const tab = (shiftKey = false) => page.tab(shiftKey);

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
  // The stops are close, first and last. From last, at index 2, Tab wraps to index 0; Shift+Tab
  // from index 0 then wraps back to index 2.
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
  // False because the release took the key listener off, so nothing prevents the event.
  expect(tab()).toBe(false);
});

it('leaves the focus where a person put it outside the container', () => {
  el('opener').focus();
  const release = holdFocus(el('menu'));
  // The focus is now neither in the menu nor on the body, so the release does not treat it as lost
  // and leaves the opener alone.
  el('behind').focus();
  release();
  expect(active()).toBe('behind');
});

it('waits for contents built after the container to take the first focus', () => {
  const menu = el('menu');
  const parts = menu.removeAll();
  el('opener').focus();
  const release = holdFocus(menu);
  // The empty menu has no stop to take the focus, so `holdFocus` starts an observer and leaves the
  // focus where it was.
  expect(active()).toBe('opener');
  // Runs the observer's callback, which finds the first stop, focuses it and ends the wait along
  // with its timer.
  menu.append(...parts);
  expect(active()).toBe('close');
  release();
});

it('takes an inert container out of the Tab stops and puts it back', () => {
  const outer = page.body;

  setInert(el('menu'), true);
  expect(el('menu').hasAttribute('inert')).toBe(true);
  // The attribute sits on the menu alone; its contents drop out because `tabStops` looks for an
  // inert ancestor of each element.
  expect(tabStops(outer).map((node) => node.id)).toEqual(['opener', 'behind']);
  setInert(el('menu'), false);
  expect(tabStops(outer).map((node) => node.id)).toContain('close');
});

it('does nothing with something that is not a page element (a phone view)', () => {
  // An empty object has neither `querySelectorAll` nor `focus`, so both functions return early.
  expect(() => holdFocus({})()).not.toThrow();
  expect(() => setInert({}, true)).not.toThrow();
});
