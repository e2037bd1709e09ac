/**
 * The query marker that asks a news article page for its in-app form: added to the article's
 * address when the app opens it, and taken off again where the listed address is needed.
 */
export const APP_VIEW_MARKER = 'appview';

function split(address: string): { base: string; fragment: string } {
  const hash = address.indexOf('#');
  return hash === -1
    ? { base: address, fragment: '' }
    : { base: address.slice(0, hash), fragment: address.slice(hash) };
}

/**
 * The article address with the in-app marker: after "?" when the address has no query yet, else
 * after "&", so that the query's last value stays as it was; before any "#" fragment.
 */
export function withAppViewMarker(address: string): string {
  const { base, fragment } = split(address);
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return base + joiner + APP_VIEW_MARKER + fragment;
}

/** The address without a marker `withAppViewMarker` added (unchanged when it has none). */
export function withoutAppViewMarker(address: string): string {
  const { base, fragment } = split(address);
  for (const joiner of ['?', '&']) {
    if (base.endsWith(joiner + APP_VIEW_MARKER)) {
      return base.slice(0, -(joiner.length + APP_VIEW_MARKER.length)) + fragment;
    }
  }
  return address;
}
