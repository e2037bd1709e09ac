/** The selected league's ladder, through `useResource`. */
import { useCallback } from 'react';
import type { RootState } from '../../../store/store';
import type { LadderEntry } from '../../../store/records';
import { leagueKeyText } from '../../leagueKey';
import { StatsAPI } from '../../StatsAPI';
import { useLeagueKey } from '../selected';
import { keyedEntry, useResource, type Resource, type ResourceUse } from '../useResource';

/** The selected league's ladder. */
export function useLadder(use: ResourceUse = {}): Resource<LadderEntry[]> {
  const league = useLeagueKey();
  // The ladder is stored under the code alone, so the selector depends on nothing else; a change
  // of season within one league keeps the same selector.
  const code = league?.code ?? null;
  return useResource({
    name: 'ladder',
    key: league ? leagueKeyText(league) : null,
    select: useCallback(
      (state: RootState) => keyedEntry<LadderEntry[]>(state, 'ladder', code),
      [code],
    ),
    // A null league resolves to undefined without a request. `use` is spread last, so a field the
    // caller passes replaces the one set here.
    load: () => StatsAPI.fetchLadder(league),
    ...use,
  });
}
