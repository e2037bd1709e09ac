/**
 * Form encoding of the streaming provider's POST bodies ("application/x-www-form-urlencoded").
 * Works on the UTF-8 bytes of each text: letters, digits and - _ . ! ~ * ' ( ) stay, every
 * other byte becomes "%" and two upper-case hex digits (a blank is %20, never "+").
 */

export type FormValue = string | number | boolean | null | undefined;

/** Pairs in the record's own order. */
export type FormFields = Record<string, FormValue>;

/** A lone surrogate has no UTF-8 form; it is sent as U+FFFD, as a browser would. */
function wellFormed(text: string): string {
  let result = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        result += text[i] + text[i + 1];
        i++;
      } else {
        result += '\uFFFD';
      }
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      result += '\uFFFD';
    } else {
      result += text[i];
    }
  }
  return result;
}

/** The encoded text of one name or value; null and a missing value are empty text. */
export function encodeFormText(value: FormValue): string {
  const text = value === null || value === undefined ? '' : String(value);
  // encodeURIComponent keeps exactly the characters listed above.
  return encodeURIComponent(wellFormed(text));
}

export function encodeFormBody(fields: FormFields): string {
  return Object.entries(fields)
    .map(([name, value]) => encodeFormText(name) + '=' + encodeFormText(value))
    .join('&');
}
