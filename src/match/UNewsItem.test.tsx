/*
 * Draws story rows against a store made for each case, then checks what is shown and where a press
 * leads. A press reads the club row and league from the store's state, so the data given to
 * `makeStore` decides which way it goes. The two exits, `Globals.navigate` and `openBrowser`, are
 * replaced by mocks, and most press cases check that the exit not taken stayed unused.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Globals } from '../navigation/Globals';
import { AppSettings } from '../config/settings';
import type { NewsStory } from '../store/records';
import { StatsAPI } from '../data/StatsAPI';
import { openBrowser } from '../platform/browser';
import { currentLeague, makeStore, renderWithStore } from '../test';
import { UNewsItem } from './UNewsItem';

// Jest hoists these calls above the imports, so `UNewsItem` already receives the mocked modules
// when it loads.
jest.mock('../core/Analytics', () => ({ Analytics: { logEvent: jest.fn() } }));
jest.mock('../platform/browser', () => ({ openBrowser: jest.fn(async () => undefined) }));

const open = openBrowser as jest.Mock;
/**
 * Both rows are picked from the squad table by what they hold, not by club. The `!` only satisfies
 * the type checker: if no row matched, the constant would be undefined and the club cases would
 * run without a club.
 */
const CLUB_ROW = StatsAPI.squadData.find((row) => row.clubApp && row.clubApp.newsUrl !== '')!;
const CLUB_WITHOUT_NEWS_PAGE = StatsAPI.squadData.find((row) => row.clubApp?.newsUrl === '')!;

const story: NewsStory = {
  title: 'Tavron storm home',
  articleURL: 'https://news.test/articles/12',
  pubDate: '2019-04-05T18:00:00',
  texture: 'https://news.test/12.jpg',
};

let navigate: jest.SpyInstance;
beforeEach(() => {
  // The mock lives as long as the module, so its recorded calls are dropped here; otherwise a
  // `not.toHaveBeenCalled` could see a press from an earlier case.
  open.mockClear();
  navigate = jest.spyOn(Globals, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('drawing', () => {
  it('shows the headline, the date line and the picture', () => {
    renderWithStore(<UNewsItem data={story} display="full" />, makeStore());
    expect(screen.getByText('Tavron storm home')).toBeOnTheScreen();
    expect(screen.getByTestId('news-item-date')).toHaveTextContent('05 APR 2019');
    expect(screen.getByTestId('news-item-picture').props.source).toEqual({
      uri: 'https://news.test/12.jpg',
    });
  });

  it('shows the placeholder picture for a story without one', () => {
    renderWithStore(<UNewsItem data={{ ...story, texture: '' }} />, makeStore());
    expect(screen.getByTestId('news-item-picture').props.source).toEqual({
      uri: AppSettings.NEWS_PLACEHOLDER_IMAGE_URL,
    });
  });

  it('builds one row per story in order, and none for an absent list', () => {
    // The stories differ in title alone, so the labels below can match only if list order is kept.
    const stories = ['One', 'Two', 'Three'].map((title) => ({ ...story, title }));
    renderWithStore(
      <>{UNewsItem.renderArray(stories, { paddingTop: 10 }, { display: 'full' })}</>,
      makeStore(),
    );
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      'One, 05 APR 2019',
      'Two, 05 APR 2019',
      'Three, 05 APR 2019',
    ]);
    expect(UNewsItem.renderArray(undefined)).toEqual([]);
  });
});

describe('press', () => {
  // The club row has a news page of its own, yet the article address wins in both apps, which is
  // why the browser must stay unused. `toHaveBeenCalledWith` treats undefined properties as
  // absent.
  it.each([
    ['league app', {}],
    ['club app', { clubAppSquadData: CLUB_ROW }],
  ])('in the %s opens the article with the in-app suffix', (_name, data) => {
    renderWithStore(<UNewsItem data={story} />, makeStore(data));
    fireEvent.press(screen.getByRole('button'));
    expect(navigate).toHaveBeenCalledWith('NewsArticle', {
      articleTitle: 'Tavron storm home',
      articleURL: 'https://news.test/articles/12?appview',
    });
    expect(open).not.toHaveBeenCalled();
  });

  it('names the story by its id and the league whose news lists it', () => {
    renderWithStore(
      <UNewsItem data={{ ...story, storyId: 'tavron-12' }} />,
      makeStore(currentLeague()),
    );
    fireEvent.press(screen.getByRole('button'));
    expect(navigate).toHaveBeenCalledWith('NewsArticle', {
      articleTitle: 'Tavron storm home',
      articleURL: 'https://news.test/articles/12?appview',
      story: 'tavron-12',
      league: 'VORLA',
    });
  });

  it('in a club app, a story without an article address opens the club news page', () => {
    renderWithStore(
      <UNewsItem data={{ ...story, articleURL: '' }} />,
      makeStore({ clubAppSquadData: CLUB_ROW }),
    );
    fireEvent.press(screen.getByRole('button'));
    expect(open).toHaveBeenCalledWith(CLUB_ROW.clubApp!.newsUrl);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The row is still a button in these cases; the press finds neither an article nor a club page
  // to open and ends without effect.
  it.each([
    ['in the league app', {}],
    ['in a club app without a news page', { clubAppSquadData: CLUB_WITHOUT_NEWS_PAGE }],
  ])('a story without an article address does nothing %s', (_name, data) => {
    renderWithStore(<UNewsItem data={{ ...story, articleURL: '' }} />, makeStore(data));
    fireEvent.press(screen.getByRole('button'));
    expect(open).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});
