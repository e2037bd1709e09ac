import React, { memo, useEffect, useMemo, useState } from 'react';
import {
  StyleSheet,
  View,
  type ImageProps,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';
import { assetNaturalSize, queryRemoteSize } from './imageSize';
import {
  isNullSource,
  remoteUri,
  scaledImageLayout,
  type BoxSize,
  type NaturalSize,
  type ScaledImageSource,
} from './scaledImageLogic';
import { sameContent } from '../core/sameContent';
import { UPicture } from './UPicture';

export interface UScaledImageProps extends Omit<ImageProps, 'source' | 'width' | 'height'> {
  /** An image asset of the app, or a remote image `{ uri }`; a null source draws nothing. */
  source?: ScaledImageSource;
  /** Natural size times this factor (used when > 0). */
  scale?: number;
  /** Drawn this high, width from the aspect ratio (used when > 0). */
  height?: number;
  /** Drawn this wide, height from the aspect ratio (used when > 0). */
  width?: number;
  /** When passed at all, whatever its value, the image is fitted into its parent. */
  contain?: unknown;
}

const UNKNOWN_SIZE: NaturalSize = { imageWidth: 0, imageHeight: 0 };
const NO_BOX: BoxSize = { containerWidth: 0, containerHeight: 0 };

interface RemoteSize extends NaturalSize {
  uri: string;
}

/** An image that sizes itself from the picture's own dimensions. */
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
  const uri = remoteUri(source);

  // A bundled picture's size is known at once, before the first draw.
  const assetSize = useMemo<NaturalSize | null>(() => {
    if (isNull || uri !== null) return null;
    const size = assetNaturalSize(source as ImageSourcePropType);
    return size ? { imageWidth: size.width, imageHeight: size.height } : null;
  }, [source, isNull, uri]);

  // A remote picture's size comes from the platform's query; a reply for an address that has
  // since been replaced is dropped, and a failed query keeps the previous size.
  const [remoteSize, setRemoteSize] = useState<RemoteSize | null>(null);
  useEffect(() => {
    if (uri === null) return undefined;
    return queryRemoteSize(uri, (size) =>
      setRemoteSize({ uri, imageWidth: size.width, imageHeight: size.height }),
    );
  }, [uri]);

  const [box, setBox] = useState<BoxSize>(NO_BOX);
  const onBoxLayout = (event: LayoutChangeEvent) => {
    const { width: containerWidth, height: containerHeight } = event.nativeEvent.layout;
    setBox((previous) =>
      previous.containerWidth === containerWidth && previous.containerHeight === containerHeight
        ? previous
        : { containerWidth, containerHeight },
    );
  };

  const natural: NaturalSize =
    uri !== null ? (remoteSize ?? UNKNOWN_SIZE) : (assetSize ?? UNKNOWN_SIZE);
  const layout = scaledImageLayout(
    source,
    { scale, height, width, contain: containPresent },
    natural,
    box,
  );
  const imageSource = source as ImageSourcePropType;

  switch (layout.kind) {
    case 'none':
      return null;
    case 'contain':
      return (
        <View
          style={styles.containBox}
          onLayout={onBoxLayout}
          testID={testID ? `${testID}-box` : undefined}
        >
          <UPicture
            {...imageProps}
            testID={testID}
            source={imageSource}
            style={{ width: layout.width, height: layout.height }}
          />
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

/** Draws again only when its props' content changes. */
export const UScaledImage = memo(UScaledImageView, sameContent);

const styles = StyleSheet.create({
  containBox: {
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
