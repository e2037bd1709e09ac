/**
 * The league (and round) in the address of a screen that shows the selected league's data (the
 * match centre, the ladder, the leaderboard, an article): an address that names a league makes it
 * the selected league once the settings are in (before, the settings load would select its
 * default league over it), and from then on the address follows the selection, so a reload, a
 * new window or a shared address shows the same league. The match centre leaves the defaults
 * out of its address: the settings' default league and that league's current round.
 *
 * The selection is the app's one selection: the address only changes it when it names another
 * league or round than the selected one, and it follows the selection while the screen is in
 * front (a change made on another screen shows when the screen comes back to the front).
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { getLeagueByLeagueCode } from '../data/lookups';
import { StatsAPI } from '../data/StatsAPI';
import { useAppDispatch, useAppSelector } from '../store/hooks';

export interface SelectionAddressOptions {
  /** The round travels in the address too (the match centre). */
  round?: boolean;
  /** The settings' default league and its current round stay out of the address. */
  defaultsOmitted?: boolean;
  /** Further members the address follows (the leaderboard's statistic). */
  extra?: Readonly<Record<string, string | undefined>>;
  /**
   * Whether the address follows the selection (true). An article's league stays the story's.
   */
  follows?: boolean;
}

type Params = Readonly<Record<string, unknown>> | undefined;

function roundExists(leagueCode: string, round: number): boolean {
  const rounds = StatsAPI.state.rounds[leagueCode];
  return Array.isArray(rounds) && rounds.some((entry) => Number(entry.roundNumber) === round);
}

/** Makes the address's league and round the selection; nothing for a league the app lacks. */
function applyAddress(
  league: string | null,
  round: number | null,
  dispatch: ReturnType<typeof useAppDispatch>,
): void {
  const target = league === null ? null : getLeagueByLeagueCode(league);
  if (target && target.leagueCode !== StatsAPI.state.league?.leagueCode) {
    StatsAPI.setLeague(target);
  }
  const code = StatsAPI.state.league?.leagueCode;
  if (round !== null && code && round !== StatsAPI.state.round && roundExists(code, round)) {
    dispatch(StatsAPI.changeRound(round));
  }
}

/** The address members of the selection as it stands. */
function selectionMembers(
  { round, defaultsOmitted }: SelectionAddressOptions,
  extra: Readonly<Record<string, string | undefined>>,
): Record<string, string | number | undefined> {
  const { league, round: selectedRound, defaultLeague } = StatsAPI.state;
  const code = league?.leagueCode;
  const members: Record<string, string | number | undefined> = {
    league: defaultsOmitted && code === defaultLeague ? undefined : code,
    ...extra,
  };
  if (round) {
    const current = league?.currentRoundNumber ?? null;
    members.round =
      selectedRound === null || (defaultsOmitted && selectedRound === current)
        ? undefined
        : selectedRound;
  }
  return members;
}

export function useSelectionAddress(params: Params, options: SelectionAddressOptions = {}): void {
  const { round = false, defaultsOmitted = false, extra, follows = true } = options;
  const navigation = useContext(NavigationContext);
  const dispatch = useAppDispatch();
  // The settings load has ended with a league selected: the address's league may go over it.
  const settled = useAppSelector(
    (state) =>
      state.apiState.appSettingsStatus === 0 &&
      state.apiState.defaultLeague !== null &&
      state.apiState.league !== null,
  );
  const leagueCode = useAppSelector((state) => state.apiState.league?.leagueCode ?? null);
  const selectedRound = useAppSelector((state) => state.apiState.round);

  const wantedLeague = typeof params?.league === 'string' ? params.league : null;
  const wantedRound = round && typeof params?.round === 'number' ? params.round : null;
  const wantedKey = `${wantedLeague ?? ''}|${wantedRound ?? ''}`;
  // The address members last made the selection; an address that names nothing needs nothing.
  const applied = useRef<string | null>(null);

  // Brought up to date when the screen comes to the front.
  const [focusCount, setFocusCount] = useState(0);
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => setFocusCount((count) => count + 1));
  }, [navigation]);

  const extraKey = JSON.stringify(extra ?? {});
  useEffect(() => {
    if (!navigation) return;
    if (applied.current !== wantedKey) {
      if (wantedLeague !== null || wantedRound !== null) {
        if (!settled) return;
        applyAddress(wantedLeague, wantedRound, dispatch);
      }
      applied.current = wantedKey;
    }
    if (!follows || !settled || !navigation.isFocused()) return;
    const members = selectionMembers({ round, defaultsOmitted }, JSON.parse(extraKey));
    const current = params ?? {};
    const changed = Object.entries(members).some(([name, value]) => current[name] !== value);
    if (changed) navigation.setParams(members as never);
  }, [
    navigation,
    dispatch,
    settled,
    wantedKey,
    wantedLeague,
    wantedRound,
    follows,
    round,
    defaultsOmitted,
    extraKey,
    params,
    leagueCode,
    selectedRound,
    focusCount,
  ]);
}
