/** /radio/<station>.wav or .mp3: a station's tone stream, with byte ranges. */
import { radioStream } from '../audio';
import { notFound, type DataRequest, type Reply } from './http';

/** Serves a byte range of a file when the request asks for one. */
function ranged(bytes: Buffer, range: string | undefined, type: Reply['type']): Reply {
  // Only a single range matches. A list of ranges, another unit or a bare "bytes=-" is ignored,
  // and the whole file goes out with 200.
  const match = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) {
    return { status: 200, type, bytes, headers: { 'Accept-Ranges': 'bytes' } };
  }
  let start: number;
  let end: number;
  // No first number means the last n bytes: for 1000 bytes, "bytes=-200" gives 800 to 999.
  if (match[1] === '') {
    start = Math.max(0, bytes.length - Number(match[2]));
    end = bytes.length - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? bytes.length - 1 : Math.min(Number(match[2]), bytes.length - 1);
  }
  // Covers a start past the end, a reversed range, "bytes=-0" and an empty file.
  if (start > end || start >= bytes.length) {
    return {
      status: 416,
      type,
      bytes: Buffer.alloc(0),
      headers: { 'Content-Range': `bytes */${bytes.length}` },
    };
  }
  // `end` is inclusive, as in the header, but `subarray` excludes its end, hence the + 1.
  return {
    status: 206,
    type,
    bytes: bytes.subarray(start, end + 1),
    headers: { 'Accept-Ranges': 'bytes', 'Content-Range': `bytes ${start}-${end}/${bytes.length}` },
  };
}

export function radioRoute({ segments, headers }: DataRequest): Reply {
  const match = segments.length === 2 ? /^([a-z0-9-]+)\.(wav|mp3)$/.exec(segments[1]) : null;
  const stream = match ? radioStream(match[1]) : null;
  // Both extensions get the same bytes, sent as `audio/wav`.
  return stream ? ranged(stream, headers.range, 'wav') : notFound('stream');
}
