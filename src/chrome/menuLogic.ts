/** Side-menu rules that need no drawing: the right menu's items and the active entries. */
import type { RouteName } from '../navigation/routeParams';
import type { SquadData } from '../data/leagues';
import { toWholeNumber } from '../data/conversions/numbers';
import type { Round } from '../store/records';

/** One entry of the right menu. */
export interface MenuItem {
  /** The text shown. */
  name: string;
  /** The route opened. */
  view: RouteName | '';
  /** Parameters handed to the route. */
  params?: object;
  /** Further routes for which this item is the active one. */
  childViews?: readonly string[];
}

/**
 * The right menu's items for a club app's row (null: the league app). "Latest News" is among
 * them; `withoutNews` takes it out.
 */
export function menuItems(club: SquadData | null): MenuItem[] {
  const items: MenuItem[] = [
    { name: 'Match Centre', view: 'MatchCentre' },
    { name: 'Kivano', view: 'Kivano', childViews: ['KivanoPlayer'] },
    { name: 'Live Ladders', view: 'Ladder' },
    club
      ? { name: 'Club', view: 'Club', params: { data: club }, childViews: ['Club'] }
      : { name: 'Clubs', view: 'ClubList', params: { data: null }, childViews: ['Club'] },
    { name: 'Players', view: 'Players', childViews: ['PlayerProfile'] },
    { name: 'Latest News', view: 'LatestNews' },
    { name: 'Leaderboards', view: 'Leaderboard' },
  ];
  if (!club || club.clubApp?.hasSponsors === true) {
    items.push({ name: 'Sponsors', view: 'SponsorList', childViews: ['Sponsor'] });
  }
  return items;
}

/** The items without "Latest News" when the app's feed has no news. */
export function withoutNews(items: MenuItem[], hasNews: boolean): MenuItem[] {
  return hasNews ? items : items.filter((item) => item.view !== 'LatestNews');
}

/** The first item for the route on top (by `view`, then by `childViews`); else the first. */
export function activeMenuIndex(items: readonly MenuItem[], routeName: string): number {
  const index = items.findIndex(
    (item) => item.view === routeName || (item.childViews ?? []).includes(routeName),
  );
  return index < 0 ? 0 : index;
}

/** The first round whose number, as a whole number, is the selected round; -1 for none. */
export function activeRoundIndex(rounds: readonly Round[] | null | undefined, round: unknown) {
  if (!Array.isArray(rounds) || typeof round !== 'number') return -1;
  return rounds.findIndex((entry) => toWholeNumber(entry?.roundNumber) === round);
}

/** Windows at least this wide (a tablet, a desktop browser) open the side menus as drawers. */
export const DRAWER_WINDOW_WIDTH = 600;
/** A side menu's width as a drawer. */
export const DRAWER_WIDTH = 400;

/** A side menu's width: the whole window on a phone, a drawer's width on a wider window. */
export function sideMenuWidth(windowWidth: number): number | '100%' {
  return windowWidth >= DRAWER_WINDOW_WIDTH ? DRAWER_WIDTH : '100%';
}
