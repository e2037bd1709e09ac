/** @jest-environment node */
import { inflateSync } from 'node:zlib';
import { createDemoService } from './service';

const service = createDemoService();

/** Width, height and the first pixel row of a PNG made by the demo's writer. */
function readPng(bytes: Buffer) {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]));
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  // The signature takes 8 bytes and the IHDR chunk 4 + 4 + 13 + 4 = 25, so the next chunk starts
  // at 33 and its data at 41. This holds because encodePng writes a single IDAT straight after
  // IHDR.
  const idatLength = bytes.readUInt32BE(33);
  const raw = inflateSync(bytes.subarray(41, 41 + idatLength));
  return { width, height, rawLength: raw.length };
}

describe('demo map tiles', () => {
  it('serves a 256 x 256 picture for a tile of the map', async () => {
    const reply = await service.handle('GET', '/tiles/15/29569/20108.png');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    expect(readPng(reply.bytes)).toEqual({
      width: 256,
      height: 256,
      rawLength: (256 * 3 + 1) * 256,
    });
  });

  // Zoom 2 has columns 0 to 3, so 4 is outside, and zoom 20 is past the limit of 19. The others
  // have a negative row, another extension, a missing row or a letter as zoom.
  it.each([
    '/tiles/2/4/0.png',
    '/tiles/20/0/0.png',
    '/tiles/1/0/-1.png',
    '/tiles/1/0/0.jpg',
    '/tiles/1/0',
    '/tiles/a/0/0.png',
  ])('answers %s with not found', async (path) => {
    expect((await service.handle('GET', path)).status).toBe(404);
  });
});
