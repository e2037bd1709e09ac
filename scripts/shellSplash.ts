/**
 * The page shell's start: an inline script, run while the page is parsed, that asks for the
 * splash record before the app's scripts have loaded and draws the splash picture from its
 * reply at once, over the empty page, until the app's own splash has drawn the same picture.
 *
 * - The reply goes to the app (`takeEarlyReply`), which reads it as it would its own request;
 *   the shell reads a copy of it.
 * - The picture is chosen as the app chooses it: the record for this kind of device (a window
 *   whose shorter side is 600 or more is a tablet's), its address moved from the plain web
 *   scheme to the secure one, and only an http(s) address is drawn.
 * - The layer is shown once its picture has loaded, lets every press through to what lies
 *   under it, is hidden from screen readers (the app's splash is what they read), and is taken
 *   away by the app (`window.__shellSplash.remove()`, src/platform/shellSplash.ts) when its own
 *   splash has the picture up, has none, or closes.
 * - The app's scripts wait for it: the page fetches them at once (preload links) but runs them,
 *   in their order, only once the picture is up, or there is none to draw, or after
 *   `SCRIPT_HOLD_MS`. Run at once, their first evaluation would keep the page busy while the
 *   record's reply came in, and the picture would wait for it.
 *
 * Plain ES5, with no line breaks: it runs before any script of the app, in any browser.
 */

import { escapeAttribute, unescapeAttribute } from './htmlText';

/** The layer's id in the page (the app removes it by this id too). */
export const SHELL_SPLASH_ID = 'shell-splash';

/** The longest the app's scripts wait for the picture, from the page's start. */
export const SCRIPT_HOLD_MS = 800;

/** Tablet threshold of the window's shorter side, as the app's device rule has it. */
const TABLET_SMALLEST_WIDTH = 600;

const SCRIPT = `
(function (u, scripts) {
  var started = false;
  function runScripts() {
    for (var i = 0; i < scripts.length; i++) {
      var script = document.createElement('script');
      script.src = scripts[i];
      script.async = false;
      document.body.appendChild(script);
    }
  }
  function start() {
    if (started) return;
    started = true;
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', runScripts); else runScripts();
  }
  setTimeout(start, ${SCRIPT_HOLD_MS});
  try {
  var r = (window.__earlyReplies = window.__earlyReplies || {});
  var gone = false, layer = null;
  window.__shellSplash = { remove: function () { gone = true; if (layer && layer.parentNode) layer.parentNode.removeChild(layer); } };
  function pick(list) {
    if (!Array.isArray(list)) return null;
    var tablet = Math.min(window.innerWidth, window.innerHeight) >= ${TABLET_SMALLEST_WIDTH};
    for (var i = 0; i < list.length; i++) {
      var x = list[i];
      if (x && typeof x === 'object' && (tablet ? x.isTablet === 'yes' : x.isTablet === undefined || x.isTablet === null)) return x;
    }
    return null;
  }
  function show() {
    if (!gone) document.body.appendChild(layer);
    start();
  }
  function draw(list) {
    var record = pick(list);
    var image = record && typeof record.image === 'string' ? record.image.replace(/^\\s+|\\s+$/g, '') : '';
    image = image.replace(/^http:\\/\\//i, 'https://');
    if (gone || !/^(https?:)?\\/\\//i.test(image)) return start();
    var fill = typeof record.fillColour === 'string' ? record.fillColour.replace(/^\\s+|\\s+$/g, '') : '';
    layer = document.createElement('div');
    layer.id = '${SHELL_SPLASH_ID}';
    layer.setAttribute('aria-hidden', 'true');
    layer.style.cssText = 'position:fixed;top:0;left:0;right:0;bottom:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;overflow:hidden;pointer-events:none;background-color:white';
    layer.style.backgroundColor = fill || 'white';
    var picture = new Image();
    picture.alt = '';
    picture.style.cssText = 'display:block;width:100%;height:auto';
    picture.onload = function () {
      if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', show); else show();
    };
    picture.onerror = start;
    picture.src = image;
    layer.appendChild(picture);
  }
  var reply = fetch(u, { cache: 'no-cache' }).then(function (response) {
    if (!response.ok) start();
    else { try { response.clone().json().then(draw, start).then(null, start); } catch (e) { start(); } }
    return response;
  });
  r[u] = reply;
  reply.then(null, function () { delete r[u]; start(); });
  } catch (e) { start(); }
})`
  .split('\n')
  .map((line) => line.trim())
  .join(' ')
  .trim();

/** JSON that cannot end the script element it is written in. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The page shell's head tags for the splash record at `url` and the app's `scripts` (in their
 * order): a preload link for each script, then the inline script.
 */
export function shellSplashTags(url: string, scripts: readonly string[]): string {
  const preloads = scripts.map(
    (src) => `<link rel="preload" as="script" href="${escapeAttribute(src)}" />`,
  );
  const inline = `<script id="early-requests">${SCRIPT}(${scriptJson(url)}, ${scriptJson(scripts)});</script>`;
  return [...preloads, inline].join('\n    ');
}

const SCRIPT_TAG = /[ \t]*<script src="([^"]+)" defer><\/script>\n?/g;
const PRELOAD_TAG = /<link rel="preload" as="script" href="([^"]+)" \/>/g;

/**
 * The exported page without its script elements, and their addresses in order; a page that
 * has been through here already gives them from its preload links.
 */
export function takePageScripts(html: string): { page: string; scripts: string[] } {
  const addresses = (tag: RegExp) =>
    [...html.matchAll(tag)].map((match) => unescapeAttribute(match[1]));
  const scripts = addresses(SCRIPT_TAG);
  if (scripts.length > 0) return { page: html.replace(SCRIPT_TAG, ''), scripts };
  const preloaded = addresses(PRELOAD_TAG);
  // A page whose app would never start is not written.
  if (preloaded.length === 0) throw new Error('The exported page has no app scripts');
  return { page: html, scripts: preloaded };
}

/**
 * The scripts an exported page loads first, as paths inside the export (no leading slash),
 * whether or not the page shell has taken them over yet.
 */
export function firstLoadScripts(html: string): string[] {
  return takePageScripts(html).scripts.map((src) => src.replace(/^\//, ''));
}
