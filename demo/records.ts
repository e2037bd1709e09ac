/**
 * The statistics replies built from a world at an instant: fixtures, one match, ladder,
 * leaderboards, club lists and player records.
 */
import { clubByCode, DEMO_CLUBS, type DemoClub, type DemoLeague } from './clubs';
import { SIDE_SIZE, type MatchState } from './match';
import { RADIO_STATIONS, type Broadcast, type MatchPlan } from './season';
import { ageAt, playerById, squad, type DemoPlayer } from './squads';
import {
  FIGURE_COUNT,
  FIGURE_INDEX,
  MATCH_FIGURES,
  SEASON_FIGURES,
  TEAM_FIGURES,
  type FigureName,
  type LeaderboardStat,
} from './statistics';
import { ddmmyyyy, isoUtc, isoWithOffset } from './time';
import type { PlayerSeason, World } from './world';

/** Address of a picture the app switches to the secure scheme: given without a scheme. */
export const schemeless = (url: string): string => url.replace(/^https?:/, '');

/**
 * Keeps the scheme of the base address, unlike the broadcaster and sponsor pictures, which pass
 * through schemeless.
 */
export const playerImageUrl = (world: World, player: DemoPlayer): string =>
  `${world.baseUrl}/images/players/${player.playerId}.png`;

/**
 * Keeps the order of the plan's stations. A slug that matches no station still yields an entry,
 * with an empty name and the internal audio address, since a missing station counts as not
 * external.
 */
function broadcasts(world: World, plan: MatchPlan): Broadcast[] {
  return plan.stations.map((slug) => {
    const station = RADIO_STATIONS.find((s) => s.slug === slug);
    const name = station?.name ?? '';
    return {
      broadcasterName: slug === 'club-radio' ? `${plan.home.name} CLUB RADIO` : name,
      broadcasterTexture: schemeless(`${world.baseUrl}/images/broadcasters/${slug}.png`),
      broadcasterUrl: station?.external
        ? `${world.baseUrl}/pages/radio/${slug}`
        : `${world.baseUrl}/radio/${slug}.wav`,
      isExternal: station?.external ? 'yes' : 'no',
    };
  });
}

/** The members of a match record (a fixture, or the `matchInfo` of one match). */
export function fixtureRecord(
  world: World,
  plan: MatchPlan,
  state: MatchState,
): Record<string, unknown> {
  // The state must belong to this plan; matchDetail passes the one it also uses for its figures,
  // so the score here agrees with the rest of that reply. Numbers are mostly sent as text, and a
  // plan's match number 0 is sent as "1".
  const { home, away, league } = plan;
  const ground = home.ground;
  // One league sends its coordinates as numbers, the others as text with four decimals: -37.8
  // becomes "-37.8000".
  const textCoordinates = league.leagueCode !== 'VORLA';
  const record: Record<string, unknown> = {
    matchId: plan.matchId,
    matchNumber: String(plan.matchNumber + 1),
    roundNumber: String(plan.roundNumber),
    matchStatus: state.status,
    homeSquadId: String(home.id),
    awaySquadId: String(away.id),
    homeSquadName: home.apiName,
    awaySquadName: away.apiName,
    homeSquadNameShort: home.teamCode,
    awaySquadNameShort: away.teamCode,
    homeTeamCode: home.teamCode,
    awayTeamCode: away.teamCode,
    venueId: ground.venueId,
    venueCode: home.teamCode,
    venueName: ground.venueName,
  };
  // The marker between street and suburb is literal text in the value. Without a caption the
  // member is left out rather than sent empty, and the same holds for the two stream members
  // below.
  if (plan.venueCaption) record.venueCaption = `${ground.street}[RETURN]${ground.suburb}`;
  Object.assign(record, {
    venueTimezone: 'Australia/Melbourne',
    locationLat: textCoordinates ? ground.lat.toFixed(4) : ground.lat,
    locationLon: textCoordinates ? ground.lon.toFixed(4) : ground.lon,
    utcStartTime: isoUtc(plan.startMs),
    localStartTime: isoWithOffset(plan.startMs),
    homeSquadGoals: String(state.goals[0]),
    homeSquadBehinds: String(state.behinds[0]),
    homeSquadScore: String(6 * state.goals[0] + state.behinds[0]),
    awaySquadGoals: String(state.goals[1]),
    awaySquadBehinds: String(state.behinds[1]),
    awaySquadScore: String(6 * state.goals[1] + state.behinds[1]),
    period: String(state.period),
    periodCompleted: String(state.periodCompleted),
    periodSeconds: String(state.periodSeconds),
    currentTime: state.currentTime,
    broadcasts: broadcasts(world, plan),
  });
  if (plan.streamId) record.streamId = plan.streamId;
  if (plan.streamURL) record.streamURL = `${world.baseUrl}/pages/watch/${plan.matchId}`;
  record.liveData = plan.liveData;
  record.checkinId = `${plan.matchId}-${home.id}`;
  record.useFinalsId = 'no';
  return record;
}

/** The fixtures reply of a league season, as JSON text. Finished and scheduled rows are kept. */
export function fixturesText(
  world: World,
  league: DemoLeague,
  season: number,
  now: number,
): string {
  // Rows are kept as finished JSON text, because a season has many matches and few of them change
  // between two requests.
  const plan = world.season(league, season);
  const rows: string[] = [];
  for (const match of plan.matches) {
    const elapsed = world.elapsed(match, now);
    const length = world.clock(match).length;
    // Before the start and from the final siren on, stateAt gives a state that no longer depends
    // on the second, so one text per phase is enough. For a length of 7,200 seconds, 7,199 is
    // still built afresh and 7,200 is taken from the kept texts.
    if (elapsed < 0 || elapsed >= length) {
      // The phase is part of the key; without it a row stored before the match would still be
      // served after the final siren.
      const key = `fixture|${match.matchId}|${elapsed < 0 ? 's' : 'c'}`;
      let text = world.texts.get(key);
      if (text === undefined) {
        text = JSON.stringify(fixtureRecord(world, match, world.state(match, now)));
        world.texts.set(key, text);
      }
      rows.push(text);
    } else {
      // A match in progress, breaks included, is not stored, since its score and clock depend on
      // the instant asked for.
      rows.push(JSON.stringify(fixtureRecord(world, match, world.state(match, now))));
    }
  }
  const title = JSON.stringify(`${league.title} ${season} FIXTURE`);
  // The reply is joined by hand so that stored rows need not be parsed and written again. The rows
  // are already JSON and must not be quoted; the title is passed through JSON.stringify to gain
  // its quotes and escapes.
  return `{"title":${title},"season":"${season}","leagueCode":"${league.leagueCode.toLowerCase()}","matches":[${rows.join(',')}]}`;
}

/**
 * The figures of several players lie in one flat array, and offset is where a player's row begins:
 * player 23 starts at 23 * FIGURE_COUNT.
 */
const figureTexts = (
  figures: ArrayLike<number>,
  offset: number,
  names: readonly FigureName[],
): Record<string, string> =>
  Object.fromEntries(names.map((name) => [name, String(figures[offset + FIGURE_INDEX[name]])]));

/**
 * Reads from the start of the array, so it suits a single row such as season totals or team sums,
 * not the flat array of a whole match.
 */
const figureNumbers = (
  figures: ArrayLike<number>,
  names: readonly FigureName[],
): Record<string, number> =>
  Object.fromEntries(names.map((name) => [name, figures[FIGURE_INDEX[name]]]));

/** The reply of one match. */
export function matchDetail(world: World, plan: MatchPlan, now: number): Record<string, unknown> {
  // One state serves the match record, the player figures, the score flow and the team totals;
  // taking a second one at another instant could make them disagree.
  const state = world.state(plan, now);
  const matchInfo: Record<string, unknown> = {
    ...fixtureRecord(world, plan, state),
    leagueCode: plan.league.leagueCode.toLowerCase(),
    season: String(plan.season),
  };
  // Matches with an even number send the ratio as a number, odd ones as text with two decimals, so
  // 0.5 in match 3 is sent as "0.50". A null ratio leaves the member out.
  if (plan.headToHead !== null) {
    matchInfo.homeToAwayHeadToHead =
      plan.matchNumber % 2 === 0 ? plan.headToHead : plan.headToHead.toFixed(2);
  }
  // Returning here spares building the timeline of a match that has not started. Such a reply has
  // empty lists and no teamStats member.
  if (state.status === 'scheduled') return { matchInfo, playerStats: [], scoreFlow: [] };
  const timeline = world.timeline(plan);
  const figures = world.figures(plan, state);
  // The index is stored before sorting because the figures are addressed by a player's place in
  // the timeline, not by the place in the reply. Dividing by SIDE_SIZE keeps the home side first:
  // index 21 gives 0 and index 22 gives 1. Jumper numbers then order the players within a side.
  const order = timeline.players
    .map((player, index) => ({ player, index }))
    .sort(
      (a, b) =>
        Math.floor(a.index / SIDE_SIZE) - Math.floor(b.index / SIDE_SIZE) ||
        a.player.jumperNumber - b.player.jumperNumber,
    );
  const playerStats = order.map(({ player, index }) => ({
    playerId: player.playerId,
    squadId: String(player.club.id),
    teamCode: player.club.teamCode,
    firstname: player.firstname,
    surname: player.surname,
    jumperNumber: String(player.jumperNumber),
    ...figureTexts(figures, index * FIGURE_COUNT, MATCH_FIGURES),
  }));
  // The scores are in time order, so the first scoreCount of them are those that have happened by
  // this state. A rushed behind has player -1 and is sent with player id "0".
  const scoreFlow = timeline.scores.slice(0, state.scoreCount).map((score) => {
    const club = score.side === 0 ? plan.home : plan.away;
    return {
      teamCode: club.teamCode,
      squadId: String(club.id),
      playerId: score.player >= 0 ? timeline.players[score.player].playerId : '0',
      period: String(score.period),
      periodSeconds: String(score.periodSeconds),
      scoreName: score.goal ? 'goal' : 'behind',
      scorepoints: score.goal ? '6' : '1',
    };
  });
  // Goals and behinds come from the state, not from the player sums, because a rushed behind is
  // credited to no player. With 10 goals and 8 behinds, 2 of them rushed, the player rows add up
  // to 6 behinds, while the team shows 8 and a score of 68. These members follow the spread so
  // that they win over a summed figure of the same name.
  const team = (side: 0 | 1) => {
    const sums = new Float64Array(FIGURE_COUNT);
    // Home players fill rows 0 to 21 and away players rows 22 to 43.
    for (let i = side * SIDE_SIZE; i < (side + 1) * SIDE_SIZE; i++) {
      for (let f = 0; f < FIGURE_COUNT; f++) sums[f] += figures[i * FIGURE_COUNT + f];
    }
    return {
      ...figureNumbers(sums, TEAM_FIGURES),
      goals: state.goals[side],
      behinds: state.behinds[side],
      score: 6 * state.goals[side] + state.behinds[side],
    };
  };
  return { matchInfo, playerStats, scoreFlow, teamStats: { homeTeam: team(0), awayTeam: team(1) } };
}

/**
 * A running tally per team: ladderRows adds to it match by match and fills in the percentage and
 * trims the form at the end.
 */
export interface LadderRow {
  teamCode: string;
  played: number;
  won: number;
  lost: number;
  drawn: number;
  /**
   * The scores of the matches added up, not ladder points.
   */
  pointsFor: number;
  pointsAgainst: number;
  /**
   * Ladder points: four for a win, two for a draw.
   */
  points: number;
  /**
   * Scored against conceded, times 100 and unrounded; ladderReply rounds it for sending.
   */
  percentage: number;
  /**
   * Results as W, L and D, oldest first, cut to the last five.
   */
  form: string;
}

/**
 * The live ladder of a league season at `now`, in ladder order: the finished matches and the
 * ones in progress, each at its score at that instant (a match being played counts as if it
 * ended now).
 */
export function ladderRows(
  world: World,
  league: DemoLeague,
  season: number,
  now: number,
): LadderRow[] {
  const plan = world.season(league, season);
  const rows = new Map<string, LadderRow>();
  // Starting from the league's team list keeps teams without a match in the ladder with zeros, and
  // the cast in the loop below relies on a row existing for both clubs of a match.
  for (const code of league.teams) {
    rows.set(code, {
      teamCode: code,
      played: 0,
      won: 0,
      lost: 0,
      drawn: 0,
      pointsFor: 0,
      pointsAgainst: 0,
      points: 0,
      percentage: 0,
      form: '',
    });
  }
  // Sorting by start time matters for the form, which is built by appending; the other tallies
  // would come out the same in another order.
  const counted = plan.matches
    .map((match) => ({ match, state: world.state(match, now) }))
    .filter(({ state }) => state.status !== 'scheduled')
    .sort((a, b) => a.match.startMs - b.match.startMs);
  for (const { match, state } of counted) {
    const scores = [6 * state.goals[0] + state.behinds[0], 6 * state.goals[1] + state.behinds[1]];
    // The place in the pair is the side, 0 for home and 1 for away, so 1 - side picks the
    // opponent's score.
    [match.home, match.away].forEach((club, side) => {
      const row = rows.get(club.teamCode) as LadderRow;
      const own = scores[side];
      const other = scores[1 - side];
      row.played++;
      row.pointsFor += own;
      row.pointsAgainst += other;
      if (own > other) {
        row.won++;
        row.points += 4;
        row.form += 'W';
      } else if (own < other) {
        row.lost++;
        row.form += 'L';
      } else {
        row.drawn++;
        row.points += 2;
        row.form += 'D';
      }
    });
  }
  const list = [...rows.values()];
  for (const row of list) {
    // A team that has conceded nothing, for instance before its first match, gets 0 instead of a
    // division by zero.
    row.percentage = row.pointsAgainst > 0 ? (100 * row.pointsFor) / row.pointsAgainst : 0;
    // "WWLWDL" becomes "WLWDL"; shorter forms stay as they are.
    row.form = row.form.slice(-5);
  }
  // Ties on points are split by percentage, then by points scored. The team code comes last so
  // that teams level on everything, as before the first round, have a stable order.
  return list.sort(
    (a, b) =>
      b.points - a.points ||
      b.percentage - a.percentage ||
      b.pointsFor - a.pointsFor ||
      a.teamCode.localeCompare(b.teamCode),
  );
}

export function ladderReply(
  world: World,
  league: DemoLeague,
  season: number,
  now: number,
): Record<string, unknown> {
  // Positions follow the sorted order, so level teams still get different numbers. The percentage
  // is sent as a number with at most two decimals, unlike the text around it: 80 for and 70
  // against give 114.29.
  const ladder = ladderRows(world, league, season, now).map((row, index) => {
    const club = clubByCode(row.teamCode) as DemoClub;
    return {
      position: String(index + 1),
      teamCode: row.teamCode,
      squadId: String(club.id),
      teamName: club.apiName,
      played: String(row.played),
      won: String(row.won),
      lost: String(row.lost),
      drawn: String(row.drawn),
      pointsFor: String(row.pointsFor),
      pointsAgainst: String(row.pointsAgainst),
      points: String(row.points),
      percentage: Math.round(row.percentage * 100) / 100,
      form: row.form,
    };
  });
  return { season: String(season), leagueCode: league.leagueCode.toLowerCase(), ladder };
}

/** Members shared by every list entry of a player. */
function playerBasics(player: DemoPlayer): Record<string, unknown> {
  // Builds a new object per call, which lets squadPlayerRecord change members without touching the
  // player.
  return {
    playerId: player.playerId,
    firstname: player.firstname,
    surname: player.surname,
    jumperNumber: String(player.jumperNumber),
    teamCode: player.club.teamCode,
    squadId: String(player.club.id),
    team: player.club.longName,
  };
}

export function leaderboardReply(
  world: World,
  league: DemoLeague,
  season: number,
  stat: LeaderboardStat,
  now: number,
): Record<string, unknown> {
  const index = FIGURE_INDEX[stat];
  // A season the world does not have gives an empty board in the usual shape rather than an error.
  const seasons = world.hasSeason(season) ? world.leagueSeason(league, season, now) : [];
  // The filter makes a new list, so the sort leaves the list received from the world in its order.
  // Players without a match are dropped before the cut to 50, and equal totals fall back to the
  // player id to keep the order the same between requests.
  const ranked = seasons
    .filter((s) => s.matches.length > 0)
    .sort(
      (a, b) =>
        b.totals[index] - a.totals[index] || a.player.playerId.localeCompare(b.player.playerId),
    )
    .slice(0, 50);
  const players = ranked.map(({ player, matches, totals }) => {
    // Some players carry the address in playerImage alone and have an empty image member; the
    // others have it in both. The figure itself is sent under the name of the statistic asked for.
    const photo = playerImageUrl(world, player);
    return {
      ...playerBasics(player),
      image: player.photoInPlayerImage ? '' : photo,
      playerImage: photo,
      matchesPlayed: matches.length,
      [stat]: totals[index],
    };
  });
  return { season: String(season), leagueCode: league.leagueCode.toLowerCase(), stat, players };
}

/**
 * Varies the form of some members by squad slot, so a slot shows the same variation in each reply
 * that pads. With padNames off, names and jumper number stay as playerBasics gives them.
 */
function squadPlayerRecord(
  world: World,
  player: DemoPlayer,
  padNames: boolean,
): Record<string, unknown> {
  const [y, m, d] = player.birth;
  // Slot 39 has no height or weight. Slots such as 3, 10 and 17 send them as numbers, the
  // remaining ones as text.
  const height: string | number | null =
    player.slot === 39 ? null : player.slot % 7 === 3 ? player.height : String(player.height);
  const weight: string | number | null =
    player.slot === 39 ? null : player.slot % 7 === 3 ? player.weight : String(player.weight);
  const basics = playerBasics(player);
  // Slots 4, 15, 26 and so on get a space before the first name and two after the surname.
  if (padNames && player.slot % 11 === 4) {
    basics.firstname = ` ${player.firstname}`;
    basics.surname = `${player.surname}  `;
  }
  // Slots 6, 19, 32 and so on send the jumper number as a number instead of text.
  if (padNames && player.slot % 13 === 6) basics.jumperNumber = player.jumperNumber;
  // The spread comes after the changes above so that they reach the record. Birth months count
  // from 1 while Date.UTC counts from 0, hence the subtraction for the date of birth.
  return {
    ...basics,
    image: playerImageUrl(world, player),
    dob: ddmmyyyy(Date.UTC(y, m - 1, d)),
    height,
    weight,
    position: { R: 'Ruck', M: 'Midfield', F: 'Forward', D: 'Defence' }[player.role],
  };
}

export function playersReply(
  world: World,
  teamCode: string,
  league: DemoLeague,
  season: number,
): Record<string, unknown> {
  // An unknown season gives an empty player list, with the other members still filled in.
  const list = world.hasSeason(season) ? squad(world.seed, teamCode, league, season) : [];
  return {
    season: String(season),
    leagueCode: league.leagueCode.toLowerCase(),
    teamCode: teamCode.toUpperCase(),
    players: list.map((player) => squadPlayerRecord(world, player, true)),
  };
}

/**
 * The figures passed in are one player's row for this match, so they are read from offset 0. The
 * score is taken at the same instant, so a match in progress shows its current score.
 */
function matchLine(
  world: World,
  played: { plan: MatchPlan; figures: Int32Array },
  now: number,
): Record<string, unknown> {
  const { plan } = played;
  const state = world.state(plan, now);
  return {
    matchId: plan.matchId,
    roundNumber: String(plan.roundNumber),
    localStartTime: isoWithOffset(plan.startMs),
    homeSquadId: String(plan.home.id),
    awaySquadId: String(plan.away.id),
    homeTeamCode: plan.home.teamCode,
    awayTeamCode: plan.away.teamCode,
    homeSquadName: plan.home.apiName,
    awaySquadName: plan.away.apiName,
    homeSquadScore: String(6 * state.goals[0] + state.behinds[0]),
    awaySquadScore: String(6 * state.goals[1] + state.behinds[1]),
    venueName: plan.home.ground.venueName,
    ...figureTexts(played.figures, 0, SEASON_FIGURES),
  };
}

/**
 * Totals are sent as numbers, while the same figures in the match lines below them are text.
 */
function seasonRecord(
  world: World,
  season: number,
  entry: PlayerSeason,
  now: number,
): Record<string, unknown> {
  const { player } = entry;
  return {
    season: String(season),
    leagueCode: player.league.leagueCode.toLowerCase(),
    leagueId: player.league.leagueId,
    squadId: String(player.club.id),
    teamCode: player.club.teamCode,
    matchesPlayed: entry.matches.length,
    ...figureNumbers(entry.totals, SEASON_FIGURES),
    matchStats: entry.matches.map((m) => matchLine(world, m, now)),
  };
}

/** The reply of one player; an empty `players` list when the id names nobody in the statistics. */
export function playerReply(
  world: World,
  playerId: string,
  now: number,
): Record<string, unknown> | null {
  const player = playerById(world.seed, playerId);
  // A player whose seasons all lie outside those of the world is treated like an unknown id, and
  // the result is null.
  if (!player || player.firstSeason > world.currentSeason || player.lastSeason < world.firstSeason)
    return null;
  const careerStats: Record<string, unknown>[] = [];
  let current: Record<string, unknown> | null = null;
  const career = new Float64Array(FIGURE_COUNT);
  let careerMatches = 0;
  // The player's seasons are cut to those of the world: seasons 3 to 9 in a world of 5 to 8 leave
  // 5 to 8. The check above makes sure the range is not reversed by a player outside it.
  const from = Math.max(player.firstSeason, world.firstSeason);
  const to = Math.min(player.lastSeason, world.currentSeason);
  for (let season = from; season <= to; season++) {
    const entry = world.clubSeason(player.league, season, player.club, now).get(player.playerId);
    // Seasons without a match are skipped, so they appear neither in the career list nor as the
    // current season.
    if (!entry || entry.matches.length === 0) continue;
    const record = seasonRecord(world, season, entry, now);
    careerStats.push(record);
    // The current season is the same object as its entry in careerStats, so a change to one would
    // show in both.
    if (season === world.currentSeason) current = record;
    careerMatches += entry.matches.length;
    for (let f = 0; f < FIGURE_COUNT; f++) career[f] += entry.totals[f];
  }
  const sponsorImage = player.sponsor
    ? schemeless(`${world.baseUrl}/images/sponsors/${player.sponsor}.png`)
    : undefined;
  // Names are not padded here, unlike in the squad list of playersReply.
  const record: Record<string, unknown> = {
    ...squadPlayerRecord(world, player, false),
    age: ageAt(player, now),
  };
  if (sponsorImage) record.sponsorImage = sponsorImage;
  // Without a match in the current season, currentSeasonStats is an empty list; otherwise it is an
  // object. The career totals are summed over the same seasons that careerStats lists.
  Object.assign(record, {
    careerStats,
    currentSeasonStats: current ?? [],
    careerTotalStats: { matchesPlayed: careerMatches, ...figureNumbers(career, SEASON_FIGURES) },
  });
  return { players: [record] };
}

/** The team list of a league. */
export function teamsReply(league: DemoLeague): Record<string, unknown> {
  return {
    leagueCode: league.leagueCode.toLowerCase(),
    teams: league.teams.map((code) => {
      // The cast relies on each team code of a league belonging to a club in DEMO_CLUBS; a code
      // without one would fail on the next lines.
      const club = DEMO_CLUBS.find((c) => c.teamCode === code) as DemoClub;
      return {
        teamCode: club.teamCode,
        squadId: String(club.id),
        name: club.apiName,
        longName: club.longName,
      };
    }),
  };
}

/** Every round of every league of the current season, for the settings reply. */
export function allRounds(world: World): Record<string, unknown>[] {
  const rounds: Record<string, unknown>[] = [];
  for (const league of world.leagues()) {
    const plan = world.season(league, world.currentSeason);
    for (const round of plan.rounds) {
      // Two members vary by league: the U16 code keeps its capitals while the others are put in
      // lower case, and women's leagues send the round number as stored while the others send it
      // as text.
      rounds.push({
        leagueCode:
          league.leagueCode === 'U16' ? league.leagueCode : league.leagueCode.toLowerCase(),
        roundNumber: league.womens ? round.roundNumber : String(round.roundNumber),
        roundName: round.roundName,
        roundStartDate: ddmmyyyy(round.startMs),
      });
    }
  }
  return rounds;
}
