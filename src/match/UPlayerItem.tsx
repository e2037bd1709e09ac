/**
 * The row of one player wherever players are listed: "simple" (number and name), "full" (the
 * club's small logo, number and name) and "full-with-stats" (the club's flag, number, name and
 * the player's figures in a match, on alternating backgrounds). The whole row is one button.
 */
import React, { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ListSpacing } from '../core/Device';
import { Theme } from '../core/Theme';
import { sameContent } from '../core/sameContent';
import { isRecord } from '../core/isRecord';
import type { PlayerMatchStats, SquadPlayer } from '../store/records';
import { squadDataByTeamCode } from '../data/lookups';
import { renderArrayOf } from '../widgets/renderArray';
import { readApart } from '../widgets/readApart';
import { Typography } from '../widgets/Typography';
import { UScaledImage } from '../widgets/UScaledImage';
import { withStatics } from '../widgets/withStatics';
import type { ScaledImageSource } from '../widgets/scaledImageLogic';
import {
  cellText,
  PLAYER_STAT_COLUMNS,
  playerName,
  playerRowLabel,
  playerRowName,
} from './playerItemLogic';

export type PlayerItemData = SquadPlayer | PlayerMatchStats | Record<string, unknown>;

export type PlayerItemDisplay = 'simple' | 'full' | 'full-with-stats';

/** What a press hands over: the pressed row's record and position. */
export interface UPlayerItemHandle {
  data: PlayerItemData | null | undefined;
  index: number;
}

export interface UPlayerItemProps {
  data?: PlayerItemData | null;
  index?: number;
  display?: PlayerItemDisplay | string;
  onPress?: (item: UPlayerItemHandle) => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const FLAG_SCALE = 0.5;
const LAST_FIGURE = PLAYER_STAT_COLUMNS.length - 1;

function clubImages(player: unknown) {
  const code = isRecord(player) ? player.teamCode : undefined;
  return squadDataByTeamCode(typeof code === 'string' ? code : null).images;
}

function PlayerItem({
  data,
  index = 0,
  display = 'simple',
  onPress,
  containerStyle,
  testID,
}: UPlayerItemProps) {
  const withStats = display === 'full-with-stats';
  const name = playerName(data);
  const number = cellText(data, 'jumperNumber');
  const images = display === 'simple' ? null : clubImages(data);
  // The club table carries no small logos today; a row that gains one shows it.
  const smallLogo = (images as { small?: ScaledImageSource } | null)?.small ?? null;
  const background = withStats
    ? index % 2 === 0
      ? styles.transparent
      : styles.white
    : styles.white;
  return (
    <View style={containerStyle}>
      <Pressable
        onPress={() => onPress?.({ data, index })}
        accessibilityRole="button"
        accessibilityLabel={playerRowLabel(data, withStats)}
        style={[styles.row, background]}
        testID={testID}
      >
        {display === 'simple' ? <View style={styles.lead} /> : null}
        {display === 'full' ? (
          <View style={styles.logo} testID={testID ? `${testID}-logo` : undefined}>
            {smallLogo ? <UScaledImage source={smallLogo} /> : null}
          </View>
        ) : null}
        {withStats ? (
          <View style={styles.flag}>
            {images?.flag ? <UScaledImage source={images.flag} scale={FLAG_SCALE} /> : null}
          </View>
        ) : null}
        <Text style={[Typography.playerRow, styles.number]}>{readApart(number)}</Text>
        <Text style={[Typography.playerRow, styles.name]} numberOfLines={withStats ? 2 : 1}>
          {readApart(name)}
        </Text>
        {withStats
          ? PLAYER_STAT_COLUMNS.map((column, position) => (
              <Text
                key={column.key}
                style={[
                  Typography.playerRow,
                  styles.figure,
                  { flex: column.weight, minWidth: column.minWidth },
                ]}
                numberOfLines={1}
              >
                {/* The row's last text has none after it: no closing space to take room. */}
                {position < LAST_FIGURE
                  ? readApart(cellText(data, column.key))
                  : cellText(data, column.key).trim()}
              </Text>
            ))
          : null}
      </Pressable>
    </View>
  );
}

/**
 * One row per player, named "playeritem_" and its index, with the list spacing of its position
 * and every member of `options`; no rows for an absent list.
 */
function renderArray(
  players: readonly PlayerItemData[] | null | undefined,
  padding: ListSpacing = {},
  options: Partial<UPlayerItemProps> = {},
): ReactElement<UPlayerItemProps>[] {
  return renderArrayOf(
    UPlayerItem,
    players,
    (player, index) => ({ data: player, index, testID: playerRowName(index) }),
    padding,
    options,
    playerRowName,
  );
}

export const UPlayerItem = withStatics(memo(PlayerItem, sameContent), { renderArray });

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: Theme.SIZE_45,
    paddingVertical: Theme.SIZE_10,
    paddingHorizontal: Theme.SIZE_5,
  },
  white: { backgroundColor: Theme.WHITE },
  transparent: { backgroundColor: 'transparent' },
  lead: { flex: 1 },
  logo: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  flag: { flex: 1.7, alignItems: 'center', justifyContent: 'center' },
  number: { flex: 1 },
  name: { flex: 6, marginRight: Theme.SIZE_10 },
  figure: { textAlign: 'center' },
});
