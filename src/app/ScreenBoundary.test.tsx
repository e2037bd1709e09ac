/*
 * Checks that a boundary whose child has thrown keeps its message while `resetKey` stays the same
 * object, and draws the child again once it is handed a different one.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Logger } from '../core/Logger';
import { SCREEN_ERROR_TEXT, ScreenBoundary } from './ScreenBoundary';

function Screen({ fail }: { fail: boolean }) {
  if (fail) throw new Error('bad record');
  return <Text>content</Text>;
}

describe('ScreenBoundary', () => {
  beforeEach(() => {
    jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('gives the screen another try when it is handed new parameters', () => {
    // Held in a variable because the boundary compares keys by identity: a second `{ data: 1 }`
    // literal would already count as new parameters.
    const first = { data: 1 };
    const { rerender } = render(
      <ScreenBoundary routeName="GameDay" resetKey={first}>
        <Screen fail />
      </ScreenBoundary>,
    );
    expect(screen.getByText(SCREEN_ERROR_TEXT)).toBeTruthy();
    expect(screen.queryByLabelText('Go back')).toBeNull();

    // Same parameters: the message stays.
    rerender(
      <ScreenBoundary routeName="GameDay" resetKey={first}>
        <Screen fail={false} />
      </ScreenBoundary>,
    );
    expect(screen.getByText(SCREEN_ERROR_TEXT)).toBeTruthy();

    // The failed flag is still set when this key arrives; `componentDidUpdate` then sees the
    // changed key and clears it, and the second drawing shows the child.
    rerender(
      <ScreenBoundary routeName="GameDay" resetKey={{ data: 2 }}>
        <Screen fail={false} />
      </ScreenBoundary>,
    );
    expect(screen.getByText('content')).toBeTruthy();
  });
});
