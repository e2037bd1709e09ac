/**
 * The league a screen opens in. Opening the club page, the players list or the news list makes
 * the primary league current (`StatsAPI.setLeague`, which also loads that league's fixtures,
 * leaderboard, ladder and news), unless the current league is one the screen keeps: the players
 * list keeps the women's league as well.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { useAppSelector } from '../../store/hooks';
import type { League } from '../leagues';
import { getPrimaryLeague } from '../lookups';
import { StatsAPI } from '../StatsAPI';

export interface PrimaryLeagueEntry {
  /**
   * The league codes that may stay current; any other league, or none, gives way to the primary
   * league. Default: the primary league's code alone.
   */
  keeps?: readonly string[];
  /**
   * What the screen is opened for: each new value is a new entry (another club's page). Null
   * while there is nothing to enter (a club page without its club): the league stays then.
   * Default: the screen's opening alone.
   */
  entry?: string | number | null;
  /**
   * True: the league changes before the first drawing is shown (a layout effect), so the screen
   * never shows the other league's data. False (the default): after the drawing, once the loads
   * of the resource hooks called before this hook have started.
   */
  beforeDrawing?: boolean;
}

const OPENING = 'opening';

/** Whether `league` gives way; `kept` is the kept codes joined with spaces (null: the primary). */
function givesWay(league: League | null | undefined, kept: string | null): boolean {
  if (!league) return true;
  const codes = kept === null ? [getPrimaryLeague().leagueCode] : kept.split(' ');
  return !codes.includes(league.leagueCode);
}

function enter(kept: string | null): void {
  if (givesWay(StatsAPI.state.league, kept)) StatsAPI.setLeague(getPrimaryLeague());
}

/**
 * Makes the primary league current on each entry, unless the current league is kept. Returns
 * false while the screen's first drawing still shows a league that is about to give way (a
 * screen holds the loads keyed by the league until then), and true from the entry on.
 */
export function usePrimaryLeagueOnEntry({
  keeps,
  entry = OPENING,
  beforeDrawing = false,
}: PrimaryLeagueEntry = {}): boolean {
  // Compared as text, so that a list handed in afresh on every drawing is the same entry.
  const kept = keeps === undefined ? null : keeps.join(' ');
  const leagueGivesWay = useAppSelector((state) => givesWay(state.apiState.league, kept));
  const [waiting, setWaiting] = useState(entry !== null && leagueGivesWay);

  useLayoutEffect(() => {
    if (!beforeDrawing || entry === null) return;
    enter(kept);
    setWaiting(false);
  }, [beforeDrawing, entry, kept]);
  useEffect(() => {
    if (beforeDrawing || entry === null) return;
    enter(kept);
    setWaiting(false);
  }, [beforeDrawing, entry, kept]);

  return !waiting;
}
