/**
 * The right side menu, the app's main navigation: a row that stops the live radio while it
 * plays, one item per main screen (the item list is fixed when the menu is created), and the
 * outside links. Items and the stop row close both menus.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Globals } from '../navigation/Globals';
import { useAppSelector } from '../store/hooks';
import { SideMenuFrame } from './SideMenuFrame';
import { AppSettings } from '../config/settings';
import { Logger } from '../core/Logger';
import { Theme } from '../core/Theme';
import type { SquadData } from '../data/leagues';
import { useHasNews } from '../data/resources/news/useNews';
import { useClubApp } from '../data/resources/selected';
import { StatsAPI } from '../data/StatsAPI';
import { AudioVideoAPI } from '../match/AudioVideoAPI';
import { FollowAPI } from '../match/follow/FollowAPI';
import { displayName, isFollowed } from '../match/follow/followChoices';
import { followTexts } from '../match/follow/UFollowButton';
import { isWebAddress } from '../platform/addressCheck';
import { openBrowser } from '../platform/browser';
import { GlobalStyles } from '../widgets/GlobalStyles';
import { Typography } from '../widgets/Typography';
import { UScaledImage } from '../widgets/UScaledImage';
import { UTabBar } from '../widgets/UTabBar';
import { activeMenuIndex, menuItems, withoutNews, type MenuItem } from './menuLogic';

/** Colour of the stop-radio row. */
const STOP_RADIO_COLOR = '#1E3868';
/**
 * Scales are fractions of the picture's own size: the radio icon is drawn at half, the
 * external-link icon at 0.3.
 */
const ICON_SCALE = 0.5;
const LINK_ICON_SCALE = 0.3;

/**
 * The handle is looked up on each press, not kept from an earlier render. Without one the call
 * does nothing.
 */
function closeSideMenus(): void {
  Globals.app?.closeSideMenus();
}

/** Opens a settings page in the system browser; anything but an http or https address stays shut. */
function openLink(url: string): void {
  // A club without a website ends here too: its press is logged and no browser opens.
  if (!isWebAddress(url)) {
    Logger.debug('menu link not opened: ' + url);
    return;
  }
  // The press handler does not wait for the browser, and `void` marks the promise as deliberately
  // not awaited.
  void openBrowser(url);
}

/**
 * Runs once per mounted menu, from the `useState` initialiser in `MenuRight`. The club row goes
 * into the "Club" item's `params`, so that item keeps handing over the row it was built with.
 */
function createItems(club: SquadData | null, hasNews: boolean): MenuItem[] {
  Logger.debug('MenuRight created club data: ', club);
  return checkRemoveNews(menuItems(club), hasNews);
}

function checkRemoveNews(items: MenuItem[], hasNews: boolean): MenuItem[] {
  return withoutNews(items, hasNews);
}

/**
 * An item with an empty `view` has nowhere to go, so its press does nothing and leaves the menus
 * open.
 */
function _onPress(_index: number, item: MenuItem): void {
  if (!item?.view) return;
  // `params` is undefined for items that set none, such as "Match Centre". The club items pass `{
  // data: ... }`, which is null in the league app.
  Globals.navigate(item.view, item.params);
  closeSideMenus();
}

/**
 * The row is not hidden here. It goes when the stop brings the media state in the store back to
 * 'idle'.
 */
function _onStopLiveRadioPress(): void {
  Logger.debug('_onStopLiveRadioPress');
  AudioVideoAPI.stop();
  closeSideMenus();
}

function _onTermsAndConditionsPress(): void {
  Logger.debug('_onTermsAndConditionsPress');
  // In a club app this row and the website row open the same address, the club's own site.
  // `isClubApp` is read at press time from `StatsAPI`, not from the club the menu was drawn with.
  openLink(StatsAPI.isClubApp ? StatsAPI.clubWebsite : AppSettings.LEAGUE_TERMS_URL);
}

function _onWebsitePress(): void {
  Logger.debug('_onWebsitePress');
  openLink(StatsAPI.isClubApp ? StatsAPI.clubWebsite : AppSettings.LEAGUE_WEBSITE_URL);
}

/**
 * The same address serves the league app and club apps, so there is no club branch here.
 */
function _onFAQPress(): void {
  openLink(AppSettings.KIVANO_FAQ_URL);
}

/**
 * "Following" is a row of its own, not one of the menu items. While its route is on top no item
 * matches, and `activeMenuIndex` falls back to index 0, "Match Centre".
 */
function _onFollowingPress(): void {
  Globals.navigate('Following');
  closeSideMenus();
}

/** The followed clubs' screen, and in a club app the press that follows the app's own club. */
function FollowRows({ club }: { club: SquadData | null }) {
  // Hooks must run in the same order on each render, so the selectors below also run in the league
  // app, with a null team code. Their results are drawn only when there is a club.
  const teamCode = club?.teamCode ?? null;
  // Selecting the answer for this one club, not the whole list, spares a redraw when some other
  // club is followed or unfollowed.
  const followed = useAppSelector((state) => isFollowed(state.followState.clubs, teamCode));
  // The follow switch stays disabled, for touch and for screen readers, until the store marks the
  // follow choices as restored. No toggle can be made before that.
  const restored = useAppSelector((state) => state.followState.restored);
  // The same display name goes into the label and into `FollowAPI.toggle`, so what is stored
  // matches what the row says.
  const name = club ? displayName(club.name) : '';
  const { label } = followTexts(followed, name);
  return (
    <View testID="menu-right-follow">
      {club ? (
        <Pressable
          style={styles.linkRow}
          onPress={() => FollowAPI.toggle({ teamCode: club.teamCode, name })}
          disabled={!restored}
          accessibilityRole="switch"
          accessibilityLabel={label}
          accessibilityState={{ checked: followed, disabled: !restored }}
          aria-checked={followed}
          testID="menu-right-follow-club"
        >
          <Text style={Typography.menuLink}>{label}</Text>
          <Text style={Typography.menuLink}>{followed ? '✓' : '+'}</Text>
        </Pressable>
      ) : null}
      <Pressable
        style={styles.linkRow}
        onPress={_onFollowingPress}
        accessibilityRole="button"
        accessibilityLabel="Following"
        testID="menu-right-following"
      >
        <Text style={Typography.menuLink}>Following</Text>
      </Pressable>
    </View>
  );
}

/**
 * The role is "link", not "button", because a press leaves the app for the browser. The title
 * doubles as the accessibility label, which is also how the tests find the row.
 */
function LinkRow({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      style={styles.linkRow}
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={title}
    >
      <Text style={Typography.menuLink}>{title}</Text>
      <UScaledImage source={Theme.EXTERNAL_LINK_ICON} scale={LINK_ICON_SCALE} />
    </Pressable>
  );
}

/**
 * Mixes a snapshot with live values. The item list is taken once, while the highlighted item, the
 * stop row, the follow row and the website title follow the store on each redraw. A club that
 * changes after mounting therefore alters the title and the follow row but not the items.
 */
export function MenuRight() {
  const club = useClubApp();
  // Only the first render's value counts: news that arrives later does not add "Latest News" until
  // the menu is mounted again.
  const hasNews = useHasNews();
  // The items are fixed when the menu is created, from what the store holds then.
  const [items] = useState(() => createItems(club, hasNews));
  // Subscribing to the route name moves the highlight. For example, going to 'PlayerProfile' marks
  // "Players" through its `childViews`.
  const routeName = useAppSelector((state) => state.globalsState.routeName);
  // The stop row shows for each state other than 'idle', not just 'playing', so a stream in any
  // other state can be stopped too.
  const mediaState = useAppSelector((state) => state.audioVideoAPIState.state);
  Logger.debug('Render MenuRight');
  const websiteTitle = club ? club.name + ' Website' : 'VORLA Website';
  return (
    <SideMenuFrame
      headerColor={Theme.MENU_RIGHT_HEADER_COLOR}
      bodyColor={Theme.MENU_RIGHT_BODY_COLOR}
      testID="menu-right"
    >
      <ScrollView style={styles.scroll} testID="menu-right-scroll">
        {mediaState !== 'idle' ? (
          <Pressable
            style={styles.stopRow}
            onPress={_onStopLiveRadioPress}
            accessibilityRole="button"
            accessibilityLabel="Stop Live Radio"
            testID="menu-right-stop-radio"
          >
            <Text style={Typography.menuLink}>Stop Live Radio</Text>
            <UScaledImage source={Theme.RADIO_LIVE_ICON} scale={ICON_SCALE} />
          </Pressable>
        ) : null}
        <UTabBar
          data={items}
          activeIndex={activeMenuIndex(items, routeName)}
          onPress={_onPress}
          display="leftlineVertical"
          textStyle={GlobalStyles.menuVerticalTabBarText}
          textColorActive={Theme.MENU_RIGHT_VERTICAL_TAB_TEXT_COLOR_ACTIVE}
          textColorInactive={Theme.MENU_RIGHT_VERTICAL_TAB_TEXT_COLOR_INACTIVE}
          testID="menu-right-items"
        />
        <FollowRows club={club} />
        <View style={styles.section}>
          <Text style={[Typography.sectionHeading, styles.sectionTitle]} accessibilityRole="header">
            Links
          </Text>
        </View>
        <LinkRow title="Terms and Conditions" onPress={_onTermsAndConditionsPress} />
        <LinkRow title={websiteTitle} onPress={_onWebsitePress} />
        <LinkRow title="Kivano FAQ" onPress={_onFAQPress} />
      </ScrollView>
    </SideMenuFrame>
  );
}

/**
 * `stopRow` and `linkRow` share the same row layout and padding, which keeps their texts and icons
 * in line. Change the two together.
 */
const styles = StyleSheet.create({
  scroll: {
    flex: 1,
  },
  stopRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: STOP_RADIO_COLOR,
    paddingVertical: Theme.SIZE_15,
    paddingHorizontal: Theme.SIZE_20,
  },
  section: {
    height: Theme.SIZE_60,
    justifyContent: 'center',
    paddingLeft: Theme.SIZE_20,
    backgroundColor: Theme.MENU_RIGHT_HEADER_COLOR,
    marginTop: Theme.SIZE_20,
  },
  sectionTitle: {
    color: Theme.WHITE,
  },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Theme.SIZE_15,
    paddingHorizontal: Theme.SIZE_20,
  },
});
