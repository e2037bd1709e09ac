/**
 * Sample replies of the list requests, for the development switch `StatsAPI.g_useTestData`:
 * register them with `StatsAPI.setSampleReplies(sampleReplies)` and turn the switch on. They
 * live in the test kit so that the app's bundle carries none of them.
 */
import type { SampleReplies } from '../../data/dataContext';
import fixtures from './fixtures.json';
import ladder from './ladder.json';
import leaderboard from './leaderboard.json';
import news from './news.json';
import players from './players.json';

export const sampleReplies = {
  fixtures,
  ladder,
  leaderboard,
  news,
  players,
} satisfies SampleReplies;
