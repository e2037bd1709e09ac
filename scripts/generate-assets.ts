/*
 * Builds the app's pictures: the UI icons and league marks from the SVG sources in assets/svg/,
 * and the club crests, watermarks and flags from one template filled with each club's colours,
 * the installed web app's icons (assets/web/<club>/ and assets/web/league/), and the phone apps'
 * icons, splash pictures and notification icons (assets/native/<club>/ and assets/native/league/).
 * Run with `npm run assets`; the PNGs are checked in, so a clean clone needs no generation step.
 *
 * Icons are drawn at half their image size, so every picture of UI_PICTURES is rendered at twice
 * the layout size given in its row. The output depends only on the sources and on resvg, so a
 * second run reproduces the same files byte for byte.
 */
import * as fs from 'fs';
import * as path from 'path';
import { Resvg } from '@resvg/resvg-js';

const ROOT = path.resolve(__dirname, '..');
const SVG_DIR = path.join(ROOT, 'assets', 'svg');

/** Image pixels per layout unit for the UI pictures. */
export const ICON_SCALE = 2;

export interface UiPicture {
  /** Source file in assets/svg/. */
  source: string;
  /** Output path from the repository root. */
  file: string;
  /** Drawn size in layout units; the PNG is ICON_SCALE times as large. */
  width: number;
  height: number;
}

const ui = (name: string, width: number, height = width): UiPicture => ({
  source: `${name}.svg`,
  file: `assets/ui/${name}.png`,
  width,
  height,
});

export const UI_PICTURES: UiPicture[] = [
  ui('menu', 24),
  ui('calendar', 24),
  ui('logo', 76, 97),
  ui('close', 24),
  ui('close-gray', 20),
  ui('arrow', 24),
  ui('share', 24),
  ui('website', 24),
  ui('facebook', 24),
  ui('twitter', 24),
  ui('search', 20),
  ui('up-arrow', 12),
  ui('down-arrow', 12),
  ui('chevron-down', 16),
  ui('fullscreen', 24),
  ui('show-password', 20),
  ui('question-mark', 24),
  ui('video-pause', 48),
  ui('video-play', 48),
  ui('missing-profile-mens', 100),
  ui('missing-profile-womens', 100),
  ui('update-bg', 375, 180),
  ui('footy', 20),
  ui('logout', 24),
  ui('external-link', 20),
  ui('radio-live', 24),
  ui('play', 20),
  ui('broadcaster', 20),
  { source: 'halvern-logo.svg', file: 'assets/halvern-logo.png', width: 120, height: 36 },
  { source: 'tarvish-cup-logo.svg', file: 'assets/tarvish-cup-logo.png', width: 146, height: 36 },
];

type Pattern =
  | 'chevron'
  | 'stripes'
  | 'hoops'
  | 'sash'
  | 'quarters'
  | 'pale'
  | 'bends'
  | 'peaks'
  | 'cross'
  | 'waves';

export interface ClubArt {
  folder: string;
  initial: string;
  color: string;
  colorAlt: string;
  pattern: Pattern;
  /** Also draw the all-white crest (logo-large-white.png). */
  white?: boolean;
}

export const CLUB_ART: ClubArt[] = [
  { folder: 'tavron', initial: 'T', color: '#6b1e3a', colorAlt: '#8a6a00', pattern: 'chevron' },
  { folder: 'brelin', initial: 'B', color: '#0d4f8b', colorAlt: '#5e6873', pattern: 'stripes' },
  { folder: 'corvale', initial: 'C', color: '#1c7c3c', colorAlt: '#6b6b6b', pattern: 'hoops' },
  { folder: 'dunmore', initial: 'D', color: '#c8102e', colorAlt: '#111111', pattern: 'sash' },
  { folder: 'eskridge', initial: 'E', color: '#b35400', colorAlt: '#1b1b1b', pattern: 'quarters' },
  { folder: 'farrow', initial: 'F', color: '#4b2c82', colorAlt: '#6e6480', pattern: 'pale' },
  {
    folder: 'glenhurst',
    initial: 'G',
    color: '#111111',
    colorAlt: '#5f5f5f',
    pattern: 'bends',
    white: true,
  },
  { folder: 'harlow', initial: 'H', color: '#00857c', colorAlt: '#6b6b00', pattern: 'peaks' },
  { folder: 'ivesby', initial: 'I', color: '#a51c30', colorAlt: '#0b2341', pattern: 'cross' },
  { folder: 'jarrah-bay', initial: 'J', color: '#005eb8', colorAlt: '#946200', pattern: 'waves' },
];

export const CREST_SIZE = 200;
export const WATERMARK_SIZE = 400;
export const FLAG_WIDTH = 60;
export const FLAG_HEIGHT = 40;

// ---------------------------------------------------------------------------------------------
// Lettering: a small stroke alphabet on a 10 x 14 cell (cap height 14), drawn as paths so the
// pictures never depend on installed fonts.

const GLYPH_WIDTH = 10;
const GLYPH_GAP = 4;
const SPACE_ADVANCE = 7;

const GLYPHS: Record<string, string> = {
  A: 'M0 14L5 0L10 14M1.9 9H8.1',
  B: 'M0 7H5.5A3.5 3.5 0 0 0 5.5 0H0V14H6A3.5 3.5 0 0 0 6 7',
  C: 'M10 2.6A6 7 0 1 0 10 11.4',
  D: 'M0 0V14H4A6 7 0 0 0 4 0Z',
  E: 'M10 0H0V14H10M0 7H7',
  F: 'M10 0H0V14M0 7H7',
  G: 'M10 2.6A6 7 0 1 0 10 11.4V8H6',
  H: 'M0 0V14M10 0V14M0 7H10',
  I: 'M5 0V14M2 0H8M2 14H8',
  J: 'M3 0H10M8 0V10A4 4 0 0 1 0 10',
  L: 'M0 0V14H10',
  N: 'M0 14V0L10 14V0',
  P: 'M0 14V0H6A3.5 3.5 0 0 1 6 7H0',
  R: 'M0 14V0H6A3.5 3.5 0 0 1 6 7H0M5 7L10 14',
  S: 'M9.6 2.2C7.5 -0.6 0.4 -0.3 0.4 3.6C0.4 7.6 9.6 6.2 9.6 10.4C9.6 14.3 2.5 14.7 0.4 11.8',
  T: 'M0 0H10M5 0V14',
  U: 'M0 0V9A5 5 0 0 0 10 9V0',
  V: 'M0 0L5 14L10 0',
};

/** Width of a text in glyph units. */
export function letteringWidth(text: string): number {
  let width = 0;
  for (const ch of text) width += ch === ' ' ? SPACE_ADVANCE : GLYPH_WIDTH + GLYPH_GAP;
  return text.length > 0 && text[text.length - 1] !== ' ' ? width - GLYPH_GAP : width;
}

/** Path data of a text with its top left corner at (0, 0), in glyph units. */
export function letteringPath(text: string): string {
  const parts: string[] = [];
  let x = 0;
  for (const ch of text) {
    if (ch === ' ') {
      x += SPACE_ADVANCE;
      continue;
    }
    const glyph = GLYPHS[ch];
    if (!glyph) throw new Error(`No glyph for ${JSON.stringify(ch)}`);
    parts.push(x === 0 ? glyph : shiftPath(glyph, x));
    x += GLYPH_WIDTH + GLYPH_GAP;
  }
  return parts.join('');
}

/** Moves absolute path data right by dx (commands M L H V A C Z, as used by the glyphs). */
function shiftPath(d: string, dx: number): string {
  const tokens = d.match(/[MLHVACZ]|-?\d*\.?\d+/g) ?? [];
  const out: string[] = [];
  let command = '';
  let index = 0;
  for (const token of tokens) {
    if (/[A-Z]/.test(token)) {
      command = token;
      index = 0;
      out.push(token);
      continue;
    }
    const value = Number(token);
    let shifted = false;
    if (command === 'H') shifted = true;
    else if (command === 'M' || command === 'L' || command === 'C') shifted = index % 2 === 0;
    else if (command === 'A') shifted = index % 7 === 5;
    out.push(String(round(shifted ? value + dx : value)));
    index += 1;
  }
  return out.join(' ').replace(/ ?([A-Z]) ?/g, '$1');
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/**
 * Expands lettering placeholders of an SVG source:
 * `<g data-lettering="TEXT" [data-anchor="middle"] transform=... stroke=... />`.
 */
export function expandLettering(svg: string): string {
  return svg.replace(/<g data-lettering="([A-Z ]+)"([^>]*?)\/>/g, (_match, text: string, rest) => {
    const middle = /data-anchor="middle"/.test(rest);
    const attrs = String(rest).replace(/\s*data-anchor="middle"/, '');
    const offset = middle ? ` transform="translate(${round(-letteringWidth(text) / 2)} 0)"` : '';
    return (
      `<g${attrs} fill="none" stroke-linecap="round" stroke-linejoin="round">` +
      `<path${offset} d="${letteringPath(text)}"/></g>`
    );
  });
}

// ---------------------------------------------------------------------------------------------
// Club crest template (200 x 200): a shield in the club colour, a pattern in the second colour,
// a ring with the club's initial in the middle.

const SHIELD = 'M100 8L184 28V96C184 148 148 178 100 194C52 178 16 148 16 96V28Z';
const RING = { cx: 100, cy: 98, r: 44 };
const RING_PATH = `M${RING.cx - RING.r} ${RING.cy}a${RING.r} ${RING.r} 0 1 0 ${2 * RING.r} 0a${RING.r} ${RING.r} 0 1 0 ${-2 * RING.r} 0Z`;

/** The pattern's shapes in the box 0..w x 0..h, filled with `fill`. */
function patternShapes(pattern: Pattern, w: number, h: number, fill: string): string {
  const poly = (points: number[][]) =>
    `<polygon points="${points.map((p) => p.map(round).join(',')).join(' ')}" fill="${fill}"/>`;
  const rect = (x: number, y: number, rw: number, rh: number) =>
    `<rect x="${round(x)}" y="${round(y)}" width="${round(rw)}" height="${round(rh)}" fill="${fill}"/>`;
  switch (pattern) {
    case 'chevron':
      return poly([
        [0, h * 0.3],
        [w / 2, h * 0.62],
        [w, h * 0.3],
        [w, h * 0.48],
        [w / 2, h * 0.8],
        [0, h * 0.48],
      ]);
    case 'stripes': {
      const band = w / 9;
      return [1, 3, 5, 7].map((k) => rect(k * band, 0, band, h)).join('');
    }
    case 'hoops':
      return [0.18, 0.46, 0.74].map((y) => rect(0, y * h, w, h * 0.12)).join('');
    case 'sash':
      return poly([
        [0, 0],
        [w * 0.28, 0],
        [w, h * 0.72],
        [w, h],
        [w * 0.72, h],
        [0, h * 0.28],
      ]);
    case 'quarters':
      return rect(0, 0, w / 2, h / 2) + rect(w / 2, h / 2, w / 2, h / 2);
    case 'pale':
      return rect(w * 0.36, 0, w * 0.28, h);
    case 'bends': {
      const band = w * 0.09;
      return [-0.45, -0.05, 0.35, 0.75]
        .map((start) =>
          poly([
            [w * start, h],
            [w * start + band, h],
            [w * start + band + w * 0.7, 0],
            [w * start + w * 0.7, 0],
          ]),
        )
        .join('');
    }
    case 'peaks':
      return [0.58, 0.84]
        .map((y) =>
          poly([
            [0, h * y],
            [w / 2, h * (y - 0.3)],
            [w, h * y],
            [w, h * (y + 0.12)],
            [w / 2, h * (y - 0.18)],
            [0, h * (y + 0.12)],
          ]),
        )
        .join('');
    case 'cross':
      return rect(w * 0.4, 0, w * 0.2, h) + rect(0, h * 0.4, w, h * 0.2);
    case 'waves': {
      const stroke = (y: number) => {
        const step = w / 4;
        let d = `M0 ${round(h * y)}`;
        for (let i = 0; i < 4; i += 1) {
          const x = i * step;
          d += `Q${round(x + step / 4)} ${round(h * (y - 0.07))} ${round(x + step / 2)} ${round(h * y)}`;
          d += `T${round(x + step)} ${round(h * y)}`;
        }
        return `<path d="${d}" fill="none" stroke="${fill}" stroke-width="${round(h * 0.07)}"/>`;
      };
      return stroke(0.66) + stroke(0.8) + stroke(0.94);
    }
  }
}

interface CrestColors {
  field: string;
  fieldOpacity: number;
  charge: string;
  patternOpacity: number;
  edge: string;
}

function crestBody(club: ClubArt, colors: CrestColors, id: string): string {
  const scale = 4.2;
  const glyphX = RING.cx - (GLYPH_WIDTH * scale) / 2;
  const glyphY = RING.cy - (14 * scale) / 2;
  return [
    `<defs><clipPath id="${id}-field"><path d="${SHIELD}${RING_PATH}" clip-rule="evenodd"/></clipPath></defs>`,
    `<path d="${SHIELD}" fill="${colors.field}" fill-opacity="${colors.fieldOpacity}"/>`,
    `<g clip-path="url(#${id}-field)" opacity="${colors.patternOpacity}">${patternShapes(club.pattern, 200, 200, colors.charge)}</g>`,
    `<path d="${SHIELD}" fill="none" stroke="${colors.edge}" stroke-width="10" stroke-linejoin="round"/>`,
    `<path d="${SHIELD}" fill="none" stroke="${colors.charge}" stroke-width="5" stroke-linejoin="round"/>`,
    `<circle cx="${RING.cx}" cy="${RING.cy}" r="${RING.r}" fill="${colors.field}" fill-opacity="${colors.fieldOpacity}" stroke="${colors.charge}" stroke-width="6"/>`,
    `<g transform="translate(${round(glyphX)} ${round(glyphY)}) scale(${scale})" fill="none" stroke="${colors.charge}" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"><path d="${letteringPath(club.initial)}"/></g>`,
  ].join('\n');
}

const svgOpen = (w: number, h: number, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">`;

const clubColors = (club: ClubArt): CrestColors => ({
  field: club.color,
  fieldOpacity: 1,
  charge: club.colorAlt,
  patternOpacity: 1,
  edge: club.color,
});

export function crestSvg(club: ClubArt): string {
  return `${svgOpen(CREST_SIZE, CREST_SIZE)}\n${crestBody(club, clubColors(club), 'crest')}\n</svg>\n`;
}

export function whiteCrestSvg(club: ClubArt): string {
  const colors: CrestColors = {
    field: '#ffffff',
    fieldOpacity: 0.15,
    charge: '#ffffff',
    patternOpacity: 0.55,
    edge: '#ffffff',
  };
  return `${svgOpen(CREST_SIZE, CREST_SIZE)}\n${crestBody(club, colors, 'white')}\n</svg>\n`;
}

/** The crest, large and faint, for drawing over the club's colour gradient. */
export function watermarkSvg(club: ClubArt): string {
  return (
    `${svgOpen(WATERMARK_SIZE, WATERMARK_SIZE, `0 0 ${CREST_SIZE} ${CREST_SIZE}`)}\n` +
    `<g opacity="0.22">${crestBody(club, clubColors(club), 'mark')}</g>\n</svg>\n`
  );
}

/** A swallow-tailed flag in the club colours with the club's pattern. */
export function flagSvg(club: ClubArt): string {
  const w = FLAG_WIDTH;
  const h = FLAG_HEIGHT;
  const shape = `M2 2H${w - 2}L${w - 12} ${h / 2}L${w - 2} ${h - 2}H2Z`;
  return [
    svgOpen(w, h),
    `<defs><clipPath id="flag"><path d="${shape}"/></clipPath></defs>`,
    `<path d="${shape}" fill="${club.color}"/>`,
    `<g clip-path="url(#flag)">${patternShapes(club.pattern, w, h, club.colorAlt)}</g>`,
    `<path d="${shape}" fill="none" stroke="#000000" stroke-opacity="0.3" stroke-width="1.5" stroke-linejoin="round"/>`,
    '</svg>\n',
  ].join('\n');
}

// ---------------------------------------------------------------------------------------------
// Web app icons (the installed web app's home-screen icons): the club's crest, or the league's
// shield for the league app, in the middle of a square in the club's or the league's colour.

/** Sizes of the web app icons, in pixels (square). */
export const WEB_ICON_SIZES = [192, 512];
/** The league app's icon folder under assets/web/ and its background (the league's header blue). */
export const LEAGUE_ICON_FOLDER = 'league';
const LEAGUE_ICON_COLOR = '#0f254d';

/** A club's icon: its crest at three quarters of the square, on the club colour. */
export function clubIconSvg(club: ClubArt): string {
  return [
    svgOpen(CREST_SIZE, CREST_SIZE),
    `<rect width="${CREST_SIZE}" height="${CREST_SIZE}" fill="${club.color}"/>`,
    `<g transform="translate(25 25) scale(0.75)">${crestBody(club, clubColors(club), 'icon')}</g>`,
    '</svg>\n',
  ].join('\n');
}

/** The league's icon: the header's shield (logo.svg), three quarters high, on the league blue. */
export function leagueIconSvg(logoSvg: string): string {
  const open = /<svg\b[^>]*\bviewBox="0 0 ([\d.]+) ([\d.]+)"[^>]*>/.exec(logoSvg);
  if (!open) throw new Error('logo.svg has no viewBox at its root');
  const [width, height] = [Number(open[1]), Number(open[2])];
  const inner = logoSvg.slice(open.index + open[0].length, logoSvg.lastIndexOf('</svg>'));
  const side = round(height / 0.75);
  const x = round((side - width) / 2);
  const y = round((side - height) / 2);
  return [
    svgOpen(side, side),
    `<rect width="${side}" height="${side}" fill="${LEAGUE_ICON_COLOR}"/>`,
    `<svg x="${x}" y="${y}" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${inner}</svg>`,
    '</svg>\n',
  ].join('\n');
}

/** The icon file of a folder under assets/web/ at one size. */
export const webIconFile = (folder: string, size: number) =>
  `assets/web/${folder}/icon-${size}.png`;

// ---------------------------------------------------------------------------------------------
// Phone app pictures (assets/native/<club>/ and assets/native/league/): the home-screen icon (the
// web icon's picture at the stores' size), the foreground of Android's adaptive icon (the crest
// inside the launcher mask's safe zone, on transparent), the picture of the native splash and
// Android's notification icon (the crest's outline filled in white).

export const NATIVE_PICTURES = {
  icon: 1024,
  'adaptive-icon': 512,
  splash: 600,
  'notification-icon': 96,
} as const;
export type NativePicture = keyof typeof NATIVE_PICTURES;

/** The file of a phone app picture of a folder under assets/native/. */
export const nativePictureFile = (folder: string, picture: NativePicture) =>
  `assets/native/${folder}/${picture}.png`;

/** Share of the adaptive icon's side the crest takes: the mask's safe zone is 66 of 108 units. */
const ADAPTIVE_ART_SHARE = 0.56;

/** A drawing of the box 0..box x 0..box, scaled by `share` about the middle of the square. */
function centredArt(body: string, box: number, share: number, filter = ''): string {
  const offset = round((box * (1 - share)) / 2);
  return [
    svgOpen(box, box),
    filter,
    `<g transform="translate(${offset} ${offset}) scale(${share})"${filter ? ' filter="url(#white)"' : ''}>${body}</g>`,
    '</svg>\n',
  ].join('\n');
}

/** Paints every drawn pixel white, keeping its coverage (Android draws the icon from it). */
const WHITE_FILTER =
  '<defs><filter id="white" x="0" y="0" width="1" height="1" color-interpolation-filters="sRGB">' +
  '<feColorMatrix type="matrix" values="0 0 0 0 1 0 0 0 0 1 0 0 0 0 1 0 0 0 1 0"/></filter></defs>';

/** The league's shield (logo.svg) in the middle of a square box as high as the shield. */
function leagueArt(logoSvg: string): { body: string; box: number } {
  const open = /<svg\b[^>]*\bviewBox="0 0 ([\d.]+) ([\d.]+)"[^>]*>/.exec(logoSvg);
  if (!open) throw new Error('logo.svg has no viewBox at its root');
  const [width, height] = [Number(open[1]), Number(open[2])];
  const inner = logoSvg.slice(open.index + open[0].length, logoSvg.lastIndexOf('</svg>'));
  const box = Math.max(width, height);
  const x = round((box - width) / 2);
  const y = round((box - height) / 2);
  const body = `<svg x="${x}" y="${y}" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${inner}</svg>`;
  return { body, box };
}

/** The phone pictures of one folder, from its icon and its art (a drawing in a square box). */
function nativeJobs(folder: string, iconSvg: string, art: { body: string; box: number }): Job[] {
  const svgs: Record<NativePicture, string> = {
    icon: iconSvg,
    'adaptive-icon': centredArt(art.body, art.box, ADAPTIVE_ART_SHARE),
    splash: centredArt(art.body, art.box, 1),
    'notification-icon': centredArt(art.body, art.box, 0.92, WHITE_FILTER),
  };
  return (Object.keys(NATIVE_PICTURES) as NativePicture[]).map((picture) => ({
    file: nativePictureFile(folder, picture),
    svg: svgs[picture],
    width: NATIVE_PICTURES[picture],
    height: NATIVE_PICTURES[picture],
  }));
}

// ---------------------------------------------------------------------------------------------
// Rendering

interface Job {
  file: string;
  svg: string;
  width: number;
  height: number;
}

export function buildJobs(): Job[] {
  const jobs: Job[] = UI_PICTURES.map((picture) => ({
    file: picture.file,
    svg: expandLettering(fs.readFileSync(path.join(SVG_DIR, picture.source), 'utf8')),
    width: picture.width * ICON_SCALE,
    height: picture.height * ICON_SCALE,
  }));
  for (const club of CLUB_ART) {
    const dir = `assets/clubs/${club.folder}`;
    jobs.push(
      { file: `${dir}/bg-logo.png`, svg: watermarkSvg(club), width: 400, height: 400 },
      { file: `${dir}/logo-large.png`, svg: crestSvg(club), width: 200, height: 200 },
      { file: `${dir}/flag.png`, svg: flagSvg(club), width: FLAG_WIDTH, height: FLAG_HEIGHT },
    );
    if (club.white) {
      jobs.push({
        file: `${dir}/logo-large-white.png`,
        svg: whiteCrestSvg(club),
        width: 200,
        height: 200,
      });
    }
  }
  const logo = fs.readFileSync(path.join(SVG_DIR, 'logo.svg'), 'utf8');
  const leagueIcon = leagueIconSvg(logo);
  for (const size of WEB_ICON_SIZES) {
    for (const club of CLUB_ART) {
      jobs.push({
        file: webIconFile(club.folder, size),
        svg: clubIconSvg(club),
        width: size,
        height: size,
      });
    }
    jobs.push({
      file: webIconFile(LEAGUE_ICON_FOLDER, size),
      svg: leagueIcon,
      width: size,
      height: size,
    });
  }
  for (const club of CLUB_ART) {
    const art = { body: crestBody(club, clubColors(club), 'art'), box: CREST_SIZE };
    jobs.push(...nativeJobs(club.folder, clubIconSvg(club), art));
  }
  jobs.push(...nativeJobs(LEAGUE_ICON_FOLDER, leagueIcon, leagueArt(logo)));
  return jobs;
}

export function renderPng(svg: string, width: number, height: number): Buffer {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  }).render();
  if (image.width !== width || image.height !== height) {
    throw new Error(`Rendered ${image.width}x${image.height}, expected ${width}x${height}`);
  }
  return image.asPng();
}

function main(): void {
  for (const job of buildJobs()) {
    const target = path.join(ROOT, job.file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, renderPng(job.svg, job.width, job.height));
    console.log(`${job.file} ${job.width}x${job.height}`);
  }
}

if (require.main === module) main();
