/**
 * What the club page knows and does: its club and that club's row, details, matches and
 * players, its tabs and leagues, the calendar notice and the presses. ClubScreen.tsx draws it.
 */
import { useEffect, useState } from 'react';
import type { RootStackParamList } from '../../navigation/routeParams';
import { Analytics } from '../../core/Analytics';
import { leagues as leagueList, type League, type SquadData } from '../../data/leagues';
import { getClubBySquadId, getPrimaryLeague } from '../../data/lookups';
import { useClubInfo, useClubTable } from '../../data/resources/clubs';
import { useIsClubApp } from '../../data/resources/selected';
import { useClubApp, useSelectedLeague } from '../../data/resources/selected';
import { useFixtures } from '../../data/resources/fixtures/useFixtures';
import { useSquad } from '../../data/resources/squads/useSquad';
import { type Resource } from '../../data/resources/useResource';
import { usePrimaryLeagueOnEntry } from '../../data/resources/usePrimaryLeagueOnEntry';
import { StatsAPI } from '../../data/StatsAPI';
import type { ClubInfo, Fixture, SquadPlayer } from '../../store/records';
import { calendarEventFromMatchData, type MatchRecord } from '../../match/fixtureLogic';
import { CalendarAPI } from '../../match/CalendarAPI';
import { clubLeagues, clubMatches } from './clubLogic';
import { useClubByTeamCode } from '../../data/resources/keyedLookups';

export const TABS = ['FIXTURES', 'PLAYERS', 'LOCATION'] as const;
export type Tab = (typeof TABS)[number];

/** The club's row of the club table as it stands now (the settings load fills `hasLeague`). */
function currentRow(table: readonly SquadData[], club: SquadData): SquadData {
  return table.find((row) => row.id === club.id) ?? club;
}

/**
 * Makes `league` current; the club's player list for it loads through the list's hook, whose
 * key follows the league (from the store when it is there).
 */
function makeCurrent(league: League): void {
  StatsAPI.setLeague(league);
}

/** The page of one club: what its drawing shows and the presses it answers. */
export interface ClubPage {
  /** The club's row as it stands now. */
  row: SquadData;
  isClubApp: boolean;
  tab: Tab;
  onTabPress(index: number, tab: Tab): void;
  /** The club's leagues, the league tabs of the fixtures and players tabs. */
  leagues: League[];
  onLeaguePress(index: number, league: League): void;
  league: League | null;
  info: ClubInfo | null;
  fixtures: Resource<Fixture[]>;
  squad: Resource<SquadPlayer[]>;
  /** The club's matches in the current league, in list order. */
  matches: MatchRecord[];
  /** The calendar's last notice ("" when none). */
  notice: string;
  onSaveAll(): void;
}

/**
 * The club page of the route's club: the row handed in, or the row of the team code an address
 * names ("/Club?team=TAV"); a club app without either shows its own club. Null without a club. The
 * page returns to the primary league when it is first shown for a club and on every change of
 * main tab.
 */
export function useClubScreen(params: RootStackParamList['Club'] | undefined): ClubPage | null {
  const clubApp = useClubApp();
  const team = params?.team ?? null;
  const named = useClubByTeamCode(team);
  const club = params?.data ?? (team ? named : clubApp);
  const [tab, setTab] = useState<Tab>('FIXTURES');
  const [notice, setNotice] = useState('');
  const league = useSelectedLeague();
  const isClubApp = useIsClubApp();
  const table = useClubTable();
  // Looked up on every draw, so details that arrive with the settings appear on the open page.
  const info = useClubInfo(club?.id);
  const fixtures = useFixtures();
  const squad = useSquad(club?.teamCode ?? null);

  const clubId = club?.id;
  const clubName = club?.longName;
  // Each club the page is shown for (by the id and name its viewing event names) is an entry;
  // the league changes once the fixtures and player list above have started their loads.
  usePrimaryLeagueOnEntry({ entry: clubId === undefined ? null : `${clubId}|${clubName}` });
  useEffect(() => {
    if (clubId === undefined) return undefined;
    const shown = getClubBySquadId(clubId);
    Analytics.logEvent('Club Page Viewed', { club: shown?.name ?? clubName ?? '' });
    return CalendarAPI.onNotice(setNotice);
  }, [clubId, clubName]);

  if (!club) return null;

  const row = currentRow(table, club);
  const primary = getPrimaryLeague();
  const onTabPress = (_index: number, next: Tab) => {
    if (league && league.leagueCode !== primary.leagueCode) makeCurrent(primary);
    setTab(next);
  };
  const matches = clubMatches(fixtures.data, club.id);
  const onSaveAll = () => {
    setNotice('');
    const events = matches.map((match) => calendarEventFromMatchData(match));
    void CalendarAPI.saveEvents(events);
  };
  return {
    row,
    isClubApp,
    tab,
    onTabPress,
    leagues: clubLeagues(leagueList, row, primary),
    onLeaguePress: (_index, next) => makeCurrent(next),
    league,
    info,
    fixtures,
    squad,
    matches,
    notice,
    onSaveAll,
  };
}
