/**
 * The data service's HTTP access: a GET whose body is read as JSON. The HTTP status is not
 * examined (any body that parses is the reply). The global `fetch` is looked up on every call,
 * so tests replace it with their own.
 */
export async function getJson(url: string): Promise<unknown> {
  const response = await fetch(url);
  const body = await response.text();
  return JSON.parse(body) as unknown;
}

export const http = { getJson };
