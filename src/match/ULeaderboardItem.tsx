import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, type ReactElement, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { UPicture } from '../widgets/UPicture';
import type { ListSpacing } from '../core/Device';
import { sameContent } from '../core/sameContent';
import { Theme } from '../core/Theme';
import { textOf } from '../data/conversions/texts';
import type { SquadLookup } from '../data/leagues';
import type { LeaderboardEntry } from '../store/records';
import { useSelectedLeague } from '../data/resources/selected';
import { squadDataByTeamCode } from '../data/lookups';
import { GlobalStyles } from '../widgets/GlobalStyles';
import { readApart } from '../widgets/readApart';
import { renderArrayOf } from '../widgets/renderArray';
import { useTypography } from '../widgets/useTypography';
import { withStatics } from '../widgets/withStatics';
import {
  DEFAULT_STAT,
  leaderboardEntries,
  photoChoice,
  statBannerLabel,
  valueText,
  type LeaderboardRowOptions,
} from './leaderboardLogic';
import { ULeaderboardHeader } from './ULeaderboardHeader';

/** What a pressed row hands to `onPress`: the row's parameters, its entry under `data`. */
export interface ULeaderboardItemHandle {
  data: LeaderboardEntry | null | undefined;
  index: number;
  stat: string;
  props: ULeaderboardItemProps;
}

export interface ULeaderboardItemProps {
  /** The leaderboard entry. */
  data?: LeaderboardEntry | null;
  /** "simple" (default), or any other value for the full forms ("full"). */
  display?: string;
  /** Position in the list, from 0 (-1). */
  index?: number;
  /** Statistic field whose value is shown ("disposals"). */
  stat?: string;
  /** First full form only: show the MATCHES and statistic figures (true). */
  renderStats?: boolean;
  /** First full form only: a full title row under the banner (false). */
  showLeaderboardHeader?: boolean;
  /** Called with the pressed item; without it the row ignores touches. */
  onPress?: (item: ULeaderboardItemHandle) => void;
  /** Outer spacing (`GlobalStyles.paddedContainerH20V1`). */
  containerStyle?: StyleProp<ViewStyle>;
}

const TEXT_WHITE_70 = 0.7;

function photoSource(
  entry: LeaderboardEntry | null | undefined,
  leagueCode: string | null | undefined,
): ImageSourcePropType {
  const choice = photoChoice(entry, leagueCode);
  if (choice.kind === 'uri') return { uri: choice.uri };
  return choice.womens ? Theme.MISSING_PROFILE_WOMENS : Theme.MISSING_PROFILE_MENS;
}

function fullName(entry: LeaderboardEntry | null | undefined): string {
  return [entry?.firstname, entry?.surname].filter((part) => typeof part === 'string').join(' ');
}

/** What both forms draw from: the row's parameters with their defaults, and the entry's texts. */
interface ItemView {
  props: ULeaderboardItemProps;
  data: LeaderboardEntry | null | undefined;
  index: number;
  stat: string;
  containerStyle: StyleProp<ViewStyle>;
  club: SquadLookup;
  clubName: string;
  name: string;
  value: string;
  matches: string;
  photo: ImageSourcePropType;
  press: (() => void) | undefined;
}

/** The pressable (or, without `onPress`, plain) frame of a row; read as one line. */
function ItemFrame({
  view,
  label,
  style,
  children,
}: {
  view: ItemView;
  label: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const testID = `leaderboard-item-${view.index}`;
  return view.press ? (
    <Pressable
      style={style}
      onPress={view.press}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {children}
    </Pressable>
  ) : (
    <View style={style} accessible accessibilityLabel={label} testID={testID}>
      {children}
    </View>
  );
}

/** The leader of a full list: the banner in the club's colours, with the title row under it. */
function LeaderboardBanner({ view }: { view: ItemView }) {
  const typography = useTypography();
  const { props, club, clubName, name, matches, value, stat, photo } = view;
  const { renderStats = true, showLeaderboardHeader = false } = props;
  // The banner's texts in screen order: club, name, then each figure after its caption.
  const figures = renderStats
    ? [`matches ${matches}`, `${statBannerLabel(stat).toLowerCase()} ${value}`]
    : [];
  const label = [clubName, name, ...figures].filter((part) => part.trim() !== '').join(', ');
  return (
    <View style={view.containerStyle}>
      <ItemFrame view={view} label={label} style={null}>
        <LinearGradient colors={[club.bgColor, club.bgColorAlt] as const} style={styles.banner}>
          {club.images.bg ? (
            <UPicture source={club.images.bg} resizeMode="cover" style={StyleSheet.absoluteFill} />
          ) : null}
          <UPicture
            source={photo}
            resizeMode="cover"
            style={styles.bannerPhoto}
            testID="leaderboard-photo"
          />
          <View style={styles.bannerText}>
            <Text style={[typography.labelOnColour, { opacity: TEXT_WHITE_70 }]}>
              {readApart(clubName)}
            </Text>
            <Text style={[typography.bannerName, styles.bannerName]} numberOfLines={2}>
              {readApart(name.toUpperCase())}
            </Text>
            <View style={styles.rule} />
            {renderStats ? (
              <View style={styles.bannerStats}>
                <View style={styles.bannerStat}>
                  <Text style={typography.labelOnColour}>{readApart('MATCHES')}</Text>
                  <Text style={typography.bannerFigure}>{readApart(matches)}</Text>
                </View>
                <View style={styles.bannerStat}>
                  <Text style={typography.labelOnColour} testID="leaderboard-banner-label">
                    {readApart(statBannerLabel(stat))}
                  </Text>
                  <Text style={typography.bannerFigure}>{value}</Text>
                </View>
              </View>
            ) : null}
          </View>
        </LinearGradient>
      </ItemFrame>
      {showLeaderboardHeader ? (
        <ULeaderboardHeader
          stat={stat}
          display="full"
          containerStyle={{ backgroundColor: Theme.LIGHT_GRAY }}
        />
      ) : null}
    </View>
  );
}

/** A simple row (photo, name, value), or a numbered full row with the matches column. */
function LeaderboardRow({ view, numbered }: { view: ItemView; numbered: boolean }) {
  const typography = useTypography();
  const { index, name, clubName, matches, value, photo } = view;
  // The row's texts in screen order; the words in parentheses say what a figure is.
  const statName = statBannerLabel(view.stat).toLowerCase();
  const label = numbered
    ? `${index + 1} ${name}, ${clubName}, ${matches} (matches), ${value} (${statName})`
    : `${name}, ${clubName}, ${value} (${statName})`;
  return (
    <View style={view.containerStyle}>
      <ItemFrame view={view} label={label} style={styles.row}>
        {numbered ? (
          <Text style={[typography.rowName, styles.position]}>{readApart(String(index + 1))}</Text>
        ) : null}
        <View style={styles.player}>
          <UPicture
            source={photo}
            resizeMode="cover"
            style={styles.photo}
            testID="leaderboard-photo"
          />
          <View style={styles.nameColumn}>
            <Text style={typography.rowName} numberOfLines={2}>
              {readApart(name)}
            </Text>
            <Text style={typography.rowDetail}>{readApart(clubName)}</Text>
          </View>
        </View>
        {numbered ? (
          <Text style={[typography.rowName, styles.figure]}>{readApart(matches)}</Text>
        ) : null}
        <Text style={[typography.rowName, styles.figure]} testID="leaderboard-value">
          {value}
        </Text>
      </ItemFrame>
    </View>
  );
}

/** One player's leaderboard row, or the banner of the leader in a full list. */
function LeaderboardItem(props: ULeaderboardItemProps) {
  const {
    data,
    display = 'simple',
    index = -1,
    stat = DEFAULT_STAT,
    onPress,
    containerStyle = GlobalStyles.paddedContainerH20V1,
  } = props;
  const league = useSelectedLeague();
  const club = squadDataByTeamCode(data?.teamCode);
  const view: ItemView = {
    props,
    data,
    index,
    stat,
    containerStyle,
    club,
    clubName: textOf(club.name),
    name: fullName(data),
    value: valueText(data ? (data as Record<string, unknown>)[stat] : undefined),
    matches: valueText(data?.matchesPlayed),
    photo: photoSource(data, league?.leagueCode),
    press: onPress ? () => onPress({ data, index, stat, props }) : undefined,
  };
  const isSimple = display === 'simple';
  if (!isSimple && index === 0) return <LeaderboardBanner view={view} />;
  return <LeaderboardRow view={view} numbered={!isSimple} />;
}

/**
 * The rows of a leaderboard: ranked by `options.stat` when given (highest first, ties in reply
 * order), each with its position as `index`, keyed by `keyOf(index)` (the index by default) and
 * given every member of `options`. None for an absent list; entries that are not records make no
 * row.
 */
function renderArray(
  items: readonly unknown[] | null | undefined,
  padding: ListSpacing = {},
  options: LeaderboardRowOptions & Partial<ULeaderboardItemProps> = {},
  keyOf?: (index: number) => string | number,
): ReactElement<ULeaderboardItemProps>[] {
  return renderArrayOf(
    ULeaderboardItem,
    leaderboardEntries(items, options.stat),
    (data, index) => ({ data, index }),
    padding,
    options as Partial<ULeaderboardItemProps>,
    keyOf,
  );
}

/** The row widget; a row draws again only when its props' content changes. */
export const ULeaderboardItem = withStatics(memo(LeaderboardItem, sameContent), { renderArray });

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Theme.HEADER_HEIGHT,
    paddingRight: Theme.SIZE_20,
    backgroundColor: Theme.WHITE,
    overflow: 'hidden',
  },
  position: {
    flex: 1,
    textAlign: 'center',
  },
  player: {
    flex: 8,
    flexDirection: 'row',
    alignItems: 'center',
    height: '100%',
  },
  photo: {
    width: Theme.SIZE_80,
    height: Theme.SIZE_80,
  },
  nameColumn: {
    flex: 1,
    paddingLeft: Theme.SIZE_20,
    paddingVertical: Theme.SIZE_10,
    justifyContent: 'center',
  },
  figure: {
    flex: 2,
    textAlign: 'center',
  },
  banner: {
    flexDirection: 'row',
    height: Theme.SIZE_200,
    overflow: 'hidden',
  },
  bannerPhoto: {
    width: Theme.SIZE_200,
    height: Theme.SIZE_200,
  },
  bannerText: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    padding: Theme.SIZE_20,
  },
  bannerName: {
    textAlign: 'right',
  },
  rule: {
    width: Theme.SIZE_20,
    height: Theme.SIZE_3,
    marginVertical: Theme.SIZE_10,
    backgroundColor: Theme.WHITE,
  },
  bannerStats: {
    flexDirection: 'row',
  },
  bannerStat: {
    alignItems: 'flex-end',
    marginLeft: Theme.SIZE_20,
  },
});
