import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { Globals } from '../../navigation/Globals';
import { useAppSelector, useRedrawOn } from '../../store/hooks';
import type { RouteScreenProps } from '../../navigation/routeParams';
import { UStripAdvert } from '../../chrome/UAdvert';
import { UNotificationList } from '../../chrome/UNotificationList';
import { Theme } from '../../core/Theme';
import type { League } from '../../data/leagues';
import type { Fixture, Round } from '../../data/records';
import { StatsAPI } from '../../data/StatsAPI';
import { UFixtureItem } from '../../matchday/UFixtureItem';
import { Typography } from '../../widgets/Typography';
import { UBaseScreen } from '../../widgets/UBaseScreen';
import { UCard } from '../../widgets/UCard';
import { UHeader } from '../../widgets/UHeader';
import { ULeagueTabBar } from '../../widgets/ULeagueTabBar';
import { ULoadingStrip } from '../../widgets/ULoadingStrip';
import { UScaledImage } from '../../widgets/UScaledImage';
import { USectionHeader } from '../../widgets/USectionHeader';
import { UTabBar } from '../../widgets/UTabBar';
import { UTitleBar } from '../../widgets/UTitleBar';
import { UUnavailable } from '../../widgets/UUnavailable';
import type { KivanoLoginHandle } from '../kivanoLogin/KivanoLoginScreen';
import { VorlaAPI } from '../VorlaAPI';
import { loginErrorText, roundTabs, streamableFixtures } from './kivanoLogic';

const PAGE = 'Kivano';
const LIST_SPACING = {
  paddingBottom: Theme.SIZE_10,
  paddingBetween: Theme.SIZE_2,
  paddingHorizontal: Theme.SIZE_10,
};
const ROW_OPTIONS = { noScore: true };

interface ListState {
  activeTab: Round | null;
  data: Fixture[];
  modifiedRounds: Round[];
}

const EMPTY: ListState = { activeTab: null, data: [], modifiedRounds: [] };

function onMatchPress(match: { streamId?: unknown; matchId?: unknown }): void {
  Globals.navigate('KivanoPlayer', {
    streamId: String(match.streamId),
    matchId: String(match.matchId),
  });
}

async function onLoginLoginPress(form: unknown, username: string, password: string) {
  const screen = form as KivanoLoginHandle;
  try {
    const reply = await VorlaAPI.login(username, password);
    if (reply.status === 200 || String(reply.status).trim() === '200') {
      Globals.navigateBack();
      return;
    }
    screen.setState({ loginInProgress: false, errorMessage: loginErrorText(reply) });
  } catch (failure) {
    screen.setState({ loginInProgress: false, errorMessage: loginErrorText(failure, true) });
  }
}

const onLoginCancelPress = () => Globals.navigateBack();

/** The matches with a video stream, by league and round, with the streaming account's controls. */
export function KivanoScreen(_props: RouteScreenProps<'Kivano'>) {
  useRedrawOn((state) => state.apiState.appSettingsStatus);
  const videosStatus = useAppSelector((state) => state.apiState.onDemandVideosStatus);
  const store = useStore();
  const [list, setListRaw] = useState<ListState>(EMPTY);
  const current = useRef(list);
  const setList = (next: ListState) => {
    current.current = next;
    setListRaw(next);
  };
  const [, setForceUpdate] = useState(0);

  const tabPressed = (_index: number, round: Round) => {
    setList({
      ...current.current,
      activeTab: round,
      data: streamableFixtures(StatsAPI.currentLeagueFixtures, round),
    });
  };

  /** Builds the round tabs once the league's rounds exist; true once they are built. */
  const roundsStep = (): boolean => {
    if (current.current.modifiedRounds.length > 0) return true;
    const rounds = StatsAPI.currentLeagueRounds;
    if (!rounds) return false;
    const { tabs, activeIndex } = roundTabs(rounds, StatsAPI.state.league?.currentRoundNumber);
    setList({ ...current.current, modifiedRounds: tabs });
    if (!current.current.activeTab && tabs.length > 0) tabPressed(activeIndex, tabs[activeIndex]);
    return true;
  };
  const step = useRef(roundsStep);
  step.current = roundsStep;

  // Follows every dispatch until the round tabs have been built once.
  const unsubscribe = useRef<(() => void) | null>(null);
  if (unsubscribe.current === null) {
    let done = false;
    const stop = store.subscribe(() => {
      if (!done && step.current()) {
        done = true;
        stop();
      }
    });
    unsubscribe.current = stop;
  }
  useEffect(() => () => unsubscribe.current?.(), []);

  const leagueTabPressed = (_index: number, league: League) => {
    StatsAPI.setLeague(league);
    setList(EMPTY);
    step.current();
  };

  // First shown: the current league.
  useEffect(() => {
    const index = StatsAPI.getLeagueIndex();
    const league = StatsAPI.leagues[index];
    if (league) leagueTabPressed(index, league);
    // Once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Redrawn on gaining and losing focus (the account may have changed meanwhile).
  useFocusEffect(
    useCallback(() => {
      setForceUpdate((n) => n + 1);
      return () => setForceUpdate((n) => n + 1);
    }, []),
  );

  const loggedIn = VorlaAPI.isLoggedIn();
  const onLogoutPress = () => {
    VorlaAPI.logout();
    setForceUpdate(Date.now());
  };
  const showLogin = () =>
    Globals.navigate('KivanoLogin', {
      onLoginPress: onLoginLoginPress,
      onCancelPress: onLoginCancelPress,
    });

  const { activeTab, data, modifiedRounds } = list;
  return (
    <UBaseScreen testID="kivano-screen">
      <UHeader
        leftImage={Theme.LOGOUT_ICON}
        leftText="LOGOUT"
        showLeftMenu={loggedIn}
        onLeftPress={onLogoutPress}
        leftAccessibilityLabel="Log out"
      />
      <UTitleBar title="KIVANO" />
      <UCard>
        <ULeagueTabBar onPress={leagueTabPressed} testID="kivano-league-tabs" />
      </UCard>
      <UCard containerStyle={styles.autoHeight}>
        <UTabBar
          data={modifiedRounds}
          activeIndex={activeTab ? modifiedRounds.indexOf(activeTab) : -1}
          onPress={tabPressed}
          display="blockWithScroll"
          textColorActive={Theme.TAB_BAR_TEXT_COLOR_ACTIVE}
          textColorInactive={Theme.TAB_BAR_TEXT_COLOR_INACTIVE}
          testID="kivano-round-tabs"
        />
      </UCard>
      <ScrollView style={styles.scroll} testID="kivano-scroll">
        <UNotificationList page={PAGE} />
        <USectionHeader
          title={'KIVANO ' + (activeTab ? activeTab.label : 'ROUND')}
          rightImage={Theme.HALVERN_LOGO}
        />
        {!loggedIn ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Already have a Kivano login? Click here to login"
            onPress={showLogin}
            style={styles.prompt}
            testID="kivano-login-prompt"
          >
            <View style={styles.promptLines}>
              <Text style={Typography.promptQuestion}>ALREADY HAVE A KIVANO LOGIN?</Text>
              <Text style={Typography.promptAction}>CLICK HERE TO LOGIN</Text>
            </View>
            <UScaledImage source={Theme.QUESTION_MARK_ICON} scale={0.5} />
          </Pressable>
        ) : null}
        <ULoadingStrip isLoading={videosStatus !== 0}>
          <UUnavailable
            isAvailable={data.length > 0}
            text="There are currently no games available for streaming in this round"
          >
            {UFixtureItem.renderArray(data, LIST_SPACING, onMatchPress, ROW_OPTIONS)}
          </UUnavailable>
        </ULoadingStrip>
        <UStripAdvert page={PAGE} />
      </ScrollView>
    </UBaseScreen>
  );
}

const styles = StyleSheet.create({
  autoHeight: { height: 'auto' },
  scroll: { flex: 1 },
  prompt: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#4D5565',
    padding: 15,
  },
  promptLines: { flex: 1 },
});
