/*
 * Defines base colours and sizes as private constants and builds Theme from them, once under their
 * own names and again under role names such as HEADER_HEIGHT, so a changed base value moves each
 * role built on it. Theme is a plain mutable object: code that copied a value before it was
 * replaced keeps the old one. The pictures use require with literal paths because the React Native
 * bundler has to find them at build time.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * GRAY has no role name below, so its users refer to it directly, and a search for Theme.GRAY is
 * the way to find them.
 */
const GRAY = '#8994a7';
const LIGHT_GRAY = '#d6d9e2';
/**
 * Also the page background, BODY_COLOR_PRIMARY. The contrast ratios noted at
 * MEDIUM_BLUE_MORE_CONTRAST were worked out against this value and need recalculating if it
 * changes.
 */
const PALE_GRAY = '#edeef2';
const INPUT_GRAY = '#eeeeee';
const DIVIDER_GRAY = '#dddddd';
/**
 * Shared by the active tab text, the initial header colour and the right menu's header; a change
 * here recolours all three.
 */
const DARK_BLUE = '#0f254d';
/**
 * Inactive tab text. MEDIUM_BLUE_MORE_CONTRAST is a separate literal, so it does not follow a
 * change made here.
 */
const MEDIUM_BLUE = '#8792A6';
const SUPER_DARK_BLUE = '#001a4a';
const PALE_RED = '#e73127';
const DARK_RED = '#d82d23';
/**
 * White means "inactive" on the vertical tabs of both menus, where YELLOW marks the active one,
 * but "active" for the right menu's other text, where WHITE_50 marks the inactive one.
 */
const WHITE = '#ffffff';
/**
 * Eight digits put the alpha last: 80 in hexadecimal is 128 of 255, about half opaque, so the
 * visible shade depends on the background.
 */
const WHITE_50 = '#ffffff80';
const YELLOW = '#ffe100';
/**
 * SHADOW_COLOR spells out its own black, so it does not follow this constant.
 */
const BLACK = '#000000';

/**
 * These four sizes stand outside the object because an object literal cannot read its own members
 * while it is being built, and the layout constants reuse them. This one is also the height of the
 * horizontal tab underscore.
 */
const SIZE_3 = 3;
const SIZE_8 = 8;
const SIZE_30 = 30;
/**
 * Also HEADER_HEIGHT; to resize only the header, give that member its own number.
 */
const SIZE_80 = 80;

/** The one table of sizes, colours, fonts, pictures and layout constants. */
export const Theme = {
  SIZE_1: 1,
  SIZE_2: 2,
  SIZE_3,
  SIZE_5: 5,
  SIZE_8,
  SIZE_10: 10,
  SIZE_15: 15,
  SIZE_20: 20,
  SIZE_30,
  SIZE_45: 45,
  SIZE_50: 50,
  SIZE_60: 60,
  SIZE_75: 75,
  SIZE_80,
  SIZE_100: 100,
  SIZE_140: 140,
  SIZE_200: 200,

  GRAY,
  LIGHT_GRAY,
  PALE_GRAY,
  INPUT_GRAY,
  DIVIDER_GRAY,
  DARK_BLUE,
  MEDIUM_BLUE,
  /**
   * The grey of `MEDIUM_BLUE`'s texts when the system asks for more contrast: 6.9:1 on white,
   * 6.0:1 on `PALE_GRAY` (`MEDIUM_BLUE` itself: 3.1:1 and 2.7:1).
   */
  MEDIUM_BLUE_MORE_CONTRAST: '#4f5a6e',
  SUPER_DARK_BLUE,
  PALE_RED,
  DARK_RED,
  WHITE,
  WHITE_50,
  YELLOW,
  BLACK,
  SHADOW_COLOR: 'rgba(0,0,0,0.1)',
  FIXTURE_SCHEDULED_BG_COLOR: '#f5f5f7',
  WATCH_LIVE_BUTTON_BG_COLOR: '#203c70',
  LISTEN_BUTTON_BG_COLOR: SUPER_DARK_BLUE,

  FONT_REGULAR: 'Exo-Regular',
  FONT_MEDIUM: 'Exo-Medium',
  FONT_BOLD: 'Exo-Bold',

  FIXTURE_ROW_HEIGHT: 82,
  FIXTURE_BUTTON_ROW_HEIGHT: 40,
  TAB_BAR_HEIGHT: SIZE_30,
  TAB_BAR_HORIZONTAL_UNDERSCORE_HEIGHT: SIZE_3,
  TAB_BAR_VERTICAL_UNDERSCORE_HEIGHT: '100%' as const,
  TAB_BAR_VERTICAL_UNDERSCORE_WIDTH: SIZE_8,
  TAB_BAR_TEXT_COLOR_ACTIVE: DARK_BLUE,
  TAB_BAR_TEXT_COLOR_INACTIVE: MEDIUM_BLUE,
  HEADER_HEIGHT: SIZE_80,
  /** Replaced by the club's header colour during start-up of a club app. */
  HEADER_COLOR_PRIMARY: DARK_BLUE as string,
  BODY_COLOR_PRIMARY: PALE_GRAY,
  MENU_LEFT_HEADER_COLOR: PALE_RED,
  MENU_LEFT_BODY_COLOR: DARK_RED,
  MENU_LEFT_VERTICAL_TAB_TEXT_COLOR_INACTIVE: WHITE,
  MENU_LEFT_VERTICAL_TAB_TEXT_COLOR_ACTIVE: YELLOW,
  MENU_RIGHT_HEADER_COLOR: DARK_BLUE,
  MENU_RIGHT_BODY_COLOR: SUPER_DARK_BLUE,
  MENU_RIGHT_TEXT_COLOR_INACTIVE: WHITE_50,
  MENU_RIGHT_TEXT_COLOR_ACTIVE: WHITE,
  MENU_RIGHT_VERTICAL_TAB_TEXT_COLOR_INACTIVE: WHITE,
  MENU_RIGHT_VERTICAL_TAB_TEXT_COLOR_ACTIVE: YELLOW,

  MENU_ICON: require('../../assets/ui/menu.png') as ImageSourcePropType,
  CALENDAR_ICON: require('../../assets/ui/calendar.png') as ImageSourcePropType,
  LOGO_ICON: require('../../assets/ui/logo.png') as ImageSourcePropType,
  CLOSE_ICON: require('../../assets/ui/close.png') as ImageSourcePropType,
  CLOSE_GRAY_ICON: require('../../assets/ui/close-gray.png') as ImageSourcePropType,
  ARROW_ICON: require('../../assets/ui/arrow.png') as ImageSourcePropType,
  SHARE_ICON: require('../../assets/ui/share.png') as ImageSourcePropType,
  WEBSITE_ICON: require('../../assets/ui/website.png') as ImageSourcePropType,
  FACEBOOK_ICON: require('../../assets/ui/facebook.png') as ImageSourcePropType,
  TWITTER_ICON: require('../../assets/ui/twitter.png') as ImageSourcePropType,
  SEARCH_ICON: require('../../assets/ui/search.png') as ImageSourcePropType,
  UP_ARROW_ICON: require('../../assets/ui/up-arrow.png') as ImageSourcePropType,
  DOWN_ARROW_ICON: require('../../assets/ui/down-arrow.png') as ImageSourcePropType,
  CHEVRON_DOWN_ICON: require('../../assets/ui/chevron-down.png') as ImageSourcePropType,
  FULLSCREEN_ICON: require('../../assets/ui/fullscreen.png') as ImageSourcePropType,
  SHOW_PASSWORD: require('../../assets/ui/show-password.png') as ImageSourcePropType,
  QUESTION_MARK_ICON: require('../../assets/ui/question-mark.png') as ImageSourcePropType,
  VIDEO_PAUSE_ICON: require('../../assets/ui/video-pause.png') as ImageSourcePropType,
  VIDEO_PLAY_ICON: require('../../assets/ui/video-play.png') as ImageSourcePropType,
  MISSING_PROFILE_MENS: require('../../assets/ui/missing-profile-mens.png') as ImageSourcePropType,
  MISSING_PROFILE_WOMENS:
    require('../../assets/ui/missing-profile-womens.png') as ImageSourcePropType,
  UPDATE_BG: require('../../assets/ui/update-bg.png') as ImageSourcePropType,
  FOOTY_ICON: require('../../assets/ui/footy.png') as ImageSourcePropType,
  LOGOUT_ICON: require('../../assets/ui/logout.png') as ImageSourcePropType,
  EXTERNAL_LINK_ICON: require('../../assets/ui/external-link.png') as ImageSourcePropType,
  RADIO_LIVE_ICON: require('../../assets/ui/radio-live.png') as ImageSourcePropType,
  PLAY_ICON: require('../../assets/ui/play.png') as ImageSourcePropType,
  BROADCASTER_ICON: require('../../assets/ui/broadcaster.png') as ImageSourcePropType,
  HALVERN_LOGO: require('../../assets/halvern-logo.png') as ImageSourcePropType,
  TARVISH_LOGO: require('../../assets/tarvish-cup-logo.png') as ImageSourcePropType,
};
