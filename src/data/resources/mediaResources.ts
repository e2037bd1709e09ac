/**
 * The resources of the stream screens: the selected league's round list (from the settings
 * load) and its fixtures. The fixtures load fails when the reply holds no list of matches (a
 * `{}` reply stores nothing usable), so that the screen keeps retrying on the backoff and shows
 * the "Could not update…" line instead of staying empty.
 */
import { useCallback } from 'react';
import { useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/store';
import type { Fixture, Round } from '../records';
import { StatsAPI } from '../StatsAPI';
import type { ResourceUse } from './statsResources';
import { useResource, type Resource } from './useResource';

const hasSeason = (season: unknown): boolean =>
  (typeof season === 'string' && season !== '') || typeof season === 'number';

/** The selected league's code, or null before the settings load has chosen one. */
function useLeagueCode(): string | null {
  return useAppSelector((state) => state.apiState.league?.leagueCode ?? null);
}

/**
 * The selected league's rounds, as the settings load stored them; undefined while there are
 * none. The settings load brings them, so this only reads.
 */
export function useLeagueRounds(): Round[] | undefined {
  const code = useLeagueCode();
  return useAppSelector((state) => (code === null ? undefined : state.apiState.rounds[code]));
}

/** Loads the selected league's fixtures; fails when the reply stored no list. */
async function loadFixtureList(): Promise<Fixture[]> {
  const list = await StatsAPI.fetchFixtures();
  if (!Array.isArray(list)) throw new Error('The fixtures reply holds no list of matches');
  return list;
}

/**
 * The selected league's fixtures of the season, keyed like their request by league code and
 * season; a reply without a list of matches counts as a failed load.
 */
export function useLeagueFixtures(use: ResourceUse = {}): Resource<Fixture[]> {
  const code = useLeagueCode();
  const season = useAppSelector((state) => state.apiState.season);
  const key = code !== null && hasSeason(season) ? `${code}|${String(season)}` : null;
  return useResource({
    name: 'fixtures',
    key,
    select: useCallback(
      (state: RootState) => (code === null ? undefined : state.apiState.fixtures[code]),
      [code],
    ),
    load: loadFixtureList,
    ...use,
  });
}
