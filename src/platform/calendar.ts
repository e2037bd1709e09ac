/**
 * The calendar facility. Phones have a device calendar (calendar.native.ts, expo-calendar).
 * The web has none: there the browser saves one iCalendar file holding the events, and the page
 * says what was saved.
 *
 * This module holds the shared types and the web implementation.
 */
import type { EventAttributes, ReturnObject } from 'ics';

type CreateEvents = (events: EventAttributes[]) => ReturnObject;

/** An access answer: "undetermined", "denied", "authorized", or whatever else a device says. */
export type CalendarAccess = string;

export interface DeviceCalendarEntry {
  id: string;
  isPrimary: boolean;
}

export interface CalendarEventDetails {
  id?: string;
  location: string;
  startDate: string;
  endDate: string;
  calendarId: string;
}

/** A device calendar: the four operations the calendar service uses, and the system alert. */
export interface DeviceCalendar {
  kind: 'device';
  checkAccess(): Promise<CalendarAccess>;
  requestAccess(): Promise<CalendarAccess>;
  listCalendars(): Promise<DeviceCalendarEntry[]>;
  saveEvent(title: string, details: CalendarEventDetails): Promise<string>;
  alert(text: string): void;
}

/** An event as a calendar file holds it. */
export interface FileEvent {
  title: string;
  startDate: string;
  endDate: string;
  location: string;
}

/** A calendar that can only hand the user a file. */
export interface FileCalendar {
  kind: 'file';
  /** Saves one file holding `events`; completes with the file's name. */
  saveFile(events: readonly FileEvent[]): Promise<string>;
}

export type CalendarPlatform = DeviceCalendar | FileCalendar;

export const CALENDAR_FILE_NAME = 'match.ics';

function instant(text: string): number {
  const at = Date.parse(text);
  if (!Number.isFinite(at)) throw new Error(`Not a time: ${text}`);
  return at;
}

/**
 * The iCalendar text of `events` (times in UTC), written with the calendar library's
 * `createEvents`; throws when an event cannot be written.
 */
export function icsText(events: readonly FileEvent[], createEvents: CreateEvents): string {
  const attributes: EventAttributes[] = events.map((event) => ({
    title: event.title,
    location: event.location,
    start: instant(event.startDate),
    startInputType: 'utc',
    startOutputType: 'utc',
    end: instant(event.endDate),
    endInputType: 'utc',
    endOutputType: 'utc',
    productId: 'tavron/match',
  }));
  const { error, value } = createEvents(attributes);
  if (error || value === null) throw error ?? new Error('No calendar text');
  return value;
}

/** Hands `text` to the browser as a download named `name`. */
function download(name: string, text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

export const calendarPlatform: CalendarPlatform = {
  kind: 'file',
  async saveFile(events) {
    // The calendar library is loaded at the first save, so it stays out of the first bundle.
    const { createEvents } = await import('ics');
    const text = icsText(events, createEvents);
    if (typeof document !== 'undefined') download(CALENDAR_FILE_NAME, text);
    return CALENDAR_FILE_NAME;
  },
};
