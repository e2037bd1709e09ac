/**
 * The FOLLOW / FOLLOWING press of a club: follows the club, or stops following it. Read as a
 * switch named "Follow Brelin", or "Following Brelin" once followed (checked).
 */
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Theme } from '../../core/Theme';
import { useAppSelector } from '../../store/hooks';
import { Typography } from '../../widgets/Typography';
import { FollowAPI } from './FollowAPI';
import { isFollowed, type ClubToFollow } from './followChoices';

export interface UFollowButtonProps {
  /** The club's team code and its name as the app shows it ("Brelin"). */
  club: ClubToFollow;
  /** Drawn on a club's colours (white) or on a light ground (dark blue). */
  tone?: 'onColour' | 'onLight';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The press's texts: its caption and what it is read as. */
export function followTexts(followed: boolean, name: string) {
  return followed
    ? { caption: 'FOLLOWING', label: `Following ${name}` }
    : { caption: 'FOLLOW', label: `Follow ${name}` };
}

function FollowButton({ club, tone = 'onLight', style, testID }: UFollowButtonProps) {
  const followed = useAppSelector((state) => isFollowed(state.followState.clubs, club.teamCode));
  const restored = useAppSelector((state) => state.followState.restored);
  const { teamCode, name } = club;
  const onPress = useCallback(() => FollowAPI.toggle({ teamCode, name }), [teamCode, name]);
  const { caption, label } = followTexts(followed, name);
  const onColour = tone === 'onColour';
  return (
    <Pressable
      onPress={onPress}
      disabled={!restored}
      hitSlop={HIT_SLOP}
      style={[
        styles.button,
        onColour ? styles.edgeOnColour : styles.edgeOnLight,
        followed && (onColour ? styles.filledOnColour : styles.filledOnLight),
        style,
      ]}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: followed, disabled: !restored }}
      aria-checked={followed}
      testID={testID ?? `follow-${teamCode}`}
    >
      <Text style={[Typography.buttonCaption, followed ? styles.captionFollowed : null]}>
        {caption}
      </Text>
    </Pressable>
  );
}

export const UFollowButton = memo(FollowButton);

const styles = StyleSheet.create({
  button: {
    minHeight: Theme.SIZE_30,
    minWidth: 96,
    paddingHorizontal: Theme.SIZE_10,
    borderWidth: Theme.SIZE_1,
    borderRadius: Theme.SIZE_15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  edgeOnColour: { borderColor: Theme.WHITE, backgroundColor: 'rgba(0,0,0,0.35)' },
  edgeOnLight: { borderColor: Theme.DARK_BLUE, backgroundColor: Theme.DARK_BLUE },
  filledOnColour: { backgroundColor: Theme.WHITE },
  filledOnLight: { backgroundColor: Theme.WHITE },
  captionFollowed: { color: Theme.DARK_BLUE },
});
