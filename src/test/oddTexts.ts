/**
 * Records whose text members arrive as numbers and records by turns, as a faulty service might
 * send them: the first text member becomes a number (its value when it reads as one, else its
 * length), the next a record holding the text, and so on. Members that are not text stay.
 */
export function withOddTexts<T extends object>(record: T): Record<string, unknown> {
  let turn = 0;
  const copy: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(record)) {
    if (typeof value !== 'string') {
      copy[name] = value;
      continue;
    }
    const number = Number(value);
    const asNumber = value.trim() !== '' && Number.isFinite(number) ? number : value.length;
    copy[name] = turn % 2 === 0 ? asNumber : { text: value };
    turn += 1;
  }
  return copy;
}
