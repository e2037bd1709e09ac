import { DEMO_CLUBS } from '../../demo/clubs';
import { CLUB_ART } from '../../scripts/generate-assets';
import { clubRows } from './clubs';

/** WCAG 2 relative luminance of a colour written "#rrggbb". */
function luminance(colour: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(colour.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG 2 contrast ratio of two colours. */
function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const WHITE = '#ffffff';
/** What WCAG asks of small text (the club names on the banners are 14 bold). */
const SMALL_TEXT = 4.5;

describe('the contrast helper', () => {
  it.each([
    ['#ffffff', '#000000', 21],
    ['#ffffff', '#ffffff', 1],
    ['#ffffff', '#767676', 4.54],
    ['#e73127', '#ffffff', 4.315],
  ])('%s on %s is %p:1', (a, b, ratio) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 2);
  });
});

describe('club colours under white text', () => {
  // Banners draw a gradient between the two colours (with the faint crest, in the same two
  // colours, over it): in sRGB a mix of colours is never lighter than the lighter of them, so
  // white text reads at 4.5:1 on all of the banner when it does on both colours.
  const banners = clubRows.flatMap((club) => [
    [club.teamCode, 'bgColor', club.bgColor] as const,
    [club.teamCode, 'bgColorAlt', club.bgColorAlt] as const,
    ...(club.clubApp
      ? [[club.teamCode, 'headerColorPrimary', club.clubApp.headerColorPrimary] as const]
      : []),
  ]);

  it.each(banners)(`%s %s (%s) holds white text at ${SMALL_TEXT}:1`, (_club, _member, colour) => {
    expect(contrast(WHITE, colour)).toBeGreaterThanOrEqual(SMALL_TEXT);
  });

  it('keeps every club apart: no two share a main colour or a pair of colours', () => {
    const main = clubRows.map((club) => club.bgColor.toLowerCase());
    const pairs = clubRows.map((club) => `${club.bgColor}/${club.bgColorAlt}`.toLowerCase());
    expect(new Set(main).size).toBe(clubRows.length);
    expect(new Set(pairs).size).toBe(clubRows.length);
  });

  it('are the colours of the demo clubs and of the club pictures', () => {
    const colours = (code: string) => {
      const row = clubRows.find((club) => club.teamCode === code);
      return [row?.bgColor, row?.bgColorAlt];
    };
    for (const club of DEMO_CLUBS) {
      expect([club.teamCode, club.bgColor, club.bgColorAlt]).toEqual([
        club.teamCode,
        ...colours(club.teamCode),
      ]);
    }
    expect(CLUB_ART.map((art) => [art.color, art.colorAlt])).toEqual(
      clubRows.map((club) => [club.bgColor, club.bgColorAlt]),
    );
  });
});
