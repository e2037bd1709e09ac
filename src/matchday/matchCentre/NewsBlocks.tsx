/**
 * The latest news: its heading (the league's in the standard view, the club's in the club view)
 * and the five latest stories with a button to all news. Neither shows when the app has no news.
 */
import React, { memo, useDeferredValue } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { UNewsItem } from '../../match/UNewsItem';
import { Theme } from '../../core/Theme';
import { useHasNews, useLeagueNews } from '../../data/resources/news/useNews';
import { useSelectedLeague } from '../../data/resources/selected';
import { Typography } from '../../widgets/Typography';
import { ULoadingStrip } from '../../widgets/ULoadingStrip';
import { USectionHeader } from '../../widgets/USectionHeader';
import { UTitleButtonBar } from '../../widgets/UTitleButtonBar';
import { latestNews } from '../matchCentreLogic';
import type { BlockProps } from './blockTypes';
import { NEWS_SPACING, openNews } from './layout';

const NEWS_OPTIONS = { display: 'full' as const };

export const NewsHeading = memo(function NewsHeading({ club }: BlockProps) {
  const hasNews = useHasNews();
  const sponsorLogo = useSelectedLeague()?.sponsorLogo ?? null;
  if (!hasNews) return null;
  if (!club) return <USectionHeader title="LATEST VORLA NEWS" rightImage={sponsorLogo} />;
  return (
    <View style={styles.clubNewsHeading}>
      <Text style={Typography.listHeading}>{`${club.name} NEWS`}</Text>
    </View>
  );
});

/** The news loads when the screen comes to the front (the refresh chain does not ask for it). */
export const NewsBlock = memo(function NewsBlock() {
  const hasNews = useHasNews();
  const stored = useLeagueNews({ loads: hasNews }).data;
  // Drawn in a deferred pass: when several replies land together the round's matches come first.
  const news = useDeferredValue(stored, null);
  if (!hasNews) return null;
  const stories = latestNews(news);
  return (
    <View testID="news-block">
      <ULoadingStrip isLoading={stories === null}>
        {UNewsItem.renderArray(stories, NEWS_SPACING, NEWS_OPTIONS)}
      </ULoadingStrip>
      <UTitleButtonBar title="VIEW ALL NEWS" onPress={openNews} />
    </View>
  );
});

const styles = StyleSheet.create({
  clubNewsHeading: {
    backgroundColor: Theme.WHITE,
    paddingHorizontal: Theme.SIZE_15,
    paddingVertical: Theme.SIZE_20,
  },
});
