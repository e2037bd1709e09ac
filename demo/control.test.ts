/** @jest-environment node */
import { CLOCK_RANGE, MAX_SPEED } from './clock';
import { createDemoService, type DemoService } from './service';

/**
 * The wall-clock figures in the tables below are worked out from this instant together with the
 * 600 seconds added before each test, so changing either one means recalculating them.
 */
const START = '2026-12-22T05:03:00Z';

let service: DemoService;

// A fresh service for each test keeps a moved clock or an added fault rule from leaking into the
// next one.
beforeEach(() => {
  // Speed 0 keeps the clock still between calls, so two readings can be compared for exact
  // equality.
  service = createDemoService({ seed: 'control', clock: START, speed: 0, env: {} });
  // away from where the clock started, so that a stray reset would show
  service.clock.advance(600);
});

const post = (path: string, body?: string, headers?: Record<string, string>) =>
  service.handle('POST', path, body, headers);

describe('the clock control refuses a change it cannot apply', () => {
  // Bodies are raw text rather than objects because some rows are not JSON at all. 1e308 is valid
  // JSON and a finite number, so those rows get past parsing and reach the range checks. The last
  // two rows pair an acceptable change with a bad one.
  it.each([
    ['a speed of 1e308', '{"speed": 1e308}', /speed must be a number from 0 to/],
    ['a negative speed', '{"speed": -1}', /speed must be/],
    ['a speed that is text', '{"speed": "NaN"}', /speed must be/],
    ['a step of 1e308', '{"advanceSeconds": 1e308}', /advanceSeconds would move the clock/],
    ['a step of -1e308', '{"advanceSeconds": -1e308}', /advanceSeconds would move the clock/],
    ['a step that is text', '{"advanceSeconds": "soon"}', /advanceSeconds must be a number/],
    ['an instant that is none', '{"at": "yesterday"}', /at is not an instant/],
    ['an instant past the range', '{"at": 1e308}', /at must lie from/],
    ['an instant that is an object', '{"at": {}}', /at is not an instant/],
    ['a reset that is text', '{"reset": "yes"}', /reset must be true or false/],
    ['an anchor without an instant', '{"anchor": true}', /anchor goes with at/],
    ['an unknown member', '{"advance": 60}', /unknown member "advance"/],
    ['a null body', 'null', /a clock change is a JSON object/],
    ['a list body', '[{"speed": 2}]', /a clock change is a JSON object/],
    ['a number body', '42', /a clock change is a JSON object/],
    ['a body that is not JSON', 'speed=2', /the body is not JSON/],
    ['NaN as the body', 'NaN', /the body is not JSON/],
    ['a reset with a bad step', '{"reset": true, "advanceSeconds": 1e308}', /advanceSeconds/],
    ['an instant with a bad speed', '{"at": "2027-01-01T00:00:00Z", "speed": -1}', /speed/],
  ])('%s: 400 with the reason, clock unchanged', async (_, body, reason) => {
    const before = service.clock.info();
    const reply = await post('/__demo/clock', body);
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.body).error).toMatch(reason);
    // This catches a change applied halfway. In the row with a reset and a bad step, doing the
    // reset first would leave the clock at 05:03 instead of 05:13.
    expect(service.clock.info()).toEqual(before);
  });

  // Each test starts at 05:13:00. A step of -3600 seconds therefore gives 04:13:00, while a reset
  // goes back to 05:03:00 before its 60 seconds are added, giving 05:04:00; stepping first would
  // lose the minute.
  it.each([
    ['the fastest speed', { speed: MAX_SPEED }, { speed: MAX_SPEED }],
    ['a step back', { advanceSeconds: -3600 }, { now: '2026-12-22T04:13:00.000Z' }],
    [
      'a reset, then a step',
      { reset: true, advanceSeconds: 60 },
      { now: '2026-12-22T05:04:00.000Z' },
    ],
    [
      'a new layout at an instant',
      { at: '2027-01-05T04:02:00Z', anchor: true },
      { now: '2027-01-05T04:02:00.000Z', anchor: '2027-01-05T04:00:00.000Z', season: '2027' },
    ],
  ])('applies %s', async (_, change, expected) => {
    const reply = await post('/__demo/clock', JSON.stringify(change));
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body)).toMatchObject(expected);
    // The reply and the service's own state are checked separately, since a reply could report a
    // change that was not kept.
    expect(service.clock.info()).toMatchObject(expected);
  });

  // Direct calls stop at the limit, whereas the same 1e308 step sent over HTTP is refused with
  // 400.
  it('stops at the end of its range when moved in-process', () => {
    service.clock.advance(1e308);
    expect(service.clock.now()).toBe(CLOCK_RANGE.max);
    service.clock.set(-1e308);
    expect(service.clock.info().now).toBe('1970-01-01T00:00:00.000Z');
  });
});

describe('the faults control refuses what it cannot apply', () => {
  // The __proto__ row has to be JSON text: JSON.parse makes it an ordinary own member that
  // Object.keys lists, while an object literal written that way would set the prototype and the
  // member would vanish.
  it.each([
    ['a null body', 'POST', '/__demo/faults', 'null', /a fault is a JSON object/],
    ['a body that is not JSON', 'POST', '/__demo/faults', '{path:', /the body is not JSON/],
    [
      'a list with one bad rule',
      'POST',
      '/__demo/faults',
      '[{"path": "/ladder/", "mode": "drop"}, {"path": "/ladder/", "mode": "explode"}]',
      /mode is one of/,
    ],
    ['an id that is not a number', 'DELETE', '/__demo/faults/first', undefined, /whole number/],
    [
      'an unknown member',
      'POST',
      '/__demo/faults',
      '{"path": "/ladder/", "mode": "drop", "bogus": 1}',
      /^unknown member "bogus"; the members are path, match, mode/,
    ],
    [
      'a member named __proto__',
      'POST',
      '/__demo/faults',
      '{"path": "/ladder/", "mode": "drop", "__proto__": {"status": 200}}',
      /^unknown member "__proto__"/,
    ],
    [
      'a member named constructor',
      'POST',
      '/__demo/faults',
      '{"path": "/ladder/", "mode": "drop", "constructor": "x"}',
      /^unknown member "constructor"/,
    ],
    [
      'a list whose second rule has an unknown member',
      'POST',
      '/__demo/faults',
      '[{"path": "/ladder/", "mode": "drop"}, {"path": "/ladder/", "mode": "drop", "delay": 5}]',
      /^unknown member "delay"/,
    ],
  ])('%s: 400 with the reason, rules unchanged', async (_, method, path, body, reason) => {
    // One valid rule is in place beforehand, so a refusal that emptied the list would show as well
    // as one that added to it.
    service.faults.add({ path: '/fixtures/', mode: 'delay', delayMs: 1 });
    // The list holds copies of the rules, so a later change to a stored rule cannot alter this
    // snapshot too.
    const before = service.faults.list();
    const reply = await service.handle(method, path, body);
    expect(reply.status).toBe(400);
    // the same shape as the clock control's refusal
    expect(Object.keys(JSON.parse(reply.body))).toEqual(['error']);
    expect(JSON.parse(reply.body).error).toMatch(reason);
    // In the rows that send a list, the first rule is valid by itself, so equality here shows that
    // a list is taken whole or not at all.
    expect(service.faults.list()).toEqual(before);
  });
});

describe('the control paths and web pages', () => {
  // %5F is the percent-encoded underscore, so that row spells the clock path in another way.
  it.each([
    ['GET', '/__demo/clock'],
    ['POST', '/__demo/faults'],
    ['DELETE', '/__demo/faults'],
    ['OPTIONS', '/__demo/clock'],
    ['GET', '/%5F%5Fdemo/clock'],
    ['GET', '/__demo/unknown'],
  ])('%s %s grants no web page the reply', async (method, path) => {
    const body = method === 'POST' ? '{"path": "/ladder/", "mode": "drop"}' : undefined;
    const reply = await service.handle(method, path, body);
    // The exact status is left open because the rows range from a valid read to an unknown path;
    // the missing header is what matters.
    expect(reply.status).toBeLessThan(500);
    expect(reply.headers).not.toHaveProperty('access-control-allow-origin');
  });

  // Browsers send the literal text null as the Origin of pages without a usable origin, such as
  // sandboxed frames.
  it.each(['https://pages.example', 'http://127.0.0.1:8081', 'null'])(
    'a request sent by a page (Origin %s) is refused and changes nothing',
    async (origin) => {
      const before = service.clock.info();
      // OPTIONS is the preflight a browser sends before some cross-origin requests, so it has to
      // be refused along with the POST itself.
      for (const [method, body] of [
        ['POST', '{"advanceSeconds": 60}'],
        ['OPTIONS', undefined],
      ] as const) {
        const reply = await service.handle(method, '/__demo/clock', body, { Origin: origin });
        expect(reply.status).toBe(403);
        expect(JSON.parse(reply.body).error).toMatch(/web pages/);
        expect(reply.headers).not.toHaveProperty('access-control-allow-origin');
      }
      expect(service.clock.info()).toEqual(before);
    },
  );

  // The origin is one of those refused above, which shows that the path, not the origin, decides
  // the outcome.
  it('the data paths keep their grant for the web app', async () => {
    const reply = await service.handle('GET', '/ladder/2026/vorla', undefined, {
      Origin: 'http://127.0.0.1:8081',
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });
});
