/*
 * Draws a percentage as a red arc over a full grey ring, with the figure laid over the middle.
 * ringValue turns the incoming value into the text and the filled share, and the constants below
 * turn that share into a dash length.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { Theme } from '../../core/Theme';
import { Typography } from '../../widgets/Typography';
import { ringValue } from './profileLogic';

const RADIUS = 45;
const RING_WIDTH = 8;
/**
 * The stroke straddles the radius, half of it outside, so the canvas needs 45 + 4 on either side
 * of the centre, 98 in all; a smaller one would clip the ring.
 */
const SIZE = 2 * RADIUS + RING_WIDTH;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export interface UPercentageRingProps {
  label: string;
  /**
   * A number given as text counts as 0, so '50' shows "0%".
   */
  value: unknown;
  testID?: string;
}

/** A labelled ring filled to a percentage, the figure in its centre. */
function PercentageRing({ label, value, testID }: UPercentageRingProps) {
  const { text, fill } = ringValue(value);
  const centre = SIZE / 2;
  // A share of 0.75 gives a dash of about 212 of the 283 units around; the gap is a whole
  // circumference, so no second dash begins. SVG circles start at three o'clock, hence the quarter
  // turn back to the top.
  return (
    <View
      style={styles.box}
      testID={testID}
      accessible
      accessibilityLabel={`${label.replace('\n', ' ')} ${text}`}
    >
      <Text style={[Typography.boldCaption, styles.label]}>{label}</Text>
      <View style={styles.ring}>
        <Svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`}>
          <Circle
            cx={centre}
            cy={centre}
            r={RADIUS}
            stroke={Theme.PALE_GRAY}
            strokeWidth={RING_WIDTH}
            fill={Theme.WHITE}
          />
          {fill > 0 ? (
            <Circle
              cx={centre}
              cy={centre}
              r={RADIUS}
              stroke={Theme.PALE_RED}
              strokeWidth={RING_WIDTH}
              fill="none"
              strokeDasharray={`${CIRCUMFERENCE * fill} ${CIRCUMFERENCE}`}
              transform={`rotate(-90 ${centre} ${centre})`}
              testID={testID ? `${testID}-fill` : undefined}
            />
          ) : null}
        </Svg>
        <View style={styles.centre}>
          <Text style={Typography.ringFigure}>{text}</Text>
        </View>
      </View>
    </View>
  );
}

export const UPercentageRing = memo(PercentageRing);

const styles = StyleSheet.create({
  box: {
    flex: 1,
    backgroundColor: Theme.WHITE,
    padding: Theme.SIZE_20,
    alignItems: 'center',
  },
  label: { textAlign: 'center', marginBottom: Theme.SIZE_20 },
  ring: { width: SIZE, height: SIZE },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
