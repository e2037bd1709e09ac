/**
 * Opens the game day of a match an alert was about: with the record the store holds for it
 * (the selected league's fixtures, any league's fixtures, the newest match reply), or else once
 * the match's reply has arrived. An id that is not a plain word opens nothing.
 */
import { Logger } from '../../core/Logger';
import { idEquals } from '../../data/ids';
import { StatsAPI } from '../../data/StatsAPI';
import { Globals } from '../../navigation/Globals';
import type { Fixture, MatchInfo } from '../../store/records';
import type { RootState } from '../../store/store';

const MATCH_ID = /^[A-Za-z0-9_-]{1,40}$/;

/** The record the store holds for match `matchId`; null when it holds none. */
export function storedMatchRecord(state: RootState, matchId: string): Fixture | MatchInfo | null {
  const { league, fixtures, match } = state.apiState;
  const code = league?.leagueCode;
  const lists = [
    ...(code ? [fixtures[code]] : []),
    ...Object.entries(fixtures)
      .filter(([key]) => key !== code)
      .map(([, list]) => list),
  ];
  for (const list of lists) {
    if (!Array.isArray(list)) continue;
    const found = list.find((fixture) => fixture && idEquals(fixture.matchId, matchId));
    if (found) return found;
  }
  const info = match?.matchInfo;
  return info && idEquals(info.matchId, matchId) ? info : null;
}

export async function openGameDay(matchId: string): Promise<void> {
  if (!MATCH_ID.test(matchId)) return;
  const store = Globals._store;
  const held = store ? storedMatchRecord(store.getState(), matchId) : null;
  if (held) {
    Globals.navigate('GameDay', { data: held });
    return;
  }
  try {
    const reply = await StatsAPI.fetchMatch(matchId);
    if (reply?.matchInfo) Globals.navigate('GameDay', { data: reply.matchInfo });
  } catch (error) {
    Logger.error('The match of an alert could not be opened', error);
  }
}
