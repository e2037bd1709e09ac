/**
 * /video/...: the demo's HLS stream, made by scripts/generate-stream.sh and kept in demo/media/.
 * `ondemand.m3u8` is the recording: every segment once, then the end. `live.m3u8` is a sliding
 * live window over the same segments played in a loop by the real time (so it moves even while
 * the demo clock stands still): the last `LIVE_WINDOW` of an endless sequence whose segment n is
 * file n mod the number of files, with a discontinuity wherever the loop starts again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { notFound, type DataRequest, type Reply } from './http';

const MEDIA_DIR = join(__dirname, '..', 'media');
const SEGMENT_SECONDS = 2;
const LIVE_WINDOW = 4;

let files: Buffer[] | null = null;
let poster: Buffer | null = null;

/** The segment files, read once. */
function segments(): Buffer[] {
  if (!files) {
    const list = readFileSync(join(MEDIA_DIR, 'index.m3u8'), 'utf8')
      .split('\n')
      .filter((line) => /^seg\d+\.m2ts$/.test(line.trim()));
    files = list.map((name) => readFileSync(join(MEDIA_DIR, name.trim())));
  }
  return files;
}

const playlist = (lines: string[]): Reply => ({
  status: 200,
  type: 'm3u8',
  text: lines.join('\n') + '\n',
});

function ondemandPlaylist(): Reply {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`];
  lines.push('#EXT-X-MEDIA-SEQUENCE:0', '#EXT-X-PLAYLIST-TYPE:VOD');
  segments().forEach((_, n) => lines.push(`#EXTINF:${SEGMENT_SECONDS}.0,`, `seg/${n}.ts`));
  lines.push('#EXT-X-ENDLIST');
  return playlist(lines);
}

/** The live window at a real instant (milliseconds). */
export function livePlaylist(realMs: number): Reply {
  const count = segments().length;
  const newest = Math.floor(realMs / 1000 / SEGMENT_SECONDS);
  const first = Math.max(0, newest - LIVE_WINDOW + 1);
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`];
  lines.push(`#EXT-X-MEDIA-SEQUENCE:${first}`);
  lines.push(`#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / count)}`);
  for (let n = first; n <= newest; n++) {
    if (n !== first && n % count === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${SEGMENT_SECONDS}.0,`, `live/${n}.ts`);
  }
  return playlist(lines);
}

export function videoRoute({ segments: path }: DataRequest): Reply {
  const [, first, second] = path;
  if (path.length === 2 && first === 'ondemand.m3u8') return ondemandPlaylist();
  if (path.length === 2 && first === 'live.m3u8') return livePlaylist(Date.now());
  if (path.length === 2 && first === 'poster.png') {
    poster ??= readFileSync(join(MEDIA_DIR, 'poster.png'));
    return { status: 200, type: 'png', bytes: poster };
  }
  const match = path.length === 3 && /^(\d{1,15})\.ts$/.exec(second ?? '');
  if (match && (first === 'seg' || first === 'live')) {
    const all = segments();
    const n = Number(match[1]);
    if (first === 'seg' && n >= all.length) return notFound('segment');
    return { status: 200, type: 'ts', bytes: all[n % all.length] };
  }
  return notFound('video');
}
