/**
 * The news list: the first ten stories of the primary league's feed (the club's own feed in a
 * club app). Opening it makes the primary league current for the whole app.
 */
import React from 'react';
import type { RouteScreenProps } from '../../navigation/routeParams';
import { UScreenFrame } from '../../widgets/UScreenFrame';
import { Theme } from '../../core/Theme';
import { useNews } from '../../data/resources/news/useNews';
import { usePrimaryLeagueOnEntry } from '../../data/resources/usePrimaryLeagueOnEntry';
import { UBaseScreen } from '../../widgets/UBaseScreen';
import { UHeader } from '../../widgets/UHeader';
import { ULoadingStrip } from '../../widgets/ULoadingStrip';
import { UTitleBar } from '../../widgets/UTitleBar';
import { UNewsItem } from '../../match/UNewsItem';

const PAGE = 'LatestNews';
/**
 * An upper limit only: a shorter feed shows all its stories.
 */
const STORY_COUNT = 10;
const SPACING = {
  paddingTop: Theme.SIZE_10,
  paddingBottom: Theme.SIZE_10,
  paddingBetween: Theme.SIZE_2,
  paddingHorizontal: Theme.SIZE_10,
};
const ROW_OPTIONS = { display: 'full' };

export function LatestNewsScreen(_props: RouteScreenProps<'LatestNews'>) {
  usePrimaryLeagueOnEntry({ beforeDrawing: true });

  const news = useNews();
  const stories = Array.isArray(news.data) ? news.data.slice(0, STORY_COUNT) : null;
  return (
    <UBaseScreen testID="latest-news-screen">
      <UHeader />
      <UTitleBar title="LATEST NEWS" shadow />
      <UScreenFrame page={PAGE} status={news} testID="latest-news-scroll">
        <ULoadingStrip isLoading={stories === null}>
          {UNewsItem.renderArray(stories, SPACING, ROW_OPTIONS)}
        </ULoadingStrip>
      </UScreenFrame>
    </UBaseScreen>
  );
}
