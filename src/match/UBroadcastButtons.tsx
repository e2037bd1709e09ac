/*
 * Draws the LISTEN and WATCH buttons under a match and carries out their presses. The record is
 * turned into a row description, which says which buttons show and which broadcasts they offer;
 * the store's media state then decides whether LISTEN starts the radio or stops it. Presses go to
 * the shared broadcast logic, which reaches the player, links, navigation and logging only through
 * the two dependency objects below. Much of the code keeps drawing cheap: icon sizes are
 * remembered, the popup menu is built late, and an unchanged row is not drawn again.
 */
import React, { memo, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { UPicture } from '../widgets/UPicture';
import { Menu, MenuOption, MenuOptions, MenuTrigger, renderers } from 'react-native-popup-menu';
import { Globals } from '../navigation/Globals';
import { useAppSelector } from '../store/hooks';
import { Analytics } from '../core/Analytics';
import { Logger } from '../core/Logger';
import { Theme } from '../core/Theme';
import { AudioVideoAPI } from './AudioVideoAPI';
import { openAddress } from '../platform/links';
import { assetNaturalSize } from '../widgets/imageSize';
import { Typography } from '../widgets/Typography';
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

/**
 * Without a record, or with one whose row is not visible, the component draws nothing at all.
 */
export interface UBroadcastButtonsProps {
  /** The match record (a fixture or a match reply's `matchInfo`). */
  data?: MatchRecord | object | null;
}

const ICON_SCALE = 0.5;

/**
 * The effects a LISTEN press may have, handed in so that the logic itself needs no player or log.
 * Each arrow looks its service up at the time of the press, and `void` drops the promise of an
 * opened link, so a press does not wait for it.
 */
const listenDependencies: ListenDependencies = {
  play: (item) => AudioVideoAPI.play(item),
  openAddress: (url) => void openAddress(url),
  logEvent: (name) => Analytics.logEvent(name),
  logError: (...args) => Logger.error(...args),
};

/**
 * WATCH needs just two ways out: an address to open or a screen inside the app.
 */
const watchDependencies: WatchDependencies = {
  openAddress: (url) => void openAddress(url),
  navigate: (routeName, params) => Globals.navigate(routeName, params),
};

function _onListenPress(match: MatchRecord, broadcast: BroadcastRecord): void {
  listenToBroadcast(match, broadcast, listenDependencies);
}

function _onWatchPress(match: MatchRecord): void {
  watchMatch(match, watchDependencies);
}

/** A bundled icon at half its natural size (unknown sizes draw nothing, as UScaledImage does). */
function halfSizeOf(source: ImageSourcePropType): ImageStyle {
  // An icon of 48 by 32 is drawn at 24 by 16.
  const size = assetNaturalSize(source);
  return size
    ? { width: size.width * ICON_SCALE, height: size.height * ICON_SCALE }
    : { width: 0, height: 0 };
}

/**
 * Sizes already worked out, by image source. Entries are never removed and are found by identity,
 * so sources should be constants such as the Theme icons: an object built at each draw would miss
 * every time and add another entry.
 */
const iconSizes = new Map<ImageSourcePropType, ImageStyle>();

/**
 * A button's icon. The bar draws plain images of known size (no measuring wrapper): it is drawn
 * in every fixture row, so each element it saves is saved many times over.
 */
function Icon({
  source,
  gap,
  testID,
}: {
  source: ImageSourcePropType;
  /**
   * Adds a left margin. It is wanted when the caption and icon sit together in the centre; when
   * they are pushed to opposite ends, the space is already there.
   */
  gap: boolean;
  testID?: string;
}) {
  // A size of 0 by 0 for an unknown image is stored as well, so the first answer for a source
  // stays for good.
  let size = iconSizes.get(source);
  if (size === undefined) {
    size = halfSizeOf(source);
    iconSizes.set(source, size);
  }
  return <UPicture source={source} style={[size, gap && styles.iconGap]} testID={testID} />;
}

/**
 * The inside of the LISTEN button, used alike by the plain button, the one that stops the radio
 * and the menu trigger. While listening, the caption and colour change and the station logos are
 * left out.
 */
function ListenContent({
  listening,
  broadcasts,
  spread,
}: {
  listening: boolean;
  broadcasts: BroadcastRecord[];
  /**
   * True when WATCH is shown beside it: caption and icons then move to the two ends of the
   * half-width button instead of its centre.
   */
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
      <Text style={Typography.broadcastCaption}>{listening ? 'LISTENING' : 'LISTEN'}</Text>
      <View style={styles.icons}>
        <Icon source={Theme.RADIO_LIVE_ICON} gap={!spread} />
        {listening
          ? null
          : broadcasts.map((broadcast, index) => {
              // A broadcast without a logo adds no picture here, but it still counts and can still
              // be chosen.
              const logo = broadcasterLogo(broadcast);
              // Fitted into its square, as a contained picture is.
              return logo === null ? null : (
                <UPicture
                  key={index}
                  source={{ uri: logo }}
                  style={styles.logo}
                  resizeMode="contain"
                />
              );
            })}
      </View>
    </View>
  );
}

/**
 * Tells a screen reader how many stations there are, since the logos alone say nothing. The plain
 * button and the menu trigger share it, so replacing one with the other does not change what is
 * read out.
 */
function listenMenuLabel(broadcasts: BroadcastRecord[]): string {
  return `LISTEN, choose one of ${broadcasts.length} broadcasts`;
}

/** The station list of a LISTEN with several broadcasts; `openAtOnce` opens it when built. */
function ListenMenu({
  match,
  broadcasts,
  spread,
  openAtOnce,
}: {
  match: MatchRecord;
  broadcasts: BroadcastRecord[];
  spread: boolean;
  openAtOnce: boolean;
}) {
  const menu = useRef<Menu>(null);
  // Remembers that the menu has opened itself once. A ref is used because changing it causes no
  // further draw.
  const opened = useRef(false);
  // Opening has to wait for an effect, because `menu.current` is filled only once the Menu has
  // been mounted. After that first time, the trigger opens it.
  useEffect(() => {
    if (openAtOnce && !opened.current) {
      opened.current = true;
      void menu.current?.open();
    }
  }, [openAtOnce]);
  return (
    <Menu
      ref={menu}
      renderer={renderers.Popover}
      rendererProps={LISTEN_MENU_PLACEMENT}
      style={styles.share}
    >
      <MenuTrigger
        accessibilityRole="button"
        accessibilityLabel={listenMenuLabel(broadcasts)}
        testID="listen-button"
      >
        <ListenContent listening={false} broadcasts={broadcasts} spread={spread} />
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.menuFrame }}>
        {broadcasts.map((broadcast, index) => {
          // The same label is shown and read out. Its position goes in too, so the logic can use
          // it for the text.
          const label = broadcastOptionLabel(broadcast, index);
          return (
            <MenuOption
              key={index}
              onSelect={() => _onListenPress(match, broadcast)}
              accessibilityRole="menuitem"
              accessibilityLabel={label}
              style={[styles.option, index % 2 === 0 ? styles.optionOdd : styles.optionEven]}
            >
              <Text style={Typography.menuOption}>{label}</Text>
            </MenuOption>
          );
        })}
      </MenuOptions>
    </Menu>
  );
}

/**
 * LISTEN with several broadcasts. Until its first press it is a plain button: the popup menu
 * (trigger, options and their registration with the menu host) is built on that press and opens
 * at once, and stays built for the presses after it.
 */
function ListenChoice({
  match,
  broadcasts,
  spread,
}: {
  match: MatchRecord;
  broadcasts: BroadcastRecord[];
  spread: boolean;
}) {
  // Goes from false to true and never back, so the menu stays for as long as this component is
  // mounted. The press that sets it is the one that `openAtOnce` answers; without that, the user
  // would have to press twice.
  const [menuBuilt, setMenuBuilt] = useState(false);
  if (menuBuilt) {
    return <ListenMenu match={match} broadcasts={broadcasts} spread={spread} openAtOnce />;
  }
  // Looks the same as the menu trigger, with the same label and test id, so the exchange on the
  // first press does not show.
  return (
    <Pressable
      style={styles.share}
      onPress={() => setMenuBuilt(true)}
      accessibilityRole="button"
      accessibilityLabel={listenMenuLabel(broadcasts)}
      testID="listen-button"
    >
      <ListenContent listening={false} broadcasts={broadcasts} spread={spread} />
    </Pressable>
  );
}

/** The LISTEN / WATCH row under a match. */
function BroadcastButtons({ data }: UBroadcastButtonsProps) {
  // Both hooks stand before the early returns, as React needs the same hooks at each draw. They
  // read the store directly, so starting or stopping the radio redraws the row even though `memo`
  // sees the same record. Two plain values are selected because an object built in the selector
  // would be new each time.
  const mediaState = useAppSelector((state) => state.audioVideoAPIState.state);
  const mediaItem = useAppSelector((state) => state.audioVideoAPIState.data);
  if (!data || typeof data !== 'object') return null;
  // The press handlers below keep the record of the last draw. When `sameBroadcastRow` calls two
  // records equal, the newer one does not reach them, so that comparison has to cover whatever a
  // press depends on.
  const match = data as MatchRecord;
  const row = broadcastRow(match);
  if (!row.visible) return null;
  // Two buttons share the width equally and spread their contents; a single one fills the row and
  // centres them.
  const both = row.showListen && row.showWatch;
  const listening = isListeningTo(match, { state: mediaState, data: mediaItem });

  let listen: React.ReactNode = null;
  if (row.showListen) {
    // Listening is tested first, so that a match with several stations offers a stop rather than
    // its menu. This also takes the chooser off the screen while its match plays; afterwards it
    // begins again as a plain button.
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
      // With one station there is nothing to choose, so the press plays it straight away and the
      // label names it.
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
      listen = <ListenChoice match={match} broadcasts={row.broadcasts} spread={both} />;
    }
  }

  // An external stream changes the icon, its test id and the spoken label. Where the press leads
  // is decided in `watchMatch`, from the match itself.
  const watch = row.showWatch ? (
    <Pressable
      style={styles.share}
      onPress={() => _onWatchPress(match)}
      accessibilityRole="button"
      accessibilityLabel={row.externalStream ? 'WATCH at the broadcaster' : 'WATCH in the app'}
      testID="watch-button"
    >
      <View style={[styles.button, styles.watch, both ? styles.spread : styles.centred]}>
        <Text style={Typography.broadcastCaption}>WATCH</Text>
        <Icon
          source={row.externalStream ? Theme.BROADCASTER_ICON : Theme.PLAY_ICON}
          gap={!both}
          testID={row.externalStream ? 'watch-broadcaster-icon' : 'watch-play-icon'}
        />
      </View>
    </Pressable>
  ) : null;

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
 * Leaves out `justifyContent`, because each button adds either `spread` or `centred` to it.
 */
const buttonBase: StyleProp<ViewStyle> = {
  height: Theme.FIXTURE_BUTTON_ROW_HEIGHT,
  flexDirection: 'row',
  alignItems: 'center',
  paddingHorizontal: Theme.SIZE_20,
};

/**
 * The row, its buttons and the menu options share one height constant, so a change there moves all
 * three. The menu placement below reads `styles.menuAnchor` as the module loads, so it has to stay
 * after this block.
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
});

// The station list opens below the button where it fits, and otherwise on whichever side keeps it
// inside the window (a fixed side would let a row near the bottom push its list off screen).
const LISTEN_MENU_PLACEMENT = {
  placement: 'auto',
  preferredPlacement: 'bottom',
  anchorStyle: styles.menuAnchor,
} as const;
