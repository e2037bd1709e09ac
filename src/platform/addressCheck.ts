/**
 * The one check for addresses that arrive from outside (the statistics API, push notices, deep
 * links) before anything opens, plays or draws them. Every opener (browser, outside-app opener,
 * radio page, advert and notice pictures) goes through here.
 *
 * An address is refused when it
 * - is not text, or holds a control, bidirectional or zero-width character anywhere (these are
 *   dropped or reordered by browsers and make an address read differently from how it opens),
 *   or white space inside it;
 * - does not start with a scheme, or the platform's `URL` parser cannot read it or reads another
 *   scheme;
 * - has a backslash among the slashes after its scheme or in its host part (`URL` reads a
 *   backslash as a slash in web addresses, other openers do not, so the host is ambiguous);
 * - has a user part before its host ("https://good.example@evil.example/" opens
 *   evil.example, while it reads as good.example);
 * - is a web address without a host.
 * The policy then says which schemes may be opened: "web" only http and https; "app" any scheme
 * but the ones that run script or reach local content.
 */

/** C0 and C1 controls, the soft hyphen, bidirectional marks and embeddings, zero-width marks. */
const UNSAFE_CHARACTERS =
  // eslint-disable-next-line no-control-regex
  /[\u0000-\u001f\u007f-\u009f\u00ad\u061c\u180e\u200b-\u200f\u2028\u2029\u202a-\u202e\u2060-\u2064\u2066-\u206f\ufeff]/;

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/** Schemes never opened from outside data: they run script, or reach the phone's own content. */
export const DANGEROUS_SCHEMES: readonly string[] = [
  'javascript',
  'vbscript',
  'data',
  'file',
  'content',
  'intent',
  'blob',
  'about',
];

const WEB_SCHEMES: readonly string[] = ['http', 'https'];

/** "web": http and https only; "app": every scheme but the dangerous ones. */
export type AddressPolicy = 'web' | 'app';

/** True when the text holds a character that an address may never hold. */
export function hasUnsafeCharacters(text: string): boolean {
  return UNSAFE_CHARACTERS.test(text);
}

function parsedScheme(address: string): string | null {
  try {
    const protocol = new URL(address).protocol;
    return typeof protocol === 'string' ? protocol.replace(/:$/, '').toLowerCase() : null;
  } catch {
    return null;
  }
}

/** The host part of a hierarchical address ("scheme://host/..."), or null for another form. */
function authorityOf(rest: string): { separators: string; authority: string } | null {
  const lead = /^[/\\]+/.exec(rest);
  if (!lead) return null;
  const after = rest.slice(lead[0].length);
  const end = after.search(/[/?#]/);
  return { separators: lead[0], authority: end < 0 ? after : after.slice(0, end) };
}

/**
 * The address, without blanks around it, when the policy allows it to be opened; null when it
 * is refused.
 */
export function checkAddress(url: unknown, policy: AddressPolicy): string | null {
  if (typeof url !== 'string' || hasUnsafeCharacters(url)) return null;
  const address = url.trim();
  if (address === '' || /\s/.test(address)) return null;
  const match = SCHEME.exec(address);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  if (parsedScheme(address) !== scheme) return null;

  const hierarchy = authorityOf(address.slice(match[0].length));
  if (hierarchy && (hierarchy.separators.includes('\\') || hierarchy.authority.includes('\\'))) {
    return null;
  }
  if (hierarchy && hierarchy.authority.includes('@')) return null;
  const web = WEB_SCHEMES.includes(scheme);
  if (web && (!hierarchy || hierarchy.separators !== '//' || hierarchy.authority === '')) {
    return null;
  }
  if (policy === 'web') return web ? address : null;
  return DANGEROUS_SCHEMES.includes(scheme) ? null : address;
}

/** True for an absolute http or https address that passes the check. */
export function isWebAddress(url: unknown): boolean {
  return checkAddress(url, 'web') !== null;
}

/**
 * A radio station's address made complete: one without a scheme gets "https://" in front
 * ("radio.example/live"; a host with a port, "radio.example:8000/live", counts as without);
 * one that names a scheme keeps it and must pass the policy ("web" for a station the app plays
 * itself, so "rtmp://x" is refused rather than made "https://rtmp://x"). Null when refused.
 */
export function stationAddress(url: unknown, policy: AddressPolicy = 'web'): string | null {
  if (typeof url !== 'string' || hasUnsafeCharacters(url)) return null;
  const address = url.trim();
  if (address === '') return null;
  const match = SCHEME.exec(address);
  // "host:8000" reads like a scheme followed by digits: that is a port, not a scheme.
  const namesScheme = match !== null && !/^\d/.test(address.slice(match[0].length));
  return checkAddress(namesScheme ? address : `https://${address}`, policy);
}
