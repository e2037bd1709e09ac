// The web picture, drawn here with the test renderer's host elements: the box is a view, the
// picture layer a view with a background, the browser's own picture an `img`.
import React from 'react';
import { Image, StyleSheet, Text, type ImageProps } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { UPicture, UPictureBackground } from './UPicture.web';

/**
 * The source carries both its width and height, which the web form needs before it uses them as
 * the box's own size.
 */
const CREST = { uri: '/assets/clubs/crest.png', width: 64, height: 32 };

function draw(props: Partial<ImageProps>) {
  render(<UPicture testID="picture" source={CREST} {...props} />);
  const box = screen.getByTestId('picture');
  // The order matters: the background layer is drawn first and the `img` second. This holds only
  // for the view form, not for pictures handed to `Image`.
  const [layer, picture] = box.children as unknown as {
    type: string;
    props: Record<string, unknown>;
  }[];
  return { box, layer, picture };
}

describe('a picture of an address', () => {
  it('is a box of the style over the picture size, with the picture as its background', () => {
    // The style is laid over the picture's own 64 by 32, so the width becomes 32 while the height
    // stays 32.
    const { box, layer, picture } = draw({ style: { width: 32 } });
    expect(box).toHaveStyle({ width: 32, height: 32, overflow: 'hidden' });
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({
      backgroundImage: `url("${CREST.uri}")`,
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      width: '100%',
      height: '100%',
    });
    expect(picture.type).toBe('img');
    expect(picture.props).toMatchObject({ src: CREST.uri, alt: '', draggable: false });
  });

  it('registers no layout handler: nothing measures it when it mounts', () => {
    const { box } = draw({});
    expect(box.props.onLayout).toBeUndefined();
    // Finding no `Image` shows that the picture was not passed on to it, where measuring could
    // happen unseen here.
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it.each`
    resizeMode   | backgroundSize
    ${undefined} | ${'cover'}
    ${'cover'}   | ${'cover'}
    ${'contain'} | ${'contain'}
    ${'stretch'} | ${'100% 100%'}
  `('fit $resizeMode is background size $backgroundSize', ({ resizeMode, backgroundSize }) => {
    const { layer } = draw({ resizeMode });
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ backgroundSize });
  });

  it('takes the fit mode from the style too, and does not pass it on to the box', () => {
    // The style's mode counts because no `resizeMode` prop is given. The box's last style sets the
    // member to null, overriding the 'contain' that came with the caller's style.
    const { box, layer } = draw({ style: { width: 10, height: 10, resizeMode: 'contain' } });
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ backgroundSize: 'contain' });
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ resizeMode: null });
  });

  it('names the box and the picture with its label', () => {
    const { box, picture } = draw({ accessibilityLabel: 'Dunmore' });
    expect(box.props['aria-label']).toBe('Dunmore');
    expect(picture.props.alt).toBe('Dunmore');
  });

  it('escapes inline SVG text in its address, as Image does', () => {
    // Only the text after the "utf8," prefix is encoded. Left as it is, the quotes would end the
    // CSS `url("...")` early and the "#" would start a fragment.
    const { picture } = draw({ source: { uri: 'data:image/svg+xml;utf8,<svg id="#a"/>' } });
    expect(picture.props.src).toBe(
      'data:image/svg+xml;utf8,' + encodeURIComponent('<svg id="#a"/>'),
    );
  });
});

describe('pictures only Image can draw are handed to it', () => {
  // The last two cases fail because the source is not an address object; the others have an
  // address but no fit mode that CSS can draw.
  it.each<[string, Partial<ImageProps>]>([
    ['a load handler', { onLoad: () => undefined }],
    ['an error handler', { onError: () => undefined }],
    ['a layout handler', { onLayout: () => undefined }],
    ['a tint', { tintColor: 'red' }],
    ['a tint in the style', { style: { tintColor: 'red' } }],
    ['a blur', { blurRadius: 2 }],
    ['a stand-in source', { defaultSource: { uri: '/a.png' } }],
    ['the centred mode', { resizeMode: 'center' }],
    ['the tiled mode', { resizeMode: 'repeat' }],
    ['a bundled asset number', { source: 7 }],
    ['a list of sources', { source: [CREST] }],
  ])('%s', (_name, props) => {
    // The case's props are spread last, so a case with its own source replaces the crest.
    render(<UPicture testID="picture" source={CREST} {...props} />);
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject(props);
  });
});

describe('a picture behind other content', () => {
  it("fills the view at the view's size, behind its content, unmeasured", () => {
    render(
      <UPictureBackground testID="background" source={CREST} style={{ width: 300, height: 80 }}>
        <Text>NOTICE</Text>
      </UPictureBackground>,
    );
    // The `testID` travels with the picture's props, so this finds the picture's box and not the
    // outer view.
    const picture = screen.getByTestId('background');
    expect(picture.props.onLayout).toBeUndefined();
    // The width and height are copied from the view's style, and the -1 overrides the box's own
    // `zIndex` of 0 so that the content stays in front.
    expect(picture).toHaveStyle({ position: 'absolute', width: 300, height: 80, zIndex: -1 });
    expect(screen.getByText('NOTICE')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });
});
