/**
 * A picture, web form. It draws what React Native's `Image` draws on the web, element for
 * element: a view sized by its style over the picture's own size and clipping it, whose
 * background layer is the picture (CSS `background-size` for the fit mode, centred), and an
 * invisible `<img>` that carries the alternative text and the browser's picture menu. Unlike
 * `Image` it never measures itself: it registers no layout observer, so no forced layout runs
 * when it mounts, and it draws once, with the picture in place, instead of again when the
 * picture starts loading. Pictures it cannot draw this way (load or layout handlers, tints,
 * blurs, a stand-in source, the centred and tiled modes, a source that is not an address) are
 * handed to `Image` as they are.
 *
 * Accessibility is `Image`'s: the label names the box (`aria-label`) and is the picture's
 * alternative text; without a label the picture is decorative (`alt=""`).
 */
import React, { createElement, forwardRef, type ComponentRef } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageBackgroundProps,
  type ImageProps,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** The fit modes drawn here, as the background size of the picture layer. */
const FIT_SIZE: Partial<Record<ImageResizeMode, string>> = {
  cover: 'cover',
  contain: 'contain',
  stretch: '100% 100%',
};

/** Style members `Image` turns into filters or handles by measuring: those go to `Image`. */
const IMAGE_ONLY_STYLES = ['tintColor', 'filter', 'shadowOffset', 'shadowColor', 'overlayColor'];

/** Props that only `Image` handles. */
const IMAGE_ONLY_PROPS = [
  'onLoad',
  'onLoadStart',
  'onLoadEnd',
  'onError',
  'onProgress',
  'onLayout',
  'defaultSource',
  'loadingIndicatorSource',
  'blurRadius',
  'tintColor',
  'children',
] as const;

interface AddressSource {
  uri: string;
  width?: number;
  height?: number;
}

/** A source given as an address (the web build's bundled pictures carry their size too). */
function addressSource(source: ImageProps['source']): AddressSource | null {
  if (source === null || typeof source !== 'object' || Array.isArray(source)) return null;
  const { uri, width, height } = source as { uri?: unknown; width?: unknown; height?: unknown };
  if (typeof uri !== 'string' || uri === '') return null;
  return {
    uri,
    width: typeof width === 'number' ? width : undefined,
    height: typeof height === 'number' ? height : undefined,
  };
}

const SVG_DATA = /^(data:image\/svg\+xml;utf8,)(.*)/;

/** The address as the browser is handed it (inline SVG text escaped, as `Image` does). */
function pictureAddress(uri: string): string {
  const svg = SVG_DATA.exec(uri);
  return svg ? svg[1] + encodeURIComponent(svg[2]) : uri;
}

/** The fit mode, or null when only `Image` can draw the picture. */
function cssFit(props: ImageProps, flat: ImageStyle): string | null {
  const given = props as Record<string, unknown>;
  if (IMAGE_ONLY_PROPS.some((name) => given[name] != null)) return null;
  const styleMembers = flat as Record<string, unknown>;
  if (IMAGE_ONLY_STYLES.some((name) => styleMembers[name] != null)) return null;
  const mode = props.resizeMode ?? flat.resizeMode ?? 'cover';
  return FIT_SIZE[mode] ?? null;
}

type PictureRef = ComponentRef<typeof View>;

export const UPicture = forwardRef<PictureRef, ImageProps>(function UPicture(props, ref) {
  const {
    source,
    style,
    resizeMode: _resizeMode,
    accessibilityLabel,
    'aria-label': ariaLabel,
    draggable,
    ...rest
  } = props as ImageProps & { draggable?: boolean };
  const address = addressSource(source);
  const flat = (StyleSheet.flatten(style) ?? {}) as ImageStyle;
  const backgroundSize = address ? cssFit(props, flat) : null;
  if (!address || backgroundSize === null) {
    return <Image {...props} ref={ref as React.Ref<never>} />;
  }
  const label = ariaLabel ?? accessibilityLabel;
  const uri = pictureAddress(address.uri);
  const ownSize =
    address.width !== undefined && address.height !== undefined
      ? { width: address.width, height: address.height }
      : null;
  const layer = { backgroundImage: `url("${uri}")`, backgroundSize } as ViewStyle;
  // The browser's own picture, invisible: it carries the alternative text and the browser's
  // picture menu, as `Image`'s does.
  const picture = createElement('img', {
    src: uri,
    alt: label ?? '',
    draggable: draggable ?? false,
    style: HIDDEN_PICTURE,
  });
  return (
    <View
      {...rest}
      ref={ref}
      aria-label={label}
      style={[styles.box, ownSize, style as StyleProp<ViewStyle>, styles.undo]}
    >
      <View style={[styles.layer, layer]} />
      {picture}
    </View>
  );
});

/**
 * A picture behind other content, web form: `ImageBackground`'s view with the picture (at the
 * view's own width and height, filling it) drawn by `UPicture`.
 */
export const UPictureBackground = forwardRef<PictureRef, ImageBackgroundProps>(
  function UPictureBackground(props, ref) {
    const { children, style, imageStyle, imageRef, ...pictureProps } = props;
    const { width, height } = StyleSheet.flatten(style) ?? {};
    return (
      <View ref={ref} style={style}>
        <UPicture
          {...pictureProps}
          ref={imageRef as React.Ref<PictureRef>}
          style={[{ width, height, zIndex: -1 }, StyleSheet.absoluteFill, imageStyle]}
        />
        {children}
      </View>
    );
  },
);

const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const HIDDEN_PICTURE = { ...FILL, width: '100%', height: '100%', opacity: 0, zIndex: -1 } as const;

const styles = StyleSheet.create({
  box: {
    flexBasis: 'auto',
    overflow: 'hidden',
    zIndex: 0,
  },
  // The picture, drawn as the box's background layer, centred.
  layer: {
    ...FILL,
    backgroundColor: 'transparent',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    width: '100%',
    height: '100%',
    zIndex: -1,
  } as ViewStyle,
  // Image-only style members that a view would otherwise pass on as CSS.
  undo: {
    resizeMode: null,
    boxShadow: null,
  } as unknown as ViewStyle,
});
