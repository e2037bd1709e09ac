/**
 * Statistics requests that stay open until the test answers them: `holdRequests` replaces the
 * data service's `http.getJson` (restored by `jest.restoreAllMocks`), so a screen test decides
 * when and with what each reply lands, or leaves every request open to draw only what the store
 * holds.
 */
import { act } from '@testing-library/react-native';
import { http } from '../data/http';

interface OpenRequest {
  url: string;
  resolve: (body: unknown) => void;
  reject: (error: Error) => void;
}

export interface HeldRequests {
  /** The requests not yet answered, in the order they were made. */
  readonly open: OpenRequest[];
  /** The open requests whose address contains `path`. */
  requests(path: string): OpenRequest[];
  /** Answers every open request for `path` with `body`. */
  answer(path: string, body: unknown): Promise<void>;
  /** Fails every open request for `path`, as a dropped connection does. */
  fail(path: string): Promise<void>;
}

export function holdRequests(): HeldRequests {
  const open: OpenRequest[] = [];
  jest.spyOn(http, 'getJson').mockImplementation(
    (url: string) =>
      new Promise((resolve, reject) => {
        open.push({ url, resolve, reject });
      }),
  );
  const requests = (path: string) => open.filter((request) => request.url.includes(path));
  const settle = async (path: string, done: (request: OpenRequest) => void) => {
    const matching = requests(path);
    for (const request of matching) open.splice(open.indexOf(request), 1);
    await act(async () => {
      for (const request of matching) done(request);
    });
  };
  return {
    open,
    requests,
    answer: (path, body) => settle(path, (request) => request.resolve(body)),
    fail: (path) => settle(path, (request) => request.reject(new Error('offline'))),
  };
}
