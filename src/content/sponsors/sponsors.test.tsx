/*
 * Checks the sponsor filter as a plain function, then the list and the single sponsor page as
 * rendered screens. The screen tests fill a store, render through `renderScreen` and observe the
 * outcome through spies on navigation, analytics and the browser opener, so a press leaves the app
 * in none of them. The spies are set up anew before each test and restored after it, while the
 * browser mock lives for the whole run and only has its calls cleared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { Globals } from '../../navigation/Globals';
import { Analytics } from '../../core/Analytics';
import type { SponsorRecord } from '../../store/records';
import { StatsAPI } from '../../data/StatsAPI';
import { openBrowser } from '../../platform/browser';
import { holdRequests, makeStore, renderScreen } from '../../test';
import { keptSponsors } from './sponsorLogic';
import { SponsorListScreen } from './SponsorListScreen';
import { SPONSOR_UNAVAILABLE_TEXT, SponsorScreen } from './SponsorScreen';

// Jest lifts this call above the imports, so the screens receive the mock too. It returns a
// promise, as an async opener does, so callers may await it or chain on it.
jest.mock('../../platform/browser', () => ({ openBrowser: jest.fn(async () => undefined) }));

const open = openBrowser as jest.Mock;

/**
 * Builds a complete record whose address derives from the title: "Harbour Bakery" ends in
 * "harbour-bakery", since each run of non-word characters becomes one hyphen. `extra` is spread
 * last, so it overrides any default.
 */
const sponsor = (
  title: string,
  tags: string,
  extra: Partial<SponsorRecord> = {},
): SponsorRecord => ({
  title,
  tags,
  image: `https://img.test/${title}.png`,
  url: `https://sponsor.test/${title.toLowerCase().replace(/\W+/g, '-')}`,
  description: `${title} description`,
  promotions: [],
  ...extra,
});

/**
 * The last record has no tags, image or address, which makes the filter and the banners cope with
 * missing members. Several tests rely on the order and on the count of five.
 */
const SPONSORS = [
  sponsor('Harbour Bakery', 'food bread'),
  sponsor('Seafood Shack', 'fish'),
  sponsor('Ridge Motors', 'cars'),
  sponsor('Odd (Brackets)*', ''),
  { title: 'No Tags' } as SponsorRecord,
];

let logEvent: jest.SpyInstance;
let navigate: jest.SpyInstance;
beforeEach(() => {
  // The same mock function serves all tests, so without this the checks that nothing was opened
  // could see a press from an earlier test.
  open.mockClear();
  // The stub never calls back, so no image size is ever reported and no picture is fetched to
  // measure it.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
  logEvent = jest.spyOn(Analytics, 'logEvent').mockImplementation(() => undefined);
  navigate = jest.spyOn(Globals, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('keptSponsors', () => {
  const titles = (text: string) => keptSponsors(SPONSORS, text).map((s) => s.title);
  // "FOOD" also keeps Seafood Shack, because the match runs over tags and title joined: "fish
  // seafood shack" contains "food". The rows ".*" and "[" would match everything or throw if the
  // text were read as a pattern; as plain text they match nothing here.
  it.each([
    ['', SPONSORS.map((s) => s.title)],
    ['FOOD', ['Harbour Bakery', 'Seafood Shack']],
    ['motors', ['Ridge Motors']],
    ['(brackets)*', ['Odd (Brackets)*']],
    ['.*', []],
    ['[', []],
    ['no tags', ['No Tags']],
  ])('filter %j keeps %j', (text, expected) => {
    expect(titles(text)).toEqual(expected);
  });

  it('takes an absent list as empty', () => {
    expect(keptSponsors(undefined, 'x')).toEqual([]);
  });
});

describe('SponsorList', () => {
  // The store already holds the sponsors and the stubbed fetch resolves to the same list. The
  // empty `act` lets that promise settle inside React's control before a test looks at the screen.
  async function renderList() {
    const store = makeStore({ sponsors: SPONSORS });
    jest.spyOn(StatsAPI, 'fetchSponsors').mockResolvedValue(SPONSORS);
    renderScreen('SponsorList', SponsorListScreen, store);
    await act(async () => undefined);
  }
  const banners = () =>
    screen.getAllByTestId('sponsor-item').map((b) => b.props.accessibilityLabel);

  it('asks for the sponsors, filters only on submit, and opens a sponsor', async () => {
    await renderList();
    expect(StatsAPI.fetchSponsors).toHaveBeenCalledTimes(1);
    expect(banners()).toHaveLength(5);
    const field = screen.getByTestId('sponsor-filter');
    // Typing alone must leave all five banners; only the submit event, which carries its own text,
    // narrows the list.
    fireEvent.changeText(field, 'food');
    expect(banners()).toHaveLength(5);
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'food' } });
    expect(banners()).toEqual(['Harbour Bakery', 'Seafood Shack']);
    fireEvent.press(screen.getByLabelText('Seafood Shack'));
    expect(navigate).toHaveBeenCalledWith('Sponsor', { sponsor: SPONSORS[1] });
  });

  it('after a failed first load says so, tries again on the backoff and fills by itself', async () => {
    // Fake timers go in before the render, so that the waits the screen starts are the ones the
    // test advances.
    jest.useFakeTimers();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const service = holdRequests();
    renderScreen('SponsorList', SponsorListScreen, makeStore());
    expect(screen.getByTestId('loading-strip')).toBeTruthy();
    await service.fail('/sponsors');
    expect(screen.getByTestId('refresh-failed')).toBeTruthy();
    expect(screen.queryAllByTestId('sponsor-item')).toHaveLength(0);
    // The next try 8 s later; after its failure 16 s.
    await act(async () => {
      jest.advanceTimersByTime(8000);
    });
    await service.fail('/sponsors');
    // The second failure doubles the wait, 8000 * 2 = 16000 ms. Advancing 15999 must produce no
    // request, and the one remaining millisecond releases it, which pins the delay exactly.
    await act(async () => {
      jest.advanceTimersByTime(15999);
    });
    expect(service.requests('/sponsors')).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await service.answer('/sponsors', SPONSORS.slice(0, 2));
    expect(screen.queryByTestId('refresh-failed')).toBeNull();
    expect(banners()).toEqual(['Harbour Bakery', 'Seafood Shack']);
    // Loaded once: no further request while the screen stays in front.
    await act(async () => {
      jest.advanceTimersByTime(120000);
    });
    expect(service.open).toHaveLength(0);
    jest.useRealTimers();
  });
});

describe('Sponsor', () => {
  // Renders the page with a hand-made route. `route` stands after the spread props and so replaces
  // the one the navigator passes; without a sponsor the route has no params at all.
  function renderSponsor(given: Partial<SponsorRecord> | undefined) {
    const store = makeStore();
    const Screen = (props: object) => (
      <SponsorScreen
        {...(props as React.ComponentProps<typeof SponsorScreen>)}
        route={
          {
            key: 'Sponsor',
            name: 'Sponsor',
            params: given ? { sponsor: given } : undefined,
          } as never
        }
      />
    );
    renderScreen('Sponsor', Screen, store);
  }

  it('logs "Sponsor Viewed" once; a banner press with an address logs and opens it', () => {
    const record = sponsor('Harbour Bakery', 'food');
    renderSponsor(record);
    const params = {
      sponsorTitle: 'Harbour Bakery',
      sponsorUrl: 'https://sponsor.test/harbour-bakery',
    };
    expect(logEvent).toHaveBeenCalledWith('Sponsor Viewed', params);
    fireEvent.press(screen.getByLabelText('Harbour Bakery'));
    expect(logEvent).toHaveBeenCalledWith('Sponsor Pressed', params);
    expect(open).toHaveBeenCalledWith('https://sponsor.test/harbour-bakery');
    // Counted after the press, so a render caused by pressing must not log the view a second time.
    expect(logEvent.mock.calls.filter(([name]) => name === 'Sponsor Viewed')).toHaveLength(1);
    expect(screen.getByText('Harbour Bakery description')).toBeTruthy();
    expect(screen.queryAllByTestId('promotion')).toHaveLength(0);
  });

  // `pressTarget` turns down each value at a different step: undefined is not a string, "" is
  // empty, and the script address gets as far as `isWebAddress`. The exact list of event names
  // also proves that no press event was logged.
  it.each([
    ['no address', undefined],
    ['an empty address', ''],
    ['a script address', 'javascript:alert(1)'],
  ])('a sponsor with %s ignores presses and logs nothing', (_case, url) => {
    renderSponsor({ title: 'Quiet', url });
    fireEvent.press(screen.getByLabelText('Quiet'));
    expect(open).not.toHaveBeenCalled();
    expect(logEvent.mock.calls.map(([name]) => name)).toEqual(['Sponsor Viewed']);
  });

  // The empty third record is still an object, so `promotionsOf` keeps it and three promotions are
  // drawn. Only the first has an image, and only its address opens: the second is an ftp address
  // and the third has none. The label "Book now" is expected in capitals.
  it('draws each promotion with its button; only one with a web address opens', () => {
    renderSponsor(
      sponsor('Ridge Motors', 'cars', {
        promotions: [
          {
            title: 'Service deal',
            description: 'Half price',
            button_label: 'Book now',
            image: 'https://img.test/p.png',
            url: 'https://sponsor.test/deal',
          },
          {
            title: 'No image',
            description: 'Plain',
            button_label: '',
            image: '',
            url: 'ftp://sponsor.test/x',
          },
          {} as never,
        ],
      }),
    );
    expect(screen.getAllByTestId('promotion')).toHaveLength(3);
    expect(screen.getAllByTestId('promotion-image')).toHaveLength(1);
    expect(screen.getByText('BOOK NOW')).toBeTruthy();
    const buttons = screen.getAllByTestId('promotion-button');
    buttons.forEach((button) => fireEvent.press(button));
    expect(open.mock.calls).toEqual([['https://sponsor.test/deal']]);
    expect(logEvent).toHaveBeenCalledWith('Promotion Pressed', {
      promotionTitle: 'Service deal',
      promotionUrl: 'https://sponsor.test/deal',
    });
  });

  it('an absent sponsor draws an empty page without failing', () => {
    renderSponsor(undefined);
    expect(screen.getByTestId('sponsor-screen')).toBeTruthy();
    // The view is logged even without a sponsor, with empty strings in place of the missing title
    // and address.
    expect(logEvent).toHaveBeenCalledWith('Sponsor Viewed', { sponsorTitle: '', sponsorUrl: '' });
  });

  // By the rule in `shownSponsor` an empty record counts as no sponsor, since title, description
  // and image are all blank; both rows must therefore give the same page.
  it.each([
    ['no sponsor', undefined],
    ['an empty record', {}],
  ])('with %s it says so and offers the way back, not an empty page', (_case, given) => {
    const back = jest.spyOn(Globals, 'navigateBack').mockImplementation(() => undefined);
    renderSponsor(given);
    expect(screen.getByText(SPONSOR_UNAVAILABLE_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('sponsor-item')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'See all sponsors' }));
    expect(navigate).toHaveBeenCalledWith('SponsorList');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The two records share a title but differ in description, so the text on screen tells which one
  // was drawn. The match is by title alone.
  it('shows the stored copy of the sponsor it was handed', () => {
    const store = makeStore({
      sponsors: [sponsor('Harbour Bakery', 'food', { description: 'Fresh every morning' })],
    });
    renderScreen('Sponsor', SponsorScreen, store, {
      params: { sponsor: sponsor('Harbour Bakery', 'food') },
    });
    expect(screen.getByText('Fresh every morning')).toBeTruthy();
  });
});
