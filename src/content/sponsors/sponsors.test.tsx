import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { Globals } from '../../navigation/Globals';
import { Analytics } from '../../core/Analytics';
import type { SponsorRecord } from '../../data/records';
import { StatsAPI } from '../../data/StatsAPI';
import { openBrowser } from '../../platform/browser';
import { makeStore, renderScreen } from '../../test';
import { keptSponsors } from './sponsorLogic';
import { SponsorListScreen } from './SponsorListScreen';
import { SponsorScreen } from './SponsorScreen';

jest.mock('../../platform/browser', () => ({ openBrowser: jest.fn(async () => undefined) }));

const open = openBrowser as jest.Mock;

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
  open.mockClear();
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
  logEvent = jest.spyOn(Analytics, 'logEvent').mockImplementation(() => undefined);
  navigate = jest.spyOn(Globals, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('keptSponsors', () => {
  const titles = (text: string) => keptSponsors(SPONSORS, text).map((s) => s.title);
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
  function renderList() {
    const store = makeStore({ sponsors: SPONSORS });
    jest.spyOn(StatsAPI, 'fetchSponsors').mockResolvedValue(SPONSORS);
    renderScreen('SponsorList', SponsorListScreen, store);
  }
  const banners = () =>
    screen.getAllByTestId('sponsor-item').map((b) => b.props.accessibilityLabel);

  it('asks for the sponsors, filters only on submit, and opens a sponsor', () => {
    renderList();
    expect(StatsAPI.fetchSponsors).toHaveBeenCalledTimes(1);
    expect(banners()).toHaveLength(5);
    const field = screen.getByTestId('sponsor-filter');
    fireEvent.changeText(field, 'food');
    expect(banners()).toHaveLength(5);
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'food' } });
    expect(banners()).toEqual(['Harbour Bakery', 'Seafood Shack']);
    fireEvent.press(screen.getByLabelText('Seafood Shack'));
    expect(navigate).toHaveBeenCalledWith('Sponsor', { sponsor: SPONSORS[1] });
  });
});

describe('Sponsor', () => {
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
    expect(logEvent.mock.calls.filter(([name]) => name === 'Sponsor Viewed')).toHaveLength(1);
    expect(screen.getByText('Harbour Bakery description')).toBeTruthy();
    expect(screen.queryAllByTestId('promotion')).toHaveLength(0);
  });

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
    expect(logEvent).toHaveBeenCalledWith('Sponsor Viewed', { sponsorTitle: '', sponsorUrl: '' });
  });
});
