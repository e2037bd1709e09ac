/**
 * The web form of UScaledImage.tsx: the same sizes, drawn with `UPicture`, which never measures
 * itself. The contained form is fitted by CSS instead of a layout measurement: the box fills
 * its parent as a size container, and a bundled picture (whose shape is known) is sized from
 * the box's size in container query units exactly as the measured form sizes it; a remote
 * picture fills the box and is fitted by its fit mode (`contain`), so its natural size is not
 * asked for either.
 */
import React, { memo, useEffect, useMemo, useState } from 'react';
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type ViewStyle,
} from 'react-native';
import { assetNaturalSize, queryRemoteSize } from './imageSize';
import {
  isNullSource,
  remoteUri,
  scaledImageLayout,
  type BoxSize,
  type NaturalSize,
} from './scaledImageLogic';
import { sameContent } from '../core/sameContent';
import { UPicture } from './UPicture';
import type { UScaledImageProps } from './UScaledImage';

const UNKNOWN_SIZE: NaturalSize = { imageWidth: 0, imageHeight: 0 };
/** The box of the contained form is never measured: the browser fits the picture. */
const NO_BOX: BoxSize = { containerWidth: 0, containerHeight: 0 };

interface RemoteSize extends NaturalSize {
  uri: string;
}

function UScaledImageView(props: UScaledImageProps) {
  const {
    source,
    scale = -1,
    height = -1,
    width = -1,
    contain: _contain,
    style,
    testID,
    ...imageProps
  } = props;
  const containPresent = Object.prototype.hasOwnProperty.call(props, 'contain');
  const isNull = isNullSource(source);
  // A contained picture needs no size of its own; the others take it from the picture.
  const uri = containPresent ? null : remoteUri(source);

  const assetSize = useMemo<NaturalSize | null>(() => {
    if (isNull || remoteUri(source) !== null) return null;
    const size = assetNaturalSize(source as ImageSourcePropType);
    return size ? { imageWidth: size.width, imageHeight: size.height } : null;
  }, [source, isNull]);

  // A reply for an address that has since been replaced is dropped; a failed query keeps the
  // previous size.
  const [remoteSize, setRemoteSize] = useState<RemoteSize | null>(null);
  useEffect(() => {
    if (uri === null) return undefined;
    return queryRemoteSize(uri, (size) =>
      setRemoteSize({ uri, imageWidth: size.width, imageHeight: size.height }),
    );
  }, [uri]);

  const natural: NaturalSize =
    uri !== null ? (remoteSize ?? UNKNOWN_SIZE) : (assetSize ?? UNKNOWN_SIZE);
  const layout = scaledImageLayout(
    source,
    { scale, height, width, contain: containPresent },
    natural,
    NO_BOX,
  );
  const imageSource = source as ImageSourcePropType;

  switch (layout.kind) {
    case 'none':
      return null;
    case 'contain':
      return (
        <View style={styles.containBox} testID={testID ? `${testID}-box` : undefined}>
          {assetSize ? (
            <UPicture
              {...imageProps}
              testID={testID}
              source={imageSource}
              style={containedSize(assetSize)}
            />
          ) : (
            <UPicture
              {...imageProps}
              testID={testID}
              source={imageSource}
              resizeMode="contain"
              style={styles.fill}
            />
          )}
        </View>
      );
    case 'sized':
      return (
        <UPicture
          {...imageProps}
          testID={testID}
          source={imageSource}
          style={
            layout.height === undefined
              ? { width: layout.width }
              : { width: layout.width, height: layout.height }
          }
        />
      );
    default:
      return <UPicture {...imageProps} testID={testID} source={imageSource} style={style} />;
  }
}

/**
 * The picture's size within the contained form's box, worked out by the browser from the box's
 * size (container query units) as the measured form works it out: the natural size times
 * min(box width / natural width, box height / natural height), the box's sides taken in whole
 * points as a layout measurement reports them. The picture then stands centred in the box where
 * the measured form puts it.
 */
function containedSize({ imageWidth, imageHeight }: NaturalSize): ImageStyle {
  const ratio = imageWidth / imageHeight;
  const boxWidth = 'round(100cqw, 1px)';
  const boxHeight = 'round(100cqh, 1px)';
  return {
    width: `min(${boxWidth}, calc(${boxHeight} * ${ratio}))`,
    height: `min(${boxHeight}, calc(${boxWidth} / ${ratio}))`,
  } as unknown as ImageStyle;
}

/** Draws again only when its props' content changes. */
export const UScaledImage = memo(UScaledImageView, sameContent);

const styles = StyleSheet.create({
  containBox: {
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    // The box is the size its picture is fitted to (`cqw`, `cqh`).
    containerType: 'size',
  } as ViewStyle,
  fill: {
    width: '100%',
    height: '100%',
  },
});
