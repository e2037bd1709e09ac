// The fixed-look boxes and texts of the web forms draw the DOM element that react-native-web's
// View and Text draw for the same style and props: the same tag, class names, direction and
// attributes. Drawn here with react-native-web itself, whose StyleSheet the web form resolves
// its looks with.
import React from 'react';
import type { ComponentType } from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { render } from '@testing-library/react-native';
import { Typography } from './Typography';
import type { TextStyle } from 'react-native';

/**
 * The `.tsx` extension picks the web form by its exact file name, so the `.native` file cannot be
 * resolved in its place. Jest's Babel transform hoists the `jest.mock` call below above this, so
 * the web form already gets the mocked `StyleSheet`.
 */
const { boxLook, StaticBox, StaticText, textLook } =
  jest.requireActual<typeof import('./staticElements')>('./staticElements.tsx');

jest.mock('react-native', () => {
  const native = jest.requireActual('react-native');
  const webSheet = jest.requireActual('react-native-web/dist/cjs/exports/StyleSheet');
  // Copying descriptors keeps react-native's lazy getters unread, where a spread would run each
  // one and load its module. `StyleSheet` comes last to replace the native one, which cannot be
  // called as a resolver.
  return Object.defineProperties(
    {},
    {
      ...Object.getOwnPropertyDescriptors(native),
      StyleSheet: { value: webSheet, enumerable: true },
    },
  );
});

type Props = Record<string, unknown>;
const web = (name: 'View' | 'Text') =>
  jest.requireActual(`react-native-web/dist/cjs/exports/${name}`) as ComponentType<Props>;
const WebView = web('View');
const WebText = web('Text');
/**
 * The same module the mock hands out, so styles created here are registered with the sheet that
 * `boxLook` and `textLook` resolve them by.
 */
const sheet = jest.requireActual('react-native-web/dist/cjs/exports/StyleSheet') as {
  create<K extends string>(styles: Record<K, TextStyle>): Record<K, TextStyle>;
};

const styles = sheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 56, backgroundColor: '#fff' },
  box: { minWidth: 32, paddingHorizontal: 3, marginBottom: 10 },
  centred: { textAlign: 'center', flex: 2 },
});

/** The element as the page gets it: its tag, its attributes (without the ref) and its text. */
function element(tree: ReactTestRendererJSON | ReactTestRendererJSON[] | null) {
  const node = tree as ReactTestRendererJSON;
  const { ref: _ref, ...attributes } = node.props;
  // `StaticBox` and `StaticText` set each attribute key even when its value is undefined; dropping
  // empty values leaves only what reaches the page to be compared.
  const defined = Object.fromEntries(
    Object.entries(attributes).filter(([, value]) => value !== undefined && value !== null),
  );
  return { type: node.type, attributes: defined, children: node.children };
}

const drawn = (ui: React.ReactElement) => element(render(ui).toJSON());

describe('a box', () => {
  it.each([
    ['a registered style', styles.row, {}],
    ['a list of styles with a gap', [styles.row, null, styles.box], {}],
    ['no style', undefined, {}],
    ['a label and a test id', styles.box, { label: 'Kicks: home 12, away 8', testID: 'stat' }],
    ['hidden, and a live region', styles.row, { hidden: true, liveRegion: 'polite' }],
    ['a live region that is off', styles.row, { liveRegion: 'none' }],
  ])('with %s is the view react-native-web draws', (_name, style, props: Props) => {
    // The same props under the names `View` knows. For `liveRegion: 'none'`, `StaticBox` gives
    // `aria-live="off"`, and `View` has to arrive at that too.
    const rnw: Props = {
      style,
      testID: props.testID,
      accessibilityLabel: props.label,
      'aria-hidden': props.hidden,
      accessibilityLiveRegion: props.liveRegion,
    };
    expect(drawn(<StaticBox look={boxLook(style)} {...props} />)).toEqual(
      drawn(<WebView {...rnw} />),
    );
  });

  it('with a style made while drawing (a list position) is the view with that inline style', () => {
    // A plain object, not made by `sheet.create`, so it resolves to inline CSS instead of class
    // names.
    const spacing = { paddingTop: 8, paddingBottom: 0, paddingHorizontal: 10 };
    const box = drawn(<StaticBox look={boxLook(spacing)} />);
    expect(box).toEqual(drawn(<WebView style={spacing} />));
    // Pins the values themselves, as two equally empty styles would also match:
    // `paddingHorizontal: 10` becomes 10px on the left and on the right.
    expect(box.attributes.style).toEqual({
      paddingTop: '8px',
      paddingBottom: '0px',
      paddingLeft: '10px',
      paddingRight: '10px',
    });
  });
});

describe('a text', () => {
  it.each([
    ['a token', Typography.scoreTotal, undefined],
    ['a token and a layout', [Typography.statValue, styles.centred], undefined],
    ['one line', Typography.statusBadge, 1],
    ['two lines', [Typography.captionMuted, styles.centred], 2],
  ])('with %s is the text react-native-web draws', (_name, style, lines) => {
    // The line count selects the styles: 1 adds `textOneLine`, 2 adds `textMultiLine` with a
    // `WebkitLineClamp` of 2, and undefined counts as 0 and adds neither.
    expect(
      drawn(
        <StaticText look={textLook(style, lines)} testID="figure">
          12.8
        </StaticText>,
      ),
    ).toEqual(
      drawn(
        <WebText style={style} numberOfLines={lines} testID="figure">
          12.8
        </WebText>,
      ),
    );
  });

  it('draws a number as its figure, in a direction the browser finds', () => {
    // The number 60 is passed on as a child unchanged, and the rendered tree reports it as the
    // string '60'.
    const text = drawn(<StaticText look={textLook(Typography.statValue)}>{60}</StaticText>);
    expect(text).toMatchObject({ type: 'div', attributes: { dir: 'auto' }, children: ['60'] });
  });
});
