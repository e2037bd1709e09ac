/*
 * Drives the advert banner with fake timers and a prepared store, checking when it picks an
 * advert, what it logs and what a tap opens. Tests render the banner, move the clock to the pick
 * they need, then look at the picture shown or at the recorded analytics calls. The analytics and
 * browser mocks are shared by all tests, so their records are cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Analytics } from '../core/Analytics';
import { Logger } from '../core/Logger';
import type { Advert } from '../data/records';
import { StatsAPI } from '../data/StatsAPI';
import { openBrowser } from '../platform/browser';
import { makeStore, renderWithStore } from '../competition/testSupport';
import { UAdvert } from './UAdvert';

// Jest hoists these mock calls above the imports, so the banner receives the mocks when it loads.
jest.mock('../core/Analytics', () => ({ Analytics: { logEvent: jest.fn() } }));
jest.mock('../platform/browser', () => ({ openBrowser: jest.fn(async () => undefined) }));

const logEvent = Analytics.logEvent as jest.Mock;
const open = openBrowser as jest.Mock;
const [LEAGUE] = StatsAPI.leagues;

/**
 * The defaults carry no page, league or size limit, so a test names only the field it is about;
 * extra is spread last and wins.
 */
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
 * Uses the query form, which gives null instead of throwing when no picture is drawn.
 */
function shownTexture(): string | null {
  const image = screen.queryByTestId('advert-image');
  return image ? image.props.source.uri : null;
}

/**
 * Wrapped in act so that state set by a timer is rendered before the next expectation.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function displayed() {
  return logEvent.mock.calls.filter(([name]) => name === 'Ad Displayed');
}

beforeEach(() => {
  // Must come before the render, or the banner would start its rotation on the real clock.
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
    // Picks fall at 1, 6, 11 and 16 s, so ten more seconds add two to the two already logged. The
    // same advert is logged again at each pick.
    advance(10000);
    expect(displayed()).toHaveLength(4);
  });

  it('clears its timer when it closes', () => {
    renderWithStore(<UAdvert page="Ladder" />, makeStore({ league: LEAGUE, adverts: [ad('1')] }));
    advance(1000);
    // The first timer has fired by now; the one left is the next pick, which the refresh schedules
    // before doing anything else.
    expect(jest.getTimerCount()).toBe(1);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
    // Long enough for four more picks, at 6, 11, 16 and 21 s, had the timer survived.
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
    // Which advert comes first is left open; only the alternation is checked.
    expect(seen[0]).not.toBe(seen[1]);
    expect(seen[1]).not.toBe(seen[2]);
    expect(seen[0]).toBe(seen[2]);
    expect(seen[1]).toBe(seen[3]);
  });

  it('stays blank until a league is selected, then shows an advert at the next pick', () => {
    const store = makeStore({ adverts: [ad('1')] });
    renderWithStore(<UAdvert page="Ladder" />, store);
    // Passes the picks at 1 and 6 s. Both find no league, yet the rotation goes on, so the pick at
    // 11 s can use the league dispatched below.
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
    advance(5000);
    expect(shownTexture()).toBe('https://ads.test/1.png');
  });

  // In the first row the page is itself named in restrictedPages, so that list says where an
  // advert is withheld. It is the second name, which also covers splitting at the comma and space.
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
    // Two usable adverts would alternate, so four picks in a row of the same one show that the
    // badly weighted advert never takes a turn.
    for (let i = 0; i < 4; i += 1) {
      advance(i === 0 ? 1000 : 5000);
      expect(shownTexture()).toBe('https://ads.test/good.png');
    }
  });
});

describe('tap', () => {
  function showOne(advert: Advert) {
    renderWithStore(<UAdvert page="Ladder" />, makeStore({ league: LEAGUE, adverts: [advert] }));
    advance(1000);
    // Drops the display event of the first pick, leaving only what the tap logs.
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

  // The last column holds the expected error lines. An empty address returns before the address
  // check and logs no error; the other two are refused with one line each.
  it.each([
    ['empty', '', []],
    [
      'script',
      'javascript:alert(1)',
      [['advert address is not a web address', 'javascript:alert(1)']],
    ],
    [
      'other scheme',
      'intent://pay#Intent;end',
      [['advert address is not a web address', 'intent://pay#Intent;end']],
    ],
  ])('with an %s address logs nothing and opens nothing', (_name, url, errorLines) => {
    const errorLine = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    showOne(ad('7', { url }));
    expect(logEvent).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(errorLine.mock.calls).toEqual(errorLines);
    errorLine.mockRestore();
  });
});
