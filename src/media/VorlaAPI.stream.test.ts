/*
 * Covers finding a playable stream, reporting player activity and completing the provider's
 * addresses. A lookup asks for the live list, picks the item by its content id and, once that
 * item's end has passed, asks the on-demand list for the item's childID. The cases queue replies
 * in the order in which those requests go out. A failed lookup rejects, whereas a failed activity
 * report does not. The clock is fixed before each case, so that an end time lies ahead or behind
 * by a known amount.
 */
import { AppSettings } from '../config/settings';
import { installWebCredentialStandIns, makeStore } from '../test';
import { providerAddress, StreamLookupError, VorlaAPI } from './VorlaAPI';
import { vorlaInitialState } from '../store/vorlaState';

const store = makeStore();

installWebCredentialStandIns();

const BASE = AppSettings.STREAM_API_URL;
/**
 * Counted in seconds, like the start and end of an item, while Date.now gives milliseconds; hence
 * the factor 1000 where the clock is set.
 */
const NOW_S = 1_800_000_000;
/**
 * An item that began a minute ago and ends in an hour, with single fields replaced through the
 * argument.
 */
const live = (over: Record<string, unknown> = {}) => ({
  contentID: '5123',
  location: 'cdn.example/live/5123.m3u8',
  end: NOW_S + 3600,
  childID: '6123',
  start: NOW_S - 60,
  poster: 'cdn.example/p.png',
  ...over,
});
/**
 * Its contentID is the childID of the live item, and its address stands under contentLocation, not
 * location.
 */
const recorded = { contentID: '6123', contentLocation: 'cdn.example/vod/6123.m3u8' };

let fetchMock: jest.Mock;

function reply(body: unknown, status = 200) {
  // A text body is sent as it is, so that a case can give a reply that is not JSON.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  fetchMock.mockResolvedValueOnce({ status, text: async () => text });
}

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW_S * 1000);
  // The slice outlives a case, so an account stored by one would otherwise leave the next one
  // logged in.
  for (const [field, value] of Object.entries(vorlaInitialState)) {
    store.dispatch(VorlaAPI._onSetField(field, value));
  }
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('fetchVideoStream', () => {
  // Another item stands first in the list, so taking the first entry instead of matching the id
  // would not give this result by design.
  it('gives the live item while its end lies ahead, asking with the access value', async () => {
    reply({ message: 'Success', data: [live({ contentID: 'other' }), live()] });
    const item = await VorlaAPI.fetchVideoStream('5123');
    expect(item).toMatchObject({
      type: 'live',
      url: 'cdn.example/live/5123.m3u8',
      poster: 'cdn.example/p.png',
    });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith(BASE + '/v2/GetContentByType/live?contentID=5123', {
      method: 'GET',
      headers: { Authorization: AppSettings.STREAM_API_ACCESS },
    });
  });

  // Unencoded, the ampersand would end the id and start a parameter x. The reply lists the raw id,
  // because matching uses the id as asked and not its encoded form.
  it('URL-encodes the content id in the query', async () => {
    reply({ message: 'Success', data: [live({ contentID: '5 1&x=2' })] });
    await VorlaAPI.fetchVideoStream('5 1&x=2');
    expect(fetchMock.mock.calls[0][0]).toBe(
      BASE + '/v2/GetContentByType/live?contentID=5%201%26x%3D2',
    );
  });

  // The id may be a number on one side and text on the other, as long as both read the same in
  // plain decimal.
  it.each([
    ['a number in the reply equals the id text', 5123, '5123'],
    ['an id number equals a text in the reply', '5123', 5123],
  ])('matches ids loosely: %s', async (_case, inReply, asked) => {
    reply({ message: 'Success', data: [live({ contentID: inReply })] });
    await expect(VorlaAPI.fetchVideoStream(asked)).resolves.toMatchObject({ type: 'live' });
  });

  // Number() turns each of these texts into 77, for example 0x4D as 4 * 16 + 13, so a numeric or
  // == comparison would accept most rows. An id has to match as written. The last row compares two
  // texts, where the blank alone makes the difference.
  it.each([
    ['a hexadecimal text', 77, '0x4D'],
    ['a text with a blank in front', 77, ' 77'],
    ['an exponent text', 77, '7.7e1'],
    ['a text with a leading zero', 77, '077'],
    ['a decimal point and zero', 77, '77.0'],
    ['a reply number against such a text', '0x4D', 77],
    ['a blank in front, against a text', '77', ' 77'],
  ])('does not take an item whose id is %s', async (_case, inReply, asked) => {
    const body = { message: 'Success', data: [live({ contentID: inReply })] };
    reply(body);
    const failure = await VorlaAPI.fetchVideoStream(asked).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(StreamLookupError);
    // The error carries the parsed reply, so the caller can still read what the provider answered.
    expect((failure as StreamLookupError).reply).toEqual(body);
  });

  // The end lies one second back, which is enough to cause the second request. It asks for the
  // childID 6123, not for the id 5123 that was passed in.
  it('turns to the on-demand child once the end has passed', async () => {
    reply({ message: 'Success', data: [live({ end: NOW_S - 1 })] });
    reply({ message: 'Success', data: [recorded] });
    const item = await VorlaAPI.fetchVideoStream('5123');
    expect(item).toMatchObject({ type: 'ondemand', url: 'cdn.example/vod/6123.m3u8' });
    expect(fetchMock.mock.calls[1][0]).toBe(BASE + '/v2/GetContentByType/ondemand?contentID=6123');
  });

  // The on-demand lookup succeeded but has no recording of the child, so the ended live item is
  // still the best answer. A lookup that does not succeed is treated differently and fails.
  it('keeps the live item when the on-demand reply does not list the child', async () => {
    reply({ message: 'Success', data: [live({ end: NOW_S - 1 })] });
    reply({ message: 'Success', data: [{ contentID: '999' }] });
    await expect(VorlaAPI.fetchVideoStream('5123')).resolves.toMatchObject({ type: 'live' });
  });

  // Without a usable end the item counts as live and no on-demand request goes out. For the row
  // without an end, JSON.stringify leaves the undefined field out of the body.
  it.each([
    ['an end that is no number', 'tomorrow'],
    ['no end', undefined],
    ['an end that is a record', { at: 1 }],
  ])('counts %s as not ended', async (_case, end) => {
    reply({ message: 'Success', data: [live({ end })] });
    await expect(VorlaAPI.fetchVideoStream('5123')).resolves.toMatchObject({ type: 'live' });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one condition of a good reply. The object with a key 0 could be indexed like a
  // list but is not one, and the status 500 comes with a good body, so the body alone does not
  // decide.
  it.each([
    ['a reply without message', { data: [live()] }, 200],
    ['a message other than Success', { message: 'Denied', data: [live()] }, 200],
    ['a data that is not a list', { message: 'Success', data: { 0: live() } }, 200],
    ['a reply without the asked id', { message: 'Success', data: [live({ contentID: '1' })] }, 200],
    ['a reply that is not JSON', '<html>busy</html>', 200],
    ['a reply that is a bare list', [live()], 200],
    ['a status 500', { message: 'Success', data: [live()] }, 500],
    ['a status 401', { error: 'no' }, 401],
  ])('fails on %s', async (_case, body, status) => {
    reply(body, status);
    await expect(VorlaAPI.fetchVideoStream('5123')).rejects.toBeInstanceOf(Error);
  });

  // The error holds the second reply, not the live one that came before it.
  it('fails with the on-demand reply when that lookup does not succeed', async () => {
    reply({ message: 'Success', data: [live({ end: NOW_S - 1 })] });
    reply({ message: 'Gone' });
    const failure = await VorlaAPI.fetchVideoStream('5123').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(StreamLookupError);
    expect((failure as StreamLookupError).reply).toEqual({ message: 'Gone' });
  });

  it('fails when the connection drops', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(VorlaAPI.fetchVideoStream('5123')).rejects.toThrow('Failed to fetch');
  });
});

describe('postPlayerActivity', () => {
  // The report takes its username from fnumber, here F77, and not from the name typed at login.
  const account = { login: 'yes', club: { clubName: 'Tavron FC' }, fnumber: 'F77', uuid: 'u-1' };

  it('sends nothing while logged out', async () => {
    await expect(
      VorlaAPI.postPlayerActivity('ContentLoaded', '5123', { currentTime: 3 }),
    ).resolves.toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The position is sent in whole seconds, with a half rounded up. A missing playback record or
  // time becomes 0, so the field is never left empty.
  it.each([
    ['12.5 seconds as 13', { currentTime: 12.5 }, '13'],
    ['12.49 seconds as 12', { currentTime: 12.49 }, '12'],
    ['no playback record as 0', undefined, '0'],
    ['a missing time as 0', {}, '0'],
  ])('sends the fields in order, a position of %s', async (_case, playback, position) => {
    store.dispatch(VorlaAPI._onSetField('loginData', account));
    reply({ ok: true });
    await expect(VorlaAPI.postPlayerActivity('PlaybackStarted', '5123', playback)).resolves.toEqual(
      { ok: true },
    );
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(BASE + '/v2/playerActivity');
    // The body is compared as one text, which fixes the order of the fields too. The content id is
    // sent twice, as contentID and as parentID.
    expect(init.body).toBe(
      'event=PlaybackStarted&contentID=5123&club=Tavron%20FC&username=F77&uuid=u-1&parentID=5123&position=' +
        position,
    );
  });

  // A missing club name must become empty text and not the word undefined. The numeric fnumber 1
  // is sent as text.
  it('sends an empty club when the account has no club name', async () => {
    store.dispatch(
      VorlaAPI._onSetField('loginData', { login: 'yes', club: {}, fnumber: 1, uuid: 'u' }),
    );
    reply({});
    await VorlaAPI.postPlayerActivity('PlaybackPaused', 7, null);
    expect(fetchMock.mock.calls[0][1].body).toContain('&club=&username=1&');
  });

  // Reporting is a side task of playback, so a failure comes back as a resolved Error and the
  // caller needs no catch.
  it.each([
    ['a dropped connection', () => fetchMock.mockRejectedValueOnce(new TypeError('dropped'))],
    ['a reply that is not JSON', () => reply('oops', 500)],
  ])('swallows %s into the debug log', async (_case, prepare) => {
    store.dispatch(VorlaAPI._onSetField('loginData', account));
    prepare();
    await expect(VorlaAPI.postPlayerActivity('ContentUnloaded', '5123')).resolves.toBeInstanceOf(
      Error,
    );
  });
});

describe('providerAddress', () => {
  it.each([
    ['cdn.example/live.m3u8', 'https://cdn.example/live.m3u8'],
    ['127.0.0.1:8710/stream/media/live.m3u8', 'http://127.0.0.1:8710/stream/media/live.m3u8'],
    ['//127.0.0.1:8710/p.png', 'http://127.0.0.1:8710/p.png'],
    ['127.0.0.1.evil.example/x', 'https://127.0.0.1.evil.example/x'],
    ['', null],
    [undefined, null],
    ['cdn.example/a b', null],
    ['javascript:alert(1)', null],
    ['https://cdn.example/live.m3u8', 'https://cdn.example/live.m3u8'],
    ['HTTPS://cdn.example/live.m3u8', 'HTTPS://cdn.example/live.m3u8'],
    ['http://cdn.example/live.m3u8', 'http://cdn.example/live.m3u8'],
    ['http://127.0.0.1:8710/x.m3u8', 'http://127.0.0.1:8710/x.m3u8'],
    ['localhost:8710/live.m3u8', 'http://localhost:8710/live.m3u8'],
    ['cdn.example:443/live.m3u8', 'https://cdn.example:443/live.m3u8'],
    ['file:///etc/passwd', null],
    ['ftp://cdn.example/live.m3u8', null],
    ['data:text/html,<b>x</b>', null],
    ['blob:https://cdn.example/1', null],
  ])('%p plays as %p', (address, expected) => {
    expect(providerAddress(address)).toBe(expected);
  });
});
