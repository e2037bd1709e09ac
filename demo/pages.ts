/**
 * Outside pages: news articles, club websites, terms, store listings and the pages that
 * adverts, sponsors, notices and outside broadcasts lead to. Every text taken from the
 * address is escaped before it is written into a page.
 */
import { clubByEndpoint, DEMO_CLUBS } from './clubs';
import {
  advertById,
  clubSlug,
  promotionById,
  sponsorById,
  stories,
  type NewsScope,
} from './content';
import { RADIO_STATIONS } from './season';
import { shortDay } from './time';
import type { World } from './world';

/**
 * One pass over the text means an ampersand that belongs to a new entity is not escaped again:
 * "a<b&c" becomes "a&lt;b&amp;c". With both quote characters covered, the result also fits inside
 * a quoted attribute.
 */
export const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

/**
 * Title and paragraphs are escaped here, so callers pass plain text; escaping beforehand would
 * show entities to the reader. The colour goes into the style sheet as it stands, so it has to
 * come from the club or content records, as it does in the calls below, and not from the address.
 */
function page(title: string, paragraphs: string[], colour = '#00275C'): string {
  const body = paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: sans-serif; margin: 0; color: #1b1b1b; }
header { background: ${colour}; color: #ffffff; padding: 16px 20px; }
main { padding: 4px 20px 20px; line-height: 1.5; }
</style>
</head>
<body>
<header><h1>${escapeHtml(title)}</h1></header>
<main>
${body}
</main>
</body>
</html>
`;
}

/**
 * Turns a slug into a title: "match-day_radio" gives "Match Day Radio". Dropping empty pieces
 * keeps leading, trailing or doubled separators from adding spaces, and an empty slug gives an
 * empty text.
 */
const words = (slug: string): string =>
  slug
    .split(/[-_]+/)
    .filter(Boolean)
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');

/**
 * A story id is a club endpoint or "league", an optional "-womens" and a number. The first two
 * parts select the story list, which is then searched for the whole id, so a well-formed id
 * without a story still gives null.
 */
function newsPage(world: World, storyId: string): string | null {
  const match = /^([a-z]+)(-womens)?-(\d+)$/.exec(storyId);
  if (!match) return null;
  // Null and undefined differ here: null selects the stories of the league, while undefined marks
  // an endpoint that belongs to no club and ends the lookup.
  const club = match[1] === 'league' ? null : (clubByEndpoint(match[1]) ?? undefined);
  if (club === undefined) return null;
  const scope: NewsScope = { club, womens: Boolean(match[2]) };
  const story = stories(world, scope).find((s) => s.id === storyId);
  if (!story) return null;
  return page(story.title, [shortDay(story.publishedMs), ...story.body], story.colours[0]);
}

/** The page at a path under /pages/ (without that prefix). */
export function pageFor(world: World, path: string): string | null {
  // Empty segments are dropped, so "/club//x/" is read as "club" and "x".
  const parts = path.split('/').filter(Boolean);
  if (parts.length === 0) return null;
  // A missing id becomes an empty text, so the lookups below can run without a check for
  // undefined.
  const [section, id = '', extra] = parts;
  switch (section) {
    case 'news': {
      // A club's own news page, or one story.
      const club = DEMO_CLUBS.find((c) => clubSlug(c) === id);
      if (!club) return newsPage(world, id);
      // A club without an endpoint shows the league's stories under its own name and colour,
      // because a null club selects the league scope.
      const headlines = stories(world, { club: club.clubEndpoint ? club : null, womens: false });
      return page(
        `${club.name} NEWS`,
        headlines.slice(0, 10).map((s) => s.title),
        club.bgColor,
      );
    }
    case 'club':
    case 'clubs': {
      const club = DEMO_CLUBS.find((c) => clubSlug(c) === id);
      if (!club) return null;
      return page(
        club.longName,
        [
          `Home ground: ${club.ground.venueName}, ${club.ground.street}, ${club.ground.suburb}.`,
          'Training runs on Tuesday and Thursday evenings. New players welcome.',
        ],
        club.bgColor,
      );
    }
    // The club is the third segment here and the second names the network, which is used just for
    // the heading.
    case 'social': {
      const club = DEMO_CLUBS.find((c) => clubSlug(c) === extra);
      if (!club) return null;
      return page(
        `${club.apiName} on ${words(id)}`,
        ['Follow the club for team news and match day updates.'],
        club.bgColor,
      );
    }
    case 'terms':
      return page('Terms of use', [
        'The statistics in this app are provided for personal use.',
        'Scores are unofficial until confirmed by the league.',
      ]);
    case 'league':
      return page('Halvern League', ['Five competitions, ten clubs, one league.']);
    case 'kivano-faq':
      return page('Kivano: frequently asked questions', [
        'Live and on-demand video of selected matches is available to account holders.',
      ]);
    case 'store-android':
    case 'store-ios':
      return page(`Tavron for ${section === 'store-ios' ? 'iPhone and iPad' : 'Android'}`, [
        'Version 316 brings live match statistics.',
        'Download the update to keep following every round.',
      ]);
    case 'tickets':
      return page('Finals tickets', ['Tickets for every finals match are on sale now.']);
    case 'ads': {
      const ad = advertById(id);
      return ad ? page(ad.title, [`A message from ${ad.title}.`], ad.colours[0]) : null;
    }
    case 'sponsors': {
      const sponsor = sponsorById(id);
      return sponsor ? page(sponsor.title, [sponsor.description], sponsor.colours[0]) : null;
    }
    case 'promotions': {
      const promotion = promotionById(id);
      return promotion
        ? page(
            promotion.title,
            ['Show this page at the counter to claim the offer.'],
            promotion.colours[0],
          )
        : null;
    }
    case 'radio': {
      const station = RADIO_STATIONS.find((s) => s.slug === id);
      // The logical or also replaces an empty station name, which a nullish check would let
      // through.
      return station
        ? page(station.name || 'Radio', [
            "Listen live in your browser on the station's own player.",
          ])
        : null;
    }
    case 'watch': {
      const plan = world.plan(id);
      return plan
        ? page(`${plan.home.apiName} v ${plan.away.apiName}`, [
            "This match streams on the broadcaster's own site.",
          ])
        : null;
    }
    // An unknown section gives the same null as an unknown id, so the caller has one case to
    // handle for a page that does not exist.
    default:
      return null;
  }
}
