/**
 * /__demo/clock and /__demo/faults: the controls tests use to move the clock and switch faults.
 * A request is checked whole before anything changes: one that cannot be applied answers 400
 * with the reason and leaves the clock and the rules as they were.
 */
import { CLOCK_RANGE, inClockRange, MAX_SPEED, readInstant, type DemoClock } from '../clock';
import { FaultRuleError, type FaultRule } from '../faults';
import { json, notFound, type ControlRequest, type Reply } from './http';

/** A control request that cannot be applied; its message is the reason given in the 400. */
class ControlError extends Error {}

/**
 * Arrays are ruled out by hand because `typeof []` is also "object".
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * An absent or empty body reads as an empty object, so a bare POST to the clock changes nothing
 * and just reports it.
 */
function parseBody(body: string | undefined): unknown {
  if (!body) return {};
  try {
    return JSON.parse(body);
  } catch {
    throw new ControlError('the body is not JSON');
  }
}

const CLOCK_MEMBERS = ['reset', 'at', 'anchor', 'advanceSeconds', 'speed'];
const RANGE_TEXT = `${new Date(CLOCK_RANGE.min).toISOString()} to ${new Date(CLOCK_RANGE.max).toISOString()}`;

/** The change a clock request asks for, checked against the clock as it is. */
function clockChange(value: unknown, clock: DemoClock): (() => void)[] {
  // Unknown names are refused rather than ignored, so a misspelt member cannot pass as a change
  // that quietly did nothing.
  if (!isRecord(value)) throw new ControlError('a clock change is a JSON object');
  const unknown = Object.keys(value).filter((name) => !CLOCK_MEMBERS.includes(name));
  if (unknown.length > 0) {
    throw new ControlError(
      `unknown member ${unknown.map((name) => `"${name}"`).join(', ')}; ` +
        `the members are ${CLOCK_MEMBERS.join(', ')}`,
    );
  }
  const { reset, at, anchor, advanceSeconds, speed } = value;
  for (const [name, flag] of [
    ['reset', reset],
    ['anchor', anchor],
  ] as const) {
    if (flag !== undefined && typeof flag !== 'boolean')
      throw new ControlError(`${name} must be true or false`);
  }
  // Changes are gathered as closures and returned, not run here. A throw at a later member
  // therefore leaves the clock untouched even when earlier members were fine.
  const steps: (() => void)[] = [];
  // Tracks where the clock will stand once the steps so far have run, so that `advanceSeconds` is
  // checked against that instant and not the present one. With `at` given as T and
  // `advanceSeconds` 60, the range test is on T + 60000 ms.
  let instant = reset === true ? clock.origin() : clock.now();
  if (reset === true) steps.push(() => clock.reset());
  if (at !== undefined) {
    const ms = typeof at === 'string' || typeof at === 'number' ? readInstant(at) : null;
    if (ms === null) throw new ControlError('at is not an instant');
    if (!inClockRange(ms)) throw new ControlError(`at must lie from ${RANGE_TEXT}`);
    instant = ms;
    steps.push(() => clock.set(ms, anchor === true));
  } else if (anchor !== undefined) {
    throw new ControlError('anchor goes with at');
  }
  if (advanceSeconds !== undefined) {
    // The finite test matters even for parsed JSON: a literal such as 1e999 is valid there and
    // becomes Infinity.
    if (typeof advanceSeconds !== 'number' || !Number.isFinite(advanceSeconds))
      throw new ControlError('advanceSeconds must be a number');
    if (!inClockRange(instant + advanceSeconds * 1000))
      throw new ControlError(`advanceSeconds would move the clock outside ${RANGE_TEXT}`);
    steps.push(() => clock.advance(advanceSeconds));
  }
  if (speed !== undefined) {
    if (typeof speed !== 'number' || !(speed >= 0 && speed <= MAX_SPEED))
      throw new ControlError(`speed must be a number from 0 to ${MAX_SPEED}`);
    // Steps run in the order they were pushed: reset, set, advance, speed. The speed comes last so
    // that a reset in the same request comes before it.
    steps.push(() => clock.setSpeed(speed));
  }
  return steps;
}

function clockControl({ method, body, clock }: ControlRequest): Reply {
  if (method === 'POST') {
    // `clockChange` returns its complete list before the loop runs the first step, which is what
    // keeps a refused request from being half applied.
    for (const step of clockChange(parseBody(body), clock)) step();
  } else if (method !== 'GET') {
    return json({ error: 'use GET or POST' }, 405);
  }
  return json(clock.info());
}

function faultsControl({ method, segments, query, body, faults }: ControlRequest): Reply {
  const id = segments[2];
  if (method === 'GET') return json({ faults: faults.list() });
  if (method === 'POST') {
    // The body may be one rule or a list; a single rule is handled as a list of one. `faults.add`
    // does the checking and may throw partway through a list, so the rules already added are kept
    // in `added` for the catch to take out again.
    const rules = parseBody(body);
    const added: FaultRule[] = [];
    try {
      for (const one of Array.isArray(rules) ? rules : [rules]) added.push(faults.add(one));
    } catch (error) {
      // a list is taken whole or not at all
      for (const rule of added) faults.remove(rule.id);
      // Passed on so that `controlRoute` can turn a `FaultRuleError` into the 400 reply.
      throw error;
    }
    return json({ faults: added }, 201);
  }
  if (method === 'DELETE') {
    if (id !== undefined) {
      // Tested as digits because `Number` alone would also accept forms such as "1e3" or "-1". An
      // id that matches no rule is not an error: the answer is `removed: 0`.
      if (!/^\d+$/.test(id)) throw new ControlError('a fault id is a whole number');
      return json({ removed: faults.remove(Number(id)) ? 1 : 0 });
    }
    // `query.get` gives null for a missing parameter, which is turned into undefined here.
    return json({ removed: faults.clear(query.get('path') ?? undefined) });
  }
  return json({ error: 'use GET, POST or DELETE' }, 405);
}

/** The activity reports the demo provider received: GET lists them, DELETE forgets them. */
function streamActivityControl({ method, provider }: ControlRequest): Reply {
  if (method === 'GET') return json({ reports: provider.reports });
  if (method === 'DELETE') return json({ removed: provider.reports.splice(0).length });
  return json({ error: 'use GET or DELETE' }, 405);
}

const CONTROLS = new Map<string, (request: ControlRequest) => Reply>([
  ['clock', clockControl],
  ['faults', faultsControl],
  ['stream-activity', streamActivityControl],
]);

export function controlRoute(request: ControlRequest): Reply {
  const control = CONTROLS.get(request.segments[1]);
  if (!control) return notFound('control');
  try {
    return control(request);
  } catch (error) {
    // Only the two error types that stand for a bad request become a 400; anything else is thrown
    // on to the caller.
    if (!(error instanceof ControlError || error instanceof FaultRuleError)) throw error;
    return json({ error: error.message }, 400);
  }
}
