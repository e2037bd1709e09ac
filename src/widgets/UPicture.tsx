/**
 * A picture: React Native's `Image` and `ImageBackground`, with their props. On phones that is
 * all they are; the web forms (UPicture.web.tsx) draw the same pictures without measuring them.
 */
import { Image, ImageBackground } from 'react-native';

export const UPicture = Image;

/** A picture behind other content. */
export const UPictureBackground = ImageBackground;
