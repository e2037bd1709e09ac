/** /__demo/clock and /__demo/faults: the controls tests use to move the clock and switch faults. */
import { readInstant } from '../clock';
import { FaultRuleError } from '../faults';
import { json, notFound, type ControlRequest, type Reply } from './http';

function parseBody(body: string | undefined): unknown {
  if (!body) return {};
  try {
    return JSON.parse(body);
  } catch {
    throw new FaultRuleError('the body is not JSON');
  }
}

function clockControl({ method, body, clock }: ControlRequest): Reply {
  if (method === 'POST') {
    const change = parseBody(body) as Record<string, unknown>;
    if (change.reset === true) clock.reset();
    if (change.at !== undefined) {
      const at = readInstant(change.at as string | number);
      if (at === null) return json({ error: 'at is not an instant' }, 400);
      clock.set(at, change.anchor === true);
    }
    if (change.advanceSeconds !== undefined) {
      if (typeof change.advanceSeconds !== 'number' || !Number.isFinite(change.advanceSeconds)) {
        return json({ error: 'advanceSeconds must be a number' }, 400);
      }
      clock.advance(change.advanceSeconds);
    }
    if (change.speed !== undefined) {
      if (typeof change.speed !== 'number' || !(change.speed >= 0))
        return json({ error: 'speed must be 0 or more' }, 400);
      clock.setSpeed(change.speed);
    }
  } else if (method !== 'GET') {
    return json({ error: 'use GET or POST' }, 405);
  }
  return json(clock.info());
}

function faultsControl({ method, segments, query, body, faults }: ControlRequest): Reply {
  const id = segments[2];
  if (method === 'GET') return json({ faults: faults.list() });
  if (method === 'POST') {
    const rules = parseBody(body);
    const added = (Array.isArray(rules) ? rules : [rules]).map((one) => faults.add(one));
    return json({ faults: added }, 201);
  }
  if (method === 'DELETE') {
    if (id !== undefined) return json({ removed: faults.remove(Number(id)) ? 1 : 0 });
    return json({ removed: faults.clear(query.get('path') ?? undefined) });
  }
  return json({ error: 'use GET, POST or DELETE' }, 405);
}

const CONTROLS = new Map<string, (request: ControlRequest) => Reply>([
  ['clock', clockControl],
  ['faults', faultsControl],
]);

export function controlRoute(request: ControlRequest): Reply {
  const control = CONTROLS.get(request.segments[1]);
  if (!control) return notFound('control');
  try {
    return control(request);
  } catch (error) {
    if (!(error instanceof FaultRuleError)) throw error;
    return json({ error: error.message }, 400);
  }
}
