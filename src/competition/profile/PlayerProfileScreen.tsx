/*
 * Draws one player's profile from a record that may start out partial and be completed by a load.
 * The route decides the way in: a record with a `playerId` is drawn at once, while a bare `id`
 * first waits in `PlayerProfileById` for the full record; both end in `PlayerProfile`. There the
 * loaded record and the starting one are merged, and the facts, career rows, season rows, rings
 * and chart are all worked out from the result. The one piece of local state is the chosen season,
 * which is stored with its player's id. The calculations themselves are in `profileLogic`.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Globals } from '../../navigation/Globals';
import type { RouteScreenProps } from '../../navigation/routeParams';
import { screenPath } from '../../navigation/screenAddresses';
import { UAdvert } from '../../widgets/UAdvert';
import { Analytics } from '../../core/Analytics';
import { Theme } from '../../core/Theme';
import { isRecord } from '../../core/isRecord';
import { textOf } from '../../data/conversions/texts';
import { squadDataByTeamCode } from '../../data/lookups';
import type { LeaderboardEntry } from '../../store/records';
import { useIsClubApp, useSelectedLeague } from '../../data/resources/selected';
import { usePlayer } from '../../data/resources/player/usePlayer';
import { GlobalStyles } from '../../widgets/GlobalStyles';
import { ResourceNotice } from '../../widgets/RefreshNotice';
import { useTypography } from '../../widgets/useTypography';
import { UBaseScreen } from '../../widgets/UBaseScreen';
import { UButtonMenu } from '../../widgets/UButtonMenu';
import { UHeader } from '../../widgets/UHeader';
import { NOT_AVAILABLE, UNotAvailable, UScreenLoading } from '../../widgets/UKeyedFrames';
import { UScaledImage } from '../../widgets/UScaledImage';
import { UTitleBar } from '../../widgets/UTitleBar';
import { useFrameWidth } from '../../widgets/UScreenColumn';
import { ULeaderboardItem } from '../../match/ULeaderboardItem';
import {
  careerFigures,
  careerRows,
  disposalEffeciency,
  dreamTeamSeries,
  mergedRecord,
  playerShareText,
  profileViewParams,
  scoringAccuracy,
  seasonFigures,
  seasonItems,
  seasonRows,
  selectedSeason,
  sponsorImageAddress,
  type FigureRow,
} from './profileLogic';
import { UDreamTeamChart } from './UDreamTeamChart';
import { UPercentageRing } from './UPercentageRing';

type Fields = Record<string, unknown>;

const PAGE = 'PlayerProfile';
const ADVERT_SIZE = { width: 300, height: 50 };

function goBack(): void {
  Globals.navigateBack();
}

/**
 * Adds the unit only when there is a text to add it to: `188` with `cm` gives `188cm`, while an
 * empty text gives a bare dash instead of `-cm` or a lone `cm`.
 */
function withUnit(value: unknown, unit: string): string {
  const text = textOf(value);
  return text === '' ? '-' : `${text}${unit}`;
}

/**
 * Height and weight are left out of the list altogether in the women's league, so the remaining
 * two facts share the full width. Absent values show as a dash.
 */
function Facts({ record, womens }: { record: Fields; womens: boolean }) {
  const typography = useTypography();
  const facts = [
    { title: 'Age', value: textOf(record.age, '-') },
    ...(womens
      ? []
      : [
          { title: 'Height', value: withUnit(record.height, 'cm') },
          { title: 'Weight', value: withUnit(record.weight, 'kg') },
        ]),
    { title: 'Number', value: textOf(record.jumperNumber, '-') },
  ];
  // Each fact is one accessible element, read as title and value together, such as "Age 24". The
  // tests find facts by that same label.
  return (
    <View style={styles.facts} testID="profile-facts">
      {facts.map((fact) => (
        <View
          key={fact.title}
          style={styles.fact}
          accessible
          accessibilityLabel={`${fact.title} ${fact.value}`}
        >
          <Text style={typography.factTitle}>{fact.title}</Text>
          <Text style={typography.factValue}>{fact.value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The header role lets a screen reader user jump between the career and season parts of the page.
 */
function Heading({ title }: { title: string }) {
  const typography = useTypography();
  return (
    <View style={styles.rowOuter}>
      <View style={styles.rowBox}>
        <Text style={typography.profileHeading} accessibilityRole="header">
          {title}
        </Text>
      </View>
    </View>
  );
}

/**
 * Labels serve as React keys, so they have to be unique within one call. Each row is read out as a
 * single "label value" text, which the tests also look for.
 */
function Rows({ rows, testID }: { rows: FigureRow[]; testID: string }) {
  const typography = useTypography();
  return (
    <View testID={testID}>
      {rows.map((row) => (
        <View key={row.label} style={styles.rowOuter}>
          <View style={styles.rowBox} accessible accessibilityLabel={`${row.label} ${row.value}`}>
            <Text style={[typography.profileRow, styles.rowLabel]}>{row.label}</Text>
            <Text style={[typography.profileRow, GlobalStyles.textRight]}>{row.value}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Expects an address that can be loaded; the caller leaves the row out when `sponsorImageAddress`
 * gives null.
 */
function SponsorRow({ address }: { address: string }) {
  const typography = useTypography();
  return (
    <View style={GlobalStyles.paddingH10B10}>
      <View style={styles.sponsor}>
        <Text style={[typography.profileRow, styles.sponsorLabel]}>SPONSORED BY</Text>
        <View style={styles.sponsorImage}>
          <UScaledImage source={{ uri: address }} contain accessibilityLabel="Player sponsor" />
        </View>
      </View>
    </View>
  );
}

/** A season chosen in the year choice, for the player it was chosen for. */
interface Choice {
  /**
   * Compared with the player on screen at every render, so an old choice drops out without having
   * to be reset.
   */
  playerId: string;
  season: string;
}

/**
 * One player: the photo banner, facts, career and season figures, the two percentage rings and
 * the dream-team points chart. The player is the one the route's record names (`playerId`), or
 * the route's `id` alone (an address, a link). A record handed in is drawn until the player's
 * full record arrives, and is then laid over it; a player named by the id alone shows the loading
 * strip until the full record is there, and a notice when the service has no player of that id.
 * A failed load leaves what is drawn in place and is tried again on the backoff, with the
 * "Could not update" line.
 */
export function PlayerProfileScreen({ route }: RouteScreenProps<'PlayerProfile'>) {
  // The record goes before the route's `id`: when both are given and the record has a `playerId`,
  // the `id` is not read. A record without a usable `playerId` falls through to the `id`, since
  // there would be nothing to load by.
  const passed: unknown = route.params?.data;
  if (isRecord(passed) && textOf(passed.playerId) !== '') return <PlayerProfile start={passed} />;
  const id = textOf(route.params?.id);
  // The key mounts a fresh component for another id, so no state of the previous player carries
  // over. An empty id is passed on as null, which leads to the notice and not to endless loading.
  return <PlayerProfileById key={id} playerId={id === '' ? null : id} />;
}

/**
 * Data is checked first, so a record that is already there stays drawn even if a later load goes
 * wrong. Next come the cases that cannot produce a player, a null id or one the service does not
 * know; what remains is still loading or has failed, and `UScreenLoading` gets the status to show
 * it.
 */
function PlayerProfileById({ playerId }: { playerId: string | null }) {
  const player = usePlayer(playerId);
  if (player.data) return <PlayerProfile start={player.data as unknown as Fields} />;
  if (playerId === null || player.missing) {
    return <UNotAvailable text={NOT_AVAILABLE.player} testID="player-profile-unavailable" />;
  }
  return <UScreenLoading status={player} testID="player-profile-loading" />;
}

/**
 * `start` must carry a `playerId`; both ways in see to that or come from a load by id. It is
 * either the route's record or, when reached by id, the full record itself, in which case the
 * `usePlayer` call below asks for the same player again.
 */
function PlayerProfile({ start }: { start: Fields }) {
  const league = useSelectedLeague();
  const isClubApp = useIsClubApp();
  const windowWidth = useFrameWidth(useWindowDimensions().width);
  const playerId = textOf(start.playerId);
  const player = usePlayer(playerId);
  // Until the load delivers, the starting record is drawn alone. Afterwards its fields win over
  // the loaded ones: a passed surname `Lee` stays although the service says `Fetched`, while age
  // and seasons come from the load. Keeping the result stable also keeps `items` from being
  // rebuilt on every render.
  const record = useMemo(
    () => (player.data ? mergedRecord(player.data, start) : start),
    [player.data, start],
  );
  // This component is not keyed by player when the route hands in a record, so the state outlives
  // a change of player. With 2024 chosen for player 77, a move to player 80 makes `chosen` null
  // and the default season shows.
  const [choice, setChoice] = useState<Choice | null>(null);
  // A choice made for another player (the screen reached again with a new one) does not count.
  const chosen = choice?.playerId === playerId ? choice.season : null;
  const onSeasonChange = (season: string) => setChoice({ playerId, season });

  const clubName = squadDataByTeamCode(textOf(start.teamCode)).longName;
  useEffect(() => {
    Analytics.logEvent('Player Details Viewed', profileViewParams(start, clubName));
    // Logged once per player shown, with the record the screen started from.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [playerId]);
  // Built from `start`, so the shared text does not change when the load fills in the record. The
  // title is the same text made without the club name, and the path holds only the id, which
  // brings a receiver in through `PlayerProfileById`.
  const share = useMemo(
    () => ({
      path: screenPath('PlayerProfile', { id: playerId }),
      title: playerShareText(start, undefined),
      text: playerShareText(start, clubName),
    }),
    [playerId, start, clubName],
  );

  // The rows, both rings and the chart all read this one season, and the year button below is
  // given the same `record` and `chosen`, so the year shown and the figures belong together.
  // Choosing a year only recalculates from the record already loaded; the career rows do not
  // depend on it.
  const season = seasonFigures(record, chosen);
  const items = useMemo(() => seasonItems(record), [record]);
  const series = dreamTeamSeries(season);
  // Null outside a club app and also for an address that cannot be used; either way the sponsor
  // row is left out.
  const sponsor = isClubApp ? sponsorImageAddress(record.sponsorImage) : null;
  // With no league selected this is false, and all four facts show.
  const womens = league?.leagueCode === 'WOMENS';

  return (
    <UBaseScreen testID="player-profile-screen">
      <UHeader
        showLeftMenu
        leftImage={Theme.ARROW_ICON}
        onLeftPress={goBack}
        leftAccessibilityLabel="Back"
        share={share}
      />
      <ScrollView style={styles.scroll} testID="player-profile-scroll">
        <UTitleBar title="PLAYER PROFILE" />
        <ResourceNotice status={player} />
        <ULeaderboardItem
          data={record as unknown as LeaderboardEntry}
          index={0}
          display="full"
          renderStats={false}
          containerStyle={styles.banner}
        />
        <Facts record={record} womens={womens} />
        {sponsor !== null ? <SponsorRow address={sponsor} /> : null}
        <UButtonMenu
          items={items}
          value={selectedSeason(record, chosen)}
          onChange={onSeasonChange}
          containerStyle={GlobalStyles.paddingH10B10}
          testID="profile-year"
        />
        <Heading title="CAREER STATS" />
        <Rows rows={careerRows(careerFigures(record))} testID="profile-career" />
        <Heading title="CURRENT SEASON STATS" />
        <Rows rows={seasonRows(season)} testID="profile-season" />
        <View style={styles.rings}>
          <UPercentageRing
            label={'SCORING\nACCURACY'}
            value={scoringAccuracy(season)}
            testID="ring-accuracy"
          />
          <View style={styles.ringGap} />
          <UPercentageRing
            label={'DISPOSAL\nEFFICIENCY'}
            value={disposalEffeciency(season)}
            testID="ring-efficiency"
          />
        </View>
        {series !== null ? <UDreamTeamChart series={series} windowWidth={windowWidth} /> : null}
        <UAdvert
          page={PAGE}
          adSize="strip"
          size={ADVERT_SIZE}
          containerStyle={GlobalStyles.paddingH10V10}
        />
      </ScrollView>
    </UBaseScreen>
  );
}

/**
 * The facts have no top margin, so they sit directly under the banner, which pads its top and
 * sides only. `rowLabel` takes the free width and pushes the value to the right edge. The narrow
 * `SIZE_2` below each row and between the rings lets the background show through as a dividing
 * line.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  banner: {
    paddingTop: Theme.SIZE_10,
    paddingHorizontal: Theme.SIZE_10,
  },
  facts: {
    flexDirection: 'row',
    backgroundColor: Theme.WHITE,
    padding: Theme.SIZE_15,
    margin: Theme.SIZE_10,
    marginTop: 0,
  },
  fact: { flex: 1 },
  sponsor: {
    height: Theme.SIZE_60,
    backgroundColor: Theme.WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Theme.SIZE_20,
  },
  sponsorLabel: { flex: 2 },
  sponsorImage: { flex: 1, height: Theme.SIZE_30 },
  rowOuter: { paddingHorizontal: Theme.SIZE_10, paddingBottom: Theme.SIZE_2 },
  rowBox: {
    height: Theme.SIZE_45,
    paddingHorizontal: Theme.SIZE_20,
    backgroundColor: Theme.WHITE,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowLabel: { flex: 1 },
  rings: {
    flexDirection: 'row',
    paddingHorizontal: Theme.SIZE_10,
    paddingBottom: Theme.SIZE_10,
  },
  ringGap: { width: Theme.SIZE_2 },
});
