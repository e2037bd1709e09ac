/**
 * The one check for addresses that arrive from outside (the statistics API, push notices, deep
 * links) before anything opens, plays or draws them. Every opener (browser, outside-app opener,
 * radio page, advert and notice pictures) goes through here.
 *
 * An address is refused when it
 * - is longer than `MAX_ADDRESS_LENGTH` characters (cut short, it would be another address);
 * - is not text, or holds a control, bidirectional or zero-width character anywhere (these are
 *   dropped or reordered by browsers and make an address read differently from how it opens),
 *   or white space inside it;
 * - does not start with a scheme, or the platform's `URL` parser cannot read it or reads another
 *   scheme;
 * - has a backslash among the slashes after its scheme or in its host part (`URL` reads a
 *   backslash as a slash in web addresses, other openers do not, so the host is ambiguous);
 * - has a user part before its host ("https://good.example@evil.example/" opens
 *   evil.example, while it reads as good.example);
 * - is a web address without a host;
 * - has a host with a label written in letters of more than one script ("paypal" with a
 *   Cyrillic U+0430 for one of its "a"s), but for the mixes of Han with Hiragana, Katakana,
 *   Hangul or Bopomofo (and Latin) that Chinese, Japanese and Korean names use.
 * A host written with other than ASCII letters (full-width letters, a name in another script)
 * or with %-escapes is given in the ASCII form that the `URL` parser reads it as: full-width
 * letters become their ASCII ones, a name in another script its punycode ("xn--"), so the
 * address shown and opened names the host that is reached. Where the parser cannot give that
 * form (the phones' `URL` classes leave a host in another script as written), and for an
 * address of another scheme than http and https with such a host, the address is refused.
 * The policy then says which schemes may be opened: "web" only http and https; "app" any scheme
 * but the ones that run script or reach local content.
 */

/** The longest address taken, in characters: a longer one is refused, never cut short. */
export const MAX_ADDRESS_LENGTH = 8000;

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

/**
 * The scripts whose letters a host label may not mix (any other letter counts as one script
 * more); digits, signs and combining marks belong to none.
 */
const SCRIPTS: readonly (readonly [string, RegExp])[] = [
  ['Latin', /\p{Script=Latin}/u],
  ['Greek', /\p{Script=Greek}/u],
  ['Cyrillic', /\p{Script=Cyrillic}/u],
  ['Armenian', /\p{Script=Armenian}/u],
  ['Georgian', /\p{Script=Georgian}/u],
  ['Hebrew', /\p{Script=Hebrew}/u],
  ['Arabic', /\p{Script=Arabic}/u],
  ['Syriac', /\p{Script=Syriac}/u],
  ['Thaana', /\p{Script=Thaana}/u],
  ['Devanagari', /\p{Script=Devanagari}/u],
  ['Bengali', /\p{Script=Bengali}/u],
  ['Gurmukhi', /\p{Script=Gurmukhi}/u],
  ['Gujarati', /\p{Script=Gujarati}/u],
  ['Oriya', /\p{Script=Oriya}/u],
  ['Tamil', /\p{Script=Tamil}/u],
  ['Telugu', /\p{Script=Telugu}/u],
  ['Kannada', /\p{Script=Kannada}/u],
  ['Malayalam', /\p{Script=Malayalam}/u],
  ['Sinhala', /\p{Script=Sinhala}/u],
  ['Thai', /\p{Script=Thai}/u],
  ['Lao', /\p{Script=Lao}/u],
  ['Tibetan', /\p{Script=Tibetan}/u],
  ['Myanmar', /\p{Script=Myanmar}/u],
  ['Khmer', /\p{Script=Khmer}/u],
  ['Mongolian', /\p{Script=Mongolian}/u],
  ['Ethiopic', /\p{Script=Ethiopic}/u],
  ['Cherokee', /\p{Script=Cherokee}/u],
  ['Han', /\p{Script=Han}/u],
  ['Hiragana', /\p{Script=Hiragana}/u],
  ['Katakana', /\p{Script=Katakana}/u],
  ['Hangul', /\p{Script=Hangul}/u],
  ['Bopomofo', /\p{Script=Bopomofo}/u],
];

const NO_SCRIPT = /[\p{Script=Common}\p{Script=Inherited}]/u;

/** The mixes of scripts a label may hold: one script, or part of one of these sets. */
const MIXES: readonly (readonly string[])[] = [
  ['Latin', 'Han', 'Hiragana', 'Katakana'],
  ['Latin', 'Han', 'Hangul'],
  ['Latin', 'Han', 'Bopomofo'],
];

/** Separators of host labels: the full stop and the ideographic and full-width ones. */
const LABEL_SEPARATORS = /[.\u3002\uff0e\uff61]/;

function scriptOf(character: string): string | null {
  if (NO_SCRIPT.test(character)) return null;
  for (const [name, pattern] of SCRIPTS) if (pattern.test(character)) return name;
  return 'another script';
}

/** True when a label of the host (as written, %-escapes read) mixes scripts it may not. */
function mixesScripts(host: string): boolean {
  for (const label of host.split(LABEL_SEPARATORS)) {
    const scripts = new Set<string>();
    for (const character of label) {
      const script = scriptOf(character);
      if (script !== null) scripts.add(script);
    }
    if (scripts.size <= 1) continue;
    const allowed = MIXES.some((mix) => [...scripts].every((script) => mix.includes(script)));
    if (!allowed) return true;
  }
  return false;
}

/** A host (with its port) as the parser gives it, when that is plain ASCII. */
const ASCII_HOST = /^[A-Za-z0-9._~\-[\]:]+$/;

/**
 * The ASCII form of a web address's host written with other characters or %-escapes, as the
 * `URL` parser reads it (with the port, when it has one); null when the host mixes scripts or
 * the parser gives no ASCII form.
 */
function asciiHostOf(address: string, authority: string): string | null {
  let written: string;
  try {
    written = decodeURIComponent(authority);
  } catch {
    return null;
  }
  if (mixesScripts(written.replace(/:[^:]*$/, ''))) return null;
  let host: unknown;
  try {
    host = new URL(address).host;
  } catch {
    return null;
  }
  return typeof host === 'string' && ASCII_HOST.test(host) ? host : null;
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
  if (typeof url !== 'string' || url.length > MAX_ADDRESS_LENGTH || hasUnsafeCharacters(url)) {
    return null;
  }
  let address = url.trim();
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
  if (hierarchy && /[^\x21-\x7e]|%/.test(hierarchy.authority)) {
    const host = web ? asciiHostOf(address, hierarchy.authority) : null;
    if (host === null) return null;
    const start = match[0].length + hierarchy.separators.length;
    address = address.slice(0, start) + host + address.slice(start + hierarchy.authority.length);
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
