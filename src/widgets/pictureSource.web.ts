/**
 * The source a web picture is loaded from: as given. The browser completes an address without a
 * scheme ("//host/p.png") with the page's own, so nothing is done here (phones:
 * pictureSource.ts).
 */
export function pictureSource<T>(source: T): T {
  return source;
}
