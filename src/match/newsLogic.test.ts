/*
 * Checks how a story's publication date is read and shown, and what a press on the story leads to.
 * The date cases take raw text to an instant with `parsePubDate`, or on to the shown line with
 * `formatPubDate`. The press cases vary the article address, the kind of app and the club's news
 * page.
 */
import { formatPubDate, newsPressAction, parsePubDate } from './newsLogic';

describe('publication date', () => {
  // dayjs reads an ISO text without a zone as local time, so these days hold in whatever zone the
  // tests run.
  it.each([
    ['2019-04-05T12:30:00', '05 APR 2019'],
    ['2020-12-31T09:00:00', '31 DEC 2020'],
    ['2021-01-09', '09 JAN 2021'],
  ])('ISO %p shows %p', (pubDate, expected) => {
    expect(formatPubDate(pubDate)).toBe(expected);
  });

  // The offset is subtracted: 10:30 at -0230 becomes 13:00 UTC, and EST (-300 minutes) turns 08:00
  // into 13:00.
  it.each([
    ['Fri, 05 Apr 2019 10:30:00 +1000', '2019-04-05T00:30:00.000Z'],
    ['Fri, 5 Apr 2019 10:30:00 GMT', '2019-04-05T10:30:00.000Z'],
    ['05 Apr 2019 10:30 -0230', '2019-04-05T13:00:00.000Z'],
    ['Tue, 12 Mar 19 08:00:00 EST', '2019-03-12T13:00:00.000Z'],
  ])('RFC 2822 %p is the instant %p', (pubDate, iso) => {
    expect(parsePubDate(pubDate)?.toISOString()).toBe(iso);
  });

  it('an RFC 2822 date shows its day, month and year in the device time zone', () => {
    const local = new Date(2019, 3, 5, 12, 0, 0);
    // `getTimezoneOffset` counts minutes west of UTC, so the sign is turned: -600 becomes 600,
    // written "+1000".
    const offset = -local.getTimezoneOffset();
    const sign = offset >= 0 ? '+' : '-';
    const zone =
      sign +
      String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0') +
      String(Math.abs(offset) % 60).padStart(2, '0');
    expect(formatPubDate(`Fri, 05 Apr 2019 12:00:00 ${zone}`)).toBe('05 APR 2019');
  });

  // "31 Feb" fits the pattern but rolls over into March in `Date.UTC`, so its day no longer
  // matches.
  it.each([['not a date'], [''], ['31 Feb 2019 10:00:00 +0000'], [null], [undefined]])(
    '%p shows no date',
    (pubDate) => {
      expect(formatPubDate(pubDate)).toBe('');
    },
  );
});

describe('newsPressAction', () => {
  const story = { title: 'Big win', articleURL: 'https://news.test/a', pubDate: '', texture: '' };

  it.each([
    ['article, league app', story, false, '', 'https://news.test/a?appview'],
    ['article, club app', story, true, 'https://club.test/news', 'https://news.test/a?appview'],
    [
      'address with a query',
      { ...story, articleURL: 'https://news.test/a?id=3' },
      false,
      '',
      'https://news.test/a?id=3&appview',
    ],
  ])('%s opens the article', (_name, item, isClubApp, newsUrl, articleURL) => {
    // `toEqual` ignores undefined members, so `story` and `league` can be left out here.
    expect(newsPressAction(item, isClubApp, newsUrl)).toEqual({
      kind: 'article',
      params: { articleTitle: item.title, articleURL },
    });
  });

  it.each([
    [
      'club app, news page',
      true,
      'https://club.test/news',
      { kind: 'browser', url: 'https://club.test/news' },
    ],
    ['club app, no news page', true, '', { kind: 'none' }],
    ['league app', false, 'https://club.test/news', { kind: 'none' }],
  ])('without an article address, %s', (_name, isClubApp, newsUrl, expected) => {
    expect(newsPressAction({ ...story, articleURL: '' }, isClubApp, newsUrl)).toEqual(expected);
    expect(newsPressAction({ title: 'x' }, isClubApp, newsUrl)).toEqual(expected);
  });

  it.each([
    'javascript:alert(1)',
    'file:///data/news.html',
    'https://news.test/\u202Elmth.a',
    'https://news\u200B.test/a',
    'https://news.test\\@evil.test/a',
    'news.test/a',
  ])('an article address %j opens nothing', (articleURL) => {
    // A club app with a news page is used to show that a refused address does not fall back to the
    // browser.
    expect(newsPressAction({ ...story, articleURL }, true, 'https://club.test/news')).toEqual({
      kind: 'none',
    });
  });
});
