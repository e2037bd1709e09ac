/** /images/<name>.png: the generated pictures. */
import { pictureFor } from '../images';
import { notFound, type DataRequest, type Reply } from './http';

export function imagesRoute({ segments, world }: DataRequest): Reply {
  // The rest of the path is joined again, so `/images/a/b.png` asks `pictureFor` for "a/b", with
  // the four characters of ".png" cut off.
  const name = segments.slice(1).join('/');
  if (!name.endsWith('.png')) return notFound('picture');
  const png = pictureFor(world, name.slice(0, -4));
  return png ? { status: 200, type: 'png', bytes: png } : notFound('picture');
}
