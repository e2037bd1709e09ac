/**
 * The in-app alert line: the newest alert of a followed club's match, over the top of whatever
 * screen is in front, for a few seconds. A press opens the match's game day; the cross puts the
 * line away. The line is a polite live region, so a screen reader reads each alert once,
 * without breaking off what it was saying.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Theme } from '../../core/Theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { followActions } from '../../store/followState';
import { useHeaderFrame } from '../../widgets/useHeaderFrame';
import { Typography } from '../../widgets/Typography';
import { openGameDay } from './openGameDay';

export function UAlertLine() {
  const alert = useAppSelector((state) => state.followState.alert);
  const dispatch = useAppDispatch();
  const id = alert?.id;
  const matchId = alert?.matchId;
  const dismiss = useCallback(() => {
    if (id !== undefined) dispatch(followActions.clearAlert(id));
  }, [dispatch, id]);
  const open = useCallback(() => {
    dismiss();
    if (matchId !== undefined) void openGameDay(matchId);
  }, [dismiss, matchId]);
  // Below the status bar, where the header's own row starts.
  const top = useHeaderFrame().paddingTop + Theme.SIZE_5;
  // The region stays in place while empty, so that each alert that enters it is read.
  return (
    <View
      style={[styles.region, { top }]}
      pointerEvents="box-none"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID="alert-region"
    >
      {alert ? (
        <View style={styles.line}>
          <Pressable
            style={styles.text}
            onPress={open}
            accessibilityRole="button"
            accessibilityLabel={alert.text}
            accessibilityHint="Opens the game day"
            testID="alert-line"
          >
            <Text style={[Typography.noticeBody, styles.caption]}>{alert.text}</Text>
          </Pressable>
          <Pressable
            style={styles.close}
            onPress={dismiss}
            accessibilityRole="button"
            accessibilityLabel="Dismiss alert"
            testID="alert-dismiss"
          >
            <Text style={[Typography.buttonCaption]}>✕</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  region: {
    position: 'absolute',
    left: Theme.SIZE_10,
    right: Theme.SIZE_10,
    zIndex: 1000,
    elevation: 10,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.SUPER_DARK_BLUE,
    borderLeftWidth: Theme.SIZE_5,
    borderLeftColor: Theme.PALE_RED,
    minHeight: Theme.SIZE_50,
  },
  text: { flex: 1, paddingVertical: Theme.SIZE_10, paddingHorizontal: Theme.SIZE_10 },
  caption: { color: Theme.WHITE },
  close: {
    width: 44,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
