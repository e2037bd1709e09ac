import React, { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { UPicture } from '../widgets/UPicture';
import { Globals } from '../navigation/Globals';
import { AppSettings } from '../config/settings';
import type { ListSpacing } from '../core/Device';
import { Logger } from '../core/Logger';
import { sameContent } from '../core/sameContent';
import { Theme } from '../core/Theme';
import type { NewsStory } from '../store/records';
import { StatsAPI } from '../data/StatsAPI';
import { openBrowser } from '../platform/browser';
import { GlobalStyles } from '../widgets/GlobalStyles';
import { renderArrayOf } from '../widgets/renderArray';
import { readApart } from '../widgets/readApart';
import { useTypography } from '../widgets/useTypography';
import { withStatics } from '../widgets/withStatics';
import { formatPubDate, newsPressAction } from './newsLogic';

export interface UNewsItemProps {
  /** The story. */
  data?: NewsStory | null;
  /** The form; "full" is the one in use. */
  display?: string;
  /** Outer spacing (`GlobalStyles.paddedContainerH20V1`); `renderArray` sets it. */
  containerStyle?: StyleProp<ViewStyle>;
}

function pictureOf(story: NewsStory | null | undefined): string {
  const texture = story?.texture;
  return typeof texture === 'string' && texture !== ''
    ? texture
    : AppSettings.NEWS_PLACEHOLDER_IMAGE_URL;
}

function _onPress(story: NewsStory | null | undefined): void {
  Logger.debug('news item pressed');
  const clubNewsUrl = StatsAPI.state.clubAppSquadData?.clubApp?.newsUrl;
  const league = StatsAPI.state.league?.leagueCode;
  const action = newsPressAction(story, StatsAPI.isClubApp, clubNewsUrl, league);
  if (action.kind === 'article') Globals.navigate('NewsArticle', action.params);
  else if (action.kind === 'browser') void openBrowser(action.url);
}

/** One news story: its picture, headline and publication date; a press opens the story. */
function NewsItem({
  data,
  display: _display,
  containerStyle = GlobalStyles.paddedContainerH20V1,
}: UNewsItemProps) {
  const title = typeof data?.title === 'string' ? data.title : '';
  const date = formatPubDate(data?.pubDate);
  const typography = useTypography();
  return (
    <View style={containerStyle}>
      <Pressable
        style={styles.row}
        onPress={() => _onPress(data)}
        accessibilityRole="button"
        accessibilityLabel={date ? `${title}, ${date}` : title}
        testID="news-item"
      >
        <UPicture
          source={{ uri: pictureOf(data) }}
          resizeMode="cover"
          style={styles.picture}
          testID="news-item-picture"
        />
        <View style={styles.text}>
          <Text style={typography.headline} numberOfLines={2}>
            {readApart(title)}
          </Text>
          <Text style={typography.dateline} testID="news-item-date">
            {date}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * One row per story, in list order and keyed by index, spaced by position; every member of
 * `extra` (such as `display`) is given to each row. None for an absent list.
 */
function renderArray(
  items: readonly NewsStory[] | null | undefined,
  padding: ListSpacing = {},
  extra: Partial<UNewsItemProps> = {},
): ReactElement[] {
  return renderArrayOf(UNewsItem, items, (story) => ({ data: story }), padding, extra);
}

/** The row widget; a row draws again only when its props' content changes. */
export const UNewsItem = withStatics(memo(NewsItem, sameContent), { renderArray });

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    height: Theme.SIZE_100,
    backgroundColor: Theme.WHITE,
  },
  picture: {
    width: Theme.SIZE_100,
    height: Theme.SIZE_100,
  },
  text: {
    flex: 1,
    paddingHorizontal: Theme.SIZE_20,
    paddingVertical: Theme.SIZE_10,
    justifyContent: 'space-between',
  },
});
