/* On a phone, the club's news list and one story in the phone's web view: the view is given the
 * story's web address only, loads nothing but web addresses, and goes with the screen. */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { NewsStory } from '../../store/records';
import { endPhoneApp, inFront, openFromMenu, startPastSplash } from '../../test/phoneApp';
import { phoneModules } from '../../test/phoneModules';

afterEach(endPhoneApp);

it('lists the club news and shows a story in the web view, for web addresses only', async () => {
  const app = await startPastSplash();
  await openFromMenu(app, 'Latest News');
  const stories = await app.demoJson<NewsStory[]>('/app/tavron/news');
  const rows = within(inFront().getByTestId('latest-news-screen')).getAllByTestId('news-item');
  expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(
    stories.slice(0, 10).map((story) => expect.stringMatching(new RegExp(`^${story.title}, `))),
  );

  fireEvent.press(rows[0]);
  await app.pass(300);
  const article = `${stories[0].articleURL}?appview`;
  expect(inFront().getByTestId('news-article-page')).toBeOnTheScreen();
  expect(phoneModules.webViews.map((view) => view.source)).toEqual([{ uri: article }]);
  const [page] = phoneModules.webViews;
  expect(page.originWhitelist).toEqual(['http://*', 'https://*']);
  // Links within the page are followed to web addresses only.
  const follows = (url: string) => page.onShouldStartLoadWithRequest?.({ url, isTopFrame: true });
  expect(
    ['https://club.example/story', 'http://127.0.0.1:8710/pages/news/tavron-2'].map(follows),
  ).toEqual([true, true]);
  expect(
    ['javascript:alert(1)', 'file:///etc/hosts', 'tel:0312345678', 'intent://x'].map(follows),
  ).toEqual([false, false, false, false]);
  // The opening is counted once, with the club's tag, by both analytics services.
  const viewed = ['Article Viewed', { url: article, club: 'TAV' }];
  expect(phoneModules.analytics.flurryEvents).toContainEqual(viewed);
  expect(phoneModules.analytics.facebookEvents).toContainEqual(viewed);

  fireEvent.press(inFront().getByRole('button', { name: 'Back' }));
  await app.pass(300);
  expect(screen.queryByTestId('news-article-page')).toBeNull();
  expect(inFront().getByTestId('latest-news-screen')).toBeOnTheScreen();
});
