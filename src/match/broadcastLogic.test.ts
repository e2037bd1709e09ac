/*
 * Pins the rules behind the LISTEN / WATCH row, from which buttons show to what a press does. Most
 * cases vary one base record and compare the plain result. Presses run with jest mocks in place of
 * the player, the opener, navigation and the logs, so they are judged by the calls they make. The
 * last groups cover the comparisons: match ids across number and text, and whether two records
 * give the same row.
 */
import {
  broadcastAddress,
  broadcastOptionLabel,
  broadcastRow,
  broadcasterLogo,
  isListeningTo,
  listenToBroadcast,
  sameBroadcastRow,
  sameMatchId,
  watchMatch,
  type ListenDependencies,
} from './broadcastLogic';
import type { MatchRecord } from './fixtureLogic';

const radio = {
  broadcasterName: 'Halvern Radio',
  broadcasterUrl: 'radio.example.org/live.m3u8',
  broadcasterTexture: 'http://img.example.org/http://logo.png',
};

/**
 * The change is spread last, so a case can override any default, even with an empty list.
 * Unchanged, the record is a playing match with one broadcast and no stream, which shows LISTEN
 * alone.
 */
function match(change: MatchRecord = {}): MatchRecord {
  return { matchId: '7', matchStatus: 'playing', broadcasts: [radio], ...change };
}

describe('broadcast row', () => {
  // The expected triple is visible, showListen, showWatch. A scheduled match with broadcasts gives
  // a visible row without buttons, because showListen also needs the playing status. An unknown
  // status cancels a streamURL but not a streamId, since only hasExternalStream looks at the
  // status. Completion empties the broadcasts, yet a streamId still offers WATCH.
  it.each([
    ['complete with broadcasts, no stream', { matchStatus: 'complete' }, [false, false, false]],
    ['playing with one broadcast', {}, [true, true, false]],
    [
      'scheduled with broadcasts only (empty row)',
      { matchStatus: 'scheduled' },
      [true, false, false],
    ],
    ['playing, empty broadcasts', { broadcasts: [] }, [false, false, false]],
    ['broadcasts not a list', { broadcasts: 'radio' }, [false, false, false]],
    ['broadcast entries that are not records', { broadcasts: [null, 3] }, [false, false, false]],
    [
      'scheduled with a stream address',
      { matchStatus: 'scheduled', streamURL: 'https://tv' },
      [true, false, true],
    ],
    [
      'unknown status with a stream address',
      { matchStatus: 'later', streamURL: 'https://tv', broadcasts: [] },
      [false, false, false],
    ],
    [
      'unknown status with a stream id',
      { matchStatus: 'later', streamId: 'S1', broadcasts: [] },
      [true, false, true],
    ],
    ['complete with a stream id', { matchStatus: 'complete', streamId: 'S1' }, [true, false, true]],
    ['blank stream id', { streamId: '  ', broadcasts: [] }, [false, false, false]],
  ])('%s', (_name, change, [visible, showListen, showWatch]) => {
    const row = broadcastRow(match(change));
    expect([row.visible, row.showListen, row.showWatch]).toEqual([visible, showListen, showWatch]);
  });

  it('prefers the outside stream when a match has both', () => {
    expect(broadcastRow(match({ streamURL: 'https://tv', streamId: 'S1' })).externalStream).toBe(
      true,
    );
  });
});

describe('broadcast texts', () => {
  // Without isExternal the address must suit the app's own player, so a named scheme other than
  // http or https gives null. An accepted scheme keeps its letter case. The last address hides a
  // right-to-left override character and is refused for it.
  it.each([
    ['radio.example.org/a', 'https://radio.example.org/a'],
    ['http://radio.example.org/a', 'http://radio.example.org/a'],
    ['https://radio.example.org/a', 'https://radio.example.org/a'],
    ['HTTP://radio.example.org/a', 'HTTP://radio.example.org/a'],
    ['', null],
    [undefined, null],
    [42, null],
    ['rtmp://x', null],
    ['spotify:show:1', null],
    ['javascript:alert(1)', null],
    ['radio.example.org/\u202Ea', null],
  ])('address %p plays as %p', (broadcasterUrl, expected) => {
    expect(broadcastAddress({ broadcasterUrl })).toBe(expected);
  });

  // With isExternal 'yes' the same rtmp and spotify addresses pass unchanged, but script and
  // intent schemes, and an invisible zero-width space, are still refused.
  it.each([
    ['radio.example.org/a', 'https://radio.example.org/a'],
    ['rtmp://x', 'rtmp://x'],
    ['spotify:show:1', 'spotify:show:1'],
    ['javascript:alert(1)', null],
    ['intent://x#Intent;end', null],
    ['radio\u200B.example.org/a', null],
  ])('outside address %p opens as %p', (broadcasterUrl, expected) => {
    expect(broadcastAddress({ broadcasterUrl, isExternal: 'yes' })).toBe(expected);
  });

  it('makes only the first plain-web logo address secure', () => {
    expect(broadcasterLogo(radio)).toBe('https://img.example.org/http://logo.png');
    expect(broadcasterLogo({})).toBeNull();
  });

  // The index counts from zero, so a nameless broadcast at 1 reads BROADCAST 2. A name that is an
  // object counts as no name instead of being turned into text.
  it.each([
    [{ broadcasterName: 'Club radio' }, 0, 'CLUB RADIO'],
    [{ broadcasterName: '' }, 1, 'BROADCAST 2'],
    [{}, 2, 'BROADCAST 3'],
    [{ broadcasterName: { name: 'x' } }, 0, 'BROADCAST 1'],
  ])('menu caption of %p at %p', (broadcast, index, label) => {
    expect(broadcastOptionLabel(broadcast, index)).toBe(label);
  });
});

describe('listening', () => {
  // Built anew for each test, so call counts never carry over.
  function deps(): jest.Mocked<ListenDependencies> {
    return { play: jest.fn(), openAddress: jest.fn(), logEvent: jest.fn(), logError: jest.fn() };
  }

  it('plays an in-app broadcast with the completed address and logs "Radio Played"', () => {
    const d = deps();
    listenToBroadcast(match(), radio, d);
    // The item carries the name and image as they arrived: upper case belongs to the menu caption
    // and the https rewrite to broadcasterLogo, and neither is applied here.
    expect(d.play).toHaveBeenCalledWith({
      label: 'Halvern Radio',
      url: 'https://radio.example.org/live.m3u8',
      image: radio.broadcasterTexture,
      broadcast: radio,
      matchId: '7',
      type: 'audio',
    });
    expect(d.openAddress).not.toHaveBeenCalled();
    expect(d.logEvent).toHaveBeenCalledWith('Radio Played');
  });

  it('hands an outside broadcast to the opener and still logs "Radio Played"', () => {
    const d = deps();
    listenToBroadcast(match(), { ...radio, isExternal: 'yes' }, d);
    expect(d.openAddress).toHaveBeenCalledWith('https://radio.example.org/live.m3u8');
    expect(d.play).not.toHaveBeenCalled();
    expect(d.logEvent).toHaveBeenCalledWith('Radio Played');
  });

  // The address is worked out before anything else, and null returns early, so not even the
  // analytics event is logged. The rtmp address is refused only because this broadcast lacks
  // isExternal 'yes'.
  it.each([
    ['no address', { broadcasterName: 'Silent' }],
    ['another scheme to play', { ...radio, broadcasterUrl: 'rtmp://x' }],
    ['a script to open', { ...radio, broadcasterUrl: 'javascript:alert(1)', isExternal: 'yes' }],
  ])('does nothing but write an error line for a broadcast with %s', (_name, broadcast) => {
    const d = deps();
    listenToBroadcast(match(), broadcast, d);
    expect([d.play, d.openAddress, d.logEvent].map((fn) => fn.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
    expect(d.logError).toHaveBeenCalled();
  });

  // The number 7 matches because String(7) is '7', while ' 7' and '07' are not that plain form.
  // The idle case fails on the state before any ids are compared.
  it.each([
    ['playing', { matchId: '7' }, true],
    ['playing', { matchId: 7 }, true],
    ['playing', { matchId: '8' }, false],
    ['playing', { matchId: ' 7' }, false],
    ['playing', { matchId: '07' }, false],
    ['playing', { matchId: 7.0000001 }, false],
    ['playing', { matchId: null }, false],
    ['idle', { matchId: '7' }, false],
  ] as const)('state %p with item %p listens to match 7: %p', (state, item, expected) => {
    const data = {
      url: 'https://r',
      type: 'audio',
      label: '',
      image: '',
      broadcast: null,
      ...item,
    };
    expect(isListeningTo(match(), { state, data })).toBe(expected);
  });
});

describe('watching', () => {
  // The first match has both streams and must reach the opener alone; the second has only a
  // streamId. Its numeric matchId stays a number in the route parameters.
  it('opens the outside stream, else the stream player with stream and match ids', () => {
    const openAddress = jest.fn();
    const navigate = jest.fn();
    watchMatch(match({ streamURL: 'https://tv.example.org/m', streamId: 'S1' }), {
      openAddress,
      navigate,
    });
    watchMatch(match({ streamId: 'S1', matchId: 7 }), { openAddress, navigate });
    expect(openAddress.mock.calls).toEqual([['https://tv.example.org/m']]);
    expect(navigate.mock.calls).toEqual([['KivanoPlayer', { streamId: 'S1', matchId: 7 }]]);
  });
});

describe('sameMatchId', () => {
  // String(NaN) is 'NaN', so without the finite check that pair would count as equal. Two absent
  // ids are not the same match either, and [77] must not equal '77' as it would under loose
  // equality.
  it.each([
    [77, '77', true],
    ['77', 77, true],
    [77, 77, true],
    ['77', '77', true],
    [77, ' 77', false],
    [77, '77 ', false],
    [77, '0x4D', false],
    [77, '7.7e1', false],
    [77, '077', false],
    [77, '+77', false],
    [0, '', false],
    [0, '-0', false],
    [Number.NaN, 'NaN', false],
    [Number.POSITIVE_INFINITY, 'Infinity', false],
    [null, null, false],
    [undefined, undefined, false],
    [[77], '77', false],
    [{ valueOf: (): number => 77 }, 77, false],
  ])('%p and %p: %p', (a, b, expected) => {
    expect(sameMatchId(a, b)).toBe(expected);
    // Number-then-text and text-then-number take separate branches, so each pair is tried both
    // ways round.
    expect(sameMatchId(b, a)).toBe(expected);
  });
});

describe('sameBroadcastRow', () => {
  const base = {
    matchId: '7',
    matchStatus: 'playing',
    homeSquadScore: '40',
    broadcasts: [{ broadcasterName: 'A', broadcasterUrl: 'https://a/s' }],
    streamId: '',
    streamURL: '',
  };
  // The score is not among the compared fields, so a refresh from 40 to 46 leaves the row as it
  // is.
  it.each([
    ['only the score changed', { ...base, homeSquadScore: '46' }, true],
    ['the match finished', { ...base, matchStatus: 'complete' }, false],
    [
      'a broadcast was added',
      { ...base, broadcasts: [...base.broadcasts, { broadcasterName: 'B' }] },
      false,
    ],
    [
      'a broadcast address changed',
      { ...base, broadcasts: [{ broadcasterName: 'A', broadcasterUrl: 'https://b/s' }] },
      false,
    ],
    ['a stream appeared', { ...base, streamURL: 'https://watch/x' }, false],
    ['another match', { ...base, matchId: '8' }, false],
  ])('%s', (_title, next, expected) => {
    expect(sameBroadcastRow(base, next)).toBe(expected);
  });

  it('compares absent records by identity', () => {
    expect(sameBroadcastRow(null, null)).toBe(true);
    expect(sameBroadcastRow(null, base)).toBe(false);
  });

  // The two ids are equal in content but built separately, so identity cannot settle the
  // comparison. A difference is the expected answer: the row is then treated as changed, where an
  // unbounded recursive walk would throw.
  it('counts a match id nested 20,000 deep as a change instead of overflowing the stack', () => {
    const deep = (): unknown => {
      let value: unknown = '7';
      for (let i = 0; i < 20000; i++) value = { child: value };
      return value;
    };
    expect(sameBroadcastRow({ ...base, matchId: deep() }, { ...base, matchId: deep() })).toBe(
      false,
    );
  });
});
