/*
 * Draws one club's page from the single object that `useClubScreen` returns for the route's
 * parameters: its row, info, leagues, matches, players, current tab and press handlers. The
 * components here keep no state of their own; a press goes to a handler of that object, and the
 * page is drawn again from the new one. The tab picks the body: FIXTURES and PLAYERS share a bar
 * of league tabs, while LOCATION has neither that bar nor the footer. When the hook finds no club,
 * one of two "unavailable" pages is drawn instead.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Globals } from '../../navigation/Globals';
import type { RouteScreenProps } from '../../navigation/routeParams';
import { screenPath } from '../../navigation/screenAddresses';
import { Theme } from '../../core/Theme';
import type { ClubInfo } from '../../store/records';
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
import { ULeagueTabBar } from '../../widgets/ULeagueTabBar';
import { ULoadingStrip } from '../../widgets/ULoadingStrip';
import { UScaledImage } from '../../widgets/UScaledImage';
import { USectionHeader } from '../../widgets/USectionHeader';
import { UTabBar } from '../../widgets/UTabBar';
import { UUnavailable } from '../../widgets/UUnavailable';
import { isPlayerRecord } from '../../match/playerItemLogic';
import { UPlayerItem, type UPlayerItemHandle } from '../../match/UPlayerItem';
import { UVenueMap } from '../../match/UVenueMap';
import { footerAddress, matchSections, venueOf, type FooterLink } from './clubLogic';
import { UClubItem } from './UClubItem';
import { TABS, useClubScreen, type ClubPage } from './useClubScreen';

/**
 * No top padding, unlike the players' spacing: each match list stands directly under its section's
 * header.
 */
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

/**
 * Drawn from left to right in this order; `link` is both the React key and the name by which
 * `footerAddress` looks up the address.
 */
const FOOTER: { link: FooterLink; label: string; icon: ScaledImageSource }[] = [
  { link: 'facebook', label: 'Facebook', icon: Theme.FACEBOOK_ICON },
  { link: 'twitter', label: 'Twitter', icon: Theme.TWITTER_ICON },
  { link: 'website', label: 'Website', icon: Theme.WEBSITE_ICON },
];

function goBack(): void {
  Globals.navigateBack();
}

/**
 * The check also narrows the type: a row whose data is not a player record can be pressed, but
 * opens nothing.
 */
function openProfile(item: UPlayerItemHandle): void {
  if (isPlayerRecord(item.data)) Globals.navigate('PlayerProfile', { data: item.data });
}

/** The FIXTURES tab under its league tabs: SAVE ALL FIXTURES, the calendar notice, the matches. */
function FixturesBody({ page }: { page: ClubPage }) {
  // The strip shows loading only while there is no data at all, null or undefined. When an update
  // fails after matches have been stored, they stay on the page and `ResourceNotice` says so above
  // them. The rows come from `page.matches`, the club's own, not from `fixtures.data`, which holds
  // the whole league's; `fixtures` serves here just for its status.
  const { fixtures, notice, league } = page;
  return (
    <>
      <UIconButton
        title="SAVE ALL FIXTURES"
        onPress={page.onSaveAll}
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
        {matchSections(page.matches).map((section) => (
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
    </>
  );
}

/** The PLAYERS tab under its league tabs: the club's list in the current league. */
function PlayersBody({ page }: { page: ClubPage }) {
  // Works as the fixtures do: the notice follows the state of the request, and the strip waits
  // only while `data` is null or undefined. The handler is a function of the module, so each draw
  // passes the same one.
  const { squad } = page;
  return (
    <>
      <ResourceNotice status={squad} />
      <ULoadingStrip isLoading={squad.data == null}>
        {UPlayerItem.renderArray(squad.data, PLAYER_SPACING, {
          display: 'simple',
          onPress: openProfile,
        })}
      </ULoadingStrip>
    </>
  );
}

/** The LOCATION tab: the club's ground on the map, or "Location unavailable". */
function LocationBody({ info }: { info: ClubInfo | null }) {
  // `venue` is tested twice because the children are evaluated before `UUnavailable` decides
  // whether to show them: without the inner test, reading `venue.title` would throw for a club
  // with no venue. A club info that lacks only its address and position still gives a venue, and
  // so a map.
  const venue = venueOf(info);
  return (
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

/** The links to the club's pages; a link the club has no address for does nothing. */
function ClubFooter({ info }: { info: ClubInfo | null }) {
  return (
    <View style={styles.footer} testID="club-footer">
      {FOOTER.map(({ link, label, icon }) => {
        // Without an address the link is still drawn, but disabled and with no press handler, so
        // the row keeps its three places. An empty address and a `javascript:` one both count as
        // none. `void` drops the promise of `openBrowser`, so nothing here waits for the page to
        // open.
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
  );
}

/**
 * One club: its banner, its matches in the current league (with a button that saves them all to
 * the calendar), its players and its ground, and links to its pages. The page always returns to
 * the primary league when it is first shown and on every change of main tab. An address's team
 * code that names no club says so.
 */
export function ClubScreen({ route }: RouteScreenProps<'Club'>) {
  // The hook is called before any return, because React needs the same hooks in the same order on
  // each draw.
  const page = useClubScreen(route.params);
  // This test has to come before the plain `!page` one, which would otherwise catch this case too.
  // With a `team` in the parameters, the address named a club that was not found; without one, the
  // page below keeps its header and says "Club unavailable".
  if (!page && route.params?.team) {
    return <UNotAvailable text={NOT_AVAILABLE.club} testID="club-unavailable" />;
  }
  if (!page) {
    return (
      <UBaseScreen testID="club-screen">
        <UHeader />
        <UUnavailable isAvailable={false} text="Club unavailable" />
      </UBaseScreen>
    );
  }

  const { tab } = page;
  // Built from the club's row, which is there whenever `page` is; `page.info` may be null, so a
  // shared link must not depend on it.
  const share = {
    path: screenPath('Club', { team: page.row.teamCode }),
    title: page.row.longName,
    text: page.row.longName,
  };
  // The banner gets `containerStyle={null}` because leaving it out, or passing undefined, would
  // bring in the item's default outer spacing. It has no `onPress`, so it is drawn as a heading,
  // not a button. `activeIndex` is found by the tab's place in `TABS`, the same array the bar is
  // drawn from, so the two cannot drift apart. The footer comes after the scroll view, not inside
  // it, and so stays in view while the matches scroll.
  return (
    <UBaseScreen testID="club-screen">
      {page.isClubApp ? (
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
        <UClubItem data={page.row} containerStyle={null} follow />
        <UTabBar
          data={TABS}
          activeIndex={TABS.indexOf(tab)}
          onPress={page.onTabPress}
          display="overlineBlock"
          testID="club-tabs"
        />
        {tab === 'LOCATION' ? (
          <LocationBody info={page.info} />
        ) : (
          <View style={styles.tabBody}>
            <View style={styles.leagueTabs}>
              <ULeagueTabBar
                leagues={page.leagues}
                onPress={page.onLeaguePress}
                testID="club-league-tabs"
              />
            </View>
            {tab === 'FIXTURES' ? <FixturesBody page={page} /> : <PlayersBody page={page} />}
          </View>
        )}
      </ScrollView>
      {tab !== 'LOCATION' ? <ClubFooter info={page.info} /> : null}
    </UBaseScreen>
  );
}

/**
 * `scroll` takes the height that the header and the fixed-height footer leave over. `flex: 1` on
 * each footer button shares the width equally, a third each for the three links.
 */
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
