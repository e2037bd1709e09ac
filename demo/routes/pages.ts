/** /pages/...: the outside pages the replies link to (articles, club sites, stores, ...). */
import { pageFor } from '../pages';
import type { DataRequest, Reply } from './http';

const NOT_FOUND_PAGE = '<!doctype html><title>Not found</title><h1>Not found</h1>';

export function pagesRoute({ segments, world }: DataRequest): Reply {
  const html = pageFor(world, segments.slice(1).join('/'));
  return html
    ? { status: 200, type: 'html', text: html }
    : { status: 404, type: 'html', text: NOT_FOUND_PAGE };
}
