/**
 * A picture: React Native's `Image` and `ImageBackground`, with their props. On phones the
 * source goes through `pictureSource` first, so an address the statistics service sent without
 * a scheme ("//host/p.png") loads with the service's; the web forms (UPicture.web.tsx) draw the
 * same pictures without measuring them, and the browser completes such an address itself.
 */
import React, { forwardRef, useMemo, type ComponentRef } from 'react';
import { Image, ImageBackground, type ImageBackgroundProps, type ImageProps } from 'react-native';
import { pictureSource } from './pictureSource';

export const UPicture = forwardRef<ComponentRef<typeof Image>, ImageProps>(function UPicture(
  { source, ...props },
  ref,
) {
  const completed = useMemo(() => pictureSource(source), [source]);
  return <Image {...props} ref={ref} source={completed} />;
});

/** A picture behind other content. */
export const UPictureBackground = forwardRef<
  ComponentRef<typeof ImageBackground>,
  ImageBackgroundProps
>(function UPictureBackground({ source, ...props }, ref) {
  const completed = useMemo(() => pictureSource(source), [source]);
  return <ImageBackground {...props} ref={ref} source={completed} />;
});
