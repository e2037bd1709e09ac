/**
 * Advert choice for a banner: the candidates for its page, slot and league, and a weighted
 * random pick that avoids repeating the advert on show. Plain functions, no drawing.
 */
import type { Advert } from '../store/records';

/** Time between two picks of a banner. */
export const AD_REFRESH_TIME = 5000;
/** Time from a banner's first appearance to its first pick. */
export const AD_FIRST_REFRESH_TIME = 1000;

export const DEFAULT_AD_SIZE = 'strip';

/** What a banner offers to the choice. */
export interface AdvertSlot {
  /** Page key compared with `restrictedPages`; a banner without one matches no restriction. */
  page?: string | null;
  /** "strip" or "medrec". */
  adSize?: string;
}

/** At most this many entries of the advert list are looked at in one pick. */
export const MAX_ADVERTS_CONSIDERED = 1000;

function sameText(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/**
 * Whether an id or code of a reply equals another: texts as themselves, numbers as
 * themselves, and a number equals a text only when the text is its plain decimal form (77 and
 * "77"; not " 77", "0x4D" or "7.7e1"). Any other value equals nothing.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'string') return Number.isFinite(a) && String(a) === b;
  if (typeof a === 'string' && typeof b === 'number') return Number.isFinite(b) && String(b) === a;
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  return typeof a === 'number' && typeof b === 'number' && Number.isFinite(a) && a === b;
}

/**
 * True when the advert may show on this banner while `leagueCode` is selected. Only what the
 * record says in the expected form counts: a size, a page list or a league code of another
 * type (a number for the pages, a list, a nested record) matches no banner, so an advert with
 * an unreadable restriction never shows rather than showing everywhere.
 */
export function isCandidate(
  advert: Advert,
  slot: AdvertSlot,
  leagueCode: string | null | undefined,
): boolean {
  const size: unknown = advert.adSize;
  const slotSize = typeof slot.adSize === 'string' ? slot.adSize : DEFAULT_AD_SIZE;
  if (isAbsent(size) ? slotSize !== DEFAULT_AD_SIZE : size !== slotSize) return false;

  const restrictedPages: unknown = advert.restrictedPages;
  if (!isAbsent(restrictedPages)) {
    const page = slot.page;
    if (typeof restrictedPages !== 'string' || typeof page !== 'string') return false;
    // Pages are cut at each comma as they stand: a blank after a comma is part of the key.
    if (!restrictedPages.split(',').some((key) => sameText(key, page))) return false;
  }

  const code: unknown = advert.leagueCode;
  if (!isAbsent(code)) {
    if (typeof leagueCode !== 'string') return false;
    if (typeof code === 'string') return sameText(code, leagueCode);
    return typeof code === 'number' && sameId(code, leagueCode);
  }
  return true;
}

/**
 * A weight read as a number; null when it is not a finite number of 0 or more (absent, empty,
 * "abc", negative).
 */
export function weightOf(advert: Advert): number | null {
  const raw = advert.weight as unknown;
  let value = Number.NaN;
  if (typeof raw === 'number') value = raw;
  else if (typeof raw === 'string' && raw.trim() !== '') value = Number(raw.trim());
  return Number.isFinite(value) && value >= 0 ? value : null;
}

/**
 * Weighted choice: r is drawn from [0, total) and the first candidate at which r is less than
 * or equal to the running sum of weights is chosen; candidates of weight 0 are passed over.
 * With every weight 0 the first candidate is chosen. None for no candidates. Every candidate
 * must have a readable weight (see `selectAd`).
 */
export function weightedChoice(
  candidates: readonly Advert[],
  random: () => number = Math.random,
): Advert | null {
  if (candidates.length === 0) return null;
  const weights = candidates.map((advert) => weightOf(advert) ?? 0);
  const total = weights.reduce((sum, weight) => sum + weight, 0);
  if (total === 0) return candidates[0];
  const r = random() * total;
  let running = 0;
  for (let i = 0; i < candidates.length; i += 1) {
    running += weights[i];
    // A candidate without weight is never drawn while others have weight (also when r is 0).
    if (weights[i] > 0 && r <= running) return candidates[i];
  }
  // Only reached if the random source breaks its range: the last advert that has weight.
  for (let i = candidates.length - 1; i >= 0; i -= 1) {
    if (weights[i] > 0) return candidates[i];
  }
  return candidates[0];
}

/**
 * The advert a banner shows next: a weighted pick among the candidates, leaving out the advert
 * on show when there is another candidate. None when nothing fits.
 */
export function selectAd(
  shown: Advert | null | undefined,
  adverts: readonly Advert[] | null | undefined,
  leagueCode: string | null | undefined,
  slot: AdvertSlot = {},
  random: () => number = Math.random,
): Advert | null {
  if (!Array.isArray(adverts)) return null;
  // An advert whose weight cannot be read is left out, rather than making the total not a
  // number and blanking the banner for as long as that advert is in the list.
  const candidates = adverts
    .slice(0, MAX_ADVERTS_CONSIDERED)
    .filter(
      (advert) =>
        advert !== null &&
        typeof advert === 'object' &&
        isCandidate(advert, slot, leagueCode) &&
        weightOf(advert) !== null,
    );
  if (shown && candidates.length >= 2) {
    const position = candidates.findIndex((advert) => sameId(advert.adId, shown.adId));
    if (position >= 0) candidates.splice(position, 1);
  }
  return weightedChoice(candidates, random);
}

/** Parameters of the "Ad Displayed" and "Ad Clicked" events. */
export function advertEventParams(advert: Advert): Record<string, string> {
  const text = (value: unknown) =>
    typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return {
    client: text(advert.client),
    id: text(advert.adId),
    url: text(advert.url),
    adImage: text(advert.texture),
  };
}

export interface BannerSize {
  width: number;
  height: number;
}

/**
 * The tappable area: the banner at its own size, or scaled down (keeping its proportions) to
 * the view's width less `inset` where that is narrower; never wider than its own size.
 */
export function bannerFrame(viewWidth: number, size: BannerSize, inset: number): BannerSize {
  if (!(size.width > 0) || !(size.height > 0)) return { width: 0, height: 0 };
  const room = Math.max(0, viewWidth - inset);
  const width = Math.min(size.width, room);
  return { width, height: width * (size.height / size.width) };
}
