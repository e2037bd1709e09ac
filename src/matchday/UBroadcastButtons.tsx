/*
 * Draws a row of up to two buttons for a match: one for its radio broadcasts, one for its video
 * stream. broadcastRow turns the match record into what to show, and the audio state in the redux
 * store decides whether the listen half starts or stops playback. Starting and watching go through
 * _onListenPress and _onWatchPress, which pass the match to the logic module with an object of
 * effects (playing, opening a browser, navigating, logging). Stopping is the exception and calls
 * AudioVideoAPI directly.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger, renderers } from 'react-native-popup-menu';
import { useSelector } from 'react-redux';
import { Globals } from '../app/Globals';
import type { RootState } from '../app/store';
import { Analytics } from '../core/Analytics';
import { Logger } from '../core/Logger';
import { Theme } from '../core/Theme';
import { AudioVideoAPI } from '../media/AudioVideoAPI';
import { openBrowser } from '../platform/browser';
import { UScaledImage } from '../widgets/UScaledImage';
import {
  broadcastOptionLabel,
  broadcastRow,
  broadcasterLogo,
  isListeningTo,
  listenToBroadcast,
  sameBroadcastRow,
  watchMatch,
  type BroadcastRecord,
  type ListenDependencies,
  type WatchDependencies,
} from './broadcastLogic';
import type { MatchRecord } from './fixtureLogic';

export interface UBroadcastButtonsProps {
  /** The match record (a fixture or a match reply's `matchInfo`). */
  data?: MatchRecord | object | null;
}

/**
 * Shared by the radio, play and broadcaster icons so that both halves match; broadcaster logos are
 * fitted into a fixed box instead.
 */
const ICON_SCALE = 0.5;

/**
 * The effects handed to listenToBroadcast, which lets that logic run without importing the player
 * or the browser. The `void` drops what openBrowser returns, so the logic cannot wait for the page
 * to open or see its outcome.
 */
const listenDependencies: ListenDependencies = {
  play: (item) => AudioVideoAPI.play(item),
  openBrowser: (url) => void openBrowser(url),
  logEvent: (name) => Analytics.logEvent(name),
  logError: (...args) => Logger.error(...args),
};

const watchDependencies: WatchDependencies = {
  openBrowser: (url) => void openBrowser(url),
  navigate: (routeName, params) => Globals.navigate(routeName, params),
};

/**
 * Shared by the single-broadcast button and the menu options, so both start playback the same way.
 */
function _onListenPress(match: MatchRecord, broadcast: BroadcastRecord): void {
  listenToBroadcast(match, broadcast, listenDependencies);
}

function _onWatchPress(match: MatchRecord): void {
  watchMatch(match, watchDependencies);
}

/**
 * The face of the listen button, without any press handling: the Pressable or MenuTrigger around
 * it supplies that. `spread` pushes caption and icons to opposite ends; otherwise they stand
 * together in the centre and the icon needs its own left gap.
 */
function ListenContent({
  listening,
  broadcasts,
  spread,
}: {
  listening: boolean;
  broadcasts: BroadcastRecord[];
  spread: boolean;
}) {
  return (
    <View
      style={[
        styles.button,
        listening ? styles.listening : styles.listen,
        spread ? styles.spread : styles.centred,
      ]}
    >
      <Text style={styles.caption} allowFontScaling={false}>
        {listening ? 'LISTENING' : 'LISTEN'}
      </Text>
      <View style={styles.icons}>
        <View style={spread ? null : styles.iconGap}>
          <UScaledImage source={Theme.RADIO_LIVE_ICON} scale={ICON_SCALE} />
        </View>
        {listening
          ? null
          : broadcasts.map((broadcast, index) => {
              // A broadcaster without a logo takes no space at all. While listening, the logos are
              // left out and only the radio icon remains.
              const logo = broadcasterLogo(broadcast);
              return logo === null ? null : (
                <View key={index} style={styles.logo}>
                  <UScaledImage source={{ uri: logo }} contain />
                </View>
              );
            })}
      </View>
    </View>
  );
}

/**
 * Used when the listener has to choose a broadcast. Its trigger has no onPress, because opening
 * the popover is the menu's work; playback starts from an option's onSelect.
 */
function ListenMenu({
  match,
  broadcasts,
  spread,
}: {
  match: MatchRecord;
  broadcasts: BroadcastRecord[];
  spread: boolean;
}) {
  return (
    <Menu renderer={renderers.Popover} rendererProps={LISTEN_MENU_PLACEMENT} style={styles.share}>
      <MenuTrigger
        accessibilityRole="button"
        accessibilityLabel={`LISTEN, choose one of ${broadcasts.length} broadcasts`}
        testID="listen-button"
      >
        <ListenContent listening={false} broadcasts={broadcasts} spread={spread} />
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.menuFrame }}>
        {broadcasts.map((broadcast, index) => {
          // One label serves as both the visible text and the accessibility label. The stripe
          // styles count from one: index 0 takes optionOdd, index 1 takes optionEven.
          const label = broadcastOptionLabel(broadcast, index);
          return (
            <MenuOption
              key={index}
              onSelect={() => _onListenPress(match, broadcast)}
              accessibilityRole="menuitem"
              accessibilityLabel={label}
              style={[styles.option, index % 2 === 0 ? styles.optionOdd : styles.optionEven]}
            >
              <Text style={styles.optionText} allowFontScaling={false}>
                {label}
              </Text>
            </MenuOption>
          );
        })}
      </MenuOptions>
    </Menu>
  );
}

/** The LISTEN / WATCH row under a match. */
function BroadcastButtons({ data }: UBroadcastButtonsProps) {
  // Both selectors stand above the early returns because hooks must run in the same order on every
  // draw. They also redraw the row when playback changes, which the memo comparison below does not
  // hold back, as it sees props only.
  const mediaState = useSelector((state: RootState) => state.audioVideoAPIState.state);
  const mediaItem = useSelector((state: RootState) => state.audioVideoAPIState.data);
  if (!data || typeof data !== 'object') return null;
  const match = data as MatchRecord;
  const row = broadcastRow(match);
  if (!row.visible) return null;
  // With both buttons each takes half the width and spreads its content; a lone button fills the
  // row and centres it.
  const both = row.showListen && row.showWatch;
  const listening = isListeningTo(match, { state: mediaState, data: mediaItem });

  let listen: React.ReactNode = null;
  if (row.showListen) {
    // Checked before the number of broadcasts, so a match that is already playing offers a stop
    // even where it would otherwise open the menu.
    if (listening) {
      listen = (
        <Pressable
          style={styles.share}
          onPress={() => AudioVideoAPI.stop()}
          accessibilityRole="button"
          accessibilityLabel="LISTENING, stop the live radio"
          testID="listen-button"
        >
          <ListenContent listening broadcasts={row.broadcasts} spread={both} />
        </Pressable>
      );
    } else if (row.broadcasts.length === 1) {
      // A single broadcast plays on the first press, with no menu in between. The 0 passed for its
      // label is its index in the list.
      const [broadcast] = row.broadcasts;
      listen = (
        <Pressable
          style={styles.share}
          onPress={() => _onListenPress(match, broadcast)}
          accessibilityRole="button"
          accessibilityLabel={`LISTEN to ${broadcastOptionLabel(broadcast, 0)}`}
          testID="listen-button"
        >
          <ListenContent listening={false} broadcasts={row.broadcasts} spread={both} />
        </Pressable>
      );
    } else {
      listen = <ListenMenu match={match} broadcasts={row.broadcasts} spread={both} />;
    }
  }

  // externalStream changes only the icon, the accessibility label and the testID here. The press
  // passes the match alone, so watchMatch settles the destination itself, and the two have to
  // agree.
  const watch = row.showWatch ? (
    <Pressable
      style={styles.share}
      onPress={() => _onWatchPress(match)}
      accessibilityRole="button"
      accessibilityLabel={row.externalStream ? 'WATCH at the broadcaster' : 'WATCH in the app'}
      testID="watch-button"
    >
      <View style={[styles.button, styles.watch, both ? styles.spread : styles.centred]}>
        <Text style={styles.caption} allowFontScaling={false}>
          WATCH
        </Text>
        <View style={both ? null : styles.iconGap}>
          <UScaledImage
            source={row.externalStream ? Theme.BROADCASTER_ICON : Theme.PLAY_ICON}
            scale={ICON_SCALE}
            testID={row.externalStream ? 'watch-broadcaster-icon' : 'watch-play-icon'}
          />
        </View>
      </View>
    </Pressable>
  ) : null;

  // Either half may be null, which draws nothing and leaves the full width to the other through
  // `share`.
  return (
    <View style={styles.row} testID="broadcast-buttons">
      {listen}
      {watch}
    </View>
  );
}

/** The LISTEN / WATCH row under a match; a new record draws it again only when its row changes. */
export const UBroadcastButtons = memo(BroadcastButtons, (previous, next) =>
  sameBroadcastRow(previous.data, next.data),
);

/**
 * Has to stand above `styles`, which reads it while the module loads. The height equals the row's,
 * so the coloured background fills it from top to bottom.
 */
const buttonBase: StyleProp<ViewStyle> = {
  height: Theme.FIXTURE_BUTTON_ROW_HEIGHT,
  flexDirection: 'row',
  alignItems: 'center',
  paddingHorizontal: Theme.SIZE_20,
};

/**
 * Created before LISTEN_MENU_PLACEMENT, which reads menuAnchor at load time. The popover's anchor
 * and the menu frame share one colour so that they look like a single shape.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%', height: Theme.FIXTURE_BUTTON_ROW_HEIGHT },
  share: { flex: 1 },
  button: buttonBase as ViewStyle,
  spread: { justifyContent: 'space-between' },
  centred: { justifyContent: 'center' },
  listen: { backgroundColor: Theme.LISTEN_BUTTON_BG_COLOR },
  listening: { backgroundColor: Theme.PALE_RED },
  watch: { backgroundColor: Theme.WATCH_LIVE_BUTTON_BG_COLOR },
  caption: {
    color: Theme.WHITE,
    fontFamily: Theme.FONT_MEDIUM,
    fontSize: 12,
    letterSpacing: 1.09,
  },
  icons: { flexDirection: 'row', alignItems: 'center' },
  iconGap: { marginLeft: Theme.SIZE_10 },
  logo: {
    width: Theme.SIZE_15,
    height: Theme.SIZE_15,
    marginLeft: Theme.SIZE_5,
  },
  menuFrame: {
    backgroundColor: Theme.SUPER_DARK_BLUE,
    padding: Theme.SIZE_5,
  },
  menuAnchor: { backgroundColor: Theme.SUPER_DARK_BLUE },
  option: {
    height: Theme.FIXTURE_BUTTON_ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: Theme.SIZE_10,
  },
  optionOdd: { backgroundColor: Theme.PALE_GRAY },
  optionEven: { backgroundColor: Theme.WHITE },
  optionText: {
    color: Theme.SUPER_DARK_BLUE,
    fontFamily: Theme.FONT_MEDIUM,
    fontSize: 12,
  },
});

// The station list opens below the button where it fits, and otherwise on whichever side keeps it
// inside the window (a fixed side would let a row near the bottom push its list off screen).
const LISTEN_MENU_PLACEMENT = {
  placement: 'auto',
  preferredPlacement: 'bottom',
  anchorStyle: styles.menuAnchor,
} as const;
