/*
 * Checks the address mapping in both directions: a hand-made navigation state is turned into a
 * path, and a path is turned back into a state. No navigator is mounted; the config built by
 * `createLinking` is handed to its own two functions as their options.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { createLinking } from './linking';
import type { RouteName } from '../navigation/routeParams';

const linking = createLinking(['MatchCentre', 'Ladder', 'GameDay', 'KivanoPlayer'] as RouteName[]);
const options = linking.config as Parameters<NonNullable<typeof linking.getStateFromPath>>[1];

/**
 * The last route gets the focus, so it is the one whose name and parameters make up the path.
 */
function stateOf(routes: { name: string; params?: object }[]) {
  return {
    index: routes.length - 1,
    routes: routes.map((route, i) => ({ key: route.name + i, ...route })),
  } as unknown as NavigationState;
}

describe('web addresses of the screens', () => {
  it.each([
    [[{ name: 'MatchCentre' }], '/MatchCentre'],
    [[{ name: 'MatchCentre' }, { name: 'Ladder' }], '/Ladder'],
    // Records and callbacks never go into an address.
    [[{ name: 'MatchCentre' }, { name: 'GameDay', params: { data: { matchId: 7 } } }], '/GameDay'],
    [
      [
        { name: 'MatchCentre' },
        { name: 'KivanoPlayer', params: { streamId: 's1', matchId: 7, x: {} } },
      ],
      '/KivanoPlayer?streamId=s1&matchId=7',
    ],
  ])('%j is at %s', (routes, path) => {
    expect(linking.getPathFromState!(stateOf(routes), options)).toBe(path);
  });

  it('a reload of a screen address opens that screen above the home screen', () => {
    const state = linking.getStateFromPath!('/Ladder', options) as PartialState<NavigationState>;
    expect(state.routes.map((route) => route.name)).toEqual(['MatchCentre', 'Ladder']);
  });

  it('an address cannot hand a screen a record', () => {
    // The decoded value is a string, which the type test in `addressParams` would let through, so
    // it is the list of allowed names that drops `data`.
    const state = linking.getStateFromPath!(
      '/GameDay?data=%7B%22matchId%22%3A1%7D',
      options,
    ) as PartialState<NavigationState>;
    expect(state.routes.map((route) => [route.name, route.params])).toEqual([
      ['MatchCentre', undefined],
      ['GameDay', undefined],
    ]);
    const player = linking.getStateFromPath!(
      '/KivanoPlayer?streamId=s1&matchId=7',
      options,
    ) as PartialState<NavigationState>;
    // Whatever is read from an address is text, so a 7 written as a number comes back as '7'.
    expect(player.routes[1].params).toEqual({ streamId: 's1', matchId: '7' });
  });
});
