/*
 * Exercises the radio controller against a real store: playing, stopping and the log line for each
 * play, plus the slot for the floating video player. The tests share one store, so each starts by
 * stopping whatever the last one left playing.
 */
import { Logger } from '../core/Logger';
import { AudioVideoAPI } from './AudioVideoAPI';
import type { MediaItem } from '../store/audioVideoState';
import { makeStore } from '../test';

const store = makeStore();

function item(matchId: string, url: string): MediaItem {
  return { url, type: 'audio', matchId, label: 'Radio ' + matchId, image: '', broadcast: null };
}

let debug: jest.SpyInstance;

beforeEach(() => {
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  AudioVideoAPI.stop();
});

afterEach(() => jest.restoreAllMocks());

it('play replaces whatever plays and writes its address to the debug log', () => {
  // The log switch is shared by the whole module, so it is put back in `finally`, even when an
  // expectation fails.
  const enabled = Logger.ENABLED;
  Logger.ENABLED = true;
  try {
    const first = item('1', 'https://radio/one.m3u8');
    const second = item('2', 'https://radio/two.mp3');
    AudioVideoAPI.play(first);
    AudioVideoAPI.play(second);
    expect(AudioVideoAPI.state).toEqual({ data: second, state: 'playing' });
    expect(debug).toHaveBeenLastCalledWith('AudioVideoAPI.play: https://radio/two.mp3');
  } finally {
    Logger.ENABLED = enabled;
  }
});

it('stop clears the item', () => {
  AudioVideoAPI.play(item('1', 'https://radio/one.m3u8'));
  AudioVideoAPI.stop();
  expect(AudioVideoAPI.state).toEqual({ data: null, state: 'idle' });
});

// The values are equal before and after; only the object differs. Stopping always dispatches, even
// with nothing to stop.
it('stop while idle still hands followers a fresh slice', () => {
  const before = store.getState().audioVideoAPIState;
  AudioVideoAPI.stop();
  expect(AudioVideoAPI.state).not.toBe(before);
  expect(AudioVideoAPI.state).toEqual({ data: null, state: 'idle' });
});

// The player is kept in a module variable that `beforeEach` does not reset, so the null check
// holds only while no earlier test registers one.
it('keeps the floating video player', () => {
  expect(AudioVideoAPI.videoComponent()).toBeNull();
  const player = { copy: jest.fn() };
  AudioVideoAPI.setVideoComponent(player);
  expect(AudioVideoAPI.videoComponent<typeof player>()).toBe(player);
});
