/** Phones make statistics requests conditional with their own `If-None-Match` header. */
export const CONDITIONAL_BY: 'browser cache' | 'request header' = 'request header';

/** Phones start no request before the app's code runs. */
export function takeEarlyReply(): Promise<Response> | undefined {
  return undefined;
}
