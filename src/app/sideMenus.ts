/** The side menus' contents, loaded on the web as a chunk of their own (see App). */
export { MenuLeft } from '../chrome/MenuLeft';
export { MenuRight } from '../chrome/MenuRight';
