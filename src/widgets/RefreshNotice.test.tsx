/*
 * Renders the notice with a fresh store and compares its whole text with the expected wording. The
 * table's cases settle the time through props alone; the last test leaves both times out, so the
 * component falls back to the shared `keptReplies`.
 */
import { screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';
import { keptReplies } from '../data/replyStore';
import { makeStore, renderWithStore } from '../test';
import { RefreshNotice, type RefreshNoticeProps } from './RefreshNotice';

/**
 * With no zone in the string, dayjs reads local time, so 20:41 is expected as 8:41 pm wherever the
 * tests run.
 */
const AT = dayjs('2024-05-04T20:41:00').valueOf();
/**
 * Differs from `AT` so that the `storedAt` case would show 7:05 pm if `lastUpdatedAt` won.
 */
const EARLIER = dayjs('2024-05-04T19:05:00').valueOf();

function shown(props: RefreshNoticeProps): string {
  renderWithStore(<RefreshNotice {...props} />, makeStore());
  // `getByText` throws unless exactly one text matches, so an empty or second line fails too.
  return String(screen.getByText(/./).props.children);
}

describe('the refresh line', () => {
  it.each<[string, RefreshNoticeProps, string]>([
    [
      'online, with a time',
      { lastUpdatedAt: AT, offline: false },
      'Could not update the scores. Last updated 8:41 pm.',
    ],
    [
      'offline, with the stored reply time',
      { lastUpdatedAt: EARLIER, storedAt: AT, offline: true },
      'Offline · last updated 8:41 pm',
    ],
    [
      'offline, the last update in this screen',
      { lastUpdatedAt: AT, offline: true },
      'Offline · last updated 8:41 pm',
    ],
    [
      'offline with nothing stored',
      { lastUpdatedAt: null, offline: true, nothingStored: true },
      'This screen needs a connection.',
    ],
  ])('%s', (_what, props, text) => {
    expect(shown(props)).toBe(text);
  });

  it('offline without a time of its own, gives the time of the newest reply the app holds', () => {
    keptReplies.keep('ladder', 'VORLA', [{ teamCode: 'HAW' }]);
    // Read back because the test gives `keep` no time of its own.
    const newest = keptReplies.newestReplyTime()!;
    expect(shown({ lastUpdatedAt: null, offline: true })).toBe(
      `Offline · last updated ${dayjs(newest).format('h:mm a')}`,
    );
  });
});
