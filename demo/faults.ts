/**
 * Fault modes that tests switch on per path: a delay, an error status with a JSON body or with
 * a body that is not JSON, a body cut short, a reply without its main member, and a connection
 * dropped without a reply, and a reply in which one text of a member is made 5 MB long or is
 * replaced by a given text.
 */

export const FAULT_MODES = [
  'delay',
  'error-json',
  'error-text',
  'truncate',
  'missing',
  'drop',
  'long-text',
  'set-text',
] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface FaultRule {
  id: number;
  /** The request path (without query) the rule applies to. */
  path: string;
  /** "prefix": every path that starts with `path`; "exact": that path only. */
  match: 'prefix' | 'exact';
  mode: FaultMode;
  /** Wait before answering, in milliseconds (the whole effect of "delay"; allowed with any mode). */
  delayMs: number;
  /** Status of the error modes. */
  status: number;
  /** Body of the error modes, instead of the default one. */
  body: string | null;
  /**
   * Member removed by "missing" (null for the reply's main member); for "long-text" and
   * "set-text", the member one of whose texts is changed.
   */
  member: string | null;
  /** For "long-text" and "set-text": which text of the member changes, counting from 1. */
  occurrence: number;
  /** Bytes kept by "truncate"; null for half of the body. */
  keepBytes: number | null;
  /** How many more requests the rule applies to; null for every request until cleared. */
  remaining: number | null;
}

export class FaultRuleError extends Error {}

/** Raised by the request handler for the "drop" mode: the server closes the socket unanswered. */
export class ConnectionDropped extends Error {
  constructor(path: string) {
    super(`connection dropped for ${path}`);
    this.name = 'ConnectionDropped';
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function wholeNumber(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new FaultRuleError(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/** The members a fault rule may have (the table in demo/README.md). */
export const FAULT_MEMBERS = [
  'path',
  'match',
  'mode',
  'delayMs',
  'status',
  'body',
  'member',
  'occurrence',
  'keepBytes',
  'times',
] as const;

export class Faults {
  private rules: FaultRule[] = [];
  private nextId = 1;

  /** Adds a rule from its description (the body of POST /__demo/faults). */
  add(description: unknown): FaultRule {
    if (!isRecord(description)) throw new FaultRuleError('a fault is a JSON object');
    const unknown = Object.keys(description).filter(
      (name) => !(FAULT_MEMBERS as readonly string[]).includes(name),
    );
    if (unknown.length > 0) {
      throw new FaultRuleError(
        `unknown member ${unknown.map((name) => `"${name}"`).join(', ')}; ` +
          `the members are ${FAULT_MEMBERS.join(', ')}`,
      );
    }
    const {
      path,
      match = 'prefix',
      mode,
      delayMs = 0,
      status,
      body,
      member,
      keepBytes,
      occurrence = 1,
      times,
    } = description;
    if (typeof path !== 'string' || !path.startsWith('/'))
      throw new FaultRuleError('path must start with "/"');
    if (path.startsWith('/__demo')) throw new FaultRuleError('the control paths cannot be faulted');
    if (match !== 'prefix' && match !== 'exact')
      throw new FaultRuleError('match is "prefix" or "exact"');
    if (typeof mode !== 'string' || !(FAULT_MODES as readonly string[]).includes(mode)) {
      throw new FaultRuleError(`mode is one of ${FAULT_MODES.join(', ')}`);
    }
    if (body !== undefined && body !== null && typeof body !== 'string') {
      throw new FaultRuleError('body must be text');
    }
    if (member !== undefined && member !== null && typeof member !== 'string') {
      throw new FaultRuleError('member must be text');
    }
    if ((mode === 'long-text' || mode === 'set-text') && typeof member !== 'string') {
      throw new FaultRuleError(`${mode} needs the member to change`);
    }
    if (mode === 'set-text' && typeof body !== 'string') {
      throw new FaultRuleError('set-text needs the text to set as its body');
    }
    const rule: FaultRule = {
      id: this.nextId++,
      path,
      match,
      mode: mode as FaultMode,
      delayMs: wholeNumber(delayMs, 'delayMs', 0, 120_000),
      status: status === undefined ? 500 : wholeNumber(status, 'status', 200, 599),
      body: typeof body === 'string' ? body : null,
      member: typeof member === 'string' ? member : null,
      occurrence: wholeNumber(occurrence, 'occurrence', 1, 1e6),
      keepBytes:
        keepBytes === undefined || keepBytes === null
          ? null
          : wholeNumber(keepBytes, 'keepBytes', 0, 1e9),
      remaining: times === undefined || times === null ? null : wholeNumber(times, 'times', 1, 1e6),
    };
    this.rules.push(rule);
    return { ...rule };
  }

  list(): FaultRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  /** Removes every rule, or those for one path; gives how many were removed. */
  clear(path?: string): number {
    const before = this.rules.length;
    this.rules = path === undefined ? [] : this.rules.filter((rule) => rule.path !== path);
    return before - this.rules.length;
  }

  remove(id: number): boolean {
    const before = this.rules.length;
    this.rules = this.rules.filter((rule) => rule.id !== id);
    return this.rules.length < before;
  }

  /** The rule for a request path (the latest added that matches), counting the use. */
  take(pathname: string): FaultRule | null {
    for (let i = this.rules.length - 1; i >= 0; i--) {
      const rule = this.rules[i];
      const hit = rule.match === 'exact' ? pathname === rule.path : pathname.startsWith(rule.path);
      if (!hit) continue;
      if (rule.remaining !== null) {
        rule.remaining -= 1;
        if (rule.remaining <= 0) this.rules.splice(i, 1);
      }
      return { ...rule };
    }
    return null;
  }
}

/** The member a "missing" fault removes by default, by request path; null for bare lists. */
export function mainMemberOf(pathname: string): string | null {
  const table: [RegExp, string][] = [
    [/^\/fixtures\//, 'matches'],
    [/^\/fixture\//, 'matchInfo'],
    [/^\/ladder\//, 'ladder'],
    [/^\/(leaderboard|players|player)\//, 'players'],
    [/^\/app\/init-app$/, 'allRounds'],
    [/^\/app\/teams\//, 'teams'],
  ];
  for (const [pattern, member] of table) if (pattern.test(pathname)) return member;
  return null;
}

/**
 * A JSON body without a member: the member is deleted from an object reply, or from every
 * entry of a list reply; a list reply without a named member becomes an empty object.
 */
export function withoutMember(text: string, member: string | null): string {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return text;
  }
  if (Array.isArray(value)) {
    if (member === null) return '{}';
    return JSON.stringify(value.map((entry) => (isRecord(entry) ? omit(entry, member) : entry)));
  }
  if (isRecord(value) && member !== null) return JSON.stringify(omit(value, member));
  return text;
}

function omit(record: Record<string, unknown>, member: string): Record<string, unknown> {
  const copy = { ...record };
  delete copy[member];
  return copy;
}

/** Length of the text the "long-text" mode puts in: 5 MB. */
export const LONG_TEXT_LENGTH = 5_000_000;

/** `text` repeated (or a filler when it is empty) to exactly `LONG_TEXT_LENGTH` characters. */
export function longText(text: string): string {
  const unit = text.length > 0 ? `${text} ` : 'Long text ';
  return unit.repeat(Math.ceil(LONG_TEXT_LENGTH / unit.length)).slice(0, LONG_TEXT_LENGTH);
}

/**
 * A JSON body whose `occurrence`th text of `member` (counting from 1, depth first, in reply
 * order) becomes what `change` makes of it; a body without such a text stays as it is.
 */
export function withChangedText(
  text: string,
  member: string,
  occurrence: number,
  change: (old: string) => string,
): string {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return text;
  }
  let seen = 0;
  const visit = (node: unknown): boolean => {
    if (Array.isArray(node)) return node.some(visit);
    if (!isRecord(node)) return false;
    if (typeof node[member] === 'string' && ++seen === occurrence) {
      node[member] = change(node[member]);
      return true;
    }
    return Object.values(node).some(visit);
  };
  return visit(value) ? JSON.stringify(value) : text;
}
