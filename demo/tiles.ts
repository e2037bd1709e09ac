/**
 * Map tiles of the demo: 256 x 256 PNG pictures of a plain coloured grid, so that a map draws
 * with no outside network. Each tile is tinted by its position, so panning shows movement, and
 * is encoded by a small PNG writer over node:zlib.
 */
import { deflateSync } from 'node:zlib';
import { LruMap } from './world';

export const TILE_SIZE = 256;
const MAX_ZOOM = 19;
const GRID_STEP = 32;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A truecolour PNG of `width` x `height` whose pixel colours `colourAt` gives as [r, g, b]. */
export function encodePng(
  width: number,
  height: number,
  colourAt: (x: number, y: number) => readonly [number, number, number],
): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y += 1) {
    raw[at++] = 0; // no filter
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = colourAt(x, y);
      raw[at++] = r;
      raw[at++] = g;
      raw[at++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const tiles = new LruMap<string, Buffer>(500);

/** The tile at zoom `z`, column `x`, row `y`; null outside the map. */
export function tileAt(z: number, x: number, y: number): Buffer | null {
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > MAX_ZOOM) return null;
  const count = 2 ** z;
  if (x < 0 || y < 0 || x >= count || y >= count) return null;
  const key = `${z}/${x}/${y}`;
  const kept = tiles.get(key);
  if (kept) return kept;
  const tint = ((x * 7 + y * 13) % 5) * 6;
  const ground = [214 - tint, 232 - tint / 2, 206] as const;
  const line = [176, 198, 170] as const;
  const edge = [150, 170, 145] as const;
  const png = encodePng(TILE_SIZE, TILE_SIZE, (px, py) => {
    if (px === 0 || py === 0) return edge;
    if (px % GRID_STEP === 0 || py % GRID_STEP === 0) return line;
    return ground;
  });
  tiles.set(key, png);
  return png;
}
