import type { NavigationState, PartialState } from '@react-navigation/native';
import { createLinking } from './linking';
import { ROUTE_NAMES } from '../navigation/routeParams';

const linking = createLinking(ROUTE_NAMES);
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

const pathOf = (name: string, params?: object) =>
  linking.getPathFromState!(stateOf([{ name: 'MatchCentre' }, { name, params }]), options);

function routesOf(path: string) {
  const state = linking.getStateFromPath!(path, options) as PartialState<NavigationState>;
  return state.routes.map((route) => [route.name, route.params]);
}

const match = { matchId: 41, homeTeamCode: 'TAV', awayTeamCode: 'COR', venueName: 'Oval' };
const player = { playerId: '1207', firstname: 'Jo', surname: 'Hale', teamCode: 'TAV' };
const club = { id: 3, teamCode: 'TAV', longName: 'Tavron Football Club' };
const sponsor = { title: 'Harbourside Seafood', image: 'https://x/logo.png', url: '' };

describe('web addresses of the screens', () => {
  // The parameters a screen is opened with in the app, the address they give, and the
  // parameters that address gives the screen after a reload or in a new window.
  it.each([
    ['MatchCentre', undefined, '/MatchCentre', undefined],
    [
      'MatchCentre',
      { league: 'WOMENS', round: 5 },
      '/MatchCentre?league=WOMENS&round=5',
      { league: 'WOMENS', round: 5 },
    ],
    ['Ladder', { league: 'U18' }, '/Ladder?league=U18', { league: 'U18' }],
    [
      'Leaderboard',
      { league: 'VORLA', stat: 'goals' },
      '/Leaderboard?league=VORLA&stat=goals',
      { league: 'VORLA', stat: 'goals' },
    ],
    ['GameDay', { data: match }, '/GameDay?id=41', { id: '41' }],
    ['GameDay', { id: '41' }, '/GameDay?id=41', { id: '41' }],
    // A record handed in later wins over the key an address gave (parameters are merged).
    ['GameDay', { id: '7', data: match }, '/GameDay?id=41', { id: '41' }],
    ['PlayerProfile', { data: player }, '/PlayerProfile?id=1207', { id: '1207' }],
    ['Club', { data: club }, '/Club?team=TAV', { team: 'TAV' }],
    ['Club', { team: 'COR' }, '/Club?team=COR', { team: 'COR' }],
    [
      'NewsArticle',
      {
        articleURL: 'https://news.test/a/1?appview',
        articleTitle: 'Win',
        story: 'tav-1',
        league: 'VORLA',
      },
      '/NewsArticle?story=tav-1&league=VORLA',
      { story: 'tav-1', league: 'VORLA' },
    ],
    [
      'NewsArticle',
      { articleURL: 'https://news.test/a/1?appview', articleTitle: 'Win', league: 'VORLA' },
      '/NewsArticle?url=https%3A%2F%2Fnews.test%2Fa%2F1&league=VORLA',
      { url: 'https://news.test/a/1', league: 'VORLA' },
    ],
    [
      'Sponsor',
      { sponsor },
      '/Sponsor?name=Harbourside%20Seafood',
      { name: 'Harbourside Seafood' },
    ],
    ['Sponsor', { sponsor: { ...sponsor, id: 'hs-2' } }, '/Sponsor?id=hs-2', { id: 'hs-2' }],
    [
      'KivanoPlayer',
      { streamId: 's1', matchId: 7, x: {} },
      '/KivanoPlayer?streamId=s1&matchId=7',
      { streamId: 's1', matchId: '7' },
    ],
    // Routes without a key carry no parameters, and callbacks never go into an address.
    ['LatestNews', undefined, '/LatestNews', undefined],
    ['KivanoLogin', { onLoginPress: () => undefined }, '/KivanoLogin', undefined],
  ])('%s %j is at the address %s, which opens it with %j', (name, params, path, reopened) => {
    expect(pathOf(name, params)).toBe(path);
    // Every screen but the home screen opens above the home screen.
    const below = name === 'MatchCentre' ? [] : [['MatchCentre', undefined]];
    expect(routesOf(path)).toEqual([...below, [name, reopened]]);
  });

  // An address is outside input: members of the wrong form are dropped, and no address can
  // hand a screen a record.
  it.each([
    ['/GameDay?data=%7B%22matchId%22%3A1%7D', ['GameDay', undefined]],
    ['/GameDay?id=..%2F..%2Fapp', ['GameDay', undefined]],
    ['/GameDay?id=41&data=x', ['GameDay', { id: '41' }]],
    ['/PlayerProfile?id=%3Cscript%3E', ['PlayerProfile', undefined]],
    ['/Club?team=', ['Club', undefined]],
    ['/MatchCentre?round=first', ['MatchCentre', undefined]],
    ['/Leaderboard?stat=a%20b', ['Leaderboard', undefined]],
    ['/NewsArticle?story=tav-1&url=https%3A%2F%2Fx', ['NewsArticle', { story: 'tav-1' }]],
    ['/NewsArticle?articleURL=https%3A%2F%2Fx', ['NewsArticle', undefined]],
    ['/Sponsor?sponsor=x', ['Sponsor', undefined]],
  ])('%s opens %j', (path, route) => {
    expect(routesOf(path).at(-1)).toEqual(route);
  });
});
