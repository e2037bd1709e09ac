/**
 * The match centre's list spacings, advert size and the places its buttons open.
 */
import { Globals } from '../../navigation/Globals';
import type { ULeaderboardItemHandle } from '../../match/ULeaderboardItem';
import type { ListSpacing } from '../../core/Device';
import { Theme } from '../../core/Theme';

export const LIVE_SPACING: ListSpacing = {
  paddingBottom: Theme.SIZE_10,
  paddingBetween: Theme.SIZE_10,
  paddingHorizontal: Theme.SIZE_10,
};
export const LIST_SPACING: ListSpacing = {
  paddingBottom: Theme.SIZE_2,
  paddingBetween: Theme.SIZE_2,
  paddingHorizontal: Theme.SIZE_10,
};
/** The news rows stand apart like the live matches. */
export const NEWS_SPACING: ListSpacing = { ...LIVE_SPACING };
export const MEDREC_SIZE = { width: 300, height: 250 };

export function openPlayerProfile(item: ULeaderboardItemHandle): void {
  if (item.data) Globals.navigate('PlayerProfile', { data: item.data });
}

export function openLadder(): void {
  Globals.navigate('Ladder');
}

export function openLeaderboard(): void {
  Globals.navigate('Leaderboard');
}

export function openNews(): void {
  Globals.navigate('LatestNews');
}
