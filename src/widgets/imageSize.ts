import { Image, type ImageSourcePropType } from 'react-native';
import { Asset } from 'expo-asset';
import { pictureSource } from './pictureSource';

export interface ImageDimensions {
  width: number;
  height: number;
}

function positive(width: unknown, height: unknown): ImageDimensions | null {
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0
    ? { width, height }
    : null;
}

/**
 * The natural size of a picture bundled with the app, read at once. Phones answer through
 * `Image.resolveAssetSource`; the web build has no such query and reads the bundler's asset
 * record instead.
 */
export function assetNaturalSize(source: ImageSourcePropType): ImageDimensions | null {
  try {
    const resolve = (Image as { resolveAssetSource?: typeof Image.resolveAssetSource })
      .resolveAssetSource;
    if (typeof resolve === 'function') {
      const resolved = resolve(source);
      const size = resolved ? positive(resolved.width, resolved.height) : null;
      if (size) return size;
    }
    if (typeof source === 'number') {
      const asset = Asset.fromModule(source);
      return positive(asset.width, asset.height);
    }
    if (typeof source === 'object' && source !== null && !Array.isArray(source)) {
      const record = source as { width?: unknown; height?: unknown };
      return positive(record.width, record.height);
    }
  } catch {
    // an unknown asset has no size; the image stays invisible where it needs one
  }
  return null;
}

/**
 * Asks the platform for the natural size of a remote image, at the address it is loaded from
 * (`pictureSource`: on phones a scheme-less address takes the statistics service's scheme). The
 * reply is handed to `onSize` unless the returned cancel function was called first; a failure
 * reports nothing.
 */
export function queryRemoteSize(uri: string, onSize: (size: ImageDimensions) => void): () => void {
  let live = true;
  try {
    Image.getSize(
      pictureSource(uri),
      (width: number, height: number) => {
        if (live) onSize({ width, height });
      },
      () => undefined,
    );
  } catch {
    // a query that cannot start reports nothing, like one that fails
  }
  return () => {
    live = false;
  };
}
