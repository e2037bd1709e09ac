/**
 * The moment of each followed match that was announced last, kept on the device so that no
 * event is announced twice: not after a reload, not after a restart, and not by a second tab
 * (each claim reads and writes the kept ledger under a lock all the app's pages share). The
 * kept text is read back as untrusted input.
 */
import { isRecord } from '../../core/isRecord';
import { exclusively } from '../../platform/crossTabLock';
import { keyValueStorage, type KeyValueStorage } from '../../platform/storage';
import { detectEvents, type Detection, type MatchMoment } from './matchEvents';

export const LEDGER_KEY = '@Follow:announced';
const LEDGER_LOCK = 'follow-alerts-ledger';

/** Matches kept; the ones announced longest ago go first. */
export const LEDGER_MATCHES = 40;

export interface LedgerEntry extends MatchMoment {
  /** When the moment was kept (ms since 1970). */
  at: number;
}

export type Ledger = Record<string, LedgerEntry>;

const MATCH_ID = /^[A-Za-z0-9_-]{1,40}$/;

function whole(value: unknown, max: number): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max
    ? value
    : null;
}

function pair(value: unknown): [number, number] | null {
  if (!Array.isArray(value) || value.length !== 2) return null;
  const [home, away] = value.map((item) => whole(item, 999));
  return home === null || away === null ? null : [home, away];
}

function readEntry(value: unknown): LedgerEntry | null {
  if (!isRecord(value)) return null;
  const stage = whole(value.stage, 9);
  const seconds = whole(value.seconds, 24 * 3600);
  const at = typeof value.at === 'number' && Number.isFinite(value.at) ? value.at : null;
  const goals = pair(value.goals);
  const behinds = pair(value.behinds);
  if (stage === null || seconds === null || at === null || !goals || !behinds) return null;
  return { stage, seconds, goals, behinds, at };
}

export function readLedger(text: string | null): Ledger {
  if (text === null) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isRecord(parsed)) return {};
  const ledger: Ledger = {};
  for (const [matchId, value] of Object.entries(parsed)) {
    const entry = MATCH_ID.test(matchId) ? readEntry(value) : null;
    if (entry) ledger[matchId] = entry;
  }
  return ledger;
}

/** The ledger as kept: its newest `LEDGER_MATCHES` entries. */
export function ledgerText(ledger: Ledger): string {
  const newest = Object.entries(ledger)
    .sort(([, a], [, b]) => b.at - a.at)
    .slice(0, LEDGER_MATCHES);
  return JSON.stringify(Object.fromEntries(newest));
}

function sameScore(a: MatchMoment, b: MatchMoment): boolean {
  return (
    a.goals[0] === b.goals[0] &&
    a.goals[1] === b.goals[1] &&
    a.behinds[0] === b.behinds[0] &&
    a.behinds[1] === b.behinds[1]
  );
}

export interface AlertLedger {
  /**
   * Compares `moment` of match `matchId` with the moment announced last, keeps it when it
   * moves the match on, and gives what it found. An entry kept before `since` (the club was
   * followed after it) counts as none: the match starts afresh from `moment`.
   */
  claim(matchId: string, moment: MatchMoment, since: number, now?: number): Promise<Detection>;
}

export function createAlertLedger(storage: KeyValueStorage = keyValueStorage): AlertLedger {
  // One claim at a time in this page; the lock keeps the other pages out meanwhile.
  let queue: Promise<unknown> = Promise.resolve();
  const claimNow = async (
    matchId: string,
    moment: MatchMoment,
    since: number,
    now: number,
  ): Promise<Detection> => {
    const ledger = readLedger(await storage.getItem(LEDGER_KEY));
    const kept = ledger[matchId];
    const previous = kept && kept.at >= since ? kept : null;
    const detection = detectEvents(previous, moment);
    const keep =
      detection.kind === 'first' ||
      (detection.kind === 'moved' &&
        (detection.events.length > 0 || !sameScore(previous!, moment)));
    if (keep) {
      ledger[matchId] = { ...moment, at: now };
      await storage.setItem(LEDGER_KEY, ledgerText(ledger));
    }
    return detection;
  };
  return {
    claim(matchId, moment, since, now = Date.now()) {
      const run = () => exclusively(LEDGER_LOCK, () => claimNow(matchId, moment, since, now));
      const result = queue.then(run, run);
      queue = result.catch(() => undefined);
      return result;
    },
  };
}
