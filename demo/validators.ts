/**
 * Conditional requests on the statistics replies. Every JSON reply of a data path with a status
 * of 200-299 carries an `ETag` (a strong validator: a hash of the body's bytes) and a short
 * `Cache-Control: public, max-age=4`, below the app's 8 s refresh, so that a cache in front of
 * the service (a CDN) may answer the followers of one address for a few seconds while no
 * follower's own copy outlives a refresh. A request whose `If-None-Match` names the reply's
 * ETag is answered `304 Not Modified` without a body.
 */
import { createHash } from 'node:crypto';
import type { DemoResponse } from './routes/http';

/** Seconds a statistics reply may be reused by a cache without asking the service again. */
export const STATISTICS_MAX_AGE = 4;

export const STATISTICS_CACHE_CONTROL = `public, max-age=${STATISTICS_MAX_AGE}`;

/** A strong entity tag of a body: 128 bits of its SHA-256, quoted. */
export function entityTag(bytes: Buffer): string {
  return `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 22)}"`;
}

/** The entity tags an `If-None-Match` value names ("*" matches any). */
function namedTags(header: string): string[] {
  return header
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((tag) => (tag.startsWith('W/') ? tag.slice(2) : tag));
}

/**
 * Whether `If-None-Match` matches `etag`. The field is compared weakly (a `W/` prefix is
 * ignored), as RFC 9110 says for this field.
 */
export function noneMatchHits(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  const tags = namedTags(header);
  return tags.includes('*') || tags.includes(etag);
}

function isStatisticsReply(response: DemoResponse): boolean {
  return (
    response.status >= 200 &&
    response.status <= 299 &&
    (response.headers['content-type'] ?? '').startsWith('application/json')
  );
}

/**
 * A data path's reply with its validators, or the 304 that stands for it when the request's
 * `If-None-Match` names its ETag. Other replies (errors, pictures, pages) pass unchanged.
 */
export function withValidators(
  response: DemoResponse,
  ifNoneMatch: string | undefined,
): DemoResponse {
  if (!isStatisticsReply(response)) return response;
  const etag = entityTag(response.bytes);
  const headers: Record<string, string> = {
    ...response.headers,
    etag,
    'cache-control': STATISTICS_CACHE_CONTROL,
  };
  if (!noneMatchHits(ifNoneMatch, etag)) return { ...response, headers };
  // A 304 carries the validators and the cross-origin grant of the reply it stands for, and
  // neither a body nor its type and length.
  const kept = { ...headers };
  delete kept['content-type'];
  delete kept['content-length'];
  return { status: 304, headers: kept, body: '', bytes: Buffer.alloc(0) };
}
