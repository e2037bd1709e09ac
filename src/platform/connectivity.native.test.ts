/*
 * Drives the phone's connectivity object through failures and replies, checking the offline flag
 * and the listeners it calls. That object is a single module-level instance shared by the cases,
 * so each case leaves it online and takes its own listeners off again.
 */
import { connectivity } from './connectivity.native';

describe('offline on a phone, from the failed requests', () => {
  it.each([
    ['a request that reached no network', new TypeError('Network request failed'), true],
    [
      'a reply with an error status',
      Object.assign(new Error('HTTP status 500'), { status: 500 }),
      false,
    ],
    ['a reply of the wrong shape', new TypeError('reply is not a record'), false],
  ])('%s: offline %s', (_what, error, offline) => {
    connectivity.noteFailure(error);
    expect(connectivity.isOffline()).toBe(offline);
    // Clears the flag the first row sets; without it the later rows would still read true.
    connectivity.noteReply();
  });

  it('the next reply brings the device back and tells those who wait for it', () => {
    const changed = jest.fn();
    const cameBack = jest.fn();
    const offChanged = connectivity.subscribe(changed);
    const offBack = connectivity.onOnline(cameBack);
    connectivity.noteFailure(new TypeError('Network request failed'));
    connectivity.noteReply();
    expect(connectivity.isOffline()).toBe(false);
    // Once for going offline and once for coming back.
    expect(changed).toHaveBeenCalledTimes(2);
    expect(cameBack).toHaveBeenCalledTimes(1);
    offChanged();
    offBack();
  });
});
