/*
 * Checks the checked-in PNGs against the tables and naming functions of the generator, without
 * rendering anything. Sizes come straight from each PNG's header, so a picture that was not
 * regenerated after a size change fails here, while one whose drawing alone changed does not. The
 * theme's source text and the SVG folder are read as well, which ties the pictures in use to the
 * generator's rows. The last groups call the icon and lettering functions directly on small inputs
 * with known results.
 */
import * as fs from 'fs';
import * as path from 'path';
import {
  CLUB_ART,
  ICON_SCALE,
  LEAGUE_ICON_FOLDER,
  NATIVE_PICTURES,
  UI_PICTURES,
  WEB_ICON_SIZES,
  leagueIconSvg,
  expandLettering,
  letteringPath,
  letteringWidth,
  nativePictureFile,
  webIconFile,
  type NativePicture,
} from './generate-assets';

const ROOT = path.resolve(__dirname, '..');
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Width and height from a PNG's header, or null when the file is not a PNG. */
function pngSize(file: string): { width: number; height: number } | null {
  const bytes = fs.readFileSync(path.join(ROOT, file));
  // The 24 bytes are the signature (8), the first chunk's length (4) and type (4), then width and
  // height (4 each). A missing file throws in the read above instead of giving null.
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return null;
  if (bytes.toString('ascii', 12, 16) !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The picture files the theme requires, as paths from the repository root. */
function themePictures(): string[] {
  const source = fs.readFileSync(path.join(ROOT, 'src/core/Theme.ts'), 'utf8');
  // Matches the source text, so only single-quoted requires written with exactly this relative
  // prefix count.
  return [...source.matchAll(/require\('\.\.\/\.\.\/(assets\/[^']+)'\)/g)].map((m) => m[1]);
}

describe('theme pictures', () => {
  // Read while the tests are being collected, because `it.each` needs its rows before any test
  // runs.
  const pictures = themePictures();

  it('finds the pictures the theme requires', () => {
    // A lower bound catches a pattern that no longer matches the theme's requires, yet lets
    // pictures be added freely.
    expect(pictures.length).toBeGreaterThanOrEqual(30);
  });

  it.each(pictures)('%s is generated and checked in', (file) => {
    expect(UI_PICTURES.map((p) => p.file)).toContain(file);
    expect(pngSize(file)).not.toBeNull();
  });

  it.each(UI_PICTURES.map((p) => [p.file, p] as const))(
    '%s is twice its drawn size',
    (_file, picture) => {
      // For example, the logo's row of 76 x 97 needs a PNG of 152 x 194.
      expect(pngSize(picture.file)).toEqual({
        width: picture.width * ICON_SCALE,
        height: picture.height * ICON_SCALE,
      });
    },
  );

  it('every SVG source is used by exactly one picture', () => {
    const sources = fs.readdirSync(path.join(ROOT, 'assets/svg')).filter((f) => f.endsWith('.svg'));
    // Comparing sorted lists keeps duplicates, so an SVG without a row, a row without an SVG and a
    // source used by two rows all fail.
    expect([...sources].sort()).toEqual(UI_PICTURES.map((p) => p.source).sort());
  });
});

// The ten member clubs and their picture folders.
const CLUB_FOLDERS: [string, string, string][] = [
  ['tavron', '#6b1e3a', '#8a6a00'],
  ['brelin', '#0d4f8b', '#5e6873'],
  ['corvale', '#1c7c3c', '#6b6b6b'],
  ['dunmore', '#c8102e', '#111111'],
  ['eskridge', '#b35400', '#1b1b1b'],
  ['farrow', '#4b2c82', '#6e6480'],
  ['glenhurst', '#111111', '#5f5f5f'],
  ['harlow', '#00857c', '#6b6b00'],
  ['ivesby', '#a51c30', '#0b2341'],
  ['jarrah-bay', '#005eb8', '#946200'],
];

describe('club pictures', () => {
  it('draws every club in its own colours with its own pattern', () => {
    // The order counts too: a club added to or moved in the generator's table needs the same
    // change in the list above.
    expect(CLUB_ART.map((c) => [c.folder, c.color, c.colorAlt])).toEqual(CLUB_FOLDERS);
    expect(new Set(CLUB_ART.map((c) => c.pattern)).size).toBe(CLUB_ART.length);
  });

  it.each(CLUB_FOLDERS.map(([folder]) => folder))('%s has its pictures', (folder) => {
    const dir = `assets/clubs/${folder}`;
    expect(pngSize(`${dir}/logo-large.png`)).toEqual({ width: 200, height: 200 });
    expect(pngSize(`${dir}/bg-logo.png`)).toEqual({ width: 400, height: 400 });
    expect(pngSize(`${dir}/flag.png`)).toEqual({ width: 60, height: 40 });
    const white = `${dir}/logo-large-white.png`;
    // The white crest exists only for the club flagged `white` in the generator; a leftover file
    // in another folder fails.
    if (folder === 'glenhurst') expect(pngSize(white)).toEqual({ width: 200, height: 200 });
    else expect(fs.existsSync(path.join(ROOT, white))).toBe(false);
  });
});

describe('web app icons', () => {
  const icons = [...CLUB_FOLDERS.map(([folder]) => folder), LEAGUE_ICON_FOLDER].flatMap((folder) =>
    WEB_ICON_SIZES.map((size) => [webIconFile(folder, size), size] as const),
  );

  it.each(icons)('%s is a square PNG of its size', (file, size) => {
    expect(pngSize(file)).toEqual({ width: size, height: size });
  });

  it("centres the league's shield in a square three quarters its height", () => {
    // The square's side is 9 / 0.75 = 12, so the shield sits at x = (12 - 6) / 2 = 3 and y = (12 -
    // 9) / 2 = 1.5.
    const svg = leagueIconSvg('<svg width="6" height="9" viewBox="0 0 6 9"><path d="M0 0"/></svg>');
    expect(svg).toContain('viewBox="0 0 12 12"');
    expect(svg).toContain(
      '<svg x="3" y="1.5" width="6" height="9" viewBox="0 0 6 9"><path d="M0 0"/></svg>',
    );
  });
});

describe('phone app pictures', () => {
  const pictures = [...CLUB_FOLDERS.map(([folder]) => folder), LEAGUE_ICON_FOLDER].flatMap(
    (folder) =>
      (Object.keys(NATIVE_PICTURES) as NativePicture[]).map(
        (picture) => [nativePictureFile(folder, picture), NATIVE_PICTURES[picture]] as const,
      ),
  );

  it.each(pictures)('%s is a square PNG of its size', (file, size) => {
    expect(pngSize(file)).toEqual({ width: size, height: size });
  });
});

describe('lettering', () => {
  it('expands a placeholder into paths, centred when asked', () => {
    const svg = expandLettering(
      '<svg><g data-lettering="HAL V" data-anchor="middle" stroke="#000"/></svg>',
    );
    expect(svg).not.toContain('data-lettering');
    // Four letters of 14 and a space of 7 make 63, less the final gap of 4: 59, so the shift is
    // -29.5.
    expect(svg).toContain(`translate(${-letteringWidth('HAL V') / 2} 0)`);
    expect(svg).toContain(`d="${letteringPath('HAL V')}"`);
  });

  it('moves each later letter right by one advance', () => {
    expect(letteringWidth('HH')).toBe(24);
    // The second H starts at 14: its x values 0 and 10 become 14 and 24, while the V values are
    // heights and stay.
    expect(letteringPath('HH')).toBe('M0 0V14M10 0V14M0 7H10M14 0V14M24 0V14M14 7H24');
  });

  it('refuses a letter it cannot draw', () => {
    expect(() => letteringPath('HQ')).toThrow('No glyph');
  });
});
