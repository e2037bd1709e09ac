/* On a phone, REMIND ME on an upcoming match's game day: calendar access is asked at the save,
 * not before, the match goes into the phone's primary calendar with its two hours, and the
 * system alert says so. The game day's map shows the venue. */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import type { Fixture } from '../../store/records';
import { endPhoneApp, inFront, startPastSplash } from '../../test/phoneApp';
import { PHONE_CALENDAR_ID, phoneModules } from '../../test/phoneModules';

afterEach(endPhoneApp);

const TWO_HOURS_MS = 2 * 60 * 60 * 1000;

it('adds an upcoming match to the phone calendar from its game day', async () => {
  const app = await startPastSplash();
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { matches } = await app.demoJson<{ matches: Fixture[] }>('/fixtures/2026/vorla');
  const next = matches.find(
    (match) =>
      String(match.roundNumber) === '11' &&
      [match.homeTeamCode, match.awayTeamCode].includes('TAV'),
  )!;
  expect(next.matchStatus).toBe('scheduled');

  fireEvent.press(inFront().getByRole('button', { name: 'Choose league and round' }));
  await app.pass(300);
  fireEvent.press(within(screen.getByTestId('menu-left')).getByText('Round 11'));
  await app.pass(300);
  fireEvent.press(
    inFront().getByRole('button', {
      name: new RegExp(`^${next.homeSquadName} v ${next.awaySquadName}, upcoming`),
    }),
  );
  await app.pass(300);
  const gameDay = within(inFront().getByTestId('game-day'));

  // The venue on the map: the match's own position, with one marker named as the venue.
  const position = { latitude: Number(next.locationLat), longitude: Number(next.locationLon) };
  expect(phoneModules.maps.at(-1)).toEqual({
    region: { ...position, latitudeDelta: 0.015, longitudeDelta: 0.0121 },
    markers: [{ coordinate: position, title: next.venueName }],
  });

  expect(phoneModules.calendar.access).toEqual([]);
  fireEvent.press(gameDay.getByRole('button', { name: 'REMIND ME' }));
  await app.pass(100);
  expect(phoneModules.calendar.access).toEqual(['check']);
  const start = new Date(String(next.utcStartTime));
  expect(phoneModules.calendar.saved).toEqual([
    {
      calendarId: PHONE_CALENDAR_ID,
      eventId: null,
      title: `${next.homeSquadName} v ${next.awaySquadName}`,
      // The venue's address, "[RETURN]" marking its line breaks.
      location: String(next.venueCaption).split('[RETURN]').join('\n'),
      startDate: start,
      endDate: new Date(start.getTime() + TWO_HOURS_MS),
    },
  ]);
  expect(alert).toHaveBeenCalledWith('Match added to your calendar.');
});
