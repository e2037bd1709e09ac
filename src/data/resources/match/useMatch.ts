/** One match's reply, through `useResource`. */
import { useCallback } from 'react';
import type { RootState } from '../../../store/store';
import type { MatchDetail, Numeric } from '../../../store/records';
import { idEquals, idKey } from '../../ids';
import { StatsAPI } from '../../StatsAPI';
import { useResource, type Resource, type ResourceUse } from '../useResource';

/**
 * One match's reply. The store holds the newest match reply of any match; the hook gives it
 * only when it is this match's.
 */
export function useMatch(matchId: unknown, use: ResourceUse = {}): Resource<MatchDetail> {
  const key = idKey(matchId);
  return useResource({
    name: 'match',
    key,
    select: useCallback(
      (state: RootState) => {
        const match = state.apiState.match;
        return key !== null && match && idEquals(match.matchInfo?.matchId, key) ? match : null;
      },
      [key],
    ),
    load: () => StatsAPI.fetchMatch(key as Numeric),
    ...use,
  });
}
