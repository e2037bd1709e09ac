/*
 * Mounts the advert banner against a store filled with chosen adverts and a league, then moves
 * fake time forward to drive its rotation. Analytics and the browser opener are mocks, so a pick
 * shows up as an "Ad Displayed" call and a tap as an "Ad Clicked" call plus an opened address.
 * What the banner draws is read back through its test ids. Time has to pass before anything can be
 * checked or pressed, because the banner renders nothing until its first pick at 1 s.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Analytics } from '../core/Analytics';

import type { Advert } from '../store/records';
import { StatsAPI } from '../data/StatsAPI';
import { openBrowser } from '../platform/browser';
import { makeStore, renderWithStore, restoreWindowSize, setWindowWidth } from '../test';
import { UAdvert } from './UAdvert';

// Babel's Jest plugin lifts these calls above the imports, so the banner module already receives
// the mocks when it loads.
jest.mock('../core/Analytics', () => ({ Analytics: { logEvent: jest.fn() } }));
jest.mock('../platform/browser', () => ({ openBrowser: jest.fn(async () => undefined) }));

const logEvent = Analytics.logEvent as jest.Mock;
const open = openBrowser as jest.Mock;
const [LEAGUE] = StatsAPI.leagues;

function ad(adId: string, extra: Partial<Advert> = {}): Advert {
  return {
    adId,
    restrictedPages: null,
    leagueCode: null,
    weight: '1',
    client: 'client' + adId,
    url: 'https://ads.test/' + adId,
    texture: 'https://ads.test/' + adId + '.png',
    ...extra,
  };
}

/**
 * Null means either no banner at all or a banner without a picture; tests that need the banner
 * itself absent query `advert` instead.
 */
function shownTexture(): string | null {
  const image = screen.queryByTestId('advert-image');
  return image ? image.props.source.uri : null;
}

/**
 * The timers set React state, so they run inside `act`; the screen is then already redrawn when
 * the caller queries it.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function displayed() {
  return logEvent.mock.calls.filter(([name]) => name === 'Ad Displayed');
}

// Fake timers must be in place before a test renders, since the banner starts its first timeout on
// mount. `mockClear` forgets earlier calls but keeps the implementations.
beforeEach(() => {
  jest.useFakeTimers();
  logEvent.mockClear();
  open.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('rotation', () => {
  it('picks first after 1 s, then every 5 s, logging each pick', () => {
    renderWithStore(<UAdvert page="Ladder" />, makeStore({ league: LEAGUE, adverts: [ad('1')] }));
    advance(999);
    expect(screen.queryByTestId('advert')).toBeNull();
    expect(displayed()).toHaveLength(0);

    advance(1);
    expect(shownTexture()).toBe('https://ads.test/1.png');
    expect(logEvent).toHaveBeenCalledWith('Ad Displayed', {
      client: 'client1',
      id: '1',
      url: 'https://ads.test/1',
      adImage: 'https://ads.test/1.png',
    });

    advance(4999);
    expect(displayed()).toHaveLength(1);
    advance(1);
    expect(displayed()).toHaveLength(2);
    // Picks fall at 1, 6, 11 and 16 s. The clock stood at 6 s with two picks, so ten more seconds
    // add exactly two.
    advance(10000);
    expect(displayed()).toHaveLength(4);
  });

  it('clears its timer when it closes', () => {
    renderWithStore(<UAdvert page="Ladder" />, makeStore({ league: LEAGUE, adverts: [ad('1')] }));
    advance(1000);
    // One timer is pending because each pick schedules its successor; unmounting must clear that
    // newest timer, not the first one.
    expect(jest.getTimerCount()).toBe(1);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
    advance(20000);
    expect(displayed()).toHaveLength(1);
  });

  it('alternates between two candidates', () => {
    renderWithStore(
      <UAdvert page="Ladder" />,
      makeStore({ league: LEAGUE, adverts: [ad('1'), ad('2')] }),
    );
    const seen: (string | null)[] = [];
    advance(1000);
    seen.push(shownTexture());
    for (let i = 0; i < 3; i += 1) {
      advance(5000);
      seen.push(shownTexture());
    }
    // Only the alternation is checked, not which of the two adverts comes first.
    expect(seen[0]).not.toBe(seen[1]);
    expect(seen[1]).not.toBe(seen[2]);
    expect(seen[0]).toBe(seen[2]);
    expect(seen[1]).toBe(seen[3]);
  });

  it('stays blank until a league is selected, then shows an advert at the next pick', () => {
    const store = makeStore({ adverts: [ad('1')] });
    renderWithStore(<UAdvert page="Ladder" />, store);
    advance(6000);
    expect(screen.queryByTestId('advert')).toBeNull();
    expect(displayed()).toHaveLength(0);
    act(() => {
      store.dispatch({
        type: 'UPDATE_APP_DATA',
        data: { league: LEAGUE },
        apiStatus: 'IDLE',
        receivedAt: 0,
      });
    });
    // The league change does not trigger a pick or restart the timer. The picks at 1 s and 6 s
    // found no league, so the one at 11 s is the first that can show something.
    advance(5000);
    expect(shownTexture()).toBe('https://ads.test/1.png');
  });

  // In the first row the advert's `restrictedPages` includes the page being drawn: the list names
  // pages the advert is kept off.
  it.each([
    ['another page', [ad('1', { restrictedPages: 'Ladder, MatchCentre' })], 'MatchCentre', 'strip'],
    ['another league', [ad('1', { leagueCode: 'U18' })], 'Ladder', 'strip'],
    ['another slot', [ad('1', { adSize: 'medrec' })], 'Ladder', 'strip'],
    ['no adverts', [], 'Ladder', 'strip'],
  ])('shows nothing for an advert of %s', (_name, adverts, page, adSize) => {
    renderWithStore(
      <UAdvert page={page} adSize={adSize} />,
      makeStore({ league: LEAGUE, adverts }),
    );
    advance(6000);
    expect(screen.queryByTestId('advert')).toBeNull();
    expect(displayed()).toHaveLength(0);
  });

  it('still shows the well-weighted advert when another weight is not a number', () => {
    renderWithStore(
      <UAdvert page="Ladder" />,
      makeStore({
        league: LEAGUE,
        adverts: [ad('bad', { weight: 'lots' }), ad('good', { weight: '3' })],
      }),
    );
    for (let i = 0; i < 4; i += 1) {
      advance(i === 0 ? 1000 : 5000);
      expect(shownTexture()).toBe('https://ads.test/good.png');
    }
  });
});

/**
 * Wraps the text in a loop, so building it needs no deep call stack; `nested(2)` gives
 * `[['Ladder']]`. Turning a very deep array into text recurses level by level and can overflow the
 * stack.
 */
function nested(depth: number): unknown {
  let value: unknown = 'Ladder';
  for (let i = 0; i < depth; i += 1) value = [value];
  return value;
}

describe('hostile adverts and failing work', () => {
  let error: jest.SpyInstance;
  beforeEach(() => {
    error = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => error.mockRestore());

  it.each([
    ['restrictedPages nested 20,000 deep', { restrictedPages: nested(20000) }],
    ['leagueCode nested 20,000 deep', { leagueCode: nested(20000) }],
    ['adId nested 20,000 deep', { adId: nested(20000) }],
    ['client nested 20,000 deep', { client: nested(20000) }],
    ['a restriction that is a record', { restrictedPages: { Ladder: true } }],
  ])('an advert with %s never stops the rotation of the others', (_name, fields) => {
    const hostile = ad('bad', { ...(fields as Partial<Advert>), weight: '0' });
    renderWithStore(
      <UAdvert page="Ladder" />,
      makeStore({ league: LEAGUE, adverts: [hostile, ad('1'), ad('2')] }),
    );
    const seen = new Set<string | null>();
    for (let i = 0; i < 6; i += 1) {
      advance(i === 0 ? 1000 : 5000);
      seen.add(shownTexture());
    }
    // The set must match exactly, so a blank banner at any of the six picks would add null and
    // fail the test.
    expect(seen).toEqual(new Set(['https://ads.test/1.png', 'https://ads.test/2.png']));
    expect(jest.getTimerCount()).toBe(1);
  });

  it('keeps picking after a pick throws, and logs the failure', () => {
    logEvent.mockImplementationOnce(() => {
      throw new Error('analytics down');
    });
    renderWithStore(<UAdvert page="Ladder" />, makeStore({ league: LEAGUE, adverts: [ad('1')] }));
    advance(1000);
    expect(error).toHaveBeenCalledWith('UAdvert._refresh failed', expect.any(Error));
    expect(jest.getTimerCount()).toBe(1);
    advance(5000);
    expect(shownTexture()).toBe('https://ads.test/1.png');
    // Jest records a call even when it throws, so the failed pick at 1 s counts along with the
    // good one at 6 s.
    expect(displayed()).toHaveLength(2);
  });
});

describe('size', () => {
  function frameOf(size?: { width: number; height: number }, viewWidth = 1024) {
    // The banner takes the width of the window it is drawn in.
    setWindowWidth(viewWidth);
    renderWithStore(
      <UAdvert page="MatchCentre" size={size} />,
      makeStore({ league: LEAGUE, adverts: [ad('1')] }),
    );
    advance(1000);
    const { width, height } = StyleSheet.flatten(screen.getByTestId('advert').props.style);
    // Restored before the caller compares the result, so a failing row cannot pass its window
    // width on to the next.
    jest.restoreAllMocks();
    restoreWindowSize();
    return { width, height };
  }

  // In the last row the 284-wide window leaves 264 for the banner; 264 / 300 = 0.88, and 250 ×
  // 0.88 = 220. The 390-wide phone has room for the full 300, so nothing is scaled.
  it.each([
    ['a strip on a tablet', undefined, 1024, { width: 300, height: 50 }],
    ['a medrec on a tablet', { width: 300, height: 250 }, 1024, { width: 300, height: 250 }],
    ['a medrec on a phone', { width: 300, height: 250 }, 390, { width: 300, height: 250 }],
    ['a medrec on a narrow phone', { width: 300, height: 250 }, 284, { width: 264, height: 220 }],
  ])('%s is drawn at its size or scaled down, never up', (_name, size, viewWidth, frame) => {
    expect(frameOf(size, viewWidth)).toEqual(frame);
  });
});

describe('tap', () => {
  function showOne(advert: Advert) {
    renderWithStore(<UAdvert page="Ladder" />, makeStore({ league: LEAGUE, adverts: [advert] }));
    advance(1000);
    // Drops the "Ad Displayed" call of the pick, so whatever is recorded afterwards comes from the
    // tap.
    logEvent.mockClear();
    fireEvent.press(screen.getByTestId('advert'));
  }

  it('logs "Ad Clicked" and opens the address', () => {
    showOne(ad('7'));
    expect(logEvent).toHaveBeenCalledWith('Ad Clicked', {
      client: 'client7',
      id: '7',
      url: 'https://ads.test/7',
      adImage: 'https://ads.test/7.png',
    });
    expect(open).toHaveBeenCalledWith('https://ads.test/7');
  });

  it.each([
    ['empty', ''],
    ['script', 'javascript:alert(1)'],
    ['other scheme', 'intent://pay#Intent;end'],
    ['reversed text', 'https://ads.test/\u202Egpj.exe'],
    ['backslash host', 'https://ads.test\\@evil.test/'],
  ])('with an %s address logs nothing and opens nothing', (_name, url) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    showOne(ad('7', { url }));
    expect(logEvent).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    // An empty address is dropped silently before the address check; the other four reach it and
    // must be logged as refused.
    if (url !== '') expect(error).toHaveBeenCalledWith('advert address is not a web address', url);
    error.mockRestore();
  });
});
