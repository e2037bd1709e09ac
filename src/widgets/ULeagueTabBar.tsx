import React, { memo } from 'react';
import { Theme } from '../core/Theme';
import { leagues as allLeagues, type League } from '../data/leagues';
import { getLeagueIndex } from '../data/lookups';
import { useSelectedLeague } from '../data/resources/selected';
import { UTabBar } from './UTabBar';

export interface ULeagueTabBarProps {
  /** The leagues shown, in display order (every league). */
  leagues?: readonly League[];
  /** Called with the tab's index and its league. */
  onPress: (index: number, league: League) => void;
  textColorActive?: string;
  textColorInactive?: string;
  testID?: string;
}

/**
 * The "underline" tab bar of the leagues, one tab per league with its name, the current league
 * active (none when it is not among them). It follows the current league itself, so a screen's
 * redraws do not redraw it.
 */
function LeagueTabBar({
  leagues = allLeagues,
  onPress,
  textColorActive = Theme.TAB_BAR_TEXT_COLOR_ACTIVE,
  textColorInactive = Theme.TAB_BAR_TEXT_COLOR_INACTIVE,
  testID,
}: ULeagueTabBarProps) {
  const league = useSelectedLeague();
  return (
    <UTabBar
      data={leagues}
      activeIndex={getLeagueIndex(league, leagues)}
      onPress={onPress}
      display="underline"
      textColorActive={textColorActive}
      textColorInactive={textColorInactive}
      testID={testID}
    />
  );
}

export const ULeagueTabBar = memo(LeagueTabBar);
