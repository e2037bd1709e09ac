import React, { useEffect, useRef, type ReactElement, type RefObject } from 'react';
import {
  FlatList,
  SectionList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { RouteScreenProps } from '../../navigation/routeParams';
import { UNotificationList } from '../../widgets/UNotificationList';
import { Device } from '../../core/Device';
import { Theme } from '../../core/Theme';
import type { SquadData } from '../../data/leagues';
import { ResourceNotice } from '../../widgets/RefreshNotice';
import { UBaseScreen } from '../../widgets/UBaseScreen';
import { UCard } from '../../widgets/UCard';
import { UGradientBanner } from '../../widgets/UGradientBanner';
import { UHeader } from '../../widgets/UHeader';
import { ULeagueTabBar } from '../../widgets/ULeagueTabBar';
import { ULoadingStrip } from '../../widgets/ULoadingStrip';
import { UTabBar } from '../../widgets/UTabBar';
import { UTextInput } from '../../widgets/UTextInput';
import { UTitleBar } from '../../widgets/UTitleBar';
import { UUnavailable } from '../../widgets/UUnavailable';
import { scrollToClear } from '../../widgets/keyboardLogic';
import { useKeyboardPlace } from '../../widgets/useKeyboardPlace';
import { UClubItem } from '../club/UClubItem';
import { playerRowName } from '../../match/playerItemLogic';
import { UPlayerItem } from '../../match/UPlayerItem';
import * as logic from './playersLogic';
import {
  BY_CLUB,
  BY_NAME,
  LEAGUE_TABS,
  openProfile,
  usePlayersScreen,
  type PlayersScreenState,
} from './usePlayersScreen';

const PAGE = 'Players';
const MAIN_TABS = [BY_CLUB, BY_NAME];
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

function clubKey(club: SquadData): string {
  return String(club.id);
}

function sectionKey(player: Record<string, unknown>, index: number): string {
  return `${String(player.playerId ?? '')}_${index}`;
}

/** What either tab's list needs of the screen: a handle to scroll it, and its own props. */
interface ListHandle {
  scrollToOffset?(params: { offset: number; animated?: boolean }): void;
  getScrollResponder?():
    { scrollTo?(params: { y: number; animated?: boolean }): void } | null | undefined;
}

interface KeyboardListProps {
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  scrollEventThrottle: number;
  ListFooterComponent: ReactElement | null;
}

function scrollListTo(list: ListHandle | null, y: number): void {
  if (!list) return;
  if (typeof list.scrollToOffset === 'function') list.scrollToOffset({ offset: y, animated: true });
  else list.getScrollResponder?.()?.scrollTo?.({ y, animated: true });
}

/**
 * Keeps the search field above the phone's keyboard: while the keyboard shows, the list has room
 * for it below its last row, and when the keyboard would cover the field, the list scrolls the
 * field up to just above it.
 */
function useSearchAboveKeyboard() {
  const keyboard = useKeyboardPlace();
  const searchBox = useRef<View>(null);
  const list = useRef<ListHandle | null>(null);
  const offset = useRef(0);
  useEffect(() => {
    const top = keyboard.top;
    if (top === null) return;
    searchBox.current?.measureInWindow((_x, y, _width, height) => {
      const by = scrollToClear(y + height, top);
      if (by > 0) scrollListTo(list.current, offset.current + by);
    });
  }, [keyboard.top]);
  const listProps: KeyboardListProps = {
    onScroll: (event) => {
      offset.current = event.nativeEvent.contentOffset.y;
    },
    scrollEventThrottle: 16,
    ListFooterComponent:
      keyboard.overlap > 0 ? (
        <View style={{ height: keyboard.overlap }} testID="players-keyboard-room" />
      ) : null,
  };
  return { searchBox, list, listProps };
}

/** Above both tabs' rows: the title and tabs, the league tabs, notifications and the search. */
function PlayersHeader({
  players,
  searchBox,
}: {
  players: PlayersScreenState;
  searchBox: RefObject<View | null>;
}) {
  const { isClubApp, tab, setTab, byClub, loaded } = players;
  return (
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
        <ULeagueTabBar
          leagues={LEAGUE_TABS}
          onPress={players.onLeaguePress}
          testID="players-league-tabs"
        />
      </View>
      <UNotificationList page={PAGE} containerStyle={styles.notifications} />
      {loaded.failed ? (
        <View style={styles.notice}>
          <ResourceNotice status={loaded} />
        </View>
      ) : null}
      <View ref={searchBox} collapsable={false} testID="players-search-box">
        <UTextInput
          key={byClub ? 'club-search' : 'name-search'}
          text={byClub ? players.clubSearchText : players.nameSearchText}
          placeholder="SEARCH BY NAME OR NUMBER"
          iconSource={Theme.SEARCH_ICON}
          returnKeyLabel="search"
          onSubmit={byClub ? players.onClubSearch : players.onNameSearch}
          containerStyle={styles.search}
          testID={byClub ? 'players-club-search' : 'players-name-search'}
        />
      </View>
    </View>
  );
}

/** The club tab: each club's banner, and under it the players it opens into. */
function ClubRows({
  players,
  header,
  listRef,
  listProps,
}: {
  players: PlayersScreenState;
  header: React.ReactElement;
  listRef: RefObject<ListHandle | null>;
  listProps: KeyboardListProps;
}) {
  const { clubs, clubSearchText, expandedClubId, lists, settled } = players;
  return (
    <FlatList
      ref={listRef as RefObject<FlatList<SquadData>>}
      {...listProps}
      style={styles.scroll}
      testID="players-scroll"
      data={clubs}
      keyExtractor={clubKey}
      ListHeaderComponent={header}
      extraData={[clubSearchText, expandedClubId, lists, settled]}
      renderItem={({ item, index }) => {
        const open = clubSearchText.length >= logic.CLUB_SEARCH_MIN || item.id === expandedClubId;
        const list = lists?.[item.teamCode];
        const shown = open
          ? logic.clubPlayersShown(item, list, clubSearchText, expandedClubId)
          : [];
        return (
          <View>
            <UClubItem
              data={item}
              index={index}
              onPress={players.onClubPress}
              containerStyle={Device.arrayVerticalPaddingStyle(index, clubs.length, CLUB_SPACING)}
            />
            {open ? (
              <ULoadingStrip isLoading={list == null && !settled}>
                {UPlayerItem.renderArray(shown, CLUB_PLAYER_SPACING, {
                  display: 'simple',
                  onPress: openProfile,
                })}
              </ULoadingStrip>
            ) : null}
          </View>
        );
      }}
    />
  );
}

/** The name tab: the letter groups, each under its letter. */
function NameRows({
  players,
  header,
  listRef,
  listProps,
}: {
  players: PlayersScreenState;
  header: React.ReactElement;
  listRef: RefObject<ListHandle | null>;
  listProps: KeyboardListProps;
}) {
  return (
    <SectionList
      ref={
        listRef as unknown as RefObject<
          SectionList<PlayersScreenState['sections'][number]['data'][number]>
        >
      }
      {...listProps}
      style={styles.scroll}
      testID="players-scroll"
      sections={players.sections}
      keyExtractor={sectionKey}
      // A few screens of rows around the visible ones: 400 players drawn at once kept the page
      // busy for seconds after the lists arrived and slowed every search.
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={5}
      ListHeaderComponent={header}
      ListEmptyComponent={
        players.noMatch ? <UUnavailable isAvailable={false} text={NO_PLAYERS_FOUND} /> : null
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
  );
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
  const players = usePlayersScreen();
  const { searchBox, list, listProps } = useSearchAboveKeyboard();
  const header = <PlayersHeader players={players} searchBox={searchBox} />;
  return (
    <UBaseScreen testID="players-screen">
      <UHeader />
      {players.byClub ? (
        <ClubRows players={players} header={header} listRef={list} listProps={listProps} />
      ) : (
        <NameRows players={players} header={header} listRef={list} listProps={listProps} />
      )}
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
