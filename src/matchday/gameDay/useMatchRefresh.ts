/**
 * The game day's refresh: the match is fetched when the screen comes to the front and again
 * 8 seconds after each reply, as one chain (refreshLoop.ts). A failure is tried again on a
 * backoff while the screen is in front, and the screen says when it last updated. A reply
 * that arrives after the screen left the front or closed, or that an newer request overtook,
 * sets nothing.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Logger } from '../../core/Logger';
import type { MatchDetail, Numeric } from '../../data/records';
import { StatsAPI } from '../../data/StatsAPI';
import { REFRESH_TIME } from '../fixtureLogic';
import { createRefreshLoop, type RefreshLoop } from '../../core/refreshLoop';

export interface MatchRefreshState {
  refreshing: boolean;
  failed: boolean;
  lastUpdatedAt: number | null;
}

const INITIAL: MatchRefreshState = { refreshing: false, failed: false, lastUpdatedAt: null };

function hasId(matchId: unknown): matchId is Numeric {
  return (typeof matchId === 'string' && matchId !== '') || typeof matchId === 'number';
}

export function useMatchRefresh(matchId: unknown, onMatch: (reply: MatchDetail) => void) {
  const [state, setState] = useState(INITIAL);
  const onMatchRef = useRef(onMatch);
  useEffect(() => {
    onMatchRef.current = onMatch;
  }, [onMatch]);

  const loopRef = useRef<RefreshLoop | null>(null);
  if (loopRef.current === null) {
    // The newest request's reply; the loop hands it on only when that request is still current.
    let arrived: MatchDetail | null = null;
    loopRef.current = createRefreshLoop({
      interval: REFRESH_TIME,
      canRefresh: () => hasId(matchId),
      refresh: () =>
        StatsAPI.fetchMatch(matchId as Numeric).then((reply) => {
          arrived = reply;
        }),
      onReply: () => {
        const reply = arrived;
        arrived = null;
        if (reply) onMatchRef.current(reply);
        setState({ refreshing: false, failed: false, lastUpdatedAt: Date.now() });
      },
      onError: (error) => {
        Logger.debug('Game day refresh failed', error);
        setState((previous) => ({ ...previous, refreshing: false, failed: true }));
      },
    });
  }
  const loop = loopRef.current;

  useFocusEffect(
    useCallback(() => {
      loop.start();
      return () => loop.stop();
    }, [loop]),
  );

  const pull = useCallback(() => {
    setState((previous) => ({ ...previous, refreshing: true }));
    loop.tick();
  }, [loop]);

  return { ...state, pull, loop };
}
