/** Sponsor rules that need no drawing: the banner record, the filter and the press events. */
import type { Promotion, SponsorRecord } from '../../data/records';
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
