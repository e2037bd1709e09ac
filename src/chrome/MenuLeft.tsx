/**
 * The left side menu: the league tabs, and the selected league's rounds as a vertical list.
 * Choosing a league keeps the menu open on that league's rounds; choosing a round selects it
 * and closes both menus.
 */
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Globals } from '../navigation/Globals';
import { useAppDispatch } from '../store/hooks';
import { SideMenuFrame } from './SideMenuFrame';
import { Logger } from '../core/Logger';
import { Theme } from '../core/Theme';
import { toWholeNumber } from '../data/conversions/numbers';
import type { League } from '../data/leagues';
import type { Round } from '../store/records';
import { useLeagueRounds } from '../data/resources/rounds';
import { useSelectedRound } from '../data/resources/selected';
import { StatsAPI } from '../data/StatsAPI';
import { ULeagueTabBar } from '../widgets/ULeagueTabBar';
import { GlobalStyles } from '../widgets/GlobalStyles';
import { UCard } from '../widgets/UCard';
import { UTabBar } from '../widgets/UTabBar';
import { activeRoundIndex } from './menuLogic';

/** The rounds drawn before the settings load has stored the league's. */
const NO_ROUNDS: readonly Round[] = [];

/**
 * Calls `StatsAPI.setLeague` directly, whereas a round change goes through `dispatch`, so this
 * handler needs nothing from the component. It can live at module level and stays the same
 * function across redraws.
 */
function _onLeaguePress(_index: number, league: League): void {
  StatsAPI.setLeague(league);
}

/**
 * Both lists are drawn from the store. A league press changes the stored league, which brings in
 * that league's rounds through `useLeagueRounds`, and no local state has to be kept in step.
 */
export function MenuLeft() {
  const dispatch = useAppDispatch();
  const _onRoundPress = useCallback(
    (_index: number, round: Round) => {
      // `activeRoundIndex` highlights nothing unless the selected round is a number, so the
      // record's text is converted before it is stored: "2" selects 2. A round whose number does
      // not read as a whole number leaves the selection as it was, but the menus still close.
      const number = toWholeNumber(round?.roundNumber);
      if (number !== null) dispatch(StatsAPI.changeRound(number));
      // The app handle is read at press time and may be absent, in which case the press still
      // selects the round.
      Globals.app?.closeSideMenus();
    },
    [dispatch],
  );
  const round = useSelectedRound();
  // The fallback is one shared array, so the tab bar receives the same `data` on each redraw while
  // no rounds are stored.
  const rounds = useLeagueRounds() ?? NO_ROUNDS;
  Logger.debug('Rendering MenuLeft');
  return (
    <SideMenuFrame
      headerColor={Theme.MENU_LEFT_HEADER_COLOR}
      bodyColor={Theme.MENU_LEFT_BODY_COLOR}
      testID="menu-left"
    >
      <UCard backgroundColor={Theme.MENU_LEFT_HEADER_COLOR}>
        <ULeagueTabBar
          onPress={_onLeaguePress}
          textColorActive={Theme.WHITE}
          textColorInactive={Theme.WHITE_50}
          testID="menu-left-leagues"
        />
      </UCard>
      <ScrollView style={styles.scroll} testID="menu-left-scroll">
        <UTabBar
          data={rounds}
          activeIndex={activeRoundIndex(rounds, round)}
          onPress={_onRoundPress}
          display="leftlineVertical"
          textStyle={GlobalStyles.menuVerticalTabBarText}
          textColorActive={Theme.MENU_LEFT_VERTICAL_TAB_TEXT_COLOR_ACTIVE}
          textColorInactive={Theme.MENU_LEFT_VERTICAL_TAB_TEXT_COLOR_INACTIVE}
          testID="menu-left-rounds"
        />
        <View style={styles.bottomSpace} />
      </ScrollView>
    </SideMenuFrame>
  );
}

const styles = StyleSheet.create({
  scroll: {
    flex: 1,
  },
  bottomSpace: {
    height: Theme.SIZE_140,
  },
});
