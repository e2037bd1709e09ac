import type { ImageSourcePropType } from 'react-native';
import { isRecord } from '../core/isRecord';

/** An image asset of the app, a remote image `{ uri }`, or nothing. */
export type ScaledImageSource = ImageSourcePropType | { uri?: string | null } | null | undefined;

/** The natural size of the current image; 0 while unknown. */
export interface NaturalSize {
  imageWidth: number;
  imageHeight: number;
}

/** The laid-out size of the contain-mode box; 0 until laid out. */
export interface BoxSize {
  containerWidth: number;
  containerHeight: number;
}

export interface SizingParams {
  scale: number;
  height: number;
  width: number;
  /** True when the caller passed `contain` at all, whatever its value. */
  contain: boolean;
}

export type ScaledImageLayout =
  /** Nothing is drawn and no space is taken. */
  | { kind: 'none' }
  /** A box filling the parent holds the image at this size. */
  | { kind: 'contain'; width: number; height: number }
  /** The image at this size; the caller's style is dropped. */
  | { kind: 'sized'; width: number; height?: number }
  /** The plain image with the caller's parameters. */
  | { kind: 'plain' };

/** Absent, or a record whose `uri` member is there but has no value. */
export function isNullSource(source: ScaledImageSource): boolean {
  if (source === null || source === undefined) return true;
  return isRecord(source) && 'uri' in source && source.uri == null;
}

/**
 * The address to ask the platform's size query for, or null when the size is known without
 * asking: an image asset, or a record that carries its own `width` and `height` (the web build
 * hands bundled pictures over as `{ uri, width, height }`).
 */
export function remoteUri(source: ScaledImageSource): string | null {
  if (isNullSource(source) || !isRecord(source)) return null;
  if (typeof source.uri !== 'string') return null;
  const { width, height } = source as { width?: unknown; height?: unknown };
  const carriesSize =
    typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0;
  return carriesSize ? null : source.uri;
}

function finiteOrZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** Which size the widget draws at; the first matching rule wins. */
export function scaledImageLayout(
  source: ScaledImageSource,
  params: SizingParams,
  natural: NaturalSize,
  box: BoxSize,
): ScaledImageLayout {
  if (isNullSource(source)) return { kind: 'none' };
  const { imageWidth, imageHeight } = natural;

  if (params.contain) {
    const { containerWidth, containerHeight } = box;
    if (!(containerWidth > 0 && containerHeight > 0 && imageWidth > 0 && imageHeight > 0)) {
      return { kind: 'contain', width: 0, height: 0 };
    }
    const f = Math.min(containerWidth / imageWidth, containerHeight / imageHeight);
    return { kind: 'contain', width: imageWidth * f, height: imageHeight * f };
  }

  if (params.height > 0) {
    return {
      kind: 'sized',
      width: finiteOrZero((params.height * imageWidth) / imageHeight),
      height: params.height,
    };
  }

  if (params.width > 0) {
    const height = (params.width * imageHeight) / imageWidth;
    // Until the natural size is known the height stays unset.
    return Number.isFinite(height)
      ? { kind: 'sized', width: params.width, height }
      : { kind: 'sized', width: params.width };
  }

  if (params.scale > 0) {
    return { kind: 'sized', width: imageWidth * params.scale, height: imageHeight * params.scale };
  }

  return { kind: 'plain' };
}
