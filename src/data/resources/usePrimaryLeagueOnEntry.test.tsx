/*
 * Tests when a screen's opening makes the primary league current, with the hook, the store and
 * React's effect order real and only `StatsAPI.setLeague` replaced. `open` makes a fresh store
 * with a starting league and draws `Host`, whose `Screen` calls the hook around a `Child`. The
 * drawings fill `answers` and the child's effect fills `seenByChild`, so a test can check the
 * order of events as well as the final league. `showWith` is set while `Host` draws, so it may be
 * called only after `open`.
 */
import { act } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { updateAppData } from '../../store/apiActions';
import { makeStore, renderWithStore } from '../../test';
import type { League } from '../leagues';
import { StatsAPI } from '../StatsAPI';
import { usePrimaryLeagueOnEntry, type PrimaryLeagueEntry } from './usePrimaryLeagueOnEntry';

/**
 * Taken by position: the tests need the codes VORLA, RESERVES, U18 and WOMENS in this order.
 */
const [SENIOR, RESERVES, U18, WOMENS] = StatsAPI.leagues;
const KEEPS_WOMENS = ['VORLA', 'WOMENS'];

let store: ReturnType<typeof makeStore>;
let setLeague: jest.SpyInstance;
/** Per drawing: the hook's answer; per child effect: the league current when it ran. */
let answers: boolean[];
let seenByChild: (string | undefined)[];

const current = () => store.getState().apiState.league?.leagueCode;

/** A drawing's own loads start in its children's effects, which run before the screen's. */
function Child() {
  useEffect(() => {
    seenByChild.push(current());
  }, []);
  return null;
}

function Screen(props: PrimaryLeagueEntry) {
  answers.push(usePrimaryLeagueOnEntry(props));
  return <Child />;
}

/** Hands the screen new parameters, as a new route record would. */
let showWith: (props: PrimaryLeagueEntry) => void;

function Host({ first }: { first: PrimaryLeagueEntry }) {
  const [props, setProps] = useState(first);
  showWith = (next) => act(() => setProps(next));
  return <Screen {...props} />;
}

function open(league: League | null, props: PrimaryLeagueEntry = {}) {
  store = makeStore({ league });
  renderWithStore(<Host first={props} />, store);
}

beforeEach(() => {
  answers = [];
  seenByChild = [];
  setLeague = jest.spyOn(StatsAPI, 'setLeague').mockImplementation((league) => {
    store.dispatch(updateAppData({ league }, 'IDLE'));
  });
});
afterEach(() => jest.restoreAllMocks());

describe('usePrimaryLeagueOnEntry', () => {
  it.each([
    ['the primary league stays', SENIOR, undefined, 'VORLA'],
    ['another league gives way', U18, undefined, 'VORLA'],
    ['the women’s league gives way when not kept', WOMENS, undefined, 'VORLA'],
    ['no league: the primary one', null, undefined, 'VORLA'],
    ['a kept league stays', WOMENS, KEEPS_WOMENS, 'WOMENS'],
    ['a league not kept gives way', RESERVES, KEEPS_WOMENS, 'VORLA'],
  ])('%s', (_case, league, keeps, after) => {
    open(league, { keeps });
    expect(current()).toBe(after);
    // When the expected league is already current the count must be 0: setting it again would also
    // pass the check above.
    expect(setLeague).toHaveBeenCalledTimes(after === league?.leagueCode ? 0 : 1);
  });

  it.each`
    league    | answers
    ${SENIOR} | ${[true]}
    ${U18}    | ${[false, true]}
  `('answers $answers when opened in $league.leagueCode', ({ league, answers: expected }) => {
    // From U18 the first drawing answers false; the league change and the end of waiting then
    // share one redraw, giving [false, true].
    open(league);
    expect(answers).toEqual(expected);
  });

  it.each`
    beforeDrawing | childSees
    ${false}      | ${'U18'}
    ${true}       | ${'VORLA'}
  `(
    'before drawing $beforeDrawing: the drawing’s loads see $childSees',
    ({ beforeDrawing, childSees }) => {
      // Layout effects run before ordinary effects, so with `beforeDrawing` the league has changed
      // by the time the child's effect reads it.
      open(U18, { beforeDrawing });
      expect(seenByChild).toEqual([childSees]);
    },
  );

  it('changes nothing without an entry, and again on each new entry only', () => {
    open(U18, { entry: null });
    expect(setLeague).not.toHaveBeenCalled();
    showWith({ entry: 'club 1' });
    expect(current()).toBe('VORLA');
    // The league changes without a new entry, so handing in 'club 1' again must leave RESERVES
    // alone.
    act(() => store.dispatch(updateAppData({ league: RESERVES }, 'IDLE')));
    showWith({ entry: 'club 1' });
    expect(current()).toBe('RESERVES');
    showWith({ entry: 'club 2' });
    expect(current()).toBe('VORLA');
    expect(setLeague).toHaveBeenCalledTimes(2);
  });

  it('takes a list of kept leagues handed in afresh as the same entry', () => {
    open(WOMENS, { keeps: [...KEEPS_WOMENS] });
    act(() => store.dispatch(updateAppData({ league: U18 }, 'IDLE')));
    // An equal list in a new array joins to the same text, so the entry does not run again and U18
    // stays.
    showWith({ keeps: [...KEEPS_WOMENS] });
    expect(current()).toBe('U18');
    expect(setLeague).not.toHaveBeenCalled();
  });
});
