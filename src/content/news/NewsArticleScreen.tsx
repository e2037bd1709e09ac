/**
 * One news article in a web view under the app's header. The web view exists only while the
 * screen is in front and the app in the foreground, so the page loads afresh each time the user
 * comes back (and sound or video in it stops while away). Each opening is one "Article Viewed".
 *
 * The news item hands in the article's address; an address or a link names the story instead
 * (its id, or for a story without one its listed address, and its league's news), and the screen
 * finds it in that league's news list, with the loading strip while the list comes and a notice
 * when the list does not hold it. An address never hands the screen a page to show: only a story
 * of the news list is shown.
 */
import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { AppState, StyleSheet, Text, View, type AppStateStatus } from 'react-native';
import { Globals } from '../../navigation/Globals';
import type { RootStackParamList, RouteScreenProps } from '../../navigation/routeParams';
import { screenPath } from '../../navigation/screenAddresses';
import { useSelectionAddress } from '../../navigation/useSelectionAddress';
import { useNewsStory } from '../../data/resources/keyedLookups';
import { withAppViewMarker } from '../../core/appViewMarker';
import { Analytics } from '../../core/Analytics';
import { Logger } from '../../core/Logger';
import { Theme } from '../../core/Theme';
import { checkAddress } from '../../platform/addressCheck';
import { WebPage } from '../../platform/webView';
import { Typography } from '../../widgets/Typography';
import { UBaseScreen } from '../../widgets/UBaseScreen';
import { UHeader } from '../../widgets/UHeader';
import { NOT_AVAILABLE, UNotAvailable, UScreenLoading } from '../../widgets/UKeyedFrames';
import type { ShareSpec } from '../../widgets/UShareButton';

/** Shown in place of an article whose address is not a web address. */
export const ARTICLE_UNAVAILABLE_TEXT = 'This article cannot be shown.';

/** The foreground state at creation; a state not known yet (a phone at launch) counts as active. */
function initialAppState(): AppStateStatus {
  const current = AppState.currentState as AppStateStatus | null;
  return current === 'background' || current === 'inactive' ? current : 'active';
}

function onBackPress(): void {
  Logger.debug('back pressed');
  Globals.navigateBack();
}

type ArticleRoute = RootStackParamList['NewsArticle'];

function textParam(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** What a shared article says and where it leads (the story's key, else its address). */
function articleShare(params: ArticleRoute, title: string): ShareSpec {
  return { path: screenPath('NewsArticle', params), title, text: title || 'News article' };
}

export function NewsArticleScreen({ route }: RouteScreenProps<'NewsArticle'>) {
  const params = route.params;
  const given = textParam(params?.articleURL);
  const story = textParam(params?.story);
  const url = textParam(params?.url);
  if (given === '' && (story !== '' || url !== '')) {
    return <StoryArticle key={`${story}|${url}`} params={params} />;
  }
  const articleTitle = textParam(params?.articleTitle);
  const share = given === '' ? null : articleShare(params, articleTitle);
  return <Article articleURL={given || '-1'} articleTitle={articleTitle} share={share} />;
}

/** An article named by its story: found in the story's league's news list. */
function StoryArticle({ params }: { params: ArticleRoute }) {
  // The story's league becomes the selected one, whose news the lookup reads.
  useSelectionAddress(params, FIXED_LEAGUE);
  const story = useNewsStory({
    story: textParam(params?.story) || null,
    url: textParam(params?.url) || null,
    league: textParam(params?.league) || null,
  });
  if (story.data) {
    const title = textParam(story.data.title);
    return (
      <Article
        articleURL={withAppViewMarker(textParam(story.data.articleURL))}
        articleTitle={title}
        share={articleShare(params, title)}
      />
    );
  }
  if (story.missing) {
    return <UNotAvailable text={NOT_AVAILABLE.story} testID="news-article-unavailable" />;
  }
  return <UScreenLoading status={story.list} testID="news-article-loading" />;
}

const FIXED_LEAGUE = { follows: false };

interface ArticleProps {
  articleURL: string;
  articleTitle: string;
  share: ShareSpec | null;
}

function Article({ articleURL, articleTitle, share }: ArticleProps) {
  const focused = useIsFocused();
  const [appState, setAppState] = useState<AppStateStatus>(initialAppState);

  // One event per opening: the address is fixed for the life of the screen.
  const [openedWith] = useState(articleURL);
  useEffect(() => {
    Analytics.logEvent('Article Viewed', { url: openedWith });
    const subscription = AppState.addEventListener('change', (next) => {
      Logger.debug('news article app state change too: ' + next);
      setAppState(next);
    });
    return () => subscription.remove();
  }, [openedWith]);

  useEffect(() => {
    Logger.debug('news article focus changing too: ' + focused);
  }, [focused]);

  const address = checkAddress(articleURL, 'web');
  const showPage = focused && appState === 'active';
  return (
    <UBaseScreen testID="news-article-screen">
      <UHeader
        leftImage={Theme.ARROW_ICON}
        showLeftMenu
        onLeftPress={onBackPress}
        leftAccessibilityLabel="Back"
        share={address === null ? null : share}
      />
      <View style={styles.body}>
        {address === null ? (
          <View style={styles.notice}>
            <Text style={Typography.message}>{ARTICLE_UNAVAILABLE_TEXT}</Text>
          </View>
        ) : showPage ? (
          <WebPage
            uri={address}
            title={articleTitle || 'News article'}
            testID="news-article-page"
          />
        ) : null}
      </View>
    </UBaseScreen>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    backgroundColor: Theme.WHITE,
  },
  notice: {
    padding: Theme.SIZE_20,
  },
});
