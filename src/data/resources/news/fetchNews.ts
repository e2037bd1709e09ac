/** The request of a league's news (news paths name no season), and whether an app has news. */
import type { ApiState } from '../../../store/apiState';
import type { NewsStory } from '../../../store/records';
import { newsOnArrival } from '../../conversions/feed';
import { sampleReply } from '../../dataContext';
import { _fetchArrayHelper } from '../../fetches';
import { PRIMARY_LEAGUE_CODE } from '../../leagues';
import { clubEndpointBase } from '../../lookups';

/**
 * The news of league `code`, stored under the code; a list of stories already stored is served
 * from the store (an empty one is asked for again). Nothing is asked for without a league.
 */
export function fetchNews(code: string | null): Promise<NewsStory[] | undefined> {
  if (!code) return Promise.resolve(undefined);
  const page = code === 'WOMENS' ? '/news-womens' : '/news';
  return _fetchArrayHelper(
    'news',
    code,
    clubEndpointBase() + page,
    null,
    sampleReply('news'),
    true,
    newsOnArrival,
  );
}

/**
 * Whether this app shows news: the settings' list of builds without news names neither the club
 * (in a club app) nor the primary league (in the league app).
 */
export function hasNewsIn(state: Pick<ApiState, 'noNews' | 'clubAppSquadData'>): boolean {
  const code = state.clubAppSquadData ? state.clubAppSquadData.teamCode : PRIMARY_LEAGUE_CODE;
  return !(Array.isArray(state.noNews) && state.noNews.includes(code));
}
