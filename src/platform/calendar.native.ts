/**
 * The device calendar on phones (expo-calendar). Access answers are given in the calendar
 * service's words ("granted" is "authorized"). iOS marks no calendar primary; there the
 * device's default calendar for new events counts as the primary one.
 */
import { Alert, Platform } from 'react-native';
import * as Calendar from 'expo-calendar/legacy';
import type { CalendarAccess, CalendarPlatform, DeviceCalendarEntry } from './calendar';

function answer(status: string): CalendarAccess {
  return status === 'granted' ? 'authorized' : status;
}

async function listCalendars(): Promise<DeviceCalendarEntry[]> {
  const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
  let defaultId: string | null = null;
  if (Platform.OS === 'ios') {
    defaultId = await Calendar.getDefaultCalendarAsync().then(
      (calendar) => calendar.id,
      () => null,
    );
  }
  return calendars.map((calendar) => ({
    id: calendar.id,
    isPrimary: calendar.isPrimary === true || calendar.id === defaultId,
  }));
}

export const calendarPlatform: CalendarPlatform = {
  kind: 'device',
  checkAccess: async () => answer((await Calendar.getCalendarPermissionsAsync()).status),
  requestAccess: async () => answer((await Calendar.requestCalendarPermissionsAsync()).status),
  listCalendars,
  async saveEvent(title, { id, location, startDate, endDate, calendarId }) {
    const details = {
      title,
      location,
      startDate: new Date(startDate),
      endDate: new Date(endDate),
    };
    if (id) return Calendar.updateEventAsync(id, details);
    return Calendar.createEventAsync(calendarId, details);
  },
  alert: (text) => Alert.alert(text),
};
