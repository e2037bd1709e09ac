/*
 * Checks that a screen which throws while drawing is replaced by the error message, and which
 * events make the boundary draw it again. Each test first lets a screen fail, then removes the
 * cause without the boundary noticing, and last triggers one kind of retry: a new `resetKey`, a
 * press, or a change in a small Redux store. That the message stays until the trigger shows that
 * the trigger brought the content back.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore } from 'redux';
import { Logger } from '../core/Logger';
import { SCREEN_ERROR_TEXT, ScreenBoundary, storedDataSubscription } from './ScreenBoundary';

function Screen({ fail }: { fail: boolean }) {
  if (fail) throw new Error('bad record');
  return <Text>content</Text>;
}

/** A screen that draws from a value outside React, as a screen draws from the store. */
const source = { bad: true };
/**
 * Takes no props, so a test can cure it through `source` without a rerender. `source` outlives a
 * test, so each one sets it first.
 */
function SourceScreen() {
  if (source.bad) throw new Error('bad record');
  return <Text>content</Text>;
}

type Action = { type: 'reply'; field: string; value: unknown };
function dataStore() {
  return createStore(
    (
      state: { apiState: Record<string, unknown> } = { apiState: { fixtures: {} } },
      action: Action,
    ) =>
      action.type === 'reply'
        ? { apiState: { ...state.apiState, [action.field]: action.value } }
        : state,
  );
}

describe('ScreenBoundary', () => {
  beforeEach(() => {
    jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    // React reports caught drawing errors here too, which would flood the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('gives the screen another try when it is handed new parameters', () => {
    // Kept in a variable because the boundary compares `resetKey` by identity: an equal but new
    // object would count as new parameters.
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

    rerender(
      <ScreenBoundary routeName="GameDay" resetKey={{ data: 2 }}>
        <Screen fail={false} />
      </ScreenBoundary>,
    );
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('gives the screen another try when "Try again" is pressed', () => {
    source.bad = true;
    render(
      <ScreenBoundary routeName="Ladder">
        <SourceScreen />
      </ScreenBoundary>,
    );
    // The cause is still there, so this try fails and the message returns.
    fireEvent.press(screen.getByLabelText('Try again'));
    expect(screen.getByText(SCREEN_ERROR_TEXT)).toBeTruthy();
    source.bad = false;
    fireEvent.press(screen.getByLabelText('Try again'));
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('gives the screen another try when new data is stored, not when a counter moves', () => {
    source.bad = true;
    const store = dataStore();
    const subscribe = storedDataSubscription(store);
    const { unmount } = render(
      <ScreenBoundary routeName="MatchCentre" subscribe={subscribe}>
        <SourceScreen />
      </ScreenBoundary>,
    );
    // Counted after the first failure, so exactly one more logged error proves one more try.
    const errors = jest.mocked(Logger.error).mock.calls.length;
    // A bad reply again: another try, another failure.
    act(() => {
      store.dispatch({ type: 'reply', field: 'fixtures', value: { VORLA: [] } });
    });
    expect(jest.mocked(Logger.error).mock.calls.length).toBe(errors + 1);
    expect(screen.getByText(SCREEN_ERROR_TEXT)).toBeTruthy();
    source.bad = false;
    act(() => {
      // Names ending in `Status` are left out of the comparison, so no try starts although the
      // screen could draw by now.
      store.dispatch({ type: 'reply', field: 'fixturesStatus', value: 1 });
    });
    expect(screen.getByText(SCREEN_ERROR_TEXT)).toBeTruthy();
    act(() => {
      store.dispatch({ type: 'reply', field: 'fixtures', value: { VORLA: [1] } });
    });
    expect(screen.getByText('content')).toBeTruthy();
    unmount();
  });
});
