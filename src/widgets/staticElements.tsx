/**
 * Boxes and texts of a fixed look, for the web forms of the live rows. A live refresh changes a
 * few figures in many rows, and on the web every react-native-web `View` or `Text` drawn again
 * does its wrappers' work: its props turned into DOM attributes, its styles resolved into class
 * names, a text's locale and text-ancestor providers. `StaticBox` and `StaticText` draw the one
 * DOM element that react-native-web's `View` and `Text` draw for the same style and props (the
 * same tag, class names, writing direction and attributes), with the class names worked out
 * once, when the look is made (`boxLook`, `textLook`, at module level, from styles made by
 * `StyleSheet.create`). Nothing is resolved while drawing.
 *
 * They take only what the rows need: a test id, a label, hidden from assistive technology, a
 * live region, and a ref to the element (the stat bar moves its part through it).
 * A press is not among them: buttons stay `Pressable`.
 *
 * The `.native` file draws the same props with React Native's `View` and `Text`; tests draw the
 * web forms with it (see staticElements.test.tsx for the web form's own elements).
 */
import { createElement, type CSSProperties, type ReactNode, type Ref } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { BoxLook, StaticBoxProps, StaticTextProps, TextLook } from './staticElementTypes';

export type { BoxLook, TextLook } from './staticElementTypes';

/** react-native-web's `StyleSheet` is also its resolver: styles in, class names and inline CSS out. */
type Resolver = (
  style: unknown,
  options: { writingDirection: 'ltr' },
) => [string | undefined, CSSProperties | null | undefined];
const resolve = StyleSheet as unknown as Resolver;

/*
 * react-native-web's own base styles of a view and a text (View's `view$raw`, Text's `text$raw`,
 * `textOneLine` and `textMultiLine`), which they put around the given style. A `$raw` style becomes one class
 * named from its content, so the same content gives the same class, already in the page.
 */
const bases = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as unknown as ViewStyle,
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as unknown as TextStyle,
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  } as unknown as TextStyle,
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  } as unknown as TextStyle,
});

function resolved(style: unknown): { className: string; inline: CSSProperties | undefined } {
  const [className, inline] = resolve(style, { writingDirection: 'ltr' });
  return { className: className ?? '', inline: inline ?? undefined };
}

/** The look of a box: `View`'s base style under `style`. Make it once, at module level. */
export function boxLook(style: StyleProp<ViewStyle>): BoxLook {
  return { style, ...resolved([bases.view$raw, style]) };
}

/**
 * The look of a text that stands outside other texts: `Text`'s base style under `style`, cut to
 * `numberOfLines` lines with an ellipsis when given. Make it once, at module level.
 */
export function textLook(style: StyleProp<TextStyle>, numberOfLines?: number): TextLook {
  const lines = numberOfLines ?? 0;
  return {
    style,
    numberOfLines,
    ...resolved([
      lines > 1 ? { WebkitLineClamp: lines } : null,
      bases.text$raw,
      lines === 1 ? bases.textOneLine : null,
      lines > 1 ? bases.textMultiLine : null,
      style,
    ]),
  };
}

/** The DOM attributes `View` gives these props. */
function attributes(props: StaticBoxProps | StaticTextProps) {
  const { testID, label, hidden, liveRegion } = props as StaticBoxProps;
  return {
    'aria-hidden': hidden === true ? true : undefined,
    'aria-label': label,
    'aria-live': liveRegion === undefined ? undefined : liveRegion === 'none' ? 'off' : liveRegion,
    'data-testid': testID,
  };
}

/** A `View` of a fixed look: one `div`. */
export function StaticBox(props: StaticBoxProps & { ref?: Ref<HTMLDivElement> }): ReactNode {
  const { look, children, ref } = props;
  return createElement(
    'div',
    { ...attributes(props), className: look.className, style: look.inline, ref },
    children,
  );
}

/** A `Text` of a fixed look outside other texts: one `div` whose direction the browser finds. */
export function StaticText(props: StaticTextProps): ReactNode {
  const { look, children } = props;
  return createElement(
    'div',
    { ...attributes(props), dir: 'auto', className: look.className, style: look.inline },
    children,
  );
}
