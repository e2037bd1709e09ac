/**
 * Google Cast. The web build has none: no cast button, no sessions (cast.native.ts has the
 * phone's). A player asks `castSessions` for session events and draws `CastButton` only when
 * they exist.
 */
import type { ComponentType } from 'react';

/** The remote media client of a cast session: the three operations the player uses. */
export interface CastClient {
  loadMedia(contentUrl: string): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
}

export interface CastSessionEvents {
  started(client: CastClient | null): void;
  resumed(client: CastClient | null): void;
  suspended(): void;
  ending(): void;
}

/** Follows the session events; the result ends the four subscriptions. */
export type CastSubscribe = (events: CastSessionEvents) => () => void;

export const castSessions: CastSubscribe | null = null;

export interface CastButtonProps {
  size: { width: number; height: number };
  /** The colour of the button's icon. */
  tintColor: string;
}

/** The control that lets the user pick a cast device. */
export const CastButton: ComponentType<CastButtonProps> | null = null;
