/** The stream list's rules that need no drawing. */
import type { Fixture, Round } from '../../store/records';

/** A number and a text that reads as that number are equal. */
const sameNumber = (a: unknown, b: unknown): boolean =>
  a !== null &&
  a !== undefined &&
  b !== null &&
  b !== undefined &&
  String(a).trim() !== '' &&
  Number(a) === Number(b);

/**
 * The round tabs (copies with upper-case labels) and the position of the current round: the
 * last round whose number equals `currentRoundNumber`, else 0.
 */
export function roundTabs(
  rounds: readonly Round[],
  currentRoundNumber: unknown,
): { tabs: Round[]; activeIndex: number } {
  let activeIndex = 0;
  const tabs = rounds.map((round, index) => {
    if (sameNumber(round.roundNumber, currentRoundNumber)) activeIndex = index;
    const label = round.label ?? round.roundName ?? '';
    return { ...round, label: String(label).toUpperCase() };
  });
  return { tabs, activeIndex };
}

/**
 * The position of the active round tab: the pressed tab while it is one of the `tabCount` tabs,
 * else the current round's; -1 without tabs.
 */
export function activeRoundIndex(
  tabCount: number,
  currentIndex: number,
  pressedIndex: number | null,
): number {
  if (tabCount === 0) return -1;
  if (pressedIndex !== null && pressedIndex >= 0 && pressedIndex < tabCount) return pressedIndex;
  return currentIndex;
}

/** The round's fixtures that carry a stream, in their stored order. */
export function streamableFixtures(
  fixtures: readonly Fixture[] | null | undefined,
  round: Round,
): Fixture[] {
  return (fixtures ?? []).filter((match) => {
    const streamId = (match as { streamId?: unknown }).streamId;
    return (
      sameNumber(match.roundNumber, round.roundNumber) &&
      streamId !== undefined &&
      streamId !== null &&
      String(streamId) !== ''
    );
  });
}

/**
 * The message a refused or failed login shows: the provider's `data.CustomerText` when there
 * is a `data` record (a failure's `data` without it shows nothing), otherwise its `message`.
 */
export function loginErrorText(reply: unknown, failed = false): string {
  const record = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  const data = record.data;
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    const text = (data as Record<string, unknown>).CustomerText;
    if (typeof text === 'string') return text;
    if (failed) return '';
  }
  const message = record.message;
  return typeof message === 'string' ? message : '';
}
