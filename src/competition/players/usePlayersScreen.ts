/**
 * What the players list knows and does: its tabs and searches, the lists it loads and reads, the
 * letter groups of the name tab and the presses. PlayersScreen.tsx draws it.
 */
import { useMemo, useState } from 'react';
import { Globals } from '../../navigation/Globals';
import { leagues, type League, type SquadData } from '../../data/leagues';
import { useClubTable } from '../../data/resources/clubs';
import { usePlayerLists } from '../../data/resources/squads/useSquad';
import type { PlayerLists } from '../../data/resources/squads/useSquad';
import type { Resource } from '../../data/resources/useResource';
import { useClubApp, useSelectedLeague } from '../../data/resources/selected';
import { usePrimaryLeagueOnEntry } from '../../data/resources/usePrimaryLeagueOnEntry';
import { StatsAPI } from '../../data/StatsAPI';
import { isPlayerRecord } from '../../match/playerItemLogic';
import type { UPlayerItemHandle } from '../../match/UPlayerItem';
import type { UTextInputHandle } from '../../widgets/UTextInput';
import type { UClubItemHandle } from '../club/UClubItem';
import * as logic from './playersLogic';

export const BY_CLUB = 'BY CLUB';
export const BY_NAME = 'BY NAME';
const TAB_LEAGUES = ['VORLA', 'WOMENS'];

/** The senior and women's leagues, in league-list order. */
export const LEAGUE_TABS = leagues.filter((entry) => TAB_LEAGUES.includes(entry.leagueCode));

export function openProfile(item: UPlayerItemHandle): void {
  if (isPlayerRecord(item.data)) Globals.navigate('PlayerProfile', { data: item.data });
}

// The lists' key follows the league: the new league's lists load by themselves.
function onLeaguePress(_index: number, next: League): void {
  StatsAPI.setLeague(next);
}

export interface PlayersScreenState {
  isClubApp: boolean;
  tab: string;
  setTab(tab: string): void;
  /** The club tab is shown (never in a club app). */
  byClub: boolean;
  /** The clubs of the club tab, for the current league. */
  clubs: SquadData[];
  clubSearchText: string;
  expandedClubId: number | null;
  nameSearchText: string;
  /** Every club's stored list, by team code. */
  lists: PlayerLists | undefined;
  /** The load of the lists this screen loads, for the "Could not update" line. */
  loaded: Resource<PlayerLists>;
  /** A load has gone through: a club whose list is still missing shows no loading strip. */
  settled: boolean;
  sections: logic.PlayerSection[];
  /** A name search kept nobody, and there are lists to search. */
  noMatch: boolean;
  onLeaguePress(index: number, league: League): void;
  onClubPress(item: UClubItemHandle): void;
  onClubSearch(field: UTextInputHandle): void;
  onNameSearch(field: UTextInputHandle): void;
}

export function usePlayersScreen(): PlayersScreenState {
  const clubApp = useClubApp();
  const isClubApp = clubApp !== null;
  const league = useSelectedLeague();
  const table = useClubTable();
  const [tab, setTab] = useState(isClubApp ? BY_NAME : BY_CLUB);
  const [clubSearchText, setClubSearchText] = useState('');
  const [expandedClubId, setExpandedClubId] = useState<number | null>(null);
  const [nameSearchText, setNameSearchText] = useState('');

  // First shown in another league: the senior one is made current, then its lists load.
  const entered = usePrimaryLeagueOnEntry({ keeps: TAB_LEAGUES });

  // The same codes after every settings load: a new copy of the table builds no groups again.
  const codesKey = table.map((club) => club.teamCode).join(',');
  const allCodes = useMemo(() => codesKey.split(','), [codesKey]);
  const ownCode = clubApp?.teamCode ?? null;
  const loadCodes = useMemo(() => (ownCode !== null ? [ownCode] : allCodes), [ownCode, allCodes]);
  // The lists this screen loads, and (read only) every club's stored list for the letter groups.
  const loaded = usePlayerLists(loadCodes, { loads: entered });
  const { data: lists } = usePlayerLists(allCodes, { loads: false });

  const leagueCode = league?.leagueCode;
  const sections = useMemo(
    () =>
      logic.playersSections(
        allCodes.map((code) => lists?.[code]),
        nameSearchText,
      ),
    [allCodes, lists, nameSearchText],
  );

  const byClub = tab === BY_CLUB && !isClubApp;
  return {
    isClubApp,
    tab,
    setTab,
    byClub,
    clubs: byClub ? logic.clubsForLeague(table, leagueCode) : [],
    clubSearchText,
    expandedClubId,
    nameSearchText,
    lists,
    loaded,
    settled: loaded.lastUpdatedAt !== null,
    sections,
    noMatch: nameSearchText !== '' && sections.length === 0 && Object.keys(lists ?? {}).length > 0,
    onLeaguePress,
    onClubPress: (item) => {
      setExpandedClubId(item.data.id);
      setClubSearchText('');
    },
    onClubSearch: (field) => {
      setClubSearchText(field.text);
      setExpandedClubId(null);
    },
    onNameSearch: (field) => setNameSearchText(field.text),
  };
}
