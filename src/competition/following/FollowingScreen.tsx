/**
 * The followed clubs (route "Following"), from the right menu: whether alerts may reach the
 * device's notifications, with what that is for and how to change it, then each club with its
 * alert choices and its UNFOLLOW press.
 */
import React, { useCallback } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Theme } from '../../core/Theme';
import { FollowAPI } from '../../match/follow/FollowAPI';
import type { RouteScreenProps } from '../../navigation/routeParams';
import type { FollowedClub } from '../../store/followState';
import { useAppSelector } from '../../store/hooks';
import { Typography } from '../../widgets/Typography';
import { UBaseScreen } from '../../widgets/UBaseScreen';
import { UHeader } from '../../widgets/UHeader';
import { USectionHeader } from '../../widgets/USectionHeader';
import { UTitleBar } from '../../widgets/UTitleBar';
import { ALERT_CHOICE_NAMES, NO_CLUBS_TEXT, permissionTexts } from './followingLogic';

/**
 * Chooses the wording for a blocked permission: the Settings app on a phone, the site's settings
 * in a browser. The platform cannot change while the app runs, so it is read once.
 */
const ON_PHONE = Platform.OS !== 'web';

/** A row that turns one thing on or off, read as a switch. */
function SwitchRow({
  label,
  spoken,
  on,
  disabled = false,
  onPress,
  testID,
}: {
  /**
   * The text drawn in the row; a screen reader gets `spoken` in its place.
   */
  label: string;
  /**
   * Has to make sense without the card around it, since the same labels repeat for each club:
   * 'Goals' is drawn, 'Goals alerts for Brelin' is read.
   */
  spoken: string;
  /**
   * The row keeps no state of its own. A press only calls `onPress`, and the knob moves when the
   * caller passes a new value.
   */
  on: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The whole row is the press area, and the track and knob are mere drawing. The role and the
  // checked state on the Pressable are what make it a switch to a screen reader, so they must
  // follow `on`.
  return (
    <Pressable
      style={styles.switchRow}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="switch"
      accessibilityLabel={spoken}
      accessibilityState={{ checked: on, disabled }}
      aria-checked={on}
      testID={testID}
    >
      <Text style={[Typography.rowName, styles.switchLabel]}>{label}</Text>
      <View style={[styles.track, on ? styles.trackOn : null, disabled ? styles.dim : null]}>
        <View style={[styles.knob, on ? styles.knobOn : null]} />
      </View>
    </Pressable>
  );
}

function TextButton({
  title,
  label,
  onPress,
  testID,
}: {
  title: string;
  /**
   * Read instead of `title`, which can be the same on several cards: 'UNFOLLOW' is drawn,
   * 'Unfollow Brelin' is read.
   */
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.textButton}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={Typography.barButtonCaption}>{title}</Text>
    </Pressable>
  );
}

/**
 * The permission comes from the store, and `permissionTexts` turns it into the explanation, the
 * switch's position and whether it can be pressed. Presses go to FollowAPI and nothing is set
 * here, so the card changes only once the store's permission does.
 */
function Notifications() {
  const permission = useAppSelector((state) => state.followState.permission);
  const texts = permissionTexts(permission, ON_PHONE);
  // `permission` must stay in the dependency list: with a callback kept from an earlier
  // permission, a press after alerts were turned on would try to turn them on again.
  const onSwitch = useCallback(() => {
    // The else branch is reached with 'off' alone, because the switch is disabled for 'denied' and
    // 'unsupported'.
    if (permission === 'granted') FollowAPI.turnAlertsOff();
    else void FollowAPI.turnAlertsOn();
  }, [permission]);
  // While the permission is 'denied' the switch is disabled, so CHECK AGAIN is the one control
  // left on this card. It runs `FollowAPI.restore` once the user has changed the setting outside
  // the app.
  return (
    <View style={styles.card} testID="following-notifications">
      <Text style={[Typography.noticeBody, styles.explain]} testID="following-permission-text">
        {texts.text}
      </Text>
      <SwitchRow
        label="Notifications in the background"
        spoken="Alerts as notifications in the background"
        on={texts.on}
        disabled={!texts.canSwitch}
        onPress={onSwitch}
        testID="following-notifications-switch"
      />
      {permission === 'denied' ? (
        <TextButton
          title="CHECK AGAIN"
          label="Check the notification setting again"
          onPress={() => void FollowAPI.restore()}
          testID="following-check-again"
        />
      ) : null}
    </View>
  );
}

/**
 * The team code identifies the club in the FollowAPI calls and test ids; the name is only shown
 * and spoken. Each switch sends the opposite of the value it is drawn with: a club with
 * `alerts.goal` true sends false for 'goal'.
 */
function ClubCard({ club }: { club: FollowedClub }) {
  return (
    <View style={styles.card} testID={`following-club-${club.teamCode}`}>
      <View style={styles.clubTitle}>
        <Text style={[Typography.sectionHeading, styles.clubName]} accessibilityRole="header">
          {club.name.toUpperCase()}
        </Text>
        <TextButton
          title="UNFOLLOW"
          label={`Unfollow ${club.name}`}
          onPress={() => FollowAPI.unfollow(club.teamCode)}
          testID={`following-unfollow-${club.teamCode}`}
        />
      </View>
      {ALERT_CHOICE_NAMES.map(({ kind, name }) => (
        <SwitchRow
          key={kind}
          label={name}
          spoken={`${name} alerts for ${club.name}`}
          on={club.alerts[kind]}
          onPress={() => FollowAPI.setAlert(club.teamCode, kind, !club.alerts[kind])}
          testID={`following-${club.teamCode}-${kind}`}
        />
      ))}
    </View>
  );
}

export function FollowingScreen(_props: RouteScreenProps<'Following'>) {
  // Clubs are drawn in the store's order, and an empty list shows the hint on how to follow one.
  // The permission is selected in `Notifications` instead, so a change of it does not redraw the
  // club cards.
  const clubs = useAppSelector((state) => state.followState.clubs);
  return (
    <UBaseScreen testID="following-screen">
      <UHeader />
      <UTitleBar title="FOLLOWING" shadow />
      <ScrollView style={styles.scroll} testID="following-scroll">
        <USectionHeader title="ALERTS" />
        <Notifications />
        <USectionHeader title="CLUBS" />
        {clubs.length === 0 ? (
          <View style={styles.card}>
            <Text style={[Typography.noticeBody, styles.explain]}>{NO_CLUBS_TEXT}</Text>
          </View>
        ) : (
          clubs.map((club) => <ClubCard key={club.teamCode} club={club} />)
        )}
      </ScrollView>
    </UBaseScreen>
  );
}

/**
 * Rows and text buttons are at least 44 high to stay easy to press, though the track is only 24.
 * Each radius is half its shape's height (12 of 24, 10 of 20), which rounds the ends fully; change
 * them together. The knob is moved by `knobOn`'s left margin, which has to fit the track's width
 * less its padding and the knob's 20.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  card: {
    backgroundColor: Theme.WHITE,
    marginHorizontal: Theme.SIZE_10,
    marginBottom: Theme.SIZE_10,
    paddingHorizontal: Theme.SIZE_15,
    paddingVertical: Theme.SIZE_10,
  },
  explain: { color: Theme.DARK_BLUE, paddingVertical: Theme.SIZE_5 },
  clubTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  clubName: { color: Theme.DARK_BLUE, flex: 1 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderTopWidth: Theme.SIZE_1,
    borderTopColor: Theme.DIVIDER_GRAY,
  },
  switchLabel: { flex: 1 },
  track: {
    width: 44,
    height: 24,
    borderRadius: 12,
    backgroundColor: Theme.LIGHT_GRAY,
    padding: Theme.SIZE_2,
  },
  trackOn: { backgroundColor: Theme.DARK_BLUE },
  knob: { width: 20, height: 20, borderRadius: 10, backgroundColor: Theme.WHITE },
  knobOn: { marginLeft: Theme.SIZE_20 },
  dim: { opacity: 0.4 },
  textButton: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: Theme.SIZE_10,
  },
});
