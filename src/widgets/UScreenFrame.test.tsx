/*
 * Checks which parts UScreenFrame draws and in what sequence, with and without a failed load. Each
 * case renders the frame with one notification and one strip advert in the store, runs a second of
 * fake time, then reads the known test ids out of the rendered tree and compares them with the
 * expected list.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, Text } from 'react-native';
import type { Advert } from '../store/records';
import { StatsAPI } from '../data/StatsAPI';
import { makeStore, renderWithStore } from '../test';
import { UScreenFrame, type ScreenFrameStatus } from './UScreenFrame';

jest.mock('../core/Analytics', () => ({ Analytics: { logEvent: jest.fn() } }));

const STRIP: Advert = {
  adId: '1',
  adSize: 'strip',
  restrictedPages: null,
  leagueCode: null,
  weight: '1',
  client: 'Bakery',
  url: 'https://ads.test/1',
  texture: 'https://ads.test/1.png',
};

/**
 * Both the filter of drawnOrder and the expected sequence, so reordering this array changes what
 * the test demands.
 */
const WANTED = ['frame-top', 'notification-list-Ladder', 'refresh-failed', 'frame-body', 'advert'];

/** The frame's parts in the order they are drawn, top to bottom. */
function drawnOrder(): string[] {
  // A string type keeps host elements only, because a component passes the same testID down to
  // them. Ids still repeated by nested hosts are cut to their first occurrence, in tree order.
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && WANTED.includes(node.props.testID),
  )
    .map((node) => node.props.testID as string)
    .filter((id, index, all) => all.indexOf(id) === index);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function draw(status: ScreenFrameStatus) {
  const store = makeStore({
    league: StatsAPI.leagues[0],
    adverts: [STRIP],
    notifications: [{ title: 'Gates open early', body: 'From 11am' }],
  });
  renderWithStore(
    <UScreenFrame page="Ladder" status={status} top={<Text testID="frame-top">Tabs</Text>}>
      <Text testID="frame-body">Body</Text>
    </UScreenFrame>,
    store,
  );
  // Timers fire inside act so that state they set is rendered before the tree is read.
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

describe('UScreenFrame', () => {
  it.each([
    [{ failed: false, lastUpdatedAt: null }, WANTED.filter((id) => id !== 'refresh-failed')],
    [{ failed: true, lastUpdatedAt: Date.UTC(2026, 3, 5, 10, 41) }, WANTED],
  ])('with %j draws, top to bottom, %j', (status, expected) => {
    draw(status);
    expect(drawnOrder()).toEqual(expected);
    expect(screen.getByText('Gates open early')).toBeTruthy();
  });
});
