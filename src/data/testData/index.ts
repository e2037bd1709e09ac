/** Sample replies that the list requests answer from while the development switch is on. */
import fixtures from './fixtures.json';
import ladder from './ladder.json';
import leaderboard from './leaderboard.json';
import news from './news.json';
import players from './players.json';

export const testData = { fixtures, ladder, leaderboard, news, players };
