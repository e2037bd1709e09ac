import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Globals } from '../../navigation/Globals';
import type { RouteScreenProps } from '../../navigation/routeParams';
import { screenPath } from '../../navigation/screenAddresses';
import { Analytics } from '../../core/Analytics';
import { Theme } from '../../core/Theme';
import { leagues as leagueList, type League, type SquadData } from '../../data/leagues';
import { getClubBySquadId, getPrimaryLeague } from '../../data/lookups';
import { useClubInfo, useClubTable, useIsClubApp } from '../../data/resources/competitionResources';
import { useClubByTeamCode } from '../../data/resources/keyedLookups';
import {
  useClubApp,
  useFixtures,
  useSelectedLeague,
  useSquad,
} from '../../data/resources/statsResources';
import { StatsAPI } from '../../data/StatsAPI';
import { calendarEventFromMatchData } from '../../match/fixtureLogic';
import { UFixtureItem } from '../../match/UFixtureItem';
import { openBrowser } from '../../platform/browser';
import { GlobalStyles } from '../../widgets/GlobalStyles';
import { ResourceNotice } from '../../widgets/RefreshNotice';
import type { ScaledImageSource } from '../../widgets/scaledImageLogic';
import { Typography } from '../../widgets/Typography';
import { UBaseScreen } from '../../widgets/UBaseScreen';
import { UHeader } from '../../widgets/UHeader';
import { UIconButton } from '../../widgets/UIconButton';
import { NOT_AVAILABLE, UNotAvailable } from '../../widgets/UKeyedFrames';
import { ULoadingStrip } from '../../widgets/ULoadingStrip';
import { UScaledImage } from '../../widgets/UScaledImage';
import { USectionHeader } from '../../widgets/USectionHeader';
import { UTabBar } from '../../widgets/UTabBar';
import { UUnavailable } from '../../widgets/UUnavailable';
import { CalendarAPI } from '../../match/CalendarAPI';
import { isPlayerRecord } from '../../match/playerItemLogic';
import { UPlayerItem, type UPlayerItemHandle } from '../../match/UPlayerItem';
import { UVenueMap } from '../../match/UVenueMap';
import {
  clubLeagues,
  clubMatches,
  footerAddress,
  matchSections,
  venueOf,
  type FooterLink,
} from './clubLogic';
import { UClubItem } from './UClubItem';

const TABS = ['FIXTURES', 'PLAYERS', 'LOCATION'] as const;
type Tab = (typeof TABS)[number];

const MATCH_SPACING = {
  paddingBottom: Theme.SIZE_10,
  paddingBetween: Theme.SIZE_2,
  paddingHorizontal: Theme.SIZE_10,
};
const PLAYER_SPACING = {
  paddingTop: Theme.SIZE_10,
  paddingBottom: Theme.SIZE_10,
  paddingBetween: Theme.SIZE_2,
  paddingHorizontal: Theme.SIZE_10,
};

const FOOTER: { link: FooterLink; label: string; icon: ScaledImageSource }[] = [
  { link: 'facebook', label: 'Facebook', icon: Theme.FACEBOOK_ICON },
  { link: 'twitter', label: 'Twitter', icon: Theme.TWITTER_ICON },
  { link: 'website', label: 'Website', icon: Theme.WEBSITE_ICON },
];

function goBack(): void {
  Globals.navigateBack();
}

function openProfile(item: UPlayerItemHandle): void {
  if (isPlayerRecord(item.data)) Globals.navigate('PlayerProfile', { data: item.data });
}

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

/**
 * One club: its banner, its matches in the current league (with a button that saves them all to
 * the calendar), its players and its ground, and links to its pages. The page always returns to
 * the primary league when it is first shown and on every change of main tab. The club is the
 * row handed in, or the row of the team code an address names ("/Club?team=TAV"); a club app
 * without either shows its own club.
 */
export function ClubScreen({ route }: RouteScreenProps<'Club'>) {
  const clubApp = useClubApp();
  const team = route.params?.team ?? null;
  const named = useClubByTeamCode(team);
  const club = route.params?.data ?? (team ? named : clubApp);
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
  useEffect(() => {
    if (clubId === undefined) return undefined;
    const primary = getPrimaryLeague();
    if (StatsAPI.state.league?.leagueCode !== primary.leagueCode) makeCurrent(primary);
    const shown = getClubBySquadId(clubId);
    Analytics.logEvent('Club Page Viewed', { club: shown?.name ?? clubName ?? '' });
    return CalendarAPI.onNotice(setNotice);
  }, [clubId, clubName]);

  if (!club && team) {
    return <UNotAvailable text={NOT_AVAILABLE.club} testID="club-unavailable" />;
  }
  if (!club) {
    return (
      <UBaseScreen testID="club-screen">
        <UHeader />
        <UUnavailable isAvailable={false} text="Club unavailable" />
      </UBaseScreen>
    );
  }

  const row = currentRow(table, club);
  const primary = getPrimaryLeague();
  const leagues = clubLeagues(leagueList, row, primary);
  const activeLeague = leagues.findIndex((entry) => entry.leagueCode === league?.leagueCode);

  const onTabPress = (_index: number, next: Tab) => {
    if (league && league.leagueCode !== primary.leagueCode) makeCurrent(primary);
    setTab(next);
  };
  const onLeaguePress = (_index: number, next: League) => makeCurrent(next);

  const matches = clubMatches(fixtures.data, club.id);
  const onSaveAll = () => {
    setNotice('');
    const events = matches.map((match) => calendarEventFromMatchData(match));
    void CalendarAPI.saveEvents(events);
  };

  const leagueTabs = (
    <View style={styles.leagueTabs}>
      <UTabBar
        data={leagues}
        activeIndex={activeLeague}
        onPress={onLeaguePress}
        textColorActive={Theme.TAB_BAR_TEXT_COLOR_ACTIVE}
        textColorInactive={Theme.TAB_BAR_TEXT_COLOR_INACTIVE}
        testID="club-league-tabs"
      />
    </View>
  );

  const share = {
    path: screenPath('Club', { team: club.teamCode }),
    title: club.longName,
    text: club.longName,
  };

  let content: React.ReactNode;
  if (tab === 'FIXTURES') {
    content = (
      <View style={styles.tabBody}>
        {leagueTabs}
        <UIconButton
          title="SAVE ALL FIXTURES"
          onPress={onSaveAll}
          iconSource={Theme.CALENDAR_ICON}
          iconProps={{ scale: 0.5 }}
          containerStyle={GlobalStyles.paddingH10V10}
          testID="club-save-all"
        />
        {notice !== '' ? (
          <Text
            style={[Typography.notice, styles.notice]}
            accessibilityLiveRegion="polite"
            testID="calendar-notice"
          >
            {notice}
          </Text>
        ) : null}
        <ResourceNotice status={fixtures} />
        <ULoadingStrip isLoading={fixtures.data == null}>
          {matchSections(matches).map((section) => (
            <View key={section.title} testID={`club-section-${section.title}`}>
              <USectionHeader
                title={section.title}
                rightImage={league?.sponsorLogo}
                containerStyle={GlobalStyles.paddingH10B2}
              />
              {UFixtureItem.renderArray(section.matches, MATCH_SPACING)}
            </View>
          ))}
        </ULoadingStrip>
      </View>
    );
  } else if (tab === 'PLAYERS') {
    content = (
      <View style={styles.tabBody}>
        {leagueTabs}
        <ResourceNotice status={squad} />
        <ULoadingStrip isLoading={squad.data == null}>
          {UPlayerItem.renderArray(squad.data, PLAYER_SPACING, {
            display: 'simple',
            onPress: openProfile,
          })}
        </ULoadingStrip>
      </View>
    );
  } else {
    const venue = venueOf(info);
    content = (
      <UUnavailable isAvailable={venue !== null} text="Location unavailable">
        {venue ? (
          <UVenueMap
            title={venue.title}
            address={venue.address}
            latitude={venue.latitude}
            longitude={venue.longitude}
          />
        ) : null}
      </UUnavailable>
    );
  }

  return (
    <UBaseScreen testID="club-screen">
      {isClubApp ? (
        <UHeader share={share} />
      ) : (
        <UHeader
          showLeftMenu
          leftImage={Theme.ARROW_ICON}
          onLeftPress={goBack}
          leftAccessibilityLabel="Back"
          share={share}
        />
      )}
      <ScrollView style={styles.scroll} testID="club-scroll">
        <UClubItem data={row} containerStyle={null} />
        <UTabBar
          data={TABS}
          activeIndex={TABS.indexOf(tab)}
          onPress={onTabPress}
          display="overlineBlock"
          testID="club-tabs"
        />
        {content}
      </ScrollView>
      {tab !== 'LOCATION' ? (
        <View style={styles.footer} testID="club-footer">
          {FOOTER.map(({ link, label, icon }) => {
            const address = footerAddress(info, link);
            return (
              <Pressable
                key={link}
                style={styles.footerButton}
                onPress={address ? () => void openBrowser(address) : undefined}
                disabled={address === null}
                accessibilityRole="link"
                accessibilityLabel={label}
                accessibilityState={{ disabled: address === null }}
              >
                <UScaledImage source={icon} scale={0.5} />
                <Text style={Typography.factValue}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </UBaseScreen>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  tabBody: { backgroundColor: Theme.PALE_GRAY, flexGrow: 1 },
  leagueTabs: { paddingTop: Theme.SIZE_30, paddingBottom: Theme.SIZE_20 },
  notice: { textAlign: 'center', paddingHorizontal: Theme.SIZE_10, paddingBottom: Theme.SIZE_10 },
  footer: {
    height: Theme.SIZE_80,
    backgroundColor: Theme.WHITE,
    borderTopWidth: Theme.SIZE_1,
    borderTopColor: Theme.SHADOW_COLOR,
    flexDirection: 'row',
  },
  footerButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
