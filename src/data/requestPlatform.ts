/**
 * How statistics requests are made conditional where this file is picked (the web build, and
 * scripts run in Node): through the browser's own HTTP cache. Phones: requestPlatform.native.ts.
 */
export const CONDITIONAL_BY: 'browser cache' | 'request header' = 'browser cache';

/** The page's early requests, by address (the page shell starts them before the scripts). */
type EarlyReplies = Record<string, Promise<Response> | undefined>;

/**
 * The reply of a request that the web page started for `url` before its scripts ran, once: the
 * first caller takes it, later ones fetch anew. An abort of `signal` fails it as it would fail
 * the caller's own fetch.
 */
export function takeEarlyReply(url: string, signal?: AbortSignal): Promise<Response> | undefined {
  const early = (globalThis as { __earlyReplies?: EarlyReplies }).__earlyReplies;
  const reply = early?.[url];
  if (reply === undefined) return undefined;
  delete early![url];
  if (!signal) return reply;
  return new Promise((resolve, reject) => {
    if (signal.aborted) reject(signal.reason);
    signal.addEventListener('abort', () => reject(signal.reason), { once: true });
    reply.then(resolve, reject);
  });
}
