import React, { useEffect, useMemo, useState } from 'react';
import { FlatList, SectionList, StyleSheet, View } from 'react-native';
import { Globals } from '../../navigation/Globals';
import type { RouteScreenProps } from '../../navigation/routeParams';
import { UNotificationList } from '../../widgets/UNotificationList';
import { Device } from '../../core/Device';
import { Theme } from '../../core/Theme';
import { getPrimaryLeague, leagues, type League, type SquadData } from '../../data/leagues';
import { useClubTable } from '../../data/resources/clubs';
import { usePlayerLists } from '../../data/resources/squads/useSquad';
import { useClubApp, useSelectedLeague } from '../../data/resources/selected';
import { StatsAPI } from '../../data/StatsAPI';
import { ResourceNotice } from '../../widgets/RefreshNotice';
import { UBaseScreen } from '../../widgets/UBaseScreen';
import { UCard } from '../../widgets/UCard';
import { UGradientBanner } from '../../widgets/UGradientBanner';
import { UHeader } from '../../widgets/UHeader';
import { ULoadingStrip } from '../../widgets/ULoadingStrip';
import { UTabBar } from '../../widgets/UTabBar';
import { UTextInput, type UTextInputHandle } from '../../widgets/UTextInput';
import { UTitleBar } from '../../widgets/UTitleBar';
import { UUnavailable } from '../../widgets/UUnavailable';
import { UClubItem, type UClubItemHandle } from '../club/UClubItem';
import { isPlayerRecord, playerRowName } from '../../match/playerItemLogic';
import { UPlayerItem, type UPlayerItemHandle } from '../../match/UPlayerItem';
import * as logic from './playersLogic';

const PAGE = 'Players';
const BY_CLUB = 'BY CLUB';
const BY_NAME = 'BY NAME';
const MAIN_TABS = [BY_CLUB, BY_NAME];
const TAB_LEAGUES = ['VORLA', 'WOMENS'];
const NO_PLAYERS_FOUND = 'No players found';

const CLUB_SPACING = {
  paddingTop: Theme.SIZE_10,
  paddingBottom: Theme.SIZE_10,
  paddingBetween: Theme.SIZE_10,
  paddingHorizontal: Theme.SIZE_10,
};
const CLUB_PLAYER_SPACING = {
  paddingTop: Theme.SIZE_10,
  paddingBottom: Theme.SIZE_10,
  paddingBetween: Theme.SIZE_2,
  paddingHorizontal: Theme.SIZE_10,
};
const NAME_PLAYER_SPACING = {
  paddingTop: 0,
  paddingBottom: Theme.SIZE_2,
  paddingBetween: Theme.SIZE_2,
  paddingHorizontal: Theme.SIZE_10,
};

function openProfile(item: UPlayerItemHandle): void {
  if (isPlayerRecord(item.data)) Globals.navigate('PlayerProfile', { data: item.data });
}

/** The senior and women's leagues, in league-list order. */
const LEAGUE_TABS = leagues.filter((entry) => TAB_LEAGUES.includes(entry.leagueCode));

function clubKey(club: SquadData): string {
  return String(club.id);
}

function sectionKey(player: Record<string, unknown>, index: number): string {
  return `${String(player.playerId ?? '')}_${index}`;
}

/**
 * Players of the senior and women's leagues, by club (banners that open into a club's list, or
 * a search across all clubs) and by name (letter groups with a search). Every club's list (in a
 * club app only the app's club's) loads while the screen is in front, through one hook whose key
 * follows the league; a failed load is tried again on the backoff, with the "Could not update"
 * line, and the lists fill in by themselves when the service answers again. The letter groups
 * are built again only when the name search or the stored lists change.
 */
export function PlayersScreen(_props: RouteScreenProps<'Players'>) {
  const clubApp = useClubApp();
  const isClubApp = clubApp !== null;
  const league = useSelectedLeague();
  const table = useClubTable();
  const [tab, setTab] = useState(isClubApp ? BY_NAME : BY_CLUB);
  const [clubSearchText, setClubSearchText] = useState('');
  const [expandedClubId, setExpandedClubId] = useState<number | null>(null);
  const [nameSearchText, setNameSearchText] = useState('');

  // The same codes after every settings load: a new copy of the table builds no groups again.
  const codesKey = table.map((club) => club.teamCode).join(',');
  const allCodes = useMemo(() => codesKey.split(','), [codesKey]);
  const ownCode = clubApp?.teamCode ?? null;
  const loadCodes = useMemo(() => (ownCode !== null ? [ownCode] : allCodes), [ownCode, allCodes]);
  // The lists this screen loads, and (read only) every club's stored list for the letter groups.
  const loaded = usePlayerLists(loadCodes);
  const { data: lists } = usePlayerLists(allCodes, { loads: false });
  // Until a load has gone through, a club whose list is missing shows the loading strip.
  const settled = loaded.lastUpdatedAt !== null;

  // First shown: another league gives way to the senior one.
  useEffect(() => {
    const current = StatsAPI.state.league;
    if (!current || !TAB_LEAGUES.includes(current.leagueCode)) {
      StatsAPI.setLeague(getPrimaryLeague());
    }
  }, []);

  const leagueCode = league?.leagueCode;
  const sections = useMemo(
    () =>
      logic.playersSections(
        allCodes.map((code) => lists?.[code]),
        nameSearchText,
      ),
    [allCodes, lists, nameSearchText],
  );

  // The lists' key follows the league: the new league's lists load by themselves.
  const onLeaguePress = (_index: number, next: League) => {
    StatsAPI.setLeague(next);
  };
  const onClubPress = (item: UClubItemHandle) => {
    setExpandedClubId(item.data.id);
    setClubSearchText('');
  };
  const onClubSearch = (field: UTextInputHandle) => {
    setClubSearchText(field.text);
    setExpandedClubId(null);
  };
  const onNameSearch = (field: UTextInputHandle) => setNameSearchText(field.text);

  const byClub = tab === BY_CLUB && !isClubApp;
  const activeLeague = LEAGUE_TABS.findIndex((entry) => entry.leagueCode === leagueCode);

  const header = (
    <View>
      {isClubApp ? (
        <UCard>
          <UTitleBar title="PLAYERS" />
        </UCard>
      ) : (
        <>
          <UTitleBar title="PLAYERS" />
          <UTabBar
            data={MAIN_TABS}
            activeIndex={MAIN_TABS.indexOf(tab)}
            onPress={(_index, item) => setTab(item)}
            display="overlineBlock"
            testID="players-main-tabs"
          />
        </>
      )}
      <View style={styles.leagueTabs}>
        <UTabBar
          data={LEAGUE_TABS}
          activeIndex={activeLeague}
          onPress={onLeaguePress}
          textColorActive={Theme.TAB_BAR_TEXT_COLOR_ACTIVE}
          textColorInactive={Theme.TAB_BAR_TEXT_COLOR_INACTIVE}
          testID="players-league-tabs"
        />
      </View>
      <UNotificationList page={PAGE} containerStyle={styles.notifications} />
      {loaded.failed ? (
        <View style={styles.notice}>
          <ResourceNotice status={loaded} />
        </View>
      ) : null}
      <UTextInput
        key={byClub ? 'club-search' : 'name-search'}
        text={byClub ? clubSearchText : nameSearchText}
        placeholder="SEARCH BY NAME OR NUMBER"
        iconSource={Theme.SEARCH_ICON}
        returnKeyLabel="search"
        onSubmit={byClub ? onClubSearch : onNameSearch}
        containerStyle={styles.search}
        testID={byClub ? 'players-club-search' : 'players-name-search'}
      />
    </View>
  );

  if (byClub) {
    const clubs = logic.clubsForLeague(table, leagueCode);
    return (
      <UBaseScreen testID="players-screen">
        <UHeader />
        <FlatList
          style={styles.scroll}
          testID="players-scroll"
          data={clubs}
          keyExtractor={clubKey}
          ListHeaderComponent={header}
          extraData={[clubSearchText, expandedClubId, lists, settled]}
          renderItem={({ item, index }) => {
            const open =
              clubSearchText.length >= logic.CLUB_SEARCH_MIN || item.id === expandedClubId;
            const list = lists?.[item.teamCode];
            const players = open
              ? logic.clubPlayersShown(item, list, clubSearchText, expandedClubId)
              : [];
            return (
              <View>
                <UClubItem
                  data={item}
                  index={index}
                  onPress={onClubPress}
                  containerStyle={Device.arrayVerticalPaddingStyle(
                    index,
                    clubs.length,
                    CLUB_SPACING,
                  )}
                />
                {open ? (
                  <ULoadingStrip isLoading={list == null && !settled}>
                    {UPlayerItem.renderArray(players, CLUB_PLAYER_SPACING, {
                      display: 'simple',
                      onPress: openProfile,
                    })}
                  </ULoadingStrip>
                ) : null}
              </View>
            );
          }}
        />
      </UBaseScreen>
    );
  }

  // A name search that keeps nobody says so, once there are lists to search.
  const noMatch =
    nameSearchText !== '' && sections.length === 0 && Object.keys(lists ?? {}).length > 0;

  return (
    <UBaseScreen testID="players-screen">
      <UHeader />
      <SectionList
        style={styles.scroll}
        testID="players-scroll"
        sections={sections}
        keyExtractor={sectionKey}
        // A few screens of rows around the visible ones: 400 players drawn at once kept the page
        // busy for seconds after the lists arrived and slowed every search.
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={5}
        ListHeaderComponent={header}
        ListEmptyComponent={
          noMatch ? <UUnavailable isAvailable={false} text={NO_PLAYERS_FOUND} /> : null
        }
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => (
          <UGradientBanner title={section.title} containerStyle={styles.letter} />
        )}
        renderItem={({ item, index, section }) => (
          <UPlayerItem
            data={item}
            index={index}
            display="full"
            onPress={openProfile}
            testID={playerRowName(index)}
            containerStyle={Device.arrayVerticalPaddingStyle(
              index,
              section.data.length,
              NAME_PLAYER_SPACING,
            )}
          />
        )}
      />
    </UBaseScreen>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  leagueTabs: { paddingTop: Theme.SIZE_30, paddingBottom: Theme.SIZE_20 },
  notifications: { paddingBottom: Theme.SIZE_20 },
  notice: { marginTop: -Theme.SIZE_10, paddingBottom: Theme.SIZE_20 },
  search: {
    paddingHorizontal: Theme.SIZE_10,
    paddingBottom: Theme.SIZE_30,
  },
  letter: { paddingHorizontal: Theme.SIZE_10, paddingBottom: Theme.SIZE_2 },
});
