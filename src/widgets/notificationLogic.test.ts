/*
 * Tests the plain rules behind the notification strip, without drawing anything. A small server
 * list and one update notice, built once at the top, run through the choice and order of notices,
 * then the button rules and the season switch. The last group follows the names of put-away
 * notices from `noticeKey` through the stored text and back, including damaged text and the limit
 * on how many are kept.
 */
import type { NotificationRecord } from '../store/records';
import {
  buildAppUpdateNotice,
  buttonCaption,
  DISMISSED_NOTICES_KEPT,
  hasButton,
  noticeKey,
  parseDismissedKeys,
  selectNotifications,
  withDismissedKey,
  toggledSeason,
  type Notice,
} from './notificationLogic';

const server: NotificationRecord[] = [
  { title: 'One', body: 'first' },
  {
    title: 'Two',
    body: 'second',
    buttonEnabled: 'yes',
    buttonLabel: 'Go',
    buttonURL: 'https://x.test',
  },
];
const update = buildAppUpdateNotice(
  { updateMessage: 'New version', url: 'https://store.test' },
  '#fff',
  'BG',
);

describe('selectNotifications', () => {
  it.each([
    ['league app, no update asked', false, false, update, ['One', 'Two']],
    ['league app, update asked and published', false, true, update, ['APP_UPDATE', 'One', 'Two']],
    ['league app, update asked, none published', false, true, null, ['One', 'Two']],
    ['club app', true, true, update, []],
  ])('%s', (_name, isClubApp, showAppUpdateNotification, notice, expected) => {
    // The club app row passes an update that is both asked for and published, so its empty result
    // shows that the club check comes before everything else.
    const list = selectNotifications<unknown>({
      isClubApp,
      notifications: server,
      showAppUpdateNotification,
      appUpdateNotice: () => notice,
    });
    // The update notice is listed by its type because its title is the server's message; the
    // server notices here have no type and appear by title.
    expect(list.map((n: Notice) => (n.type === 'APP_UPDATE' ? n.type : n.title))).toEqual(expected);
  });

  it('shows nothing before the notifications have arrived', () => {
    expect(
      selectNotifications({
        isClubApp: false,
        notifications: undefined,
        showAppUpdateNotification: false,
        appUpdateNotice: () => null,
      }),
    ).toEqual([]);
  });
});

describe('app-update notice', () => {
  it('is made from the update record', () => {
    expect(update).toEqual({
      title: 'New version',
      body: 'New version',
      buttonEnabled: 'yes',
      buttonLabel: 'DOWNLOAD NOW',
      buttonURL: 'https://store.test',
      fontColour: '#fff',
      backgroundImage: 'BG',
      type: 'APP_UPDATE',
    });
  });

  it('is none without an update record', () => {
    expect(buildAppUpdateNotice(null, '#fff', 'BG')).toBeNull();
  });
});

describe('button', () => {
  // The value is not read as yes or no: the text 'no' shows a button as well, and of these values
  // just undefined, null, the empty text and false hide it.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [false, false],
    ['yes', true],
    ['no', true],
    [true, true],
  ])('buttonEnabled %p shows a button: %p', (buttonEnabled, expected) => {
    expect(hasButton({ buttonEnabled })).toBe(expected);
  });

  // The season switch ignores its own label ('x' in the first row) and takes the season as a
  // number or a text; another button without a label reads as empty.
  it.each([
    [{ buttonURL: 'toggleSeason', buttonLabel: 'x' }, 2018, 'Current Season: 2018'],
    [{ buttonURL: 'toggleSeason' }, '2019', 'Current Season: 2019'],
    [{ buttonURL: 'https://x.test', buttonLabel: 'Read more' }, 2018, 'READ MORE'],
    [{ buttonURL: 'https://x.test' }, 2018, ''],
  ])('%p in season %p reads %p', (notice, season, caption) => {
    expect(buttonCaption(notice, season)).toBe(caption);
  });

  // The comparison is exact. ' 2018', '2.018e3' and '0x7E2' all convert to the number 2018, and
  // ['2018'] would match under a loose `==`, yet none of them counts as 2018, so they go to '2018'
  // and not on to '2019'.
  it.each([
    [2018, '2019'],
    ['2018', '2019'],
    ['2019', '2018'],
    [2021, '2018'],
    [' 2018', '2018'],
    ['2.018e3', '2018'],
    ['0x7E2', '2018'],
    [['2018'], '2018'],
    [null, '2018'],
  ])('season switch from %p goes to %p', (season, next) => {
    expect(toggledSeason(season)).toBe(next);
  });

  it('pressed twice from 2018 returns to 2018', () => {
    expect(toggledSeason(toggledSeason('2018'))).toBe('2018');
  });
});

describe('put-away notices', () => {
  const notice = { title: 'Gates open early', body: 'From 11am', buttonURL: 'https://x.test' };

  it('names a notice by its content: the same content, the same name; any change, another', () => {
    expect(noticeKey({ ...notice })).toBe(noticeKey(notice));
    expect(noticeKey(notice)).toMatch(/^[0-9a-f]{8}-[0-9a-f]+$/);
    // Each copy differs from the notice in one member. 'From 10am' is as long as 'From 11am', so
    // there the length part of the name stays the same and the hash alone has to tell them apart.
    const changed = [
      { ...notice, title: 'Gates open late' },
      { ...notice, body: 'From 10am' },
      { ...notice, buttonURL: 'https://y.test' },
      { ...notice, buttonLabel: 'More' },
      { ...notice, backgroundImage: 'https://img.test/a.png' },
    ].map(noticeKey);
    expect(new Set([noticeKey(notice), ...changed]).size).toBe(changed.length + 1);
  });

  const a = noticeKey({ title: 'a' });
  const b = noticeKey({ title: 'b' });
  it.each([
    ['nothing stored', null, []],
    ['not JSON', '{oops', []],
    ['a record', '{"a":1}', []],
    ['a list with other things', JSON.stringify([a, 7, null, '../../x', b, a]), [a, b]],
    ['an overlong entry', JSON.stringify(['f'.repeat(5000)]), []],
  ])('reads %s from storage as %j', (_case, text, expected) => {
    // Damaged text gives an empty list and throws nothing. In the mixed list the 7, the null and
    // the path fail the name pattern, and the second `a` is dropped, which leaves [a, b].
    expect(parseDismissedKeys(text)).toEqual(expected);
  });

  it('remembers at most the newest names, a name put away again moving last', () => {
    const many = Array.from({ length: DISMISSED_NOTICES_KEPT }, (_, i) =>
      noticeKey({ title: `${i}` }),
    );
    // 50 names and one more make 51, so the oldest, many[0], falls out and many[1] becomes the
    // first.
    const kept = withDismissedKey(many, a);
    expect(kept).toHaveLength(DISMISSED_NOTICES_KEPT);
    expect(kept[0]).toBe(many[1]);
    expect(kept.at(-1)).toBe(a);
    expect(withDismissedKey([a, b], a)).toEqual([b, a]);
    // Reading cuts the list the same way as adding does: a stored list of 51 names comes back as
    // the newest 50.
    expect(parseDismissedKeys(JSON.stringify([...many, a]))).toEqual(kept);
  });
});
