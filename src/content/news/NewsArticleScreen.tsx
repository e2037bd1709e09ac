/**
 * One news article in a web view under the app's header. The web view exists only while the
 * screen is in front and the app in the foreground, so the page loads afresh each time the user
 * comes back (and sound or video in it stops while away). Each opening is one "Article Viewed".
 */
import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { AppState, StyleSheet, Text, View, type AppStateStatus } from 'react-native';
import { Globals } from '../../navigation/Globals';
import type { RouteScreenProps } from '../../navigation/routeParams';
import { Analytics } from '../../core/Analytics';
import { Logger } from '../../core/Logger';
import { Theme } from '../../core/Theme';
import { checkAddress } from '../../platform/addressCheck';
import { WebPage } from '../../platform/webView';
import { Typography } from '../../widgets/Typography';
import { UBaseScreen } from '../../widgets/UBaseScreen';
import { UHeader } from '../../widgets/UHeader';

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

export function NewsArticleScreen({ route }: RouteScreenProps<'NewsArticle'>) {
  const given = route.params?.articleURL;
  const articleURL = typeof given === 'string' && given !== '' ? given : '-1';
  const articleTitle =
    typeof route.params?.articleTitle === 'string' ? route.params.articleTitle : '';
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
