/*
 * Checks that the text field owns its text after creation, reports it only on return or blur, and
 * still follows its other parameters; a short case covers the banner's heading. The field is typed
 * into through its placeholder, and its text is read back through the ref or the submit callback.
 */
import React, { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { UGradientBanner } from './UGradientBanner';
import { UTextInput, type UTextInputHandle } from './UTextInput';

/**
 * Looks the field up afresh on each call, and finds it only while the placeholder is "SEARCH".
 */
const field = () => screen.getByPlaceholderText('SEARCH');

describe('UTextInput', () => {
  it('keeps its own text: typing submits nothing and a new text parameter changes nothing', () => {
    const onSubmit = jest.fn();
    const ref = createRef<UTextInputHandle>();
    const view = render(
      <UTextInput ref={ref} text="ab" placeholder="SEARCH" onSubmit={onSubmit} />,
    );
    expect(field()).toHaveDisplayValue('ab');
    fireEvent.changeText(field(), 'abc');
    expect(onSubmit).not.toHaveBeenCalled();
    // The handle reads the latest text through a getter, so the same ref object shows each change.
    expect(ref.current?.text).toBe('abc');
    view.rerender(<UTextInput ref={ref} text="zz" placeholder="SEARCH" onSubmit={onSubmit} />);
    expect(field()).toHaveDisplayValue('abc');
  });

  // The actions are functions because the field exists only after the render in the case body.
  // Return carries its own event text, while blur builds the event from the stored text; both must
  // give the same pair.
  it.each`
    how         | act
    ${'return'} | ${() => fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'Smi' } })}
    ${'blur'}   | ${() => fireEvent(field(), 'blur')}
  `('submits on $how with the field, whose text is the typed text', ({ act }) => {
    const seen: string[] = [];
    render(
      <UTextInput
        placeholder="SEARCH"
        onSubmit={(f, event) => seen.push(`${f.text}|${event.nativeEvent.text}`)}
      />,
    );
    fireEvent.changeText(field(), 'Smi');
    (act as () => void)();
    expect(seen).toEqual(['Smi|Smi']);
  });

  it('follows every parameter but text: hiding characters flips while it stays up', () => {
    const view = render(<UTextInput placeholder="SEARCH" hideCharacters />);
    expect(field().props.secureTextEntry).toBe(true);
    // Leaving out `hideCharacters` brings back its default, false, on the same mounted field.
    view.rerender(<UTextInput placeholder="PASSWORD" returnKeyLabel="search" />);
    const input = screen.getByPlaceholderText('PASSWORD');
    expect(input.props.secureTextEntry).toBe(false);
    expect(input.props.returnKeyType).toBe('search');
  });
});

describe('UGradientBanner', () => {
  it('shows its title as a heading', () => {
    render(<UGradientBanner title="M" />);
    expect(screen.getByRole('header', { name: 'M' })).toBeOnTheScreen();
  });
});
