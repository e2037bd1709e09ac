/**
 * Generated pictures: player photos (avatars in club colours), advert banners, news pictures,
 * splash pictures, station logos, sponsor logos and notice backgrounds. Each is drawn as SVG
 * and rendered to PNG once, then kept.
 */
import { Resvg } from '@resvg/resvg-js';
import { clubByEndpoint, type DemoClub } from './clubs';
import {
  advertById,
  LEAGUE_COLOUR,
  LEAGUE_COLOUR_ALT,
  promotionById,
  sponsorById,
  stories,
  type NewsScope,
} from './content';
import { createRng } from './random';
import { RADIO_STATIONS } from './season';
import { playerById } from './squads';
import { LruMap, type World } from './world';

/**
 * Three states: undefined before the first lookup, null when the font was not found, otherwise the
 * path of the file.
 */
let fontFile: string | null | undefined;

/** The bold face of the app's own font, when it is installed. */
function font(): string | null {
  // Comparing with undefined, not testing for a falsy value, keeps a failed lookup from being
  // repeated for every picture.
  if (fontFile === undefined) {
    try {
      // Only the path is resolved here; the call throws when the package is not installed, which
      // the catch turns into null.
      fontFile = require.resolve('@expo-google-fonts/exo/700Bold/Exo_700Bold.ttf');
    } catch {
      fontFile = null;
    }
  }
  return fontFile;
}

/**
 * System fonts stay off so that a picture does not depend on the machine that draws it. The
 * default family has to match the font-family that label writes.
 */
export function renderPng(svg: string): Buffer {
  const file = font();
  const resvg = new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles: file ? [file] : [], defaultFontFamily: 'Exo' },
  });
  return Buffer.from(resvg.render().asPng());
}

/**
 * All five characters are replaced in a single pass, so the ampersand of a new entity is not
 * escaped again. The cast holds because the pattern matches exactly the keys of the table.
 */
const escapeXml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] as string,
  );

/**
 * The viewBox equals the pixel size, so callers place shapes in pixels. The element is left open
 * and each caller appends the closing tag.
 */
const svgOpen = (w: number, h: number): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`;

/** A text line that fits a width: the font size shrinks for long texts. */
function label(
  text: string,
  x: number,
  y: number,
  width: number,
  maxSize: number,
  fill: string,
): string {
  // The size is estimated from the character count, without measuring glyphs. With width 340 and
  // maxSize 34, 17 characters give 578 / 17 = 34, and 30 give 19. From 73 characters on the lower
  // bound of 8 applies and the line may outgrow its width. The inner maximum avoids dividing by
  // zero for an empty text.
  const size = Math.max(8, Math.min(maxSize, Math.floor((width * 1.7) / Math.max(1, text.length))));
  // The anchor settings make x and y the middle of the line, not its left end. Escaping comes
  // after sizing, so an entity such as &amp; counts as one character.
  return `<text x="${x}" y="${y}" font-family="Exo" font-weight="700" font-size="${size}" fill="${fill}" text-anchor="middle" dominant-baseline="middle">${escapeXml(text)}</text>`;
}

/**
 * The end points are fractions of the filled shape's box, so one definition suits any size. The
 * default runs corner to corner, and vertical runs straight down. The id must be the one the
 * caller names in url(#...).
 */
function gradient(id: string, from: string, to: string, vertical = false): string {
  const [x2, y2] = vertical ? ['0', '1'] : ['1', '1'];
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
}

/** A football (an ellipse with laces). */
function football(cx: number, cy: number, rx: number, fill: string, lace: string): string {
  // Every measure derives from rx, so the ball scales as a whole: rx 50 gives a half-height of 31
  // and a seam reaching 17.5 to each side. The group turns about its own centre, so the tilt does
  // not move it.
  const ry = rx * 0.62;
  return (
    `<g transform="rotate(-25 ${cx} ${cy})"><ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}"/>` +
    `<line x1="${cx - rx * 0.35}" y1="${cy}" x2="${cx + rx * 0.35}" y2="${cy}" stroke="${lace}" stroke-width="${rx * 0.06}"/>` +
    [-0.25, -0.08, 0.08, 0.25]
      .map(
        (f) =>
          `<line x1="${cx + rx * f}" y1="${cy - ry * 0.16}" x2="${cx + rx * f}" y2="${cy + ry * 0.16}" stroke="${lace}" stroke-width="${rx * 0.05}"/>`,
      )
      .join('') +
    `</g>`
  );
}

const SKIN = ['#f1c7a5', '#e0ac82', '#c68d62', '#a86b45', '#7d4b2d', '#f6d8c0'];
const HAIR = ['#2b1d14', '#5a3b22', '#8c5a2b', '#c99a55', '#1a1a1a', '#6e2f1a'];

export function playerSvg(seed: string, playerId: string): string | null {
  const player = playerById(seed, playerId);
  if (!player) return null;
  // The random source is made from the seed and the player's id alone, so nothing else about a
  // request influences the choice of skin and hair.
  const rng = createRng(seed, `face|${playerId}`);
  const { bgColor, bgColorAlt } = player.club;
  const skin = rng.pick(SKIN);
  const hair = rng.pick(HAIR);
  const womens = player.league.womens;
  // Both shapes are drawn for the fixed head ellipse below; the first falls to y 140, beside the
  // neck, and the second ends at y 86. Moving the head means redrawing both.
  const hairShape = womens
    ? `<path d="M62 92 Q60 40 100 38 Q140 40 138 92 L146 140 Q128 120 128 96 Q100 70 72 96 Q72 120 54 140 Z" fill="${hair}"/>`
    : `<path d="M66 86 Q64 44 100 42 Q136 44 134 86 Q122 64 100 64 Q78 64 66 86 Z" fill="${hair}"/>`;
  // SVG paints in document order, so the hair has to follow the head or the skin would cover it,
  // and the number has to follow its badge.
  return (
    svgOpen(200, 200) +
    gradient('bg', bgColor, '#0b1a33') +
    `<rect width="200" height="200" fill="url(#bg)"/>` +
    `<path d="M28 200 Q30 150 70 140 L100 160 L130 140 Q170 150 172 200 Z" fill="${bgColorAlt}" stroke="${bgColor}" stroke-width="4"/>` +
    `<rect x="92" y="150" width="16" height="50" fill="${bgColor}"/>` +
    `<rect x="88" y="118" width="24" height="28" fill="${skin}"/>` +
    `<ellipse cx="100" cy="92" rx="34" ry="40" fill="${skin}"/>` +
    hairShape +
    `<circle cx="87" cy="94" r="3.5" fill="#1b1b1b"/><circle cx="113" cy="94" r="3.5" fill="#1b1b1b"/>` +
    `<path d="M88 112 Q100 120 112 112" stroke="#7a3b2e" stroke-width="3" fill="none"/>` +
    `<circle cx="160" cy="40" r="24" fill="${bgColorAlt}" stroke="#ffffff" stroke-width="3"/>` +
    label(String(player.jumperNumber), 160, 42, 30, 24, '#ffffff') +
    `</svg>`
  );
}

export function advertSvg(adId: string): string | null {
  const ad = advertById(adId);
  if (!ad) return null;
  // Any size other than medrec is drawn as the 600 by 100 strip.
  const [w, h] = ad.adSize === 'medrec' ? [600, 500] : [600, 100];
  const [bg, fg] = ad.colours;
  // The positions belong to the two canvas sizes above. In the strip the ball ends before x 94 and
  // the title's width of 440 around x 330 starts at 110, so they stay apart.
  const body =
    ad.adSize === 'medrec'
      ? football(300, 170, 110, fg, bg) +
        label(ad.title.toUpperCase(), 300, 360, 520, 44, fg) +
        label('TAP TO FIND OUT MORE', 300, 430, 400, 22, fg)
      : football(60, 50, 34, fg, bg) + label(ad.title.toUpperCase(), 330, 52, 440, 40, fg);
  return (
    svgOpen(w, h) +
    gradient('bg', bg, '#000000') +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    body +
    `</svg>`
  );
}

/**
 * The first colour serves both as the start of the background and as the laces, and the second
 * fills the ball.
 */
function newsPictureSvg(colours: [string, string], text: string): string {
  return (
    svgOpen(400, 300) +
    gradient('bg', colours[0], '#0b1a33') +
    `<rect width="400" height="300" fill="url(#bg)"/>` +
    football(200, 130, 80, colours[1], colours[0]) +
    label(text, 200, 250, 340, 30, '#ffffff') +
    `</svg>`
  );
}

/**
 * The id carries its own scope: league-womens-3 splits into league, the womens mark and 3. The
 * scope's stories are then searched for the full id, so a number with no story gives null.
 */
export function newsSvg(world: World, storyId: string): string | null {
  const match = /^([a-z]+)(-womens)?-(\d+)$/.exec(storyId);
  if (!match) return null;
  // The word league is tested first because it stands for no club; any other word must be a known
  // club endpoint.
  const club = match[1] === 'league' ? null : clubByEndpoint(match[1]);
  if (match[1] !== 'league' && !club) return null;
  const scope: NewsScope = { club: club ?? null, womens: Boolean(match[2]) };
  const story = stories(world, scope).find((s) => s.id === storyId);
  if (!story) return null;
  return newsPictureSvg(story.colours, club ? club.name : 'HALVERN LEAGUE');
}

export function placeholderSvg(): string {
  return newsPictureSvg(['#8792A6', '#d6d9e2'], 'NEWS');
}

/**
 * Sizes of the splash pictures, in the proportions of the screens they cover: a phone of
 * 390 x 844 points and a tablet of 820 x 1180 (twice that in pixels), so the picture drawn at the
 * full width fills the screen.
 */
export const SPLASH_SIZES = { phone: [780, 1688], tablet: [1640, 2360] } as const;

/**
 * The name is a club endpoint or league, then the screen kind: league-tablet gives the league
 * picture at 1640 by 2360. Unknown clubs and other kinds give null.
 */
export function splashSvg(name: string): string | null {
  const match = /^([a-z]+)-(phone|tablet)$/.exec(name);
  if (!match) return null;
  let club: DemoClub | undefined;
  if (match[1] !== 'league') {
    club = clubByEndpoint(match[1]);
    if (!club) return null;
  }
  // The pattern admits only phone and tablet, so the fallback always means phone.
  const [w, h] = match[2] === 'tablet' ? SPLASH_SIZES.tablet : SPLASH_SIZES.phone;
  // the club's colours are both dark enough for white on them
  const bg = club ? club.bgColor : LEAGUE_COLOUR;
  const fg = '#ffffff';
  const title = club ? club.name : 'HALVERN LEAGUE';
  // The edges are the plain fill colour of the splash record, so that where a screen is taller
  // or wider than the picture, the splash's fill around it reads as more of the picture.
  return (
    svgOpen(w, h) +
    `<defs><radialGradient id="shade" cx="0.5" cy="0.45" r="0.6"><stop offset="0" stop-color="#000000" stop-opacity="0.45"/><stop offset="1" stop-color="#000000" stop-opacity="0"/></radialGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="${bg}"/>` +
    `<rect width="${w}" height="${h}" fill="url(#shade)"/>` +
    `<circle cx="${w / 2}" cy="${h * 0.4}" r="${w * 0.28}" fill="none" stroke="${fg}" stroke-width="${w * 0.02}"/>` +
    football(w / 2, h * 0.4, w * 0.18, fg, bg) +
    label(title, w / 2, h * 0.66, w * 0.8, w * 0.1, fg) +
    label(
      club ? 'FOOTBALL CLUB' : 'LIVE SCORES AND STATISTICS',
      w / 2,
      h * 0.72,
      w * 0.7,
      w * 0.04,
      '#ffffff',
    ) +
    `</svg>`
  );
}

export function broadcasterSvg(slug: string): string | null {
  const station = RADIO_STATIONS.find((s) => s.slug === slug);
  if (!station) return null;
  // Up to two initials are used: a name of three words gives the first letters of the first two,
  // and an empty name falls back to RADIO and gives R.
  const initials = (station.name || 'RADIO')
    .split(/\s+/)
    .slice(0, 2)
    .map((word) => word.charAt(0))
    .join('');
  return (
    svgOpen(60, 60) +
    `<circle cx="30" cy="30" r="29" fill="${LEAGUE_COLOUR_ALT}"/>` +
    `<path d="M16 22 Q10 30 16 38 M44 22 Q50 30 44 38" stroke="#ffffff" stroke-width="3" fill="none"/>` +
    label(initials, 30, 31, 20, 18, '#ffffff') +
    `</svg>`
  );
}

export function sponsorSvg(id: string): string | null {
  // Exactly one digit is accepted, so player-3 is drawn as PARTNER 3 while player-12 needs a
  // sponsor record of its own.
  const player = /^player-(\d)$/.exec(id);
  const sponsor = sponsorById(id);
  if (!sponsor && !player) return null;
  const [bg, fg] = sponsor ? sponsor.colours : ['#ffffff', LEAGUE_COLOUR];
  // Without a sponsor the guard above ensures that player matched, so the digit is present here.
  const title = sponsor ? sponsor.title : `PARTNER ${player?.[1]}`;
  return (
    svgOpen(400, 200) +
    `<rect width="400" height="200" fill="${bg}"/>` +
    `<rect x="12" y="12" width="376" height="176" fill="none" stroke="${fg}" stroke-width="4"/>` +
    label(title.toUpperCase(), 200, 102, 340, 34, fg) +
    `</svg>`
  );
}

export function promotionSvg(id: string): string | null {
  const promotion = promotionById(id);
  if (!promotion) return null;
  const [bg, fg] = promotion.colours;
  return (
    svgOpen(200, 200) +
    gradient('bg', bg, '#000000') +
    `<rect width="200" height="200" fill="url(#bg)"/>` +
    football(100, 80, 50, fg, bg) +
    label(promotion.title.toUpperCase(), 100, 160, 170, 20, fg) +
    `</svg>`
  );
}

export function noticeSvg(id: string): string | null {
  if (id !== 'season' && id !== 'grounds') return null;
  const [from, to] = id === 'season' ? [LEAGUE_COLOUR, '#4b2c82'] : ['#d6d9e2', '#ffffff'];
  // The ball's colours carry an alpha pair at the end: 33 is 51 of 255, a fifth opaque, and 22 is
  // about an eighth. The laces end in 00 and so are invisible.
  return (
    svgOpen(800, 300) +
    gradient('bg', from, to) +
    `<rect width="800" height="300" fill="url(#bg)"/>` +
    football(700, 150, 90, id === 'season' ? '#ffffff33' : '#00275C22', '#ffffff00') +
    `</svg>`
  );
}

/**
 * One cache serves every world in the process, which is why its keys include the seed.
 */
const pngCache = new LruMap<string, Buffer>(800);

/**
 * The PNG picture at a path under /images/ (without that prefix and without ".png"), or null
 * when the path names no picture.
 */
export function pictureFor(world: World, name: string): Buffer | null {
  // Stories are looked up through the whole world, so news keys include the anchor as well. Other
  // pictures leave it empty, so a new anchor does not force them to be rendered again.
  const cacheKey = `${world.seed}|${name.startsWith('news/') ? world.anchor : ''}|${name}`;
  const cached = pngCache.get(cacheKey);
  if (cached) return cached;
  const slash = name.indexOf('/');
  // The name splits at its first slash: ads/x gives folder ads and id x. Without a slash the whole
  // name is the folder and the id is empty.
  const folder = slash < 0 ? name : name.slice(0, slash);
  const id = slash < 0 ? '' : name.slice(slash + 1);
  // A second slash would leave one inside the id, and no picture is nested that deep.
  if (id.includes('/')) return null;
  let svg: string | null = null;
  switch (folder) {
    case 'players':
      svg = playerSvg(world.seed, id);
      break;
    case 'ads':
      svg = advertSvg(id);
      break;
    case 'news':
      svg = newsSvg(world, id);
      break;
    case 'news-placeholder':
      // This picture has no id, so the bare folder name is the only form accepted.
      svg = slash < 0 ? placeholderSvg() : null;
      break;
    case 'splash':
      svg = splashSvg(id);
      break;
    case 'broadcasters':
      svg = broadcasterSvg(id);
      break;
    case 'sponsors':
      svg = sponsorSvg(id);
      break;
    case 'promotions':
      svg = promotionSvg(id);
      break;
    case 'notifications':
      svg = noticeSvg(id);
      break;
  }
  // An unknown folder leaves svg null and ends here, like an unknown id. Misses are not stored, so
  // they take no room in the cache and are looked up afresh next time.
  if (svg === null) return null;
  const png = renderPng(svg);
  // The caller receives the same buffer that the cache keeps, so writing into it would change
  // later replies.
  pngCache.set(cacheKey, png);
  return png;
}
