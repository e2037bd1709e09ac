/**
 * The data service's HTTP access: a GET whose body is read as JSON. A reply whose status is
 * outside 200-299 is a failed request (`HttpStatusError`), whatever its body holds: an error
 * page in JSON is never taken for data. The global `fetch` is looked up on every call, so tests
 * replace it with their own.
 */

/** A reply that arrived with a status outside 200-299. */
export class HttpStatusError extends Error {
  readonly status: number;
  readonly url: string;

  constructor(status: number, url: string) {
    super(`HTTP status ${status} for ${url}`);
    this.name = 'HttpStatusError';
    this.status = status;
    this.url = url;
  }
}

/** True for a status that carries the requested data. */
function isSuccessStatus(status: unknown): boolean {
  return typeof status === 'number' && Number.isInteger(status) && status >= 200 && status <= 299;
}

export async function getJson(url: string): Promise<unknown> {
  const response = await fetch(url);
  if (!isSuccessStatus(response.status)) throw new HttpStatusError(response.status, url);
  const body = await response.text();
  return JSON.parse(body) as unknown;
}

export const http = { getJson };
