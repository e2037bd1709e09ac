/**
 * The services work on the store that start-up attaches; one reached before then says so
 * instead of working on a store of its own.
 */
import { StatsAPI } from '../data/StatsAPI';
import { AudioVideoAPI } from '../match/AudioVideoAPI';
import { VorlaAPI } from '../media/VorlaAPI';
import { Globals } from '../navigation/Globals';
import { appStore } from './startup';

describe('the store the services work on', () => {
  it.each([
    ['StatsAPI.state', () => StatsAPI.state],
    ['VorlaAPI.state', () => VorlaAPI.state],
    ['AudioVideoAPI.state', () => AudioVideoAPI.state],
    ['Globals.store', () => Globals.store],
  ])('%s before start-up has attached one: an error that says so', (_name, read) => {
    expect(Globals._store).toBeNull();
    expect(read).toThrow('The store was used before start-up attached it (Globals.setStore)');
  });

  it("is the app's store once start-up has handed it to Globals", () => {
    Globals.setStore(appStore);
    expect(Globals._store).toBe(appStore);
    expect(StatsAPI.store).toBe(appStore);
    AudioVideoAPI.play({ url: 'https://radio.example.org/live.m3u8', type: 'audio' } as never);
    expect(appStore.getState().audioVideoAPIState.state).toBe('playing');
    expect(VorlaAPI.state).toBe(appStore.getState().vorlaApiState);
  });
});
