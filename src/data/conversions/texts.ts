/** Texts of reply members: every conversion accepts any JSON value and never throws. */
import { boundedText, LIST_CAPS, TEXT_CAPS } from '../replyBounds';

/** The text of a text-or-number member; `fallback` for any other value. */
export function textOf(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A name member without its leading and trailing blanks; a number becomes its text. */
export function trimmedName(value: unknown): string {
  return boundedText(textOf(value)).trim();
}

/**
 * Texts of a list member, at most `cap`, each cut at a name's length; entries that are not text
 * are dropped, a non-list gives [].
 */
export function textList(value: unknown, cap: number = LIST_CAPS.noNews): string[] {
  if (!Array.isArray(value)) return [];
  const texts: string[] = [];
  for (const entry of value) {
    if (texts.length >= cap) break;
    if (typeof entry === 'string') texts.push(boundedText(entry));
  }
  return texts;
}

/** A text member cut at `cap`; null for any other value. */
export function textOrNull(value: unknown, cap: number = TEXT_CAPS.name): string | null {
  return typeof value === 'string' ? boundedText(value, cap) : null;
}
