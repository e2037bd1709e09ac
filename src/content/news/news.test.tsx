/*
 * Exercises the news list and the article screen through what they draw, what they log and how
 * they react to leaving the front. Setup before each test replaces the analytics call, the picture
 * size lookup and the app-state subscription. The subscription's listener is kept in a shared
 * variable, so a test can play the phone going to the background and returning. List tests feed
 * stories either by answering held requests or by writing entries straight into the store. Article
 * tests run inside a real stack navigator, because the page depends on screen focus.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, Image, Text, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';
import { Globals } from '../../navigation/Globals';
import { Analytics } from '../../core/Analytics';
import type { NewsStory } from '../../store/records';
import { StatsAPI } from '../../data/StatsAPI';
import { holdRequests, makeStore, putEntry, renderScreen } from '../../test';
import { LatestNewsScreen } from './LatestNewsScreen';
import { ARTICLE_UNAVAILABLE_TEXT, NewsArticleScreen } from './NewsArticleScreen';

const VORLA = StatsAPI.getPrimaryLeague();
/**
 * The filter by code guarantees a league different from the primary one, so a test starting on it
 * can see the switch happen.
 */
const OTHER = StatsAPI.leagues.find((league) => league.leagueCode !== VORLA.leagueCode)!;

/**
 * The number goes into both title and address, so story(3) is "Story 3" at ".../3" and order can
 * be checked by title.
 */
const story = (i: number): NewsStory => ({
  title: `Story ${i}`,
  articleURL: `https://news.test/${i}`,
  pubDate: '2026-04-05T10:00:00Z',
  texture: '',
});

let logEvent: jest.SpyInstance;
/**
 * Holds the listener of the latest subscription only; calling it before a screen has subscribed in
 * that test would reach a stale one or none.
 */
let appStateListener: (state: AppStateStatus) => void;
const remove = jest.fn();

beforeEach(() => {
  // Neither callback of the size lookup is ever called, so no picture size arrives during a test.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
  logEvent = jest.spyOn(Analytics, 'logEvent').mockImplementation(() => undefined);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove } as never;
  });
  // The same mock serves every subscription of the file, so its count must start at zero for the
  // test that expects exactly one removal.
  remove.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('LatestNews', () => {
  // The list loads its news itself; requests stay open unless a test answers them.
  let service: ReturnType<typeof holdRequests>;
  beforeEach(() => {
    // Requests are held anew for each test, so that none is answered by what an earlier test left
    // open.
    service = holdRequests();
  });

  it('after a failed first load says so, tries again on the backoff and fills by itself', async () => {
    // Fake timers must be in place before the screen renders, or the retry would be scheduled on
    // the real clock and advancing would not reach it.
    jest.useFakeTimers();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderScreen('LatestNews', LatestNewsScreen, makeStore({ league: VORLA }));
    await service.fail('/news');
    expect(screen.getByTestId('refresh-failed')).toBeTruthy();
    // A failed load leaves no array of stories, so the strip stays up together with the failure
    // notice.
    expect(screen.getByTestId('loading-strip')).toBeTruthy();
    await act(async () => {
      // Advancing far enough for the retry opens a second "/news" request, which the answer below
      // then fills.
      jest.advanceTimersByTime(8000);
    });
    await service.answer('/news', [story(1), story(2)]);
    expect(screen.queryByTestId('refresh-failed')).toBeNull();
    expect(screen.getAllByTestId('news-item')).toHaveLength(2);
    jest.useRealTimers();
  });

  it('makes the primary league current before drawing and shows its first 10 stories in order', async () => {
    // Starting on the other league makes the check of the store's league meaningful: it passes
    // only if the screen changed it.
    const store = makeStore({ league: OTHER });
    putEntry(
      store,
      'news',
      VORLA.leagueCode,
      Array.from({ length: 25 }, (_, i) => story(i + 1)),
    );
    // This spy lets the real call through, while the next test replaces it with a function that
    // does nothing.
    const setLeague = jest.spyOn(StatsAPI, 'setLeague');
    renderScreen('LatestNews', LatestNewsScreen, store);
    // An empty async act lets pending effects and promises settle before the checks.
    await act(async () => undefined);
    expect(setLeague).toHaveBeenCalledWith(VORLA);
    expect(store.getState().apiState.league?.leagueCode).toBe(VORLA.leagueCode);
    expect(screen.getByText('LATEST NEWS')).toBeTruthy();
    const titles = screen.getAllByTestId('news-item').map((row) => row.props.accessibilityLabel);
    expect(titles).toHaveLength(10);
    // The comma matters: without it the pattern for "Story 1" would also match "Story 10". Of 25
    // stories the slice keeps 1 to 10, so index 9 holds "Story 10".
    expect(titles[0]).toMatch(/^Story 1,/);
    expect(titles[9]).toMatch(/^Story 10,/);
  });

  it('shows the loading strip while the league has no stored news; stories without title, date or picture draw', async () => {
    const store = makeStore({ league: VORLA, newsStatus: 1 });
    jest.spyOn(StatsAPI, 'setLeague').mockImplementation(() => undefined);
    renderScreen('LatestNews', LatestNewsScreen, store);
    expect(screen.getByTestId('loading-strip')).toBeTruthy();
    await act(async () => {
      // One story is empty and the other has a number as title and an unreadable date; both must
      // still give a row.
      putEntry(store, 'news', VORLA.leagueCode, [{}, { title: 7, pubDate: 'soon' }]);
      store.dispatch({ type: 'UPDATE_APP_DATA', data: { newsStatus: 0 } });
    });
    expect(screen.queryAllByTestId('loading-strip')).toHaveLength(0);
    expect(screen.getAllByTestId('news-item')).toHaveLength(2);
  });
});

/**
 * Mounts the article as the first screen with a second one to push over it; the returned ref lets
 * a test move between them as a user would.
 */
function renderArticle(params: object | undefined) {
  const store = makeStore();
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const Stack = createNativeStackNavigator();
  const Other = () => <Text>OTHER SCREEN</Text>;
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="NewsArticle"
            component={NewsArticleScreen as never}
            initialParams={params}
          />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return ref;
}

/**
 * Gives null rather than throwing when there is no page, so tests can check for its absence.
 */
const page = () => screen.queryByTestId('news-article-page');

describe('NewsArticle', () => {
  const URL = 'https://news.test/12?appview';

  it('logs one "Article Viewed" per opening, with the full address', async () => {
    const ref = renderArticle({ articleURL: URL, articleTitle: 'Twelve' });
    expect(page()?.props.source).toEqual({ uri: URL });
    // Pushing a screen keeps the article mounted underneath, so coming back is no new opening and
    // must not log again.
    await act(async () => ref.navigate('Other'));
    await act(async () => ref.goBack());
    await act(async () => appStateListener('background'));
    await act(async () => appStateListener('active'));
    // Filtered by name, so other events sent through the same spy do not affect the count.
    expect(logEvent.mock.calls.filter(([name]) => name === 'Article Viewed')).toEqual([
      ['Article Viewed', { url: URL }],
    ]);
  });

  it('removes the page while another screen is on top or the app is away, and makes it anew', async () => {
    const ref = renderArticle({ articleURL: URL });
    const first = page();
    await act(async () => ref.navigate('Other'));
    expect(page()).toBeNull();
    await act(async () => ref.goBack());
    const second = page();
    expect(second).not.toBeNull();
    // A different instance shows that the page was mounted afresh, not merely hidden and shown
    // again.
    expect(second).not.toBe(first);
    await act(async () => appStateListener('background'));
    expect(page()).toBeNull();
    // Moving from background to inactive must not bring the page back; only "active" does.
    await act(async () => appStateListener('inactive'));
    expect(page()).toBeNull();
    await act(async () => appStateListener('active'));
    expect(page()).not.toBeNull();
  });

  it.each([
    ['no address', undefined, '-1'],
    ['an empty address', { articleURL: '' }, '-1'],
    ['a script address', { articleURL: 'javascript:alert(1)' }, 'javascript:alert(1)'],
    ['a file address', { articleURL: 'file:///etc/passwd' }, 'file:///etc/passwd'],
  ])('with %s it loads nothing and says the article cannot be shown', (_case, params, logged) => {
    renderArticle(params);
    expect(page()).toBeNull();
    expect(screen.getByText(ARTICLE_UNAVAILABLE_TEXT)).toBeTruthy();
    // A missing or empty address is logged as "-1", the screen's fallback, while a refused one is
    // logged as it was given.
    expect(logEvent).toHaveBeenCalledWith('Article Viewed', { url: logged });
  });

  it('goes back with its header button and ends its app-state subscription when closed', async () => {
    // With navigation replaced the screen stays mounted after the press, so the single removal
    // counted below comes from the unmount.
    const back = jest.spyOn(Globals, 'navigateBack').mockImplementation(() => undefined);
    renderArticle({ articleURL: URL });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(back).toHaveBeenCalledTimes(1);
    screen.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
