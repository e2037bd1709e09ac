/**
 * The data service's two request helpers (see ./requestHelpers), over its store and HTTP, with
 * their pending results marked as handled: a caller may ignore a failure, which is logged and
 * leaves the store as it was. Each resource's request (./resources) is built over one of them
 * with its path, map key, cache rule and conversion on arrival.
 */
import { helpers } from './dataContext';
import { quietly, type FetchHelperOptions } from './requestHelpers';

export function _fetchArrayHelper<T = unknown>(
  fieldName: string,
  key: string,
  url: string,
  responseFieldName: string | null,
  sample?: unknown,
  cache = false,
  transform?: (value: unknown) => T,
): Promise<T> {
  return quietly(
    helpers.fetchArrayHelper(fieldName, key, url, responseFieldName, sample, cache, transform),
  );
}

export function _fetchHelper<T = unknown>(options: FetchHelperOptions<T>): Promise<T> {
  return quietly(helpers.fetchHelper(options));
}
