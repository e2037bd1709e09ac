/**
 * The app's text styles, one named token per look: font, size, colour, letter spacing and line
 * height. Widgets take their text styles from here and add only layout of their own (alignment,
 * flex, margins); a colour that a caller or a record chooses (a notice's font colour, a tab's
 * active colour) is laid over the token. This module and `Theme` are the only places that name a
 * font family; lint refuses a `fontFamily` anywhere else. Where two widgets' texts look exactly
 * alike they share a token; texts that differ in any of these values keep their own.
 *
 * Texts ignore the system's font-scaling preference through one mechanism only: the app-wide
 * default set at load (`disableSystemFontScaling` in src/app/fontScaling*.ts, called by App).
 * Widgets do not pass `allowFontScaling` themselves; lint refuses `allowFontScaling={false}`.
 */
import { StyleSheet, type TextStyle } from 'react-native';
import { Theme } from '../core/Theme';

const TOKENS = {
  // Headings.
  /** A screen's title in its title bar (`UTitleBar`). */
  screenTitle: {
    color: Theme.DARK_BLUE,
    fontFamily: Theme.FONT_BOLD,
    fontSize: 18,
    letterSpacing: 1.29,
    lineHeight: 22,
  },
  /** A section title; colourless, the section header adds its own (`sectionHeaderText`). */
  sectionHeading: {
    fontFamily: Theme.FONT_BOLD,
    fontSize: 14,
    letterSpacing: Theme.SIZE_1,
    lineHeight: 22,
  },
  /** A notice's heading; the notice sets the colour. */
  noticeHeading: {
    fontFamily: Theme.FONT_BOLD,
    fontSize: 16,
    lineHeight: 22,
  },
  /** The club's name on a club-coloured banner. */
  bannerHeading: {
    color: Theme.WHITE,
    fontFamily: Theme.FONT_BOLD,
    fontSize: 11,
    letterSpacing: 1.83,
  },
  /** A letter heading over a group of players (`UGradientBanner`). */
  gradientBannerTitle: {
    color: Theme.WHITE,
    fontFamily: Theme.FONT_BOLD,
    fontSize: 25,
    lineHeight: 50,
  },
  /** The small heading over a club's list of stories. */
  listHeading: {
    color: Theme.DARK_BLUE,
    fontFamily: Theme.FONT_BOLD,
    fontSize: 11.2,
  },

  // Column titles and small captions.
  /** Column titles of the ladder and leaderboard headers; a match row's UPCOMING and venue. */
  caption: {
    color: Theme.DARK_BLUE,
    fontFamily: Theme.FONT_MEDIUM,
    fontSize: 11,
  },
  /** A match row's start line. */
  captionMuted: {
    color: Theme.MEDIUM_BLUE,
    fontFamily: Theme.FONT_MEDIUM,
    fontSize: 11,
  },
  /** A small warning line (the match centre's "could not update" line). */
  warningCaption: {
    color: Theme.DARK_RED,
    fontFamily: Theme.FONT_MEDIUM,
    fontSize: 11,
  },
  /** The caption beside the header bar's left icon. */
  headerCaption: {
    color: Theme.WHITE,
    fontFamily: Theme.FONT_MEDIUM,
    fontSize: 11,
  },
  /** Small bold white text on a coloured ground: form letters, banner labels. */
  labelOnColour: {
    color: Theme.WHITE,
    fontFamily: Theme.FONT_BOLD,
    fontSize: 11,
  },
  /** The dateline under a story's headline. */
  dateline: {
    color: Theme.DARK_BLUE,
    fontFamily: Theme.FONT_BOLD,
    fontSize: 11,
    letterSpacing: Theme.SIZE_1,
  },

  // Row values.
  /** The figures of a ladder row. */
  rowValue: {
    color: Theme.MEDIUM_BLUE,
    fontFamily: Theme.FONT_BOLD,
    fontSize: 14,
  },
  /** A leaderboard row's position, name and figure. */
  rowName: {
    color: Theme.MEDIUM_BLUE,
    fontFamily: Theme.FONT_MEDIUM,
    fontSize: 14,
  },
  /** The second line of a row (a player's club). */
  rowDetail: {
    color: Theme.MEDIUM_BLUE,
    fontFamily: Theme.FONT_REGULAR,
    fontSize: 12,
  },
  /** Column titles and figures of the full ladder table. */
  tableCell: {
    color: Theme.DARK_BLUE,
    fontFamily: Theme.FONT_BOLD,
    fontSize: 11,
  },
  /** A story's headline in a news row. */
  headline: {
    color: Theme.MEDIUM_BLUE,
    fontFamily: Theme.FONT_MEDIUM,
    fontSize: 14,
    lineHeight: 18,
  },
  /** A player's name on a leader banner. */
  bannerName: {
    color: Theme.WHITE,
    fontFamily: Theme.FONT_BOLD,
    fontSize: 14,
  },
  /** A figure on a leader banner. */
  bannerFigure: {
    color: Theme.WHITE,
    fontFamily: Theme.FONT_BOLD,
    fontSize: 18,
  },

  /** A club's name on its club banner (`UClubItem`). */
  clubBannerName: {
    color: Theme.WHITE,
    fontFamily: Theme.FONT_BOLD,
    fontSize: 14,
    letterSpacing: 2.33,
  },

  // Player profile.
  /** A label and figure of a profile row. */
  profileRow: {
    color: Theme.DARK_BLUE,
    fontFamily: Theme.FONT_BOLD,
    fontSize: 12,
    letterSpacing: 1.09,
  },
  /** The heading of a group of profile rows. */
  profileHeading: {
    color: Theme.DARK_BLUE,
    fontFamily: Theme.FONT_BOLD,
    fontSize: 14,
    letterSpacing: 1.09,
  },
  /** A fact's title (Age, Height, ...). */
  factTitle: {
    color: Theme.MEDIUM_BLUE,
    fontFamily: Theme.FONT_REGULAR,
    fontSize: 10,
  },
  /** A fact's value; also a club page's footer link captions. */
  factValue: {
    color: Theme.SUPER_DARK_BLUE,
    fontFamily: Theme.FONT_BOLD,
    fontSize: 12,
  },
  /** A small bold dark caption: a drop-down button's label, a ring's and a chart's title. */
  boldCaption: {
    color: Theme.DARK_BLUE,
    fontFamily: Theme.FONT_BOLD,
    fontSize: 12,
  },
  /** The figure in a percentage ring. */
  ringFigure: {
    color: Theme.PALE_RED,
    fontFamily: Theme.FONT_BOLD,
    fontSize: 14,
  },
  /** A chart's axis names ("Pts", "Wks"). */
  chartAxisName: {
    color: '#DB2031',
    fontFamily: Theme.FONT_BOLD,
    fontSize: 9,
  },
  /** A chart's value and round labels. */
  chartLabel: {
    color: Theme.MEDIUM_BLUE,
    fontFamily: Theme.FONT_BOLD,
    fontSize: 9,
  },

  // Scores.
  /** A side's total in a match row. */
  scoreTotal: {
    color: Theme.DARK_BLUE,
    fontFamily: Theme.FONT_BOLD,
    fontSize: Theme.SIZE_20,
  },
  /** Goals and behinds under a total. */
  scoreDetail: {
    color: Theme.MEDIUM_BLUE,
    fontFamily: Theme.FONT_BOLD,
    fontSize: 11,
  },
  /** The caption in a match's status box ("FULL TIME", "Q3 12:34"). */
  statusBadge: {
    color: Theme.WHITE,
    fontFamily: Theme.FONT_MEDIUM,
    fontSize: Theme.SIZE_10,
  },

  // Body texts.
  /** A short notice in place of content ("Unavailable", no games this round). */
  notice: {
    color: Theme.DARK_BLUE,
    fontFamily: Theme.FONT_MEDIUM,
    fontSize: 12,
    letterSpacing: Theme.SIZE_1,
    lineHeight: Theme.SIZE_15,
  },
  /** A notice's text; the notice sets the colour. */
  noticeBody: {
    fontFamily: Theme.FONT_REGULAR,
    fontSize: 12,
    lineHeight: 18,
  },
  /** A screen-wide message (a screen that failed to draw). */
  message: {
    color: Theme.DARK_BLUE,
    fontFamily: Theme.FONT_MEDIUM,
    fontSize: Theme.SIZE_15,
  },
  /** The loading text (`loadingText`); the system font. */
  loading: {
    fontSize: Theme.SIZE_20,
  },

  // Buttons.
  /** The caption of an icon button (`UIconButton`'s default). */
  buttonCaption: {
    color: Theme.WHITE,
    fontFamily: Theme.FONT_MEDIUM,
    fontSize: 12,
    letterSpacing: 1.09,
    lineHeight: 16,
  },
  /** LISTEN / LISTENING / WATCH under a match. */
  broadcastCaption: {
    color: Theme.WHITE,
    fontFamily: Theme.FONT_MEDIUM,
    fontSize: 12,
    letterSpacing: 1.09,
  },
  /** An option of a popup menu. */
  menuOption: {
    color: Theme.SUPER_DARK_BLUE,
    fontFamily: Theme.FONT_MEDIUM,
    fontSize: 12,
  },
  /** The caption of a "view all" bar (`UTitleButtonBar`). */
  barButtonCaption: {
    color: Theme.DARK_BLUE,
    fontFamily: Theme.FONT_MEDIUM,
    fontSize: 11,
    letterSpacing: Theme.SIZE_1,
    lineHeight: Theme.SIZE_15,
  },
  /** The caption of a solid dark button (BACK on a failed screen). */
  solidButtonCaption: {
    color: Theme.WHITE,
    fontFamily: Theme.FONT_BOLD,
    fontSize: Theme.SIZE_15,
  },
  /** The Done button of the keyboard's accessory bar. */
  keyboardButtonCaption: {
    color: Theme.DARK_BLUE,
    fontFamily: Theme.FONT_BOLD,
    fontSize: Theme.SIZE_15,
  },

  // Tabs and inputs.
  /** A tab's caption (`tabBarText`); the tab bar sets the colour. */
  tabCaption: {
    fontFamily: Theme.FONT_BOLD,
    fontSize: 12,
    letterSpacing: 0.16,
    lineHeight: Theme.SIZE_15,
  },
  /** A side menu's vertical tab caption (`menuVerticalTabBarText`). */
  menuTabCaption: {
    fontFamily: Theme.FONT_MEDIUM,
    fontSize: 24,
  },
  /** A side menu's row on its dark ground: the outside links, the stop-radio row. */
  menuLink: {
    color: Theme.WHITE,
    fontFamily: Theme.FONT_MEDIUM,
    fontSize: 16,
  },
  /** A sponsor's name on its banner. */
  sponsorName: {
    color: Theme.WHITE,
    fontFamily: Theme.FONT_BOLD,
    fontSize: 14,
    letterSpacing: 2.33,
  },
  /** A sponsor's description on its page. */
  sponsorDescription: {
    color: Theme.MEDIUM_BLUE,
    fontFamily: Theme.FONT_MEDIUM,
    fontSize: 16,
  },
  /** A promotion's title on a sponsor's page. */
  promotionTitle: {
    color: Theme.MEDIUM_BLUE,
    fontFamily: Theme.FONT_BOLD,
    fontSize: 18,
  },
  /** Typed text (`inputText`). */
  inputText: {
    color: Theme.MEDIUM_BLUE,
    fontFamily: Theme.FONT_BOLD,
    fontSize: 14,
    letterSpacing: Theme.SIZE_1,
    lineHeight: 22,
  },

  // Match statistics, player rows and venues.
  /** A side's figure in a team statistic row. */
  statValue: {
    color: Theme.MEDIUM_BLUE,
    fontFamily: Theme.FONT_BOLD,
    fontSize: 12,
  },
  /** A statistic's name between the two figures; the score flow's margin labels. */
  statLabel: {
    color: Theme.DARK_BLUE,
    fontFamily: Theme.FONT_BOLD,
    fontSize: 12,
  },
  /** The texts of a player row. */
  playerRow: {
    color: Theme.DARK_BLUE,
    fontFamily: Theme.FONT_BOLD,
    fontSize: 11,
    letterSpacing: 1.09,
  },
  /** A venue's name above its map. */
  venueTitle: {
    color: Theme.DARK_BLUE,
    fontFamily: Theme.FONT_BOLD,
    fontSize: 18,
  },
  // Streaming.
  /** An error under a form's inputs (a refused login). */
  formError: {
    color: Theme.PALE_RED,
    fontFamily: Theme.FONT_BOLD,
    fontSize: 11,
    lineHeight: 16,
  },
  /** A message inside the video area ("Loading", the error text). */
  videoMessage: {
    color: Theme.WHITE,
    fontFamily: Theme.FONT_MEDIUM,
    fontSize: 14,
  },
  /** The LIVE badge over a stream. */
  liveBadge: {
    color: Theme.WHITE,
    fontFamily: Theme.FONT_BOLD,
    fontSize: 11,
  },
  /** The first line of the streaming login prompt. */
  promptQuestion: {
    color: '#8792A6',
    fontFamily: Theme.FONT_MEDIUM,
    fontSize: 12,
    letterSpacing: Theme.SIZE_1,
  },
  /** The second line of the streaming login prompt. */
  promptAction: {
    color: Theme.WHITE,
    fontFamily: Theme.FONT_BOLD,
    fontSize: 14,
    letterSpacing: Theme.SIZE_1,
  },
  /** A side's total on the game day's coloured header. */
  matchScore: {
    color: Theme.WHITE,
    fontFamily: Theme.FONT_BOLD,
    fontSize: Theme.SIZE_20,
  },
  /** Goals and behinds under a side's total on the game day's coloured header. */
  matchScoreDetail: {
    color: Theme.WHITE,
    fontFamily: Theme.FONT_BOLD,
    fontSize: 12,
  },
  /** Column titles of the scoring events list. */
  eventHeading: {
    color: Theme.DARK_BLUE,
    fontFamily: Theme.FONT_BOLD,
    fontSize: 14,
  },
} satisfies Record<string, TextStyle>;

/**
 * Tokens drawn in `MEDIUM_BLUE`'s value on a dark ground, where a darker grey would lower the
 * contrast instead: they keep their colour when more contrast is asked for.
 */
const ON_DARK_GROUND: ReadonlySet<string> = new Set(['promptQuestion']);

/** The grey texts' colour when more contrast is asked for; every other colour as it is. */
export function moreContrastColour<C extends TextStyle['color']>(colour: C): C {
  return typeof colour === 'string' && colour.toLowerCase() === Theme.MEDIUM_BLUE.toLowerCase()
    ? (Theme.MEDIUM_BLUE_MORE_CONTRAST as C)
    : colour;
}

function withMoreContrast<T extends Record<string, TextStyle>>(tokens: T): T {
  const out: Record<string, TextStyle> = {};
  for (const [name, style] of Object.entries(tokens)) {
    out[name] = ON_DARK_GROUND.has(name)
      ? style
      : { ...style, color: moreContrastColour(style.color) };
  }
  return out as T;
}

export const Typography = StyleSheet.create(TOKENS);

/**
 * The same tokens with the grey texts (`MEDIUM_BLUE`) in `MEDIUM_BLUE_MORE_CONTRAST`, for when
 * the system asks for more contrast; widgets pick the table through `useTypography`.
 */
export const TypographyMoreContrast = StyleSheet.create(withMoreContrast(TOKENS));
