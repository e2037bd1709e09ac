/** /tiles/<z>/<x>/<y>.png: the demo's map tiles. */
import { tileAt } from '../tiles';
import { notFound, type DataRequest, type Reply } from './http';

const WHOLE = /^\d{1,7}$/;

export function tilesRoute({ segments }: DataRequest): Reply {
  const [, z, x, file] = segments;
  // Without the .png ending y stays undefined and the check below answers 404. From
  // /tiles/3/4/2.png the parts are z 3, x 4 and y 2, each at most seven digits.
  const y = file?.endsWith('.png') ? file.slice(0, -4) : undefined;
  if (segments.length !== 4 || ![z, x, y].every((part) => part !== undefined && WHOLE.test(part))) {
    return notFound('tile');
  }
  const png = tileAt(Number(z), Number(x), Number(y));
  return png ? { status: 200, type: 'png', bytes: png } : notFound('tile');
}
