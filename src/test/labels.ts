/**
 * How a page compares a control's name with the texts it shows: word by word, with punctuation
 * and parenthesised words left out. A name holds what its control shows when the shown words
 * stand in it one after another, in screen order.
 */
import { within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The words of a text as the comparison sees them, joined by single spaces. */
export function nameWords(text: string): string {
  return text
    .replace(/\([^()]*\)/g, ' ')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim()
    .toLowerCase();
}

/** The texts drawn inside `element`, in screen order, joined by spaces. */
export function shownText(element: ReactTestInstance): string {
  return within(element)
    .queryAllByText(/\S/, { includeHiddenElements: true })
    .map((node) => [node.props.children].flat().join(''))
    .join(' ');
}

/** Whether the element's label holds the texts it shows, word for word and in order. */
export function labelHoldsShownText(element: ReactTestInstance): boolean {
  const label = nameWords(String(element.props.accessibilityLabel ?? ''));
  const shown = nameWords(shownText(element));
  return ` ${label} `.includes(` ${shown} `);
}
