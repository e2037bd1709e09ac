/** @jest-environment node */
import { request } from 'node:http';
import { connect } from 'node:net';
import { HEADERS_DEADLINE_MS, startDemoServer, type DemoServer } from './server';

/**
 * The anchor fixes the season under test: its UTC year is why the paths below ask for 2026.
 * Matches of the current round are laid out from this instant rounded down to five minutes, so
 * 05:03 counts from 05:00.
 */
const ANCHOR = '2026-12-22T05:03:00Z';

interface Got {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * One server is shared by the tests, and its fault rules and clock outlast a request, so a test
 * that changes either has to leave it as it was.
 */
let server: DemoServer;

/**
 * Sends one request and resolves with the whole reply, whatever its status; it rejects only when
 * the connection fails. The default for base is evaluated at each call, so it reads the server
 * that beforeAll has started by then. With agent false, each request gets its own connection, and
 * one that is dropped cannot affect the next.
 */
function send(method: string, path: string, body?: unknown, base = server.url): Promise<Got> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = request(
      `${base}${path}`,
      { method, agent: false, headers: payload ? { 'Content-Type': 'application/json' } : {} },
      (res) => {
        // The pieces are joined as bytes before decoding, since a character of several bytes may
        // be split between two chunks.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        res.on('error', reject);
      },
    );
    // A refused or destroyed connection arrives here, which is what the tests for a closed server
    // and a dropped connection wait for.
    req.on('error', reject);
    req.end(payload);
  });
}

const get = (path: string) => send('GET', path);
/**
 * The status check makes a refused rule fail at once, rather than letting the test go on against
 * replies without a fault.
 */
const addFault = async (fault: Record<string, unknown>) => {
  const reply = await send('POST', '/__demo/faults', fault);
  expect(reply.status).toBe(201);
  return JSON.parse(reply.body).faults[0];
};

beforeAll(async () => {
  // Port 0 takes a free port, so parallel runs do not collide. The empty env keeps DEMO_ variables
  // of the shell out of the service, and speed 0 holds the clock at the anchor until a test moves
  // it.
  server = await startDemoServer({ port: 0, seed: 'server', clock: ANCHOR, speed: 0, env: {} });
});

afterAll(async () => {
  await server.close();
});

// A rule left behind would change replies in later tests. The control paths are answered before
// any fault is looked up, so this request gets through even under a drop rule.
afterEach(async () => {
  await send('DELETE', '/__demo/faults');
});

describe('the HTTP server', () => {
  it('listens on the loopback address it reports and names itself in the replies', async () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(server.port).toBeGreaterThan(0);
    const reply = await get('/app/splashscreen');
    expect(reply.status).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    // The port in the address shows that the server wrote its actual port into the service's base
    // address once it was listening.
    expect(JSON.parse(reply.body)[0].image).toBe(
      `//127.0.0.1:${server.port}/images/splash/league-tablet.png`,
    );
  });

  it('answers a body over its limit with 413, and a body within it as usual', async () => {
    // 200 KiB is over the 64 KiB limit but under the 1 MiB that the server reads and discards, so
    // the client can finish writing and receive the 413 instead of a reset.
    const huge = { path: '/ladder/', mode: 'delay', delayMs: 1, note: 'x'.repeat(200 * 1024) };
    const refused = await send('POST', '/__demo/faults', huge);
    expect(refused.status).toBe(413);
    expect(JSON.parse(refused.body)).toEqual({ error: 'the body is too large' });
    // Apart from its size the rule is well formed, so the empty list shows that the body never
    // reached the service.
    expect(JSON.parse((await get('/__demo/faults')).body).faults).toEqual([]);
    expect((await send('POST', '/__demo/clock', { advanceSeconds: 0 })).status).toBe(200);
  });

  it('refuses a seed longer than it takes with 400', async () => {
    // 15 KiB stays below Node's default limit of 16 KiB for request headers, so the refusal comes
    // from the service's own check.
    const reply = await get(`/fixtures/2026/vorla?seed=${'s'.repeat(15 * 1024)}`);
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.body).error).toMatch(/seed/);
    // 64 characters is exactly the longest seed taken.
    expect((await get(`/fixtures/2026/vorla?seed=${'s'.repeat(64)}`)).status).toBe(200);
  });

  // The close may come later than Jest's default limit of five seconds, so this test has a longer
  // one of its own.
  it('closes a connection whose request line never ends, within the headers deadline', async () => {
    const started = Date.now();
    const { closedAfter, received } = await new Promise<{ closedAfter: number; received: string }>(
      (resolve, reject) => {
        // A raw socket is used because the HTTP client would complete the request line.
        const socket = connect(server.port, '127.0.0.1', () => socket.write('GET /app/ads HT'));
        let text = '';
        // Reading the data also keeps the socket flowing; unread data would hold back its end and
        // close events.
        socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
        socket.on('error', reject);
        socket.on('close', () => resolve({ closedAfter: Date.now() - started, received: text }));
      },
    );
    expect(received).toMatch(/^HTTP\/1\.1 408 /);
    // the deadline, one look for late connections (every 500 ms) and some slack for a busy run
    expect(closedAfter).toBeLessThan(HEADERS_DEADLINE_MS + 2500);
  }, 15_000);

  it('stops answering once closed', async () => {
    const other = await startDemoServer({ port: 0, env: {} });
    const url = other.url;
    await other.close();
    await expect(send('GET', '/app/ads', undefined, url)).rejects.toThrow();
  });
});

describe('fault modes', () => {
  it('an error status with a JSON body', async () => {
    await addFault({ path: '/ladder/', mode: 'error-json', status: 503 });
    const reply = await get('/ladder/2026/vorla');
    expect(reply.status).toBe(503);
    expect(JSON.parse(reply.body)).toMatchObject({ error: expect.any(String) });
    expect((await get('/fixtures/2026/vorla')).status).toBe(200);
  });

  it('an error status with a body that is not JSON', async () => {
    await addFault({
      path: '/fixtures/2026/vorla',
      match: 'exact',
      mode: 'error-text',
      status: 404,
    });
    const reply = await get('/fixtures/2026/vorla');
    expect(reply.status).toBe(404);
    expect(() => JSON.parse(reply.body)).toThrow();
    expect((await get('/fixtures/2026/vorla/')).status).toBe(404);
    expect((await get('/fixtures/2026/womens')).status).toBe(200);
  });

  it('a truncated body', async () => {
    const whole = await get('/app/news');
    await addFault({ path: '/app/news', match: 'exact', mode: 'truncate' });
    const cut = await get('/app/news');
    expect(cut.status).toBe(200);
    // The length is that of the cut body, so the client sees a complete reply whose JSON breaks
    // off. The comparison relies on the cut not falling inside a character of several bytes, which
    // would decode differently.
    expect(Number(cut.headers['content-length'])).toBe(Buffer.byteLength(cut.body));
    expect(cut.body.length).toBeLessThan(whole.body.length);
    expect(whole.body.startsWith(cut.body)).toBe(true);
    expect(() => JSON.parse(cut.body)).toThrow();
  });

  it.each([
    ['/fixtures/2026/vorla', 'matches'],
    ['/ladder/2026/vorla', 'ladder'],
    ['/leaderboard/2026/vorla/goals', 'players'],
    ['/app/init-app', 'allRounds'],
  ])('missing members: %s without %s', async (path, member) => {
    // The rule names no member, so the service picks the main one for the path; the table states
    // which that is.
    await addFault({ path, mode: 'missing' });
    const data = JSON.parse((await get(path)).body);
    expect(data).not.toHaveProperty(member);
    expect(Object.keys(data).length).toBeGreaterThan(0);
  });

  it('missing members of a list reply: the list itself, or a named member of each entry', async () => {
    await addFault({ path: '/app/ads', mode: 'missing' });
    expect(JSON.parse((await get('/app/ads')).body)).toEqual({});
    await send('DELETE', '/__demo/faults');
    await addFault({ path: '/app/sponsors', mode: 'missing', member: 'promotions' });
    const sponsors = JSON.parse((await get('/app/sponsors')).body);
    // Without this check the loop below would pass on an empty list.
    expect(sponsors.length).toBeGreaterThan(0);
    for (const sponsor of sponsors) expect(sponsor).not.toHaveProperty('promotions');
  });

  it('a long text: the first text of the member becomes 5 MB, the rest of the reply stays', async () => {
    const whole = JSON.parse((await get('/app/news')).body);
    await addFault({ path: '/app/news', mode: 'long-text', member: 'title' });
    const news = JSON.parse((await get('/app/news')).body);
    expect(news[0].title).toHaveLength(5_000_000);
    expect(news[0].title.startsWith(`${whole[0].title} ${whole[0].title}`)).toBe(true);
    expect(news.slice(1)).toEqual(whole.slice(1));
    // Putting the original title back shows that nothing else in the first entry changed.
    expect({ ...news[0], title: whole[0].title }).toEqual(whole[0]);
  });

  it('a set text: the chosen text of the member becomes the body', async () => {
    const address = 'http://127.0.0.1@127.0.0.1:9/';
    await addFault({
      path: '/fixtures/',
      mode: 'set-text',
      member: 'venueName',
      body: address,
      occurrence: 46,
    });
    const { matches } = JSON.parse((await get('/fixtures/2026/vorla')).body);
    // Occurrences count from 1 and each match holds one venueName, so the 46th is at index 45.
    expect(matches[45].venueName).toBe(address);
    // Splitting on the address gives two pieces exactly when it occurs once.
    expect(JSON.stringify(matches).split(address)).toHaveLength(2);
  });

  it('a dropped connection', async () => {
    await addFault({ path: '/fixture/', mode: 'drop' });
    // The id reads as season 2026, league digit 1, round 10, index 0.
    await expect(get('/fixture/20261100')).rejects.toThrow();
    expect((await get('/app/ads')).status).toBe(200);
  });

  it('a delay holds the reply back while other requests are answered', async () => {
    await addFault({ path: '/ladder/2026/u18', mode: 'delay', delayMs: 400 });
    const order: string[] = [];
    // The slow request is deliberately not awaited here, so that both are under way together.
    const slow = get('/ladder/2026/u18').then((reply) => {
      order.push('delayed');
      return reply;
    });
    await get('/app/ads').then(() => order.push('plain'));
    const reply = await slow;
    expect(order).toEqual(['plain', 'delayed']);
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body).ladder).toHaveLength(10);
  });

  it('a fault for a number of requests only, and clearing by path or id', async () => {
    await addFault({ path: '/app/ads', mode: 'error-json', times: 2 });
    expect((await get('/app/ads')).status).toBe(500);
    expect((await get('/app/ads')).status).toBe(500);
    expect((await get('/app/ads')).status).toBe(200);

    const kept = await addFault({ path: '/app/news', mode: 'error-json' });
    await addFault({ path: '/app/sponsors', mode: 'error-json' });
    // The rule for two requests no longer counts here: it was used up, leaving only the two just
    // added.
    expect(JSON.parse((await get('/__demo/faults')).body).faults).toHaveLength(2);
    expect(
      JSON.parse((await send('DELETE', '/__demo/faults?path=/app/sponsors')).body).removed,
    ).toBe(1);
    expect((await get('/app/sponsors')).status).toBe(200);
    expect((await get('/app/news')).status).toBe(500);
    await send('DELETE', `/__demo/faults/${kept.id}`);
    expect((await get('/app/news')).status).toBe(200);
  });

  // The rows are, in order: a path without a leading slash, an unknown mode, a control path, a
  // negative delay, a text mode without a member, a set text without a body, and an occurrence
  // below 1.
  it.each([
    [{ path: 'fixtures', mode: 'drop' }],
    [{ path: '/fixtures/', mode: 'explode' }],
    [{ path: '/__demo/clock', mode: 'drop' }],
    [{ path: '/fixtures/', mode: 'delay', delayMs: -5 }],
    [{ path: '/app/news', mode: 'long-text' }],
    [{ path: '/app/news', mode: 'set-text', member: 'title' }],
    [{ path: '/app/news', mode: 'long-text', member: 'title', occurrence: 0 }],
  ])('refuses a fault it cannot apply: %j', async (fault) => {
    const reply = await send('POST', '/__demo/faults', fault);
    expect(reply.status).toBe(400);
    expect(JSON.parse((await get('/__demo/faults')).body).faults).toEqual([]);
  });
});

describe('the clock control', () => {
  it('moves the clock forward, to an instant, and back to its start', async () => {
    const read = async () => JSON.parse((await get('/__demo/clock')).body);
    expect(await read()).toMatchObject({
      now: '2026-12-22T05:03:00.000Z',
      speed: 0,
      seed: 'server',
    });

    const { matches } = JSON.parse((await get('/fixtures/2026/vorla')).body);
    const upcoming = matches.find(
      (m: { matchStatus: string; roundNumber: string }) =>
        m.matchStatus === 'scheduled' && m.roundNumber === '10',
    );
    // Seconds from the anchor to 90 seconds after the match starts. A start at 06:00 would give
    // 3420 + 90 = 3510.
    const wait = (Date.parse(upcoming.utcStartTime) - Date.parse(ANCHOR)) / 1000 + 90;
    const moved = JSON.parse((await send('POST', '/__demo/clock', { advanceSeconds: wait })).body);
    expect(Date.parse(moved.now)).toBe(Date.parse(ANCHOR) + wait * 1000);
    // The stopped clock makes the exact 90 seconds of play predictable, however long the requests
    // take.
    const started = JSON.parse((await get(`/fixture/${upcoming.matchId}`)).body).matchInfo;
    expect([started.matchStatus, started.period, started.periodSeconds]).toEqual([
      'playing',
      '1',
      '90',
    ]);

    await send('POST', '/__demo/clock', { at: '2027-03-01T00:00:00Z' });
    const later = JSON.parse((await get(`/fixture/${upcoming.matchId}`)).body).matchInfo;
    expect(later.matchStatus).toBe('complete');

    // The reset returns the shared clock to the anchor, on which the other tests depend.
    await send('POST', '/__demo/clock', { reset: true });
    expect((await read()).now).toBe('2026-12-22T05:03:00.000Z');
    expect((await send('POST', '/__demo/clock', { advanceSeconds: 'soon' })).status).toBe(400);
  });
});
