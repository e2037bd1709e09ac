/** The shared types of the fixed-look boxes and texts (staticElements.tsx and its `.native` file). */
import type { CSSProperties, ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** A box's look, made once: the style, and on the web its class names and inline CSS. */
export interface BoxLook {
  readonly style: StyleProp<ViewStyle>;
  readonly className: string;
  readonly inline: CSSProperties | undefined;
}

/** A text's look, made once: as a box's, with the number of lines it is cut to. */
export interface TextLook {
  readonly style: StyleProp<TextStyle>;
  readonly numberOfLines: number | undefined;
  readonly className: string;
  readonly inline: CSSProperties | undefined;
}

interface SharedProps {
  testID?: string;
  /** The accessible name (`accessibilityLabel`); a box with one is read as one element. */
  label?: string;
  /** Hidden from assistive technology (`aria-hidden`). */
  hidden?: boolean;
}

export interface StaticBoxProps extends SharedProps {
  look: BoxLook;
  liveRegion?: 'none' | 'polite' | 'assertive';
  children?: ReactNode;
}

export interface StaticTextProps extends SharedProps {
  look: TextLook;
  children?: string | number;
}
