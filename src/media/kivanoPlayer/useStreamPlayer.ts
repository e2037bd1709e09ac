/**
 * What the stream player screen knows and does: its match among the selected league's fixtures
 * and (for a match not scheduled when first known) the match detail, how it loads each, the
 * match's phase, the possession shares, the hand-over of the stream to and from the floating
 * player, and the presses. KivanoPlayerScreen.tsx draws it.
 */
import { useWindowDimensions } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Globals } from '../../navigation/Globals';
import type { RootStackParamList } from '../../navigation/routeParams';
import { Logger } from '../../core/Logger';
import { idEquals } from '../../data/ids';
import type { Fixture, MatchDetail } from '../../store/records';
import { useFixtures } from '../../data/resources/fixtures/useFixtures';
import { useMatch } from '../../data/resources/match/useMatch';
import { useSelectedLeague } from '../../data/resources/selected';
import { type ResourceUse } from '../../data/resources/useResource';
import { combinedNoticeStatus, type NoticeStatus } from '../../widgets/refreshNoticeLogic';
import { useFrameWidth } from '../../widgets/UScreenColumn';
import { prepareVideo } from '../../platform/video';
import { AudioVideoAPI } from '../../match/AudioVideoAPI';
import { UFixtureItem } from '../../match/UFixtureItem';
import type { UVideoPlayerHandle } from '../videoPlayer/UVideoPlayer';
import { disposalShares, hasLiveStats, type DisposalShares } from './kivanoPlayerLogic';

const REFRESH_TIME = UFixtureItem.REFRESH_TIME;
/** The shares drawn before the first match detail. */
const NO_SHARES: DisposalShares = { home: 0, away: 0 };
/** How the screen uses the fixtures: until its match is known it loads them (retrying on the
 * backoff); while the match is scheduled it refreshes them; otherwise it only reads them. */
const LOADS_ONCE: ResourceUse = {};
const FOLLOWS_START: ResourceUse = { interval: REFRESH_TIME };
const READS_ONLY: ResourceUse = { loads: false };

export const member = (record: unknown, name: string): unknown =>
  record && typeof record === 'object' ? (record as Record<string, unknown>)[name] : undefined;

/** The match detail drawn, its shares, and the home share before it (where the bar starts). */
interface BarShares {
  detail: MatchDetail | undefined;
  shares: DisposalShares;
  previous: number;
}

/**
 * The possession shares of the match detail drawn, and the home share of the one drawn before
 * it, from which the bar moves.
 */
function usePossession(matchData: MatchDetail | undefined): BarShares {
  const drawn = useRef<BarShares>({ detail: undefined, shares: NO_SHARES, previous: 0 });
  const bar = useMemo(
    () =>
      matchData === drawn.current.detail
        ? drawn.current
        : {
            detail: matchData,
            shares: matchData ? disposalShares(matchData) : NO_SHARES,
            previous: drawn.current.shares.home,
          },
    [matchData],
  );
  useEffect(() => {
    drawn.current = bar;
  }, [bar]);
  return bar;
}

/**
 * Whether the match detail is followed: judged once per match, on its fixture when first known
 * (a match scheduled then is not followed). Null until the fixture is known.
 */
function useFollowsMatch(matchId: string, fixture: Fixture | null): boolean | null {
  const [judged, setJudged] = useState<{ matchId: string; follows: boolean } | null>(null);
  const kept = judged?.matchId === matchId ? judged.follows : null;
  const follows = kept ?? (fixture ? member(fixture, 'matchStatus') !== 'scheduled' : null);
  useEffect(() => {
    if (kept === null && follows !== null) setJudged({ matchId, follows });
  }, [kept, follows, matchId]);
  return follows;
}

export interface StreamPlayer {
  streamId: string;
  matchId: string;
  leagueName: string;
  /** The width of the screen's frame and of the window, as drawn (a column on a wide window). */
  viewWidth: number;
  windowWidth: number;
  /** The match shown: the match detail's record, else the fixture; null while neither is known. */
  shown: Fixture | null;
  /** The fixtures are there but do not hold the match. */
  unknown: boolean;
  notice: NoticeStatus;
  scheduled: boolean;
  liveNow: boolean;
  complete: boolean;
  /** The score and (with live statistics) possession and team statistics are shown. */
  statsShown: boolean;
  liveStats: boolean;
  matchData: MatchDetail | undefined;
  shares: DisposalShares;
  /** The home share the possession bar starts from. */
  barFrom: number;
  /** The full statistics of a completed match are shown. */
  renderMatch: boolean;
  toggleRenderMatch(): void;
  /** Takes the video player's handle (kept after the player goes). */
  keepPlayer(handle: UVideoPlayerHandle | null): void;
  onNowPlayable(): void;
  onBack(): void;
}

/**
 * The stream player of the match its `matchId` parameter names among the selected league's
 * fixtures; the fixtures are refreshed while it is scheduled (so that the start is seen), and
 * its match detail while it was not scheduled when first known. It hands a playing stream to the
 * floating player when it closes and takes it back when it opens for the same stream.
 */
export function useStreamPlayer(
  params: RootStackParamList['KivanoPlayer'] | undefined,
  canGoBack: () => boolean,
): StreamPlayer {
  const streamIdParam = String(params?.streamId ?? '-1');
  const matchId = String(params?.matchId ?? '-1');
  const league = useSelectedLeague();
  // The video and logos take the width the screen is drawn in (its column on a wide window).
  const windowWidth = useFrameWidth(useWindowDimensions().width);
  const viewWidth = windowWidth;
  // The player's code is fetched while the stream is looked up, not after.
  useEffect(() => prepareVideo(), []);

  const [isPlayable, setIsPlayable] = useState(false);
  const [renderMatch, setRenderMatch] = useState(false);

  // What is stored decides how the fixtures and the match detail are loaded (below).
  const storedFixtures = useFixtures(READS_ONLY).data;
  const storedMatch = useMatch(matchId, READS_ONLY).data;
  const fixture = useMemo(
    () => storedFixtures?.find((entry) => idEquals(entry?.matchId, matchId)) ?? null,
    [storedFixtures, matchId],
  );
  const followsMatch = useFollowsMatch(matchId, fixture);
  const matchData = followsMatch ? storedMatch : undefined;

  const info = matchData?.matchInfo as unknown as Record<string, unknown> | undefined;
  const shown = (info ?? fixture) as Fixture | null;
  const fromMatch = member(info, 'matchStatus');
  const status =
    fromMatch !== undefined && fromMatch !== null && fromMatch !== ''
      ? fromMatch
      : member(fixture, 'matchStatus');
  const scheduled = !isPlayable && status === 'scheduled';
  const fixturesUse = fixture === null ? LOADS_ONCE : scheduled ? FOLLOWS_START : READS_ONLY;
  const fixtures = useFixtures(fixturesUse);
  const match = useMatch(matchId, { interval: REFRESH_TIME, loads: followsMatch === true });
  // A playable stream turns an upcoming match live; a finished match stays complete (its
  // recording is playable too).
  const liveNow = status === 'playing' || (isPlayable && status === 'scheduled');
  const complete = !scheduled && !liveNow;
  const bar = usePossession(matchData);
  const notice = combinedNoticeStatus([
    ...(fixturesUse === READS_ONLY ? [] : [fixtures]),
    ...(followsMatch ? [match] : []),
  ]);

  const keepPlayer = useStreamHandOver(streamIdParam, scheduled);
  const unknown = fixtures.data !== undefined && fixture === null;
  useEffect(() => {
    if (unknown) {
      Logger.error(
        "Can't find fixture with id " + matchId + '. Probably the current league is incorrect',
      );
    }
  }, [unknown, matchId]);

  return {
    streamId: streamIdParam,
    matchId,
    leagueName: league?.fullName ?? '',
    viewWidth,
    windowWidth,
    shown,
    unknown,
    notice,
    scheduled,
    liveNow,
    complete,
    statsShown: liveNow || (complete && renderMatch),
    liveStats: hasLiveStats(matchData),
    matchData,
    shares: bar.shares,
    barFrom: bar.previous,
    renderMatch,
    toggleRenderMatch: () => setRenderMatch((on) => !on),
    keepPlayer,
    onNowPlayable: () => setIsPlayable(true),
    // Back to the screen before; opened without one (a link), on to the stream list.
    onBack: () => {
      Logger.debug('back pressed');
      if (canGoBack()) Globals.navigateBack();
      else Globals.navigate('Kivano');
    },
  };
}

/**
 * The stream's hand-over with the floating player: taken back when the screen is first shown
 * for the floating player's stream, and handed to it when the screen closes while it plays,
 * unless the match is scheduled. The screen's own player shows only while the screen is in
 * front. Returns the ref callback that keeps the screen's player.
 */
function useStreamHandOver(streamId: string, scheduled: boolean) {
  // Kept after the player goes, so that the closing screen can still hand it over.
  const player = useRef<UVideoPlayerHandle | null>(null);
  const keepPlayer = useCallback((handle: UVideoPlayerHandle | null) => {
    if (handle) player.current = handle;
  }, []);
  const scheduledRef = useRef(scheduled);
  useEffect(() => {
    scheduledRef.current = scheduled;
  });

  // First shown: take the stream back from the floating player, which hides.
  useEffect(() => {
    const floating = AudioVideoAPI.videoComponent<UVideoPlayerHandle>();
    if (floating?.isVisible() && player.current && streamId === String(floating.streamId)) {
      player.current.copy(floating);
    }
    floating?.setVisible(false);
  }, [streamId]);

  // In front: the player shows, and looks its stream up if it has not yet. Covered by another
  // screen (the match's game day, a menu's screen) it hides, so that its video stops and leaves
  // the page until this screen is in front again, where it goes on from the same position.
  useFocusEffect(
    useCallback(() => {
      player.current?.setVisible(true);
      player.current?.prepare();
      return () => player.current?.setVisible(false);
    }, []),
  );

  // Closing: a playing stream goes on in the floating player, unless the match is scheduled.
  useEffect(
    () => () => {
      const own = player.current;
      const floating = AudioVideoAPI.videoComponent<UVideoPlayerHandle>();
      if (own && own.playbackRate !== 0 && floating && !scheduledRef.current) {
        floating.copy(own);
        floating.setVisible(true);
      }
    },
    [],
  );
  return keepPlayer;
}
