/**
 * Puts matches into the device's calendar. Callers hand over a list of events
 * (`calendarEventFromMatchData` of the fixture item); `saveEvents` returns at once and saves
 * them in the background, in list order, each after the previous one has finished.
 *
 * Access is asked for at the first save, never at start, and checked again at every save, so a
 * change in the device settings is seen on the next one. On the web there is no device
 * calendar: the browser saves one iCalendar file holding the events, and the service tells its
 * listeners what it saved (the page shows it).
 */
import { Logger } from '../core/Logger';
import {
  calendarPlatform,
  type CalendarAccess,
  type CalendarPlatform,
  type DeviceCalendar,
  type DeviceCalendarEntry,
  type FileCalendar,
} from '../platform/calendar';

export interface CalendarEventInput {
  title: string;
  /** ISO 8601 in UTC. */
  startDate: string;
  endDate: string;
  location: string;
  /** The device's id of an event to overwrite. */
  id?: string;
}

export const SAVED_ALERT_TEXT = 'Match added to your calendar.';

/** What the web page says after a file was saved. */
export type CalendarNoticeListener = (text: string) => void;

function isEvent(value: unknown): value is CalendarEventInput {
  if (!value || typeof value !== 'object') return false;
  const event = value as Record<string, unknown>;
  return typeof event.startDate === 'string' && typeof event.endDate === 'string';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The one line the web page shows after a save to a file: how many matches the file holds
 * ("Saved 12 matches to a calendar file."). The matches themselves are in the file.
 */
export function savedFileText(count: number): string {
  return `Saved ${count} ${count === 1 ? 'match' : 'matches'} to a calendar file.`;
}

export function createCalendarAPI(platform: CalendarPlatform = calendarPlatform) {
  const listeners = new Set<CalendarNoticeListener>();

  const api = {
    /** The last access answer of the device calendar. */
    authorizationStatus: null as CalendarAccess | null,
    /** The device calendar marked primary, once found. */
    primaryCalendar: null as DeviceCalendarEntry | null,

    /** Keeps the calendar marked primary (the last of several); none marked keeps the old one. */
    async findCalendars(): Promise<void> {
      if (platform.kind !== 'device') return;
      const calendars = await platform.listCalendars();
      for (const calendar of Array.isArray(calendars) ? calendars : []) {
        if (calendar && calendar.isPrimary) api.primaryCalendar = calendar;
      }
    },

    /**
     * Settles access (asking when not yet given) and finds the primary calendar; completes with
     * whether access was had.
     */
    async init(): Promise<boolean> {
      if (platform.kind !== 'device') return false;
      try {
        const first = await platform.checkAccess();
        api.authorizationStatus = first;
        if (first === 'undetermined' || first === 'denied') {
          const next = await platform.requestAccess();
          if (next !== 'authorized') return false;
          api.authorizationStatus = next;
        }
      } catch (error) {
        Logger.debug('Auth Error: ', error);
        return false;
      }
      try {
        await api.findCalendars();
      } catch (error) {
        Logger.error('Calendar list failed', error);
      }
      return true;
    },

    /** Saves `events` in the background, in order; returns at once. */
    saveEvents(events: readonly unknown[] | null | undefined): Promise<void> {
      const list = (Array.isArray(events) ? events : []).filter(isEvent);
      const work =
        platform.kind === 'device' ? saveOnDevice(platform, list) : saveToFile(platform, list);
      return work.catch((error: unknown) => Logger.error('Calendar save failed', error));
    },

    /** Hears what the page should say after a save to a file; returns the unsubscribe. */
    onNotice(listener: CalendarNoticeListener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };

  async function saveOnDevice(device: DeviceCalendar, events: CalendarEventInput[]) {
    if (!(await api.init())) return;
    const calendar = api.primaryCalendar;
    if (!calendar) return;
    for (const event of events) {
      try {
        await device.saveEvent(text(event.title), {
          ...(event.id ? { id: event.id } : {}),
          location: text(event.location),
          startDate: event.startDate,
          endDate: event.endDate,
          calendarId: calendar.id,
        });
      } catch (error) {
        Logger.error('Calendar event not saved', error);
        continue;
      }
      device.alert(SAVED_ALERT_TEXT);
    }
  }

  async function saveToFile(file: FileCalendar, events: CalendarEventInput[]) {
    if (events.length === 0) return;
    await file.saveFile(
      events.map((event) => ({
        title: text(event.title),
        startDate: event.startDate,
        endDate: event.endDate,
        location: text(event.location),
      })),
    );
    const notice = savedFileText(events.length);
    for (const listener of listeners) listener(notice);
  }

  return api;
}

export type CalendarService = ReturnType<typeof createCalendarAPI>;

export const CalendarAPI: CalendarService = createCalendarAPI();
