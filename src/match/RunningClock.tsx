/**
 * The screen's second ticker for the quarter clocks (see quarterClock.ts): `ClockTicker` holds
 * one per screen, running while the screen is in front, and `useRunOn` gives a clock the
 * seconds it has run on since its reply, drawing only that clock again each second.
 */
import React, {
  createContext,
  useCallback,
  useContext,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import { useWhileInFront } from '../data/resources/useWhileInFront';
import { createSecondTicker, runOnSeconds, type SecondTicker } from './quarterClock';

const TickerContext = createContext<SecondTicker | null>(null);

/** Gives the clocks inside it the screen's one ticker; its timer stops while the screen is not in front. */
export function ClockTicker({ children }: { children: ReactNode }) {
  const [ticker] = useState(createSecondTicker);
  const whileInFront = useCallback(() => {
    ticker.start();
    return () => ticker.stop();
  }, [ticker]);
  useWhileInFront(whileInFront);
  return <TickerContext.Provider value={ticker}>{children}</TickerContext.Provider>;
}

const NO_TICKS = () => () => undefined;

/**
 * Whole seconds a clock whose reply figure is `figure` has run on: counted from when that
 * figure arrived, or from `replyAt` (the newest reply, which may bring the same figure) when
 * that is later; 0 while `runs` is false or outside a `ClockTicker`.
 */
export function useRunOn(runs: boolean, figure: unknown, replyAt: number | null = null): number {
  const ticker = useContext(TickerContext);
  const [mark, setMark] = useState(() => ({ figure, at: Date.now() }));
  const sameFigure = Object.is(mark.figure, figure);
  if (!sameFigure) setMark({ figure, at: Date.now() });
  const since = Math.max(sameFigure ? mark.at : Date.now(), replyAt ?? -Infinity);
  const active = runs && ticker !== null;
  const now = useSyncExternalStore(
    active ? ticker.subscribe : NO_TICKS,
    active ? ticker.now : () => 0,
  );
  return active ? runOnSeconds(true, since, Math.max(now, Date.now())) : 0;
}
