import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, SectionList, StyleSheet, View } from 'react-native';
import { Globals } from '../../navigation/Globals';
import { useAppSelector, useRedrawOn } from '../../store/hooks';
import type { RouteScreenProps } from '../../navigation/routeParams';
import { UNotificationList } from '../../chrome/UNotificationList';
import { Device } from '../../core/Device';
import { Theme } from '../../core/Theme';
import type { League, SquadData } from '../../data/leagues';
import { StatsAPI } from '../../data/StatsAPI';
import { UBaseScreen } from '../../widgets/UBaseScreen';
import { UCard } from '../../widgets/UCard';
import { UGradientBanner } from '../../widgets/UGradientBanner';
import { UHeader } from '../../widgets/UHeader';
import { ULoadingStrip } from '../../widgets/ULoadingStrip';
import { UTabBar } from '../../widgets/UTabBar';
import { UTextInput, type UTextInputHandle } from '../../widgets/UTextInput';
import { UTitleBar } from '../../widgets/UTitleBar';
import { UClubItem, type UClubItemHandle } from '../club/UClubItem';
import { playerRowName } from '../playerItemLogic';
import { UPlayerItem, type UPlayerItemHandle } from '../UPlayerItem';
import * as logic from './playersLogic';

const PAGE = 'Players';
const BY_CLUB = 'BY CLUB';
const BY_NAME = 'BY NAME';
const MAIN_TABS = [BY_CLUB, BY_NAME];
const TAB_LEAGUES = ['VORLA', 'WOMENS'];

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
  if (item.data) Globals.navigate('PlayerProfile', { data: item.data as never });
}

function clubKey(club: SquadData): string {
  return String(club.id);
}

function sectionKey(player: Record<string, unknown>, index: number): string {
  return `${String(player.playerId ?? '')}_${index}`;
}

/**
 * Players of the senior and women's leagues, by club (banners that open into a club's list, or
 * a search across all clubs) and by name (letter groups with a search). The player-list counter
 * redraws the screen only on leaving 0, at multiples of 5 and at 0, and the letter groups are
 * built again only when the name search, that counter or the reply time stamp changes.
 */
export function PlayersScreen(_props: RouteScreenProps<'Players'>) {
  const isClubApp = StatsAPI.isClubApp;
  const league = useAppSelector((state) => state.apiState.league);
  useRedrawOn((state) => state.apiState.appSettingsStatus);
  const playerStatsStatus = useAppSelector(
    (state) => state.apiState.playerStatsStatus,
    logic.sameCounterStep,
  );
  const [tab, setTab] = useState(isClubApp ? BY_NAME : BY_CLUB);
  const [clubSearchText, setClubSearchText] = useState('');
  const [expandedClubId, setExpandedClubId] = useState<number | null>(null);
  const [nameSearchText, setNameSearchText] = useState('');
  const [replyStamp, setReplyStamp] = useState(0);
  const [leagueTabs, setLeagueTabs] = useState<League[]>([]);

  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const fetchPlayerStats = useCallback(() => {
    const own = StatsAPI.state.clubAppSquadData;
    const clubs = own ? [own] : StatsAPI.squadData;
    const stamp = () => {
      if (mounted.current) setReplyStamp((previous) => Math.max(Date.now(), previous + 1));
    };
    for (const club of clubs) StatsAPI.fetchPlayerStats(club.teamCode).then(stamp, stamp);
  }, []);

  // First shown: the senior and women's leagues become the tabs; another league gives way to
  // the senior one.
  useEffect(() => {
    const tabs = StatsAPI.leagues.filter((entry) => TAB_LEAGUES.includes(entry.leagueCode));
    setLeagueTabs(tabs);
    const current = StatsAPI.state.league;
    if (!current || !TAB_LEAGUES.includes(current.leagueCode)) {
      StatsAPI.setLeague(StatsAPI.getPrimaryLeague());
    }
    fetchPlayerStats();
  }, [fetchPlayerStats]);

  const leagueCode = league?.leagueCode;
  const sections = useMemo(
    () =>
      logic.playersSections(
        StatsAPI.squadData.map((club) => StatsAPI.playerStats(club.teamCode)),
        nameSearchText,
      ),
    // Built again when the search, the counter's drawn steps, a reply or the league changes:
    // the lists are read from the store, which these keys stand for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [nameSearchText, playerStatsStatus, replyStamp, leagueCode],
  );

  const onLeaguePress = (_index: number, next: League) => {
    StatsAPI.setLeague(next);
    fetchPlayerStats();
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
  const activeLeague = leagueTabs.findIndex((entry) => entry.leagueCode === leagueCode);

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
          data={leagueTabs}
          activeIndex={activeLeague}
          onPress={onLeaguePress}
          textColorActive={Theme.TAB_BAR_TEXT_COLOR_ACTIVE}
          textColorInactive={Theme.TAB_BAR_TEXT_COLOR_INACTIVE}
          testID="players-league-tabs"
        />
      </View>
      <UNotificationList page={PAGE} containerStyle={styles.notifications} />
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
    const clubs = logic.clubsForLeague(StatsAPI.squadData, leagueCode);
    return (
      <UBaseScreen testID="players-screen">
        <UHeader />
        <FlatList
          style={styles.scroll}
          testID="players-scroll"
          data={clubs}
          keyExtractor={clubKey}
          ListHeaderComponent={header}
          extraData={[clubSearchText, expandedClubId, playerStatsStatus, replyStamp]}
          renderItem={({ item, index }) => {
            const open =
              clubSearchText.length >= logic.CLUB_SEARCH_MIN || item.id === expandedClubId;
            const players = open
              ? logic.clubPlayersShown(
                  item,
                  StatsAPI.playerStats(item.teamCode),
                  clubSearchText,
                  expandedClubId,
                )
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
                  <ULoadingStrip isLoading={playerStatsStatus !== 0}>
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
  search: {
    paddingHorizontal: Theme.SIZE_10,
    paddingBottom: Theme.SIZE_30,
  },
  letter: { paddingHorizontal: Theme.SIZE_10, paddingBottom: Theme.SIZE_2 },
});
