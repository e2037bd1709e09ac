/*
 * Checks how the statuses of several resources merge into one notice: a table of cases is fed to
 * `combinedNoticeStatus`, with two builders making the loaded and failed inputs.
 */
import { combinedNoticeStatus, type NoticeStatus } from './refreshNoticeLogic';

const ok = (lastUpdatedAt: number | null): NoticeStatus => ({ failed: false, lastUpdatedAt });
/**
 * `storedAt` follows `lastUpdatedAt` unless `over`, spread last, replaces it.
 */
const bad = (lastUpdatedAt: number | null, over: Partial<NoticeStatus> = {}): NoticeStatus => ({
  failed: true,
  lastUpdatedAt,
  storedAt: lastUpdatedAt,
  ...over,
});

describe('combinedNoticeStatus', () => {
  // Only failed resources count: beside `bad(5)`, the time of `ok(9)` is ignored, and a loading
  // resource that did not fail leaves `loading` false. A null among the failed times makes the
  // result null, not the older known time.
  it.each<[string, NoticeStatus[], Partial<NoticeStatus>]>([
    ['nothing failed', [ok(5), ok(null)], { failed: false, lastUpdatedAt: null }],
    ['no resources', [], { failed: false, lastUpdatedAt: null }],
    [
      'one failed, with its times',
      [ok(9), bad(5)],
      { failed: true, lastUpdatedAt: 5, storedAt: 5 },
    ],
    ['two failed: the older times', [bad(9), bad(5)], { lastUpdatedAt: 5, storedAt: 5 }],
    ['one failed that never loaded', [bad(9), bad(null)], { lastUpdatedAt: null, storedAt: null }],
    ['offline when one failed offline', [bad(9), bad(5, { offline: true })], { offline: true }],
    ['online when none failed offline', [bad(9), ok(5)], { offline: false }],
    [
      'nothing stored when one has nothing',
      [bad(9), bad(null, { loading: true })],
      { loading: true },
    ],
    [
      'a loading one that did not fail',
      [bad(9), { ...ok(null), loading: true }],
      { loading: false },
    ],
  ])('%s', (_case, resources, expected) => {
    // `toMatchObject` compares just the fields a row names, so each case states only what it is
    // about.
    expect(combinedNoticeStatus(resources)).toMatchObject(expected);
  });
});
