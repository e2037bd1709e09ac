/**
 * Lookups of one record by the key a screen's address or link names, where the service has no
 * request for that record alone: a club of the club table by its team code, a story of the
 * selected league's news by its id or its listed address, a sponsor of the sponsor list by its
 * id or its name. Each says whether its list has come in without the record (`missing`), so the
 * screen can say the record is not available instead of waiting for it.
 */
import { useMemo } from 'react';
import type { SquadData } from '../leagues';
import { getLeagueByLeagueCode } from '../lookups';
import type { NewsStory, SponsorRecord } from '../../store/records';
import { useClubTable } from './clubs';
import { useNews } from './news/useNews';
import { useSelectedLeague } from './selected';
import { useSponsors } from './sponsors/useSponsors';
import { type Resource } from './useResource';

/** A record looked up in a list, with the state of the list's load. */
export interface Lookup<T> {
  /** The record; null while the list has not come in, or when it does not hold the record. */
  data: T | null;
  /** The list came in (in this screen) without the record. */
  missing: boolean;
  /** The list's load, for the loading strip and the "Could not update…" line. */
  list: Resource<unknown>;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The club of the club table whose team code is `teamCode` (letter case aside); null. */
export function useClubByTeamCode(teamCode: string | null | undefined): SquadData | null {
  const table = useClubTable();
  return useMemo(() => {
    const wanted = textOf(teamCode).toUpperCase();
    if (wanted === '') return null;
    return table.find((row) => textOf(row.teamCode).toUpperCase() === wanted) ?? null;
  }, [table, teamCode]);
}

/** What names a story: its id, or for a story without one its listed address. */
export interface StoryKey {
  story?: string | null;
  url?: string | null;
  /** The league whose news lists it; the selected league when not given. */
  league?: string | null;
}

function isStory(story: NewsStory, key: StoryKey): boolean {
  if (key.story) return textOf(story?.storyId) === key.story;
  return key.url ? textOf(story?.articleURL) === key.url : false;
}

/**
 * A story of the selected league's news. While another league than the story's is selected (the
 * screen is making the story's league current) the story counts as loading, not as missing.
 */
export function useNewsStory(key: StoryKey): Lookup<NewsStory> {
  const news = useNews();
  const selected = useSelectedLeague()?.leagueCode ?? null;
  const { story, url, league } = key;
  const found = useMemo(
    () =>
      Array.isArray(news.data)
        ? (news.data.find((entry) => isStory(entry, { story, url })) ?? null)
        : null,
    [news.data, story, url],
  );
  // A league the app does not know lists no story of the app's.
  const wanted = league ? (getLeagueByLeagueCode(league)?.leagueCode ?? null) : selected;
  const inLeague = wanted !== null && wanted === selected;
  const keyed = Boolean(story || url) && (!league || wanted !== null);
  const listed = Array.isArray(news.data) && news.lastUpdatedAt !== null;
  return {
    data: inLeague ? found : null,
    missing: !keyed || (inLeague && listed && found === null),
    list: news,
  };
}

/** What names a sponsor: its id, or its name (its title). */
export interface SponsorKey {
  id?: string | null;
  name?: string | null;
}

function isSponsor(sponsor: SponsorRecord, { id, name }: SponsorKey): boolean {
  if (id) return textOf((sponsor as unknown as { id?: unknown })?.id) === id;
  return name ? textOf(sponsor?.title).toLowerCase() === name.toLowerCase() : false;
}

/** A sponsor of the sponsor list (loaded when none is stored). */
export function useSponsorByKey({ id, name }: SponsorKey): Lookup<SponsorRecord> {
  const sponsors = useSponsors();
  const found = useMemo(
    () =>
      Array.isArray(sponsors.data)
        ? (sponsors.data.find((entry) => isSponsor(entry, { id, name })) ?? null)
        : null,
    [sponsors.data, id, name],
  );
  const listed = !sponsors.loading && sponsors.lastUpdatedAt !== null;
  return {
    data: found,
    missing: !(id || name) || (listed && found === null),
    list: sponsors,
  };
}
