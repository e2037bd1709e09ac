/**
 * Comparator of the match-centre benchmark: the round's match rows in lean react-native-web
 * (View, Text, Image, Pressable and StyleSheet, nothing else of the app's frame), with the app's
 * requests, texts, fonts and logos.
 */
import React, { memo, useSyncExternalStore } from 'react';
import { AppRegistry, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Theme } from '../../src/core/Theme';
import { FONT_FACES } from './fonts';
import {
  ICONS,
  installHooks,
  loadFonts,
  pageState,
  roundRows,
  sameBarProps,
  sameRow,
  sameScoreProps,
  startPage,
  subscribe,
  type RowModel,
  type ScoreTexts,
} from './pageData';

/**
 * The three cases are nothing, a dash for a scheduled match, or total over detail. The View is
 * kept even when empty because its flex share holds the logos and centre in place. sameScoreProps
 * replaces the check by reference, so any further field drawn here has to be part of that
 * comparison.
 */
const Score = memo(function Score({ texts }: { texts: ScoreTexts }) {
  return (
    <View style={styles.score}>
      {!texts.shown ? null : texts.scheduled ? (
        <Text style={styles.total}>-</Text>
      ) : (
        <>
          <Text style={styles.total}>{texts.total}</Text>
          <Text style={styles.detail}>{texts.detail}</Text>
        </>
      )}
    </View>
  );
}, sameScoreProps);

/**
 * With no address it returns null, so neither the 15 by 15 box nor its left margin takes room. The
 * size comes from the style, as an Image given by `uri` does not size itself from the picture.
 */
const Icon = memo(function Icon({ uri }: { uri: string | null }) {
  return uri ? <Image source={{ uri }} style={styles.icon} resizeMode="contain" /> : null;
});

/**
 * Redrawn only when sameBarProps reports a difference. The station logos have no id of their own
 * and are keyed by position.
 */
const Bar = memo(function Bar({ bar }: { bar: NonNullable<RowModel['bar']> }) {
  // With both buttons each takes half of the bar and `spread` moves caption and icon apart. It
  // comes last in the style array, so its `justifyContent` overrides the centring in `button`;
  // when `both` is falsy the array entry is ignored.
  const both = bar.listen && bar.watch;
  return (
    <View style={styles.bar}>
      {bar.listen ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="LISTEN"
          style={[styles.button, styles.listen, both && styles.spread]}
        >
          <Text style={styles.caption}>LISTEN</Text>
          <View style={styles.icons}>
            <Icon uri={ICONS.radio} />
            {bar.logos.map((logo, index) => (
              <Image
                key={index}
                source={{ uri: logo }}
                style={styles.station}
                resizeMode="contain"
              />
            ))}
          </View>
        </Pressable>
      ) : null}
      {bar.watch ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="WATCH"
          style={[styles.button, styles.watch, both && styles.spread]}
        >
          <Text style={styles.caption}>WATCH</Text>
          <Icon uri={bar.external ? ICONS.broadcaster : ICONS.play} />
        </Pressable>
      ) : null}
    </View>
  );
}, sameBarProps);

/**
 * The padded box is drawn even without an address, which keeps the row's columns in line. The
 * picture fills the space inside the padding and `contain` preserves its proportions.
 */
const Logo = memo(function Logo({ uri }: { uri: string | null }) {
  return (
    <View style={styles.logo}>
      {uri ? <Image source={{ uri }} style={styles.fill} resizeMode="contain" /> : null}
    </View>
  );
});

/**
 * The upcoming state shows fixed text and ignores `caption`. For the rest only `live` is tested,
 * so any other kind takes the `complete` background.
 */
const Status = memo(function Status({ kind, caption }: { kind: string; caption: string }) {
  if (kind === 'upcoming') return <Text style={styles.upcoming}>UPCOMING</Text>;
  return (
    <View style={[styles.status, kind === 'live' ? styles.live : styles.complete]}>
      <Text style={styles.statusText} numberOfLines={1}>
        {caption}
      </Text>
    </View>
  );
});

/**
 * Two plain strings, so memo's shallow comparison suffices: a changed score or status caption
 * redraws Row but not these texts. The fragment makes both direct children of the centre column.
 */
const StartAndVenue = memo(function StartAndVenue({
  start,
  venue,
}: {
  start: string;
  venue: string;
}) {
  return (
    <>
      <Text style={styles.start}>{start}</Text>
      <Text style={styles.venue} numberOfLines={1}>
        {venue}
      </Text>
    </>
  );
});

/**
 * The second argument returns true when the row can be skipped. It checks `live` itself because
 * that prop lies outside the model sameRow is given.
 */
const Row = memo(
  function Row({ model, live }: { model: RowModel; live: boolean }) {
    // `liveItem` and `item` differ only in the space below, 10 against 2. The bar sits outside the
    // row's Pressable, so its buttons are not nested in another button.
    return (
      <View style={live ? styles.liveItem : styles.item}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={model.label}
          testID="fixture-row"
          style={[styles.row, model.scheduled && styles.scheduled]}
        >
          <Logo uri={model.homeLogo} />
          <Score texts={model.home} />
          <View style={styles.centre}>
            <Status kind={model.kind} caption={model.caption} />
            <StartAndVenue start={model.start} venue={model.venue} />
          </View>
          <Score texts={model.away} />
          <Logo uri={model.awayLogo} />
        </Pressable>
        {model.bar ? <Bar bar={model.bar} /> : null}
      </View>
    );
  },
  (previous, next) => previous.live === next.live && sameRow(previous.model, next.model),
);

function Page() {
  // Both hooks run before the early return, so their order is the same on every render. Each
  // selects one field, and a notification that leaves both unchanged draws nothing.
  const fixtures = useSyncExternalStore(subscribe, () => pageState().fixtures);
  const round = useSyncExternalStore(subscribe, () => pageState().round);
  if (fixtures === null || round === null) return null;
  // ScrollView mounts all its children, with no windowing, so every row of the round is in the
  // page from the first drawing. Position keys let a refresh reuse the mounted rows.
  return (
    <ScrollView style={styles.list} testID="match-groups">
      {roundRows().map((row, index) => (
        <Row key={index} model={row.model} live={row.live} />
      ))}
    </ScrollView>
  );
}

/**
 * The components above refer to this constant only while rendering, and main is called below it,
 * so it is set before the first use. In a style array a later entry wins over an earlier one,
 * which is why the base style stands first and its variants follow.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Theme.PALE_GRAY },
  item: { paddingHorizontal: 10, marginBottom: 2 },
  liveItem: { paddingHorizontal: 10, marginBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Theme.FIXTURE_ROW_HEIGHT,
    backgroundColor: Theme.WHITE,
  },
  scheduled: { backgroundColor: Theme.FIXTURE_SCHEDULED_BG_COLOR },
  logo: { flex: 1, height: '100%', padding: 10 },
  fill: { width: '100%', height: '100%' },
  score: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  total: { fontFamily: Theme.FONT_BOLD, fontSize: 20, color: Theme.DARK_BLUE },
  detail: { fontFamily: Theme.FONT_BOLD, fontSize: 11, color: Theme.MEDIUM_BLUE },
  upcoming: { fontFamily: Theme.FONT_MEDIUM, fontSize: 11, color: Theme.DARK_BLUE },
  status: {
    minWidth: 32,
    paddingHorizontal: 3,
    height: 20,
    marginBottom: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  complete: { backgroundColor: Theme.DARK_BLUE },
  live: { backgroundColor: Theme.PALE_RED },
  statusText: { fontFamily: Theme.FONT_MEDIUM, fontSize: 10, color: Theme.WHITE },
  start: { fontFamily: Theme.FONT_MEDIUM, fontSize: 11, color: Theme.MEDIUM_BLUE },
  venue: { fontFamily: Theme.FONT_MEDIUM, fontSize: 11, color: Theme.DARK_BLUE },
  bar: { flexDirection: 'row', height: Theme.FIXTURE_BUTTON_ROW_HEIGHT },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  spread: { justifyContent: 'space-between' },
  listen: { backgroundColor: Theme.LISTEN_BUTTON_BG_COLOR },
  watch: { backgroundColor: Theme.WATCH_LIVE_BUTTON_BG_COLOR },
  caption: { color: Theme.WHITE, fontFamily: Theme.FONT_MEDIUM, fontSize: 12, letterSpacing: 1.09 },
  icons: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  icon: { width: 15, height: 15, marginLeft: 10 },
  station: { width: 15, height: 15, marginLeft: 5 },
});

function App() {
  return <Page />;
}

async function main(): Promise<void> {
  installHooks();
  // The promise is kept rather than awaited, so font loading overlaps with startPage.
  const fonts = loadFonts(FONT_FACES);
  // Nothing is mounted until both have finished; a rejection of either stops main before the app
  // is registered.
  await Promise.all([fonts, startPage()]);
  // Registration must come before runApplication and use the same key. It takes a function that
  // returns the component, not the component itself.
  AppRegistry.registerComponent('bench', () => App);
  // Mounts the app into the page's `root` element; later changes reach it through the
  // subscriptions in Page.
  AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
}

void main();
