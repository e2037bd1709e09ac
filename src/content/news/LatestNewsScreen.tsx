/**
 * The news list: the first ten stories of the primary league's feed (the club's own feed in a
 * club app). Opening it makes the primary league current for the whole app.
 */
import React, { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useRedrawOn } from '../../store/hooks';
import type { RouteScreenProps } from '../../navigation/routeParams';
import { UStripAdvert } from '../../chrome/UAdvert';
import { UNotificationList } from '../../chrome/UNotificationList';
import { Theme } from '../../core/Theme';
import { StatsAPI } from '../../data/StatsAPI';
import { UBaseScreen } from '../../widgets/UBaseScreen';
import { UHeader } from '../../widgets/UHeader';
import { ULoadingStrip } from '../../widgets/ULoadingStrip';
import { UTitleBar } from '../../widgets/UTitleBar';
import { UNewsItem } from '../UNewsItem';

const PAGE = 'LatestNews';
const STORY_COUNT = 10;
const SPACING = {
  paddingTop: Theme.SIZE_10,
  paddingBottom: Theme.SIZE_10,
  paddingBetween: Theme.SIZE_2,
  paddingHorizontal: Theme.SIZE_10,
};

export function LatestNewsScreen(_props: RouteScreenProps<'LatestNews'>) {
  useRedrawOn((state) => state.apiState.newsStatus);
  useRedrawOn((state) => state.apiState.appSettingsStatus);
  useRedrawOn((state) => state.apiState.league);

  useLayoutEffect(() => {
    const primary = StatsAPI.getPrimaryLeague();
    if (StatsAPI.state.league?.leagueCode !== primary.leagueCode) StatsAPI.setLeague(primary);
  }, []);

  const news = StatsAPI.currentLeagueNews;
  const stories = Array.isArray(news) ? news.slice(0, STORY_COUNT) : null;
  return (
    <UBaseScreen testID="latest-news-screen">
      <UHeader />
      <UTitleBar title="LATEST NEWS" shadow />
      <ScrollView style={styles.scroll} testID="latest-news-scroll">
        <UNotificationList page={PAGE} />
        <ULoadingStrip isLoading={stories === null}>
          {UNewsItem.renderArray(stories, SPACING, { display: 'full' })}
        </ULoadingStrip>
        <UStripAdvert page={PAGE} />
      </ScrollView>
    </UBaseScreen>
  );
}

const styles = StyleSheet.create({
  scroll: {
    flex: 1,
  },
});
