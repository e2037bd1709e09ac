/*
 * Lists the matches of one league round that carry a video stream, opens the player for a pressed
 * one, and offers login or logout for the streaming account. League, rounds and fixtures come from
 * the store through hooks; the rounds become tabs, the active tab picks the round, and that round
 * filters the fixtures. The one piece of local state is the pressed tab, kept with its league.
 * Fixtures are read twice in a render: first to find the listed matches, then to set the refresh
 * according to whether one of them is being played. Login runs in module-level callbacks that are
 * handed to the login form as route parameters.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Globals } from '../../navigation/Globals';
import type { RouteScreenProps } from '../../navigation/routeParams';
import { UStripAdvert } from '../../widgets/UAdvert';
import { UNotificationList } from '../../widgets/UNotificationList';
import { Theme } from '../../core/Theme';
import type { League } from '../../data/leagues';
import { useFixtures } from '../../data/resources/fixtures/useFixtures';
import { useLeagueRounds } from '../../data/resources/rounds';
import { useSelectedLeague } from '../../data/resources/selected';
import { StatsAPI } from '../../data/StatsAPI';
import { isPlaying } from '../../match/fixtureLogic';
import { UFixtureItem } from '../../match/UFixtureItem';
import { ResourceNotice } from '../../widgets/RefreshNotice';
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
import { useStreamLoggedIn } from '../useStreamAccount';
import { VorlaAPI } from '../VorlaAPI';
import { activeRoundIndex, loginErrorText, roundTabs, streamableFixtures } from './kivanoLogic';

const PAGE = 'Kivano';
const LIST_SPACING = {
  paddingBottom: Theme.SIZE_10,
  paddingBetween: Theme.SIZE_2,
  paddingHorizontal: Theme.SIZE_10,
};
/** No scores or buttons; a match being played shows its live status. */
const ROW_OPTIONS = { noScore: true, liveStatus: true };
/** While a listed match is being played, its status follows the fixtures' refresh. */
const FOLLOWS_LIVE = { interval: UFixtureItem.REFRESH_TIME };
/**
 * Asks for no interval, unlike FOLLOWS_LIVE. These option objects live at module level, so a
 * render passes the same object as the one before it.
 */
const LOADS_ONCE = {};
const READS_ONLY = { loads: false };

/**
 * The index means something only within the tabs of `leagueCode`, so the two are stored and
 * compared together.
 */
interface ChosenRound {
  leagueCode: string;
  index: number;
}

/**
 * Listed matches have passed `streamableFixtures`, so `streamId` is neither null, undefined nor
 * empty here. String() makes a numeric id such as 52 the text '52' for the route.
 */
function onMatchPress(match: { streamId?: unknown; matchId?: unknown }): void {
  Globals.navigate('KivanoPlayer', {
    streamId: String(match.streamId),
    matchId: String(match.matchId),
  });
}

/**
 * The form has already put itself in progress before this runs. A refused or failed login must
 * therefore set `loginInProgress` back to false, or the form's buttons stay held; a successful one
 * closes the form instead.
 */
async function onLoginLoginPress(form: unknown, username: string, password: string) {
  const screen = form as KivanoLoginHandle;
  try {
    const reply = await VorlaAPI.login(username, password);
    // The status counts as success both as the number 200 and as text, so ' 200 ' is accepted
    // after the trim.
    if (reply.status === 200 || String(reply.status).trim() === '200') {
      Globals.navigateBack();
      return;
    }
    screen.setState({ loginInProgress: false, errorMessage: loginErrorText(reply) });
  } catch (failure) {
    // Reached when the login call rejects. The `true` changes the message rule: a failure whose
    // `data` record has no CustomerText shows an empty text rather than its `message`.
    screen.setState({ loginInProgress: false, errorMessage: loginErrorText(failure, true) });
  }
}

const onLoginCancelPress = () => Globals.navigateBack();

/**
 * The matches with a video stream, by league and round, with the streaming account's controls.
 * The round tabs come from the selected league's rounds and the list from its fixtures, both
 * followed in the store: fixtures that arrive after the round was chosen are listed at once.
 * While a listed match is being played, the fixtures refresh as the live screens do, so that its
 * status box follows the match.
 */
export function KivanoScreen(_props: RouteScreenProps<'Kivano'>) {
  const league = useSelectedLeague();
  const rounds = useLeagueRounds();
  // This first read exists to choose the options of the second one below: which matches are listed
  // must be known before the refresh can be decided.
  const storedFixtures = useFixtures(READS_ONLY).data;
  const loggedIn = useStreamLoggedIn();
  // The tab pressed, in the league it was pressed in; none: the league's current round.
  const [chosen, setChosen] = useState<ChosenRound | null>(null);

  // Taken out of the league so that the tabs are rebuilt when the number changes, not whenever the
  // league object does.
  const currentRoundNumber = league?.currentRoundNumber;
  const { tabs: modifiedRounds, activeIndex: currentIndex } = useMemo(
    () => roundTabs(rounds ?? [], currentRoundNumber),
    [rounds, currentRoundNumber],
  );
  // A press counts only in the league it was made in. With tab 3 pressed in one league and another
  // league selected elsewhere, null is passed and the new league's current round becomes active.
  const activeIndex = activeRoundIndex(
    modifiedRounds.length,
    currentIndex,
    chosen && chosen.leagueCode === league?.leagueCode ? chosen.index : null,
  );
  const activeTab = activeIndex >= 0 ? modifiedRounds[activeIndex] : null;
  // `activeTab` keeps its identity between renders because the tabs are memoised, so the filter
  // runs again only when the fixtures or the tab change.
  const data = useMemo(
    () => (activeTab ? streamableFixtures(storedFixtures, activeTab) : []),
    [storedFixtures, activeTab],
  );
  // One playing match in the listed round is enough to ask for the refresh. Choosing a round
  // without one goes back to LOADS_ONCE.
  const fixtures = useFixtures(data.some((match) => isPlaying(match)) ? FOLLOWS_LIVE : LOADS_ONCE);

  const tabPressed = (index: number) => {
    if (league) setChosen({ leagueCode: league.leagueCode, index });
  };
  // Clearing the press matters on the way back: otherwise a tab pressed in the first league would
  // match again once that league is reselected, instead of its current round.
  const leagueTabPressed = (_index: number, pressed: League) => {
    StatsAPI.setLeague(pressed);
    setChosen(null);
  };
  const onLogoutPress = () => VorlaAPI.logout();
  // Both callbacks are module-level functions that hold nothing of this screen's render, so they
  // stay valid while the form is open.
  const showLogin = () =>
    Globals.navigate('KivanoLogin', {
      onLoginPress: onLoginLoginPress,
      onCancelPress: onLoginCancelPress,
    });

  // The rows come from the first fixtures read, while the notice and the loading strip follow the
  // second. Without tabs the section title falls back to 'KIVANO ROUND' and the list is empty.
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
          activeIndex={activeIndex}
          onPress={tabPressed}
          display="blockWithScroll"
          textColorActive={Theme.TAB_BAR_TEXT_COLOR_ACTIVE}
          textColorInactive={Theme.TAB_BAR_TEXT_COLOR_INACTIVE}
          testID="kivano-round-tabs"
        />
      </UCard>
      <ScrollView style={styles.scroll} testID="kivano-scroll">
        <UNotificationList page={PAGE} />
        <ResourceNotice status={fixtures} />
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
        <ULoadingStrip isLoading={fixtures.loading}>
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
