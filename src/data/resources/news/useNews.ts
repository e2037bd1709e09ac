/** The selected league's news, through `useResource`, and whether this app shows news. */
import { useCallback } from 'react';
import { useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/store';
import type { NewsStory } from '../../../store/records';
import { StatsAPI } from '../../StatsAPI';
import { useSelectedLeagueCode } from '../selected';
import { keyedEntry, useResource, type Resource, type ResourceUse } from '../useResource';
import { hasNewsIn } from './fetchNews';

/** The selected league's news. */
export function useNews(use: ResourceUse = {}): Resource<NewsStory[]> {
  const code = useSelectedLeagueCode();
  return useResource({
    name: 'news',
    key: code,
    select: useCallback((state: RootState) => keyedEntry<NewsStory[]>(state, 'news', code), [code]),
    load: () => StatsAPI.fetchNews(code),
    ...use,
  });
}

/**
 * The selected league's news, loaded only while no story is stored: a list of stories stored for
 * the league is served as it is (news requests are served from the store once it holds a story
 * of the league); while none is stored, or the list stored is empty, the list is loaded when the
 * screen comes to the front and retried on the backoff until it arrives (joining the news
 * request of a league switch while that is open). `loads: false` (an app without news) asks for
 * nothing.
 */
export function useLeagueNews({ loads = true }: { loads?: boolean } = {}): Resource<NewsStory[]> {
  const code = useSelectedLeagueCode();
  const select = useCallback(
    (state: RootState) => (code === null ? undefined : state.apiState.news[code]),
    [code],
  );
  const stored = useAppSelector((state) => (select(state)?.length ?? 0) > 0);
  return useResource({
    name: 'news',
    key: loads && !stored ? code : null,
    select,
    load: () => StatsAPI.fetchNews(code),
  });
}

/** Whether this app shows news ("Latest News" stays in the menu, the match centre's block). */
export function useHasNews(): boolean {
  return useAppSelector((state) => hasNewsIn(state.apiState));
}
