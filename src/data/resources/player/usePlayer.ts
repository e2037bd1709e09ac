/** One player's record, through `useResource`. */
import { useCallback } from 'react';
import type { RootState } from '../../../store/store';
import type { Numeric, PlayerRecord } from '../../../store/records';
import { idEquals, idKey } from '../../ids';
import { StatsAPI } from '../../StatsAPI';
import { useResource, type Resource, type ResourceUse } from '../useResource';

/** One player's record; the store holds the newest player reply. */
export function usePlayer(playerId: unknown, use: ResourceUse = {}): Resource<PlayerRecord> {
  const key = idKey(playerId);
  return useResource({
    name: 'player',
    key,
    select: useCallback(
      (state: RootState) => {
        const player = state.apiState.player;
        // One slot serves every player: with player 12 stored and 15 asked for, this gives null,
        // so the screen never draws another player's record. A null key matches nothing.
        return key !== null && player && idEquals(player.playerId, key) ? player : null;
      },
      [key],
    ),
    // The cast only satisfies the type checker and converts nothing. The same key builds the
    // request path and is handed to the check of the reply.
    load: () => StatsAPI.fetchPlayer(key as Numeric),
    ...use,
  });
}
