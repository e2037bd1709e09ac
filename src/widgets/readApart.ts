import { Platform } from 'react-native';

/**
 * A text that the next text of its control follows, with a closing space on the web: a page
 * reads a control's texts run together, and a row's texts stand in blocks of their own, so
 * without it the last word of one and the first of the next would read as one word ("33Cody").
 * A closing space at a line's end takes no room. Phones read the control's label instead.
 */
export function readApart(text: string): string {
  return Platform.OS === 'web' && text !== '' ? `${text} ` : text;
}
