/** @jest-environment node */
import { request } from 'node:http';
import { startDemoServer } from './server';
import { createDemoService } from './service';
import { entityTag, noneMatchHits } from './validators';

const CLOCK = '2026-12-22T05:03:00Z';
/**
 * Shared by the tests that only read. Those that move the clock, add a fault or change an option
 * build their own service.
 */
const service = createDemoService({ seed: 'tags', clock: CLOCK, speed: 0, env: {} });
const FIXTURES = '/fixtures/2026/vorla';

const get = (path: string, headers: Record<string, string> = {}) =>
  service.handle('GET', path, undefined, headers);

describe('statistics replies carry validators', () => {
  it.each([FIXTURES, '/ladder/2026/vorla', '/fixture/20261101', '/app/ads', '/app/init-app'])(
    '%s has a strong ETag of its body and a max-age below the refresh',
    async (path) => {
      const reply = await get(path);
      expect(reply.status).toBe(200);
      // The tag is computed again from the bytes received, so it must describe exactly what was
      // sent.
      expect(reply.headers.etag).toBe(entityTag(reply.bytes));
      // The quotes are part of the tag, and the absence of a W/ prefix is what makes it strong.
      expect(reply.headers.etag).toMatch(/^"[A-Za-z0-9_-]{22}"$/);
      expect(reply.headers['cache-control']).toBe('public, max-age=4');
      // A page of another origin can read the ETag header only if the reply exposes it by name.
      expect(reply.headers['access-control-expose-headers']).toContain('ETag');
    },
  );

  it.each([
    ['an error status', '/ladder/2026/nowhere'],
    ['a picture', '/images/news-placeholder.png'],
    ['a page', '/pages/terms'],
  ])('%s carries none', async (_name, path) => {
    expect((await get(path)).headers.etag).toBeUndefined();
  });

  it('the tag follows the content: the same bytes the same tag, a moved match another', async () => {
    const moving = createDemoService({ seed: 'tags', clock: CLOCK, speed: 1, env: {} });
    const first = await moving.handle('GET', FIXTURES);
    // Two requests in a row must agree even though this clock runs, so the tag may depend only on
    // the content.
    expect((await moving.handle('GET', FIXTURES)).headers.etag).toBe(first.headers.etag);
    moving.clock.advance(600);
    expect((await moving.handle('GET', FIXTURES)).headers.etag).not.toBe(first.headers.etag);
  });
});

describe('If-None-Match', () => {
  it('a matching tag gets 304 without a body, with the validators and the grant', async () => {
    const { headers } = await get(FIXTURES);
    // The header name is in mixed case here and in lower case in later tests; both spellings must
    // be found.
    const reply = await get(FIXTURES, { 'If-None-Match': headers.etag });
    expect(reply).toMatchObject({ status: 304, body: '' });
    expect(reply.bytes.length).toBe(0);
    // A 304 must repeat the validators so that the stored copy can be renewed, and the origin
    // grant, or the browser would keep the reply from the page.
    expect(reply.headers).toMatchObject({
      etag: headers.etag,
      'cache-control': 'public, max-age=4',
      'access-control-allow-origin': '*',
    });
    expect(reply.headers).not.toHaveProperty('content-type');
    expect(reply.headers).not.toHaveProperty('content-length');
  });

  it('a tag of content that has since changed gets the new reply', async () => {
    const moving = createDemoService({ seed: 'tags', clock: CLOCK, speed: 1, env: {} });
    const old = (await moving.handle('GET', FIXTURES)).headers.etag;
    // Moving the clock changes the fixtures body, so the tag kept from before no longer fits and
    // the full reply is due.
    moving.clock.advance(600);
    const reply = await moving.handle('GET', FIXTURES, undefined, { 'if-none-match': old });
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body).matches.length).toBeGreaterThan(0);
  });

  // The last column is the expected answer. The comparison ignores a weak mark, so W/ before the
  // tag still matches, but the quotes are required and an empty header matches nothing.
  it.each<[string, (etag: string) => string, boolean]>([
    ['the tag itself', (etag) => etag, true],
    ['the tag among others', (etag) => `"other", ${etag}`, true],
    ['the tag marked weak', (etag) => `W/${etag}`, true],
    ['any tag', () => '*', true],
    ['another tag', () => '"other"', false],
    ['the tag unquoted', (etag) => etag.slice(1, -1), false],
    ['nothing', () => '', false],
  ])('%s: match %p', (_name, header, hits) => {
    const etag = entityTag(Buffer.from('{}'));
    expect(noneMatchHits(header(etag), etag)).toBe(hits);
  });

  it('a fault still answers in place of the 304', async () => {
    const faulty = createDemoService({ seed: 'tags', clock: CLOCK, speed: 0, env: {} });
    // The tag is fetched before the fault is added, since afterwards the request would be answered
    // with 503. It is a current tag, so a 304 would be the reply if the fault did not come first.
    const { headers } = await faulty.handle('GET', FIXTURES);
    faulty.faults.add({ path: '/fixtures/', mode: 'error-json', status: 503 });
    const reply = await faulty.handle('GET', FIXTURES, undefined, {
      'if-none-match': headers.etag,
    });
    expect(reply.status).toBe(503);
  });

  it.each([
    ['the option', { validators: false, env: {} }],
    ['DEMO_ETAGS=off', { env: { DEMO_ETAGS: 'off' } }],
  ])('turned off by %s: no tag, no 304', async (_name, options) => {
    // The options are spread last because each case supplies its own env.
    const plain = createDemoService({ seed: 'tags', clock: CLOCK, speed: 0, ...options });
    // This tag comes from the shared service, which has the same seed and clock but validators on.
    // It is therefore one that would match if tags were still in use.
    const etag = (await get(FIXTURES)).headers.etag;
    const reply = await plain.handle('GET', FIXTURES, undefined, { 'if-none-match': etag });
    expect(reply.status).toBe(200);
    expect(reply.headers.etag).toBeUndefined();
    expect(reply.headers['cache-control']).toBe('no-store');
  });
});

describe('the browser preflight', () => {
  it('allows If-None-Match and is kept for two hours; the replies themselves carry no such grant', async () => {
    // If-None-Match is not a header that browsers send freely across origins, so they ask with
    // OPTIONS first. Keeping the answer for 7200 seconds spares that extra request on each
    // refresh.
    const preflight = await service.handle('OPTIONS', FIXTURES);
    expect(preflight.headers['access-control-allow-headers']).toContain('If-None-Match');
    expect(preflight.headers['access-control-max-age']).toBe('7200');
    const reply = await get(FIXTURES);
    expect(reply.headers).not.toHaveProperty('access-control-allow-headers');
    expect(reply.headers).not.toHaveProperty('access-control-max-age');
  });
});

it('over HTTP, a 304 has no body and no content length', async () => {
  // Uses a real connection because Node's HTTP layer writes headers of its own, which calls to
  // handle would not show. Port 0 avoids a fixed port, and server.url tells where to connect.
  const server = await startDemoServer({ port: 0, seed: 'tags', clock: CLOCK, speed: 0, env: {} });
  const send = (headers: Record<string, string>) =>
    new Promise<{ status: number; headers: Record<string, unknown>; size: number }>(
      (resolve, reject) => {
        // Without an agent each request has its own connection, so none is kept open for reuse
        // when the server closes.
        const req = request(`${server.url}${FIXTURES}`, { agent: false, headers }, (res) => {
          let size = 0;
          // The listener also sets the stream flowing; without it the end event would not come and
          // the promise would stay pending.
          res.on('data', (chunk: Buffer) => (size += chunk.length));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, size }));
        });
        req.on('error', reject);
        req.end();
      },
    );
  try {
    const first = await send({});
    // Shows that the full reply has a sizeable body, so that size 0 below means something.
    expect(first.size).toBeGreaterThan(1000);
    const again = await send({ 'If-None-Match': String(first.headers.etag) });
    expect(again).toMatchObject({ status: 304, size: 0 });
    expect(again.headers).not.toHaveProperty('content-length');
    expect(again.headers).not.toHaveProperty('transfer-encoding');
  } finally {
    // Closes the server even when an assertion fails, so no open port outlives the test.
    await server.close();
  }
});
