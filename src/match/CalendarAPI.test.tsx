/*
 * Checks how matches are saved to a phone's calendar and, on the web, to a calendar file. Each
 * test builds its own service around a fake platform, whose `kind` decides the path taken:
 * 'device' asks for access, finds a calendar and saves events one by one, while 'file' writes them
 * together and sends a notice to listeners. The promise from `saveEvents` settles once the saving
 * is over, so awaiting it is enough before looking at results. The last part draws the notice
 * component on such a service.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { UCalendarNotice } from './UCalendarNotice';
import { createEvents } from 'ics';
import { Logger } from '../core/Logger';
import type { DeviceCalendar, FileCalendar } from '../platform/calendar';
import { createCalendarAPI, SAVED_ALERT_TEXT } from './CalendarAPI';

// The web form's file writer: calendar.ts (the phones resolve calendar.native.ts).
const { icsText } =
  jest.requireActual<typeof import('../platform/calendar')>('../platform/calendar.ts');

/**
 * Two hours in UTC, with a line break in the location so that the file test can see how it is
 * escaped.
 */
const EVENT = {
  title: 'Tavron v Bremen',
  startDate: '2018-07-27T09:20:00.000Z',
  endDate: '2018-07-27T11:20:00.000Z',
  location: 'City Oval\n1 Main St',
};

/**
 * A phone calendar that records what it is asked to do. By default access is undecided and then
 * granted, and two of the three calendars are marked primary. Overrides are spread last, so they
 * replace the defaults.
 */
function fakeDevice(overrides: Partial<DeviceCalendar> = {}) {
  const saved: { title: string; calendarId: string }[] = [];
  const device: DeviceCalendar & { saved: typeof saved; alerts: string[] } = {
    kind: 'device',
    saved,
    alerts: [],
    checkAccess: jest.fn(async () => 'undetermined'),
    requestAccess: jest.fn(async () => 'authorized'),
    listCalendars: jest.fn(async () => [
      { id: 'a', isPrimary: false },
      { id: 'b', isPrimary: true },
      { id: 'c', isPrimary: true },
    ]),
    saveEvent: jest.fn(async (title: string, details: { calendarId: string }) => {
      saved.push({ title, calendarId: details.calendarId });
      // The event has already been pushed, so the first id is id1.
      return `id${saved.length}`;
    }),
    // Reads `this`, so it works only when called as a method of the device, as the service does.
    alert(text: string) {
      this.alerts.push(text);
    },
    ...overrides,
  };
  return device;
}

describe('CalendarAPI on a device', () => {
  // Creating the service touches nothing. The first save finds access 'undetermined' and asks once
  // for the whole list. The search for a primary calendar overwrites its answer at each match, so
  // it passes 'a', takes 'b' and ends on 'c'.
  it('asks at the first save, saves in order into the last primary calendar, one alert each', async () => {
    const device = fakeDevice();
    const calendar = createCalendarAPI(device);
    expect(device.checkAccess).not.toHaveBeenCalled();
    await calendar.saveEvents([EVENT, { ...EVENT, title: 'Second' }]);
    expect(device.requestAccess).toHaveBeenCalledTimes(1);
    expect(device.saved).toEqual([
      { title: 'Tavron v Bremen', calendarId: 'c' },
      { title: 'Second', calendarId: 'c' },
    ]);
    expect(device.alerts).toEqual([SAVED_ALERT_TEXT, SAVED_ALERT_TEXT]);
    expect(calendar.authorizationStatus).toBe('authorized');
  });

  it('saves the same match twice as two events, and an empty list only checks access', async () => {
    const device = fakeDevice({ checkAccess: jest.fn(async () => 'authorized') });
    const calendar = createCalendarAPI(device);
    // Access is settled before the list is looped over, so even an empty list causes one check.
    await calendar.saveEvents([]);
    expect(device.checkAccess).toHaveBeenCalledTimes(1);
    expect(device.saved).toEqual([]);
    await calendar.saveEvents([EVENT]);
    // Nothing compares events with earlier ones, and EVENT carries no id to overwrite, so a second
    // save adds a second event.
    await calendar.saveEvents([EVENT]);
    expect(device.saved).toHaveLength(2);
    expect(device.requestAccess).not.toHaveBeenCalled();
  });

  // Each row stops at a different point. A refusal and a failing check both make `init` return
  // false; with no primary calendar `init` succeeds, but there is no calendar to save into.
  it.each([
    ['access refused', { requestAccess: jest.fn(async () => 'denied') }],
    [
      'the access check failing',
      { checkAccess: jest.fn(async () => Promise.reject(new Error('x'))) },
    ],
    [
      'no calendar marked primary',
      { listCalendars: jest.fn(async () => [{ id: 'a', isPrimary: false }]) },
    ],
  ])('saves and shows nothing with %s', async (_case, overrides) => {
    const device = fakeDevice(overrides as Partial<DeviceCalendar>);
    await createCalendarAPI(device).saveEvents([EVENT]);
    expect(device.saved).toEqual([]);
    expect(device.alerts).toEqual([]);
  });

  // The first save throws and the second succeeds. A failure is caught inside the loop and skips
  // only its own alert, which leaves two attempts, one alert and one logged error.
  it('logs a rejected save and still saves the next event with its alert', async () => {
    const error = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    let calls = 0;
    const device = fakeDevice({
      saveEvent: jest.fn(async () => {
        calls += 1;
        if (calls === 1) throw new Error('calendar is read-only');
        return 'id';
      }),
    });
    await createCalendarAPI(device).saveEvents([EVENT, EVENT]);
    expect(device.saveEvent).toHaveBeenCalledTimes(2);
    expect(device.alerts).toEqual([SAVED_ALERT_TEXT]);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

describe('CalendarAPI with a calendar file (web)', () => {
  it('saves one file holding every event and tells its listeners what it saved', async () => {
    const file: FileCalendar = { kind: 'file', saveFile: jest.fn(async () => 'match.ics') };
    const calendar = createCalendarAPI(file);
    const notices: string[] = [];
    const stop = calendar.onNotice((text) => notices.push(text));
    // Only entries with text start and end dates are kept. The number 1 and null are filtered out,
    // so the file gets one event and the notice counts 1, not 3.
    await calendar.saveEvents([EVENT, { startDate: 1 }, null]);
    expect(file.saveFile).toHaveBeenCalledWith([EVENT]);
    expect(notices).toHaveLength(1);
    expect(notices).toEqual(['Saved 1 match to a calendar file.']);
    stop();
    // After `stop()` the save still runs, but the removed listener hears nothing and the count
    // stays at 1.
    await calendar.saveEvents([EVENT]);
    expect(notices).toHaveLength(1);
  });

  // Covers the plural; the singular is in the test above. The same event repeated counts each
  // time, as duplicates are not merged.
  it.each`
    count | notice
    ${2}  | ${'Saved 2 matches to a calendar file.'}
    ${12} | ${'Saved 12 matches to a calendar file.'}
  `('says only how many matches the file holds ($count)', async ({ count, notice }) => {
    const file: FileCalendar = { kind: 'file', saveFile: jest.fn(async () => 'match.ics') };
    const calendar = createCalendarAPI(file);
    const notices: string[] = [];
    calendar.onNotice((text) => notices.push(text));
    await calendar.saveEvents(Array.from({ length: count }, () => EVENT));
    expect(notices).toEqual([notice]);
  });

  // The notice is sent only after the file is saved, so a rejection skips it. `saveEvents` catches
  // the error and logs it, which is why its promise still resolves.
  it('logs a file that could not be made and says nothing', async () => {
    const error = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const file: FileCalendar = {
      kind: 'file',
      saveFile: jest.fn(async () => Promise.reject(new Error('no'))),
    };
    const calendar = createCalendarAPI(file);
    const listener = jest.fn();
    calendar.onNotice(listener);
    await expect(calendar.saveEvents([EVENT])).resolves.toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  // Runs the real file writer with the `ics` library. 09:20 UTC becomes 092000Z, whatever the time
  // zone of the machine. The line break in the location must appear as a backslash and an n, since
  // a raw one would end the line in the file. A date that cannot be read throws instead of writing
  // a wrong time.
  it('writes the events in UTC with their titles and places', () => {
    const text = icsText([EVENT], createEvents);
    expect(text).toContain('SUMMARY:Tavron v Bremen');
    expect(text).toContain('DTSTART:20180727T092000Z');
    expect(text).toContain('DTEND:20180727T112000Z');
    expect(text).toContain('LOCATION:City Oval\\n1 Main St');
    expect(() => icsText([{ ...EVENT, startDate: 'soon' }], createEvents)).toThrow();
  });
});

describe('UCalendarNotice', () => {
  it('shows what the file save said', async () => {
    const file: FileCalendar = { kind: 'file', saveFile: jest.fn(async () => 'match.ics') };
    const calendar = createCalendarAPI(file);
    render(<UCalendarNotice calendar={calendar} />);
    expect(screen.queryByTestId('calendar-notice')).toBeNull();
    // The notice changes the component's state while the save runs, so the save is wrapped in
    // `act` to have the redraw finished before the text is read.
    await act(() => calendar.saveEvents([EVENT]));
    expect(screen.getByTestId('calendar-notice')).toHaveTextContent(
      'Saved 1 match to a calendar file.',
    );
  });
});
