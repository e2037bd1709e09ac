/*
 * Runs one set of cases against both the phone and the web form of the radio player, then checks
 * each form's own playback settings. A case renders a player on the shared store, changes the
 * playing item through AudioVideoAPI and reads the result from the drawn tree. What differs
 * between the forms, namely how the page element is found and which prop holds its HTML, comes
 * from the table of the shared suite. Stopping before each case brings the store back to idle,
 * which the checks for an empty tree depend on.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Logger } from '../core/Logger';
import { makeStore, renderWithStore } from '../test';
import { AudioVideoAPI } from '../match/AudioVideoAPI';
import type { MediaItem } from '../store/audioVideoState';
// The test platform resolves the phone player; the web player is loaded by its file name.
import { UAudioPlayer as PhonePlayer } from './UAudioPlayer';

const store = makeStore();

/**
 * The extension in the path is what selects the web form; without it both rows of the table would
 * test the phone form.
 */
const { UAudioPlayer: WebPlayer } = require('./UAudioPlayer.tsx') as {
  UAudioPlayer: typeof PhonePlayer;
};

function item(change: Partial<MediaItem> = {}): MediaItem {
  return {
    url: 'https://radio.example.org/live.m3u8',
    type: 'audio',
    matchId: '501',
    label: 'Halvern Radio',
    image: '',
    broadcast: null,
    ...change,
  };
}

function play(media: MediaItem) {
  // The store change makes a mounted player draw again, so act lets that finish before the case
  // looks at the tree.
  act(() => AudioVideoAPI.play(media));
}

beforeEach(() => act(() => AudioVideoAPI.stop()));

interface PageElement {
  props: Record<string, unknown>;
}

/** The phone page is a web view; the web page is an iframe element. */
function phonePage(): PageElement {
  return screen.getByTestId('audio-player-page');
}
function webPage(): PageElement {
  // Found by element type because the iframe carries data-testid, which getByTestId does not look
  // at.
  return screen.UNSAFE_root.findByType('iframe' as never);
}

describe.each([
  [
    'phone',
    PhonePlayer,
    phonePage,
    (page: PageElement) => (page.props.source as { html: string }).html,
  ],
  ['web', WebPlayer, webPage, (page: PageElement) => page.props.srcDoc as string],
])('%s radio player', (_platform, Player, findPage, pageText) => {
  function draw() {
    return renderWithStore(<Player />, store);
  }

  it('draws nothing while idle and the page while an item plays', () => {
    draw();
    expect(screen.queryByTestId('audio-player')).toBeNull();
    play(item());
    expect(pageText(findPage())).toContain(
      '<source src="https://radio.example.org/live.m3u8" type="audio/mpegurl">',
    );
    act(() => AudioVideoAPI.stop());
    expect(screen.queryByTestId('audio-player')).toBeNull();
  });

  it('keeps a radio item out of sight and shows other items in a 300 box', () => {
    draw();
    play(item());
    // A radio item still has its box in the tree, only at size 0 by 0, so the page stays mounted
    // and can play.
    expect(StyleSheet.flatten(screen.getByTestId('audio-player').props.style)).toMatchObject({
      width: 0,
      height: 0,
      left: 0,
      bottom: 0,
    });
    play(item({ type: 'video' }));
    expect(StyleSheet.flatten(screen.getByTestId('audio-player').props.style)).toMatchObject({
      width: 300,
      height: 300,
      left: 10,
      bottom: 10,
    });
  });

  it('a new item gives a new page, even for the same address', () => {
    draw();
    play(item());
    const first = findPage();
    play(item());
    // The two items are equal in content but are separate objects. The new key makes React mount a
    // new page, so a second press starts the stream afresh.
    expect(findPage()).not.toBe(first);
  });

  it('plays no address that is not http or https', () => {
    const error = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    draw();
    play(item({ url: 'javascript:alert(1)' }));
    expect(screen.queryByTestId('audio-player')).toBeNull();
    expect(error).toHaveBeenCalledWith(
      'UAudioPlayer: not an http or https address',
      'javascript:alert(1)',
    );
    // No afterEach in these tests restores mocks, so the spy is taken off here.
    error.mockRestore();
  });
});

it('the phone page plays inline, without a tap, from any origin, and runs no script', () => {
  renderWithStore(<PhonePlayer />, store);
  play(item());
  expect(screen.getByTestId('audio-player-page').props).toMatchObject({
    originWhitelist: ['*'],
    allowsInlineMediaPlayback: true,
    mediaPlaybackRequiresUserAction: false,
    javaScriptEnabled: false,
  });
});

it('the web page may autoplay', () => {
  renderWithStore(<WebPlayer />, store);
  play(item());
  expect(webPage().props.allow).toBe('autoplay');
});
