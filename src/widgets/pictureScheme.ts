/**
 * Picture addresses without a scheme of their own ("//host/images/logo.png"). The statistics
 * service sends some of its pictures so, for a browser to complete with the page's scheme; a
 * phone's `Image` loads only a full address, so there such an address takes the scheme of the
 * service that sent it.
 */

/** The scheme pictures take when the service's own address has no web scheme. */
const FALLBACK_SCHEME = 'https';

const WEB_SCHEME = /^(https?):\/\//i;

/** "http" or "https", from the statistics service's address; "https" when it has neither. */
export function serviceScheme(serviceAddress: unknown): string {
  const found = typeof serviceAddress === 'string' ? WEB_SCHEME.exec(serviceAddress.trim()) : null;
  return found ? found[1].toLowerCase() : FALLBACK_SCHEME;
}

function completedAddress(address: string, scheme: string): string {
  return address.startsWith('//') ? `${scheme}:${address}` : address;
}

function completedEntry(entry: unknown, scheme: string): unknown {
  if (typeof entry === 'string') return completedAddress(entry, scheme);
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return entry;
  const { uri } = entry as { uri?: unknown };
  if (typeof uri !== 'string') return entry;
  const completed = completedAddress(uri, scheme);
  return completed === uri ? entry : { ...entry, uri: completed };
}

/**
 * A picture source (an address, a `{ uri }` record, a list of them, or a bundled asset) with
 * every address that starts with "//" completed with the scheme of `serviceAddress`. Anything
 * else, a bundled asset among it, comes back as it is, and so does a source with nothing to
 * complete (the same object, so a drawn picture keeps its source).
 */
export function withServiceScheme<T>(source: T, serviceAddress: unknown): T {
  const scheme = serviceScheme(serviceAddress);
  if (!Array.isArray(source)) return completedEntry(source, scheme) as T;
  const entries = source.map((entry: unknown) => completedEntry(entry, scheme));
  return (entries.some((entry, index) => entry !== source[index]) ? entries : source) as T;
}
