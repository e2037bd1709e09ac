import { ROUTE_NAMES } from './routeParams';
import { documentTitle, SCREEN_TITLES } from './screenTitles';

describe('documentTitle', () => {
  it.each([
    ['MatchCentre', 'Tavron', 'Match Centre · Tavron'],
    ['Ladder', 'Tavron', 'Ladder · Tavron'],
    ['GameDay', 'Halvern', 'Game Day · Halvern'],
    ['PlayerProfile', 'Tavron', 'Player · Tavron'],
    ['SponsorList', 'Tavron', 'Sponsors · Tavron'],
    // No route, or one the app does not know: the app's name alone, never a raw name.
    [undefined, 'Tavron', 'Tavron'],
    ['NoSuchRoute', 'Tavron', 'Tavron'],
    ['constructor', 'Tavron', 'Tavron'],
  ])('route %p in %p is titled %p', (route, app, title) => {
    expect(documentTitle(route, app)).toBe(title);
  });

  it('names every route in words, not by its route name', () => {
    for (const name of ROUTE_NAMES) {
      expect(SCREEN_TITLES[name]).toMatch(/^[A-Z][a-z]+( [A-Z][a-z]+)*$/);
    }
  });
});
