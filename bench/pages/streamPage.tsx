/**
 * Comparator of the stream-player benchmark: a plain page (no framework) with one WATCH button.
 * A press looks the match's stream up at the streaming provider (the app's request: the live
 * item of `?contentID=`, with the access value) and plays its address (given a scheme as the app
 * gives it) in a `<video>` element
 * the way the app's web video does: natively where the browser plays HLS itself, else through
 * hls.js, fetched (its own chunk) from the press on while the lookup runs. `?hls=always` plays
 * it through hls.js in any browser.
 */
import defaults from '../../src/config/defaults.json';

/** Set by the page build. */
declare const BENCH_API_URL: string;

const HLS_TYPE = 'application/vnd.apple.mpegurl';
const params = new URLSearchParams(location.search);
const contentId = params.get('contentID') ?? '';
const alwaysHls = params.get('hls') === 'always';

const CSS = `
html, body { margin: 0; background: #fff; font: 12px sans-serif; }
.watch { display: flex; align-items: center; justify-content: center; height: 40px; margin: 10px;
  background: #0f254d; color: #fff; letter-spacing: 1.09px; }
video { display: block; width: 100%; aspect-ratio: 16 / 9; background: #000; }
`;

interface LiveItem {
  contentID?: unknown;
  location?: unknown;
}

/** The provider gives its addresses without a scheme: plain http for the loopback, else https. */
function withScheme(address: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return address;
  const bare = address.replace(/^\/\//, '');
  return (/^(127\.0\.0\.1|localhost)(:|\/|$)/.test(bare) ? 'http://' : 'https://') + bare;
}

async function liveLocation(): Promise<string> {
  const url = `${BENCH_API_URL}/stream/v2/GetContentByType/live?contentID=${encodeURIComponent(contentId)}`;
  const response = await fetch(url, { headers: { Authorization: defaults.STREAM_API_ACCESS } });
  const reply = (await response.json()) as { data?: LiveItem[] };
  const item = reply.data?.find((entry) => String(entry.contentID) === contentId);
  if (!item || typeof item.location !== 'string') throw new Error('no live item');
  return withScheme(item.location);
}

/** Starts playback; where the browser refuses sound without a gesture, starts it muted. */
function play(video: HTMLVideoElement): void {
  video.play().catch((error: unknown) => {
    if ((error as { name?: string })?.name !== 'NotAllowedError') return;
    video.muted = true;
    video.play().catch(() => undefined);
  });
}

async function watch(): Promise<void> {
  const video = document.createElement('video');
  video.playsInline = true;
  video.setAttribute('data-testid', 'stream-video');
  const native = !alwaysHls && video.canPlayType(HLS_TYPE) !== '';
  document.body.dataset.videoPath = native ? 'native' : 'hls.js';
  const hls = native ? null : import('hls.js');
  const source = await liveLocation();
  document.getElementById('root')!.appendChild(video);
  if (native) {
    video.src = source;
  } else {
    const { default: Hls } = await hls!;
    const player = new Hls({ startPosition: -1 });
    player.loadSource(source);
    player.attachMedia(video);
  }
  play(video);
}

function main(): void {
  const style = document.createElement('style');
  style.textContent = CSS;
  document.head.appendChild(style);
  const button = document.createElement('div');
  button.className = 'watch';
  button.textContent = 'WATCH';
  button.setAttribute('role', 'button');
  button.setAttribute('data-testid', 'watch-button');
  button.addEventListener('click', () => void watch(), { once: true });
  document.getElementById('root')!.appendChild(button);
}

main();
