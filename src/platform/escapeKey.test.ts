/*
 * Checks the Escape listener on plain `EventTarget` objects passed in as the page, so no document
 * is needed.
 */
import { onEscapeKey } from './escapeKey';

/**
 * A plain `Event` has no `key`, so one is assigned to it.
 */
const press = (target: EventTarget, key: string) =>
  target.dispatchEvent(Object.assign(new Event('keydown'), { key }));

it('calls back on Escape only, until stopped', () => {
  const page = new EventTarget();
  const onEscape = jest.fn();
  const stop = onEscapeKey(onEscape, page);
  press(page, 'Enter');
  press(page, 'Escape');
  expect(onEscape).toHaveBeenCalledTimes(1);
  stop();
  press(page, 'Escape');
  expect(onEscape).toHaveBeenCalledTimes(1);
});

it('does nothing without a page', () => {
  // Passing undefined brings in the default parameter, so the global document is looked up here.
  expect(() => onEscapeKey(jest.fn(), undefined)()).not.toThrow();
});

it('a handler that used the press stops the browser and later listeners', () => {
  const page = new EventTarget();
  const later = jest.fn();
  onEscapeKey(() => true, page);
  onEscapeKey(later, page);
  // Must be cancelable: otherwise `preventDefault` has no effect and the later listener would run.
  const event = Object.assign(new Event('keydown', { cancelable: true }), { key: 'Escape' });
  page.dispatchEvent(event);
  expect(event.defaultPrevented).toBe(true);
  expect(later).not.toHaveBeenCalled();
});
