/** The stream player screen's rules that need no drawing. */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

export interface DisposalShares {
  home: number;
  away: number;
}

interface MatchDetailLike {
  matchInfo?: object | null;
  playerStats?: unknown;
}

/**
 * The two sides' shares of the disposals, in whole percent (halves upwards): lines of neither
 * side are ignored; no disposals at all gives 50 and 50.
 */
export function disposalShares(matchData: MatchDetailLike | null | undefined): DisposalShares {
  const info = matchData?.matchInfo as Record<string, unknown> | null | undefined;
  const lines = Array.isArray(matchData?.playerStats) ? matchData.playerStats : [];
  let home = 0;
  let away = 0;
  if (info) {
    for (const line of lines as Record<string, unknown>[]) {
      const count = parseInt(String(line?.disposals ?? ''), 10);
      if (!Number.isFinite(count)) continue;
      if (String(line?.squadId) === String(info.homeSquadId)) home += count;
      else if (String(line?.squadId) === String(info.awaySquadId)) away += count;
    }
  }
  const total = home + away;
  const homeShare = total === 0 ? 50 : Math.floor((home * 100) / total + 0.5);
  return { home: homeShare, away: 100 - homeShare };
}

/** "This game will start at 2:10PM on December 22", in the device's time zone. */
export function startNotice(utcStartTime: unknown): string {
  const start = typeof utcStartTime === 'string' ? dayjs.utc(utcStartTime) : null;
  if (!start || !start.isValid()) return 'This game will start soon';
  const local = start.local();
  return `This game will start at ${local.format('h:mmA')} on ${local.format('MMMM DD')}`;
}

/** "22 Dec. 2:10PM" from the record's local start time. */
export function scheduledStartLine(localStartTime: unknown): string {
  const start = typeof localStartTime === 'string' ? dayjs(localStartTime) : null;
  return start && start.isValid() ? start.local().format('DD MMM. h:mmA') : '';
}

/** Whether the live statistics exist: not when the match detail says its `liveData` is off. */
export function hasLiveStats(matchData: MatchDetailLike | null | undefined): boolean {
  const info = matchData?.matchInfo as Record<string, unknown> | null | undefined;
  if (!info) return true;
  const liveData = info.liveData;
  return !(liveData === '' || liveData === false || liveData === undefined || liveData === null);
}

/** What the screen shows when the selected league's fixtures do not hold its match. */
export const UNKNOWN_MATCH_TEXT = 'This match is not in the selected league';
