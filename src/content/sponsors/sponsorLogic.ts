/** Sponsor rules that need no drawing: the banner record, the filter and the press events. */
import type { Promotion, SponsorRecord } from '../../store/records';
import { isWebAddress } from '../../platform/addressCheck';

/** What a sponsor banner draws: the text and the logo. */
export interface SponsorBanner {
  longName: string;
  images: { large: { uri: string } | null };
}

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export function bannerOf(sponsor: Partial<SponsorRecord> | null | undefined): SponsorBanner {
  const image = textOf(sponsor?.image);
  return {
    longName: textOf(sponsor?.title),
    images: { large: image !== '' ? { uri: image } : null },
  };
}

/**
 * The sponsors whose tags, a blank and title hold the filter text, ignoring letter case, in
 * their stored order. The text is plain: no character in it means anything special.
 */
export function keptSponsors(
  sponsors: readonly SponsorRecord[] | null | undefined,
  searchText: string,
): SponsorRecord[] {
  const list = Array.isArray(sponsors) ? sponsors : [];
  const wanted = searchText.toLowerCase();
  return list.filter((sponsor) =>
    `${textOf(sponsor?.tags)} ${textOf(sponsor?.title)}`.toLowerCase().includes(wanted),
  );
}

/** The address a press opens, or null when there is none or it is not a web address. */
export function pressTarget(url: unknown): string | null {
  return typeof url === 'string' && url !== '' && isWebAddress(url) ? url : null;
}

export function sponsorParams(sponsor: Partial<SponsorRecord>) {
  return { sponsorTitle: textOf(sponsor.title), sponsorUrl: textOf(sponsor.url) };
}

export function promotionParams(promotion: Partial<Promotion>) {
  return { promotionTitle: textOf(promotion.title), promotionUrl: textOf(promotion.url) };
}

/** A sponsor's promotions that are records; none when the member is absent or not a list. */
export function promotionsOf(sponsor: Partial<SponsorRecord>): Partial<Promotion>[] {
  const promotions = sponsor.promotions;
  return Array.isArray(promotions)
    ? promotions.filter((p): p is Promotion => typeof p === 'object' && p !== null)
    : [];
}

/** What the sponsor list knows of its load. */
export interface SponsorsLoad {
  data: readonly SponsorRecord[] | null | undefined;
  failed: boolean;
  lastUpdatedAt: number | null;
}

/**
 * The loading strip shows while no sponsor is stored and no load has ended yet; after a failed
 * first load the list is empty under the "Could not update…" line, and it fills by itself when
 * a retry succeeds.
 */
export function sponsorsLoading({ data, failed, lastUpdatedAt }: SponsorsLoad): boolean {
  const stored = Array.isArray(data) && data.length > 0;
  return !stored && !failed && lastUpdatedAt === null;
}

/**
 * The sponsor a page shows: the stored sponsor of the same title as the one handed in (the
 * newest picture of it), else the one handed in; null when neither names a sponsor.
 */
export function shownSponsor(
  given: Partial<SponsorRecord> | null | undefined,
  stored: readonly SponsorRecord[] | null | undefined,
): Partial<SponsorRecord> | null {
  const title = textOf(given?.title);
  const fresh =
    title !== '' && Array.isArray(stored)
      ? stored.find((sponsor) => textOf(sponsor?.title) === title)
      : undefined;
  if (fresh) return fresh;
  if (!given || typeof given !== 'object') return null;
  return title !== '' || textOf(given.description) !== '' || textOf(given.image) !== ''
    ? given
    : null;
}
