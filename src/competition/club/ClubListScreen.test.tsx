/*
 * Draws the club list over a store whose settings are still loading, and checks the banners'
 * order, when a press opens a club, and the notice of a failed update. Navigation is a spy that
 * goes nowhere, so a press shows only as a call. The loading state is a counter in the store,
 * which a dispatched `DECREMENT` takes from 1 to 0.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Globals } from '../../navigation/Globals';
import { StatsAPI } from '../../data/StatsAPI';
import { settingsStatus } from '../../data/settingsStatus';
import { makeStore, renderScreen } from '../../test';
import { ClubListScreen } from './ClubListScreen';

let navigate: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
  navigate = jest.spyOn(Globals, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('club list', () => {
  it('lists every club by long name and opens a club once the settings have loaded', () => {
    const store = makeStore({ appSettingsStatus: 1 });
    renderScreen('ClubList', ClubListScreen as never, store);
    const names = screen.getAllByRole('button').map((node) => node.props.accessibilityLabel);
    // `map` makes a new array, so sorting it leaves the shared club table in its own order.
    const expected = StatsAPI.squadData
      .map((row) => row.longName)
      .sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1));
    // The screen may hold other buttons, such as the FOLLOW presses; the filter drops them but
    // keeps the drawn order.
    expect(names.filter((name) => expected.includes(name))).toEqual(expected);

    const first = StatsAPI.squadData.find((row) => row.longName === expected[0]);
    fireEvent.press(screen.getByRole('button', { name: expected[0] }));
    // The same press is made before and after the decrement, so only the loading state can make
    // the difference.
    expect(navigate).not.toHaveBeenCalled();
    act(() => {
      store.dispatch({ type: 'DECREMENT', data: 'appSettingsStatus', receivedAt: Date.now() });
    });
    fireEvent.press(screen.getByRole('button', { name: expected[0] }));
    expect(navigate).toHaveBeenCalledWith('Club', { data: first });
  });

  it('says it could not update while the settings cannot be loaded, and no more once they load', async () => {
    renderScreen('ClubList', ClubListScreen as never, makeStore({ appSettingsStatus: 1 }));
    expect(screen.queryByTestId('refresh-failed')).toBeNull();
    await act(async () => settingsStatus.setFailing(true));
    expect(
      screen.getByText('Could not update the scores. Trying again shortly.'),
    ).toBeOnTheScreen();
    await act(async () => settingsStatus.setFailing(false));
    expect(screen.queryByTestId('refresh-failed')).toBeNull();
  });
});
