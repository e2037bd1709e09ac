/** @jest-environment node */
import { livePlaylist } from './routes/video';
import { createDemoService, type DemoService } from './service';
import { appOriginsOf, STREAM_DEFAULTS } from './streaming';

/**
 * The content lookup test needs this instant to fall in a round that has a finished, a running and
 * an upcoming streamed match at once.
 */
const START = '2026-12-22T05:03:00Z';
const AUTH = { authorization: STREAM_DEFAULTS.access };
/**
 * Spreads AUTH in, so a login or report sent with these headers carries the access value as well
 * as the form type.
 */
const FORM = { ...AUTH, 'content-type': 'application/x-www-form-urlencoded' };

let service: DemoService;

beforeEach(() => {
  // A new service for each test keeps added faults and recorded reports from reaching the next
  // one. The empty env makes the provider fall back to STREAM_DEFAULTS and DEFAULT_APP_URL, which
  // the expectations below rely on.
  service = createDemoService({ seed: 'stream', clock: START, speed: 0, env: {} });
});

/**
 * Gives the parsed JSON only and drops the HTTP status, so a `status` read from its result is the
 * one written inside the body.
 */
const body = async (response: Promise<{ body: string }>) => JSON.parse((await response).body);

/** The streamed matches of the current VORLA round, with their status. */
async function streamedMatches() {
  const reply = await body(service.handle('GET', '/fixtures/2026/vorla'));
  return (reply.matches as { streamId?: string; matchId: string; matchStatus: string }[]).filter(
    (m) => m.streamId,
  );
}

describe('content lookups', () => {
  it('lists a live item for every streamed match, with its on-demand child', async () => {
    const matches = await streamedMatches();
    // Comparing the whole set keeps the loop below from passing on an empty list, and makes it
    // meet matches both before and after their start.
    expect(new Set(matches.map((m) => m.matchStatus))).toEqual(
      new Set(['complete', 'playing', 'scheduled']),
    );
    for (const match of matches) {
      const live = await body(
        service.handle(
          'GET',
          `/stream/v2/GetContentByType/live?contentID=${match.streamId}`,
          undefined,
          AUTH,
        ),
      );
      expect(live.message).toBe('Success');
      const [item] = live.data;
      // The pattern is anchored at the start, so the location must be host, port and path with no
      // scheme in front.
      expect(item).toMatchObject({
        contentID: match.streamId,
        location: expect.stringMatching(/^127\.0\.0\.1:\d+\/video\/live\.m3u8$/),
      });
      expect(item.end).toBeGreaterThan(item.start);
      // Item times are in seconds while the clock gives milliseconds, hence the factor of 1000.
      const startedAlready = item.start * 1000 <= service.clock.now();
      expect(startedAlready).toBe(match.matchStatus !== 'scheduled');
      // The live item's childID is itself a content id, looked up under the on-demand type.
      const child = await body(
        service.handle(
          'GET',
          `/stream/v2/GetContentByType/ondemand?contentID=${item.childID}`,
          undefined,
          AUTH,
        ),
      );
      expect(child.data[0]).toMatchObject({
        contentID: item.childID,
        contentLocation: expect.stringMatching(/ondemand\.m3u8$/),
      });
    }
  });

  it('answers an unknown id with an empty list', async () => {
    const reply = await body(
      service.handle('GET', '/stream/v2/GetContentByType/live?contentID=999', undefined, AUTH),
    );
    expect(reply).toEqual({ message: 'Success', data: [] });
  });

  // The header must be the bare access value: the last row holds the right value and still fails
  // because of the word before it.
  it.each([
    ['no Authorization', {}],
    ['a wrong access value', { authorization: 'abc0000000000000' }],
    ['the access value with a scheme word', { authorization: `Bearer ${STREAM_DEFAULTS.access}` }],
  ])('answers 401 to %s', async (_case, headers) => {
    const reply = await service.handle(
      'GET',
      '/stream/v2/GetContentByType/live?contentID=1',
      undefined,
      headers,
    );
    expect(reply.status).toBe(401);
  });
});

describe('login and activity', () => {
  it.each([
    [
      'the right password',
      `username=${STREAM_DEFAULTS.user}&password=${STREAM_DEFAULTS.password}`,
      200,
    ],
    ['a wrong password: 401', `username=${STREAM_DEFAULTS.user}&password=nope`, 401],
    ['no fields: 401', '', 401],
  ])('%s gives its status', async (_case, form, status) => {
    // The expected status is compared with the field in the JSON body, unlike the 401 for a bad
    // access value above, which is the HTTP status.
    const reply = await body(service.handle('POST', '/stream/v2/VorlaLogin', form, FORM));
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.data.login).toBeTruthy();
    else expect(reply.data.CustomerText).toEqual(expect.any(String));
  });

  it('takes the account from the environment', async () => {
    // Only the user and password are set, so the access value keeps its default and FORM still
    // fits. The space in the password shows that the form text is decoded, as `p%20w` has to match
    // `p w`.
    service = createDemoService({
      env: { DEMO_STREAM_USER: 'kim', DEMO_STREAM_PASSWORD: 'p w' },
      speed: 0,
    });
    const reply = await body(
      service.handle('POST', '/stream/v2/VorlaLogin', 'username=kim&password=p%20w', FORM),
    );
    expect(reply.status).toBe(200);
  });

  it('records activity reports for the control path, which no web page may read', async () => {
    await service.handle(
      'POST',
      '/stream/v2/playerActivity',
      'event=PlaybackStarted&contentID=5&position=3',
      FORM,
    );
    const reports = await body(service.handle('GET', '/__demo/stream-activity'));
    // Equality on the whole array means exactly one report was kept. Form values stay text, so the
    // position is '3' and not a number.
    expect(reports.reports).toEqual([
      {
        at: expect.any(String),
        fields: { event: 'PlaybackStarted', contentID: '5', position: '3' },
      },
    ]);
    // The same request succeeded just above without an Origin header; adding one is what marks it
    // as coming from a page.
    const fromPage = await service.handle('GET', '/__demo/stream-activity', undefined, {
      origin: 'http://x',
    });
    expect(fromPage.status).toBe(403);
    expect(fromPage.headers['access-control-allow-origin']).toBeUndefined();
    await service.handle('DELETE', '/__demo/stream-activity');
    expect((await body(service.handle('GET', '/__demo/stream-activity'))).reports).toEqual([]);
  });

  it('is subject to the fault modes', async () => {
    service.faults.add({ path: '/stream/', mode: 'error-text', status: 500 });
    const reply = await service.handle('POST', '/stream/v2/VorlaLogin', 'username=demo', FORM);
    expect(reply.status).toBe(500);
  });
});

describe('the provider and web pages', () => {
  const LOGIN_FORM = `username=${STREAM_DEFAULTS.user}&password=${STREAM_DEFAULTS.password}`;
  // With no origin given the header is left out altogether, as a script would send it. Only a POST
  // carries the form, so an OPTIONS call goes out with no body.
  const login = (origin?: string, method = 'POST') =>
    service.handle(
      method,
      '/stream/v2/VorlaLogin',
      method === 'POST' ? LOGIN_FORM : undefined,
      origin === undefined ? FORM : { ...FORM, origin },
    );

  // origin of the request (none: a script), whether the app's page may read the reply
  it.each([
    ['no origin (a script)', undefined, false],
    ["the app's page under npm start", 'http://127.0.0.1:8080', true],
    ['the same page reached as localhost', 'http://localhost:8080', true],
  ])('a login from %s is answered', async (_case, origin, readable) => {
    const reply = await login(origin);
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body).data.uuid).toEqual(expect.any(String));
    expect(reply.headers['access-control-allow-origin']).toBe(readable ? origin : undefined);
    // Vary is expected even when no origin was sent, since the reply's headers depend on it and a
    // cache must not hand one origin's reply to another.
    expect(reply.headers.vary).toBe('Origin');
  });

  // The loopback rows each differ from an accepted origin in one part, the port or the scheme.
  // 'null' is the text browsers send for an opaque origin.
  it.each([
    'https://pages.example',
    'http://127.0.0.1:8081',
    'http://localhost:9999',
    'https://127.0.0.1:8080',
    'null',
  ])('a login or a preflight from another page (%s) is refused, unread', async (origin) => {
    for (const method of ['POST', 'OPTIONS']) {
      const reply = await login(origin, method);
      expect(reply.status).toBe(403);
      // The login form is correct here, so the refusal rests on the origin alone and no account
      // field may appear in the body.
      expect(reply.body).not.toMatch(/uuid|fnumber|session/);
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
      expect(reply.headers['access-control-allow-headers']).toBeUndefined();
    }
  });

  it("lets the app's page send its access value", async () => {
    const reply = await login('http://127.0.0.1:8080', 'OPTIONS');
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8080');
    // Browsers send Authorization across origins only if the preflight reply names it.
    expect(reply.headers['access-control-allow-headers']).toContain('Authorization');
  });

  it.each([
    ['the options', { appAddresses: ['http://127.0.0.1:19280/'] }],
    [
      'DEMO_APP_ORIGINS',
      { env: { DEMO_APP_ORIGINS: 'https://app.example, http://127.0.0.1:19280' } },
    ],
  ])("takes the app's addresses from %s", async (_case, options) => {
    // The row's options are spread last, so the env of the second row replaces the empty one.
    service = createDemoService({ env: {}, speed: 0, ...options });
    expect((await login('http://localhost:19280')).status).toBe(200);
    expect((await login('http://127.0.0.1:19280')).headers['access-control-allow-origin']).toBe(
      'http://127.0.0.1:19280',
    );
    // Configured addresses replace the default one instead of adding to it, so port 8080 is now
    // refused.
    expect((await login('http://127.0.0.1:8080')).status).toBe(403);
  });

  // A loopback address gives both names in a fixed order, whichever was written. Any other host
  // gives one origin, lower-cased and without its path or the default port 443.
  it.each([
    ['http://127.0.0.1:8080/', ['http://127.0.0.1:8080', 'http://localhost:8080']],
    ['http://localhost:19280/app', ['http://127.0.0.1:19280', 'http://localhost:19280']],
    ['HTTPS://App.Example:443/x', ['https://app.example']],
  ])('the origins of the app at %s', (address, origins) => {
    expect(appOriginsOf(address)).toEqual(origins);
  });

  it.each(['127.0.0.1:8080', 'ftp://127.0.0.1/', 'http://'])(
    'refuses %j as the app address',
    (address) => {
      // The blank entry before the comma is skipped, so the error comes from the address itself,
      // and already when the service is created. The first and last rows fail to parse; the ftp
      // one parses but has the wrong scheme.
      expect(() => createDemoService({ env: { DEMO_APP_ORIGINS: ` ,${address}` } })).toThrow(
        /the web app's address/,
      );
    },
  );
});

describe('video', () => {
  it('serves the recording as an on-demand playlist of every segment', async () => {
    const reply = await service.handle('GET', '/video/ondemand.m3u8');
    expect(reply.headers['content-type']).toBe('application/vnd.apple.mpegurl');
    expect(reply.body).toMatch(/#EXT-X-ENDLIST/);
    const segments = reply.body.split('\n').filter((line) => line.endsWith('.ts'));
    expect(segments.length).toBeGreaterThanOrEqual(3);
    // Segment names in the playlist are relative to /video/.
    const first = await service.handle('GET', `/video/${segments[0]}`);
    expect(first.headers['content-type']).toBe('video/mp2t');
    expect(first.bytes[0]).toBe(0x47); // MPEG-TS sync byte
  });

  it('slides the live window with the time and marks where the loop starts again', () => {
    const at = (seconds: number) => (livePlaylist(seconds * 1000).text ?? '').split('\n');
    const early = at(100);
    expect(early).toContain('#EXT-X-MEDIA-SEQUENCE:47');
    // An end marker would tell the player to stop reloading the playlist.
    expect(early).not.toContain('#EXT-X-ENDLIST');
    expect(early.filter((l) => l.startsWith('live/'))).toEqual([
      'live/47.ts',
      'live/48.ts',
      'live/49.ts',
      'live/50.ts',
    ]);
    const later = at(102);
    expect(later).toContain('#EXT-X-MEDIA-SEQUENCE:48');
    // six segments: 48 starts the loop again
    expect(early).toContain('#EXT-X-DISCONTINUITY');
    // Segments 6, 12 and so on up to 48 each start the loop again, which makes 48 / 6 = 8 restarts
    // once the window begins at 48.
    expect(later).toContain('#EXT-X-DISCONTINUITY-SEQUENCE:8');
  });
});
