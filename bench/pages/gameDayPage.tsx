/**
 * Comparator of the game-day benchmark: the MATCH tab of a live match in plain react-dom (HTML
 * and SVG elements, one style sheet). It makes the app's match request (`?match=<id>`), reads
 * the reply with the app's conversion and its game-day values (`applyReply`), draws the header
 * with its running quarter clock, the quarter rows, the goal kickers, possession, the nine team
 * statistics, the score-flow chart and the newest scoring events, and asks again 8 seconds after
 * each reply, as the app does. Each block is memoised on the values it shows.
 */
import React, { memo, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { Theme } from '../../src/core/Theme';
import { matchDetailOnArrival } from '../../src/data/conversions/match';
import { textOf } from '../../src/data/conversions/texts';
import { leagues, squadData } from '../../src/data/leagues';
import type { MatchDetail } from '../../src/store/records';
import {
  isComplete,
  startInstant,
  venueLine,
  type MatchRecord,
} from '../../src/match/fixtureLogic';
import { statusBox, statusClock, statusText } from '../../src/matchday/gameDay/gameDayLogic';
import type { GoalKicker } from '../../src/matchday/gameDay/gameDayLogic';
import { applyReply, INITIAL_VALUES } from '../../src/matchday/gameDay/gameDayState';
import { matchStatsFields, matchStatValues } from '../../src/match/matchStatsLogic';
import {
  chartScale,
  eventTimeText,
  marginLabels,
  pathOf,
  scoreFlowLine,
  scoreKindLetter,
  scorerText,
  shownEvents,
  type QuarterScore,
} from '../../src/match/scoreFlowLogic';
import { FONT_FACES } from './fonts';
import { assetUrl, loadFonts } from './pageData';

/** Set by the page build. */
declare const BENCH_API_URL: string;

/**
 * Counted from the end of one request to the start of the next, so a reply that takes 300 ms puts
 * the requests 8.3 s apart.
 */
const REFRESH_MS = 8000;

/**
 * Built once, when the script loads, from the theme's colours and font names. The bars keep a
 * fixed box and show their value by a horizontal scale, so a refresh only changes a transform,
 * which the 500 ms transition animates. The transform origins set the side a bar grows from: the
 * home bar fills from its right edge and the away bar from its left, both outward from the figures
 * between them.
 */
const CSS = `
html, body, #root { margin: 0; height: 100%; }
.scroll { height: 100%; overflow-y: auto; background: ${Theme.PALE_GRAY}; }
.back { background: linear-gradient(${Theme.GRAY}, ${Theme.DARK_BLUE}); }
.header { display: flex; padding: 20px 0; }
.side { flex: 1; display: flex; flex-direction: column; align-items: center; }
.logo { width: 25vw; height: 25vw; object-fit: contain; }
.score { display: flex; flex-direction: column; align-items: center; margin-top: 10px; }
.total { font: 28px ${Theme.FONT_BOLD}; color: ${Theme.WHITE}; }
.detail { font: 12px ${Theme.FONT_MEDIUM}; color: ${Theme.WHITE}; }
.centre { flex: 2; display: flex; flex-direction: column; align-items: center; justify-content: center; text-align: center; font: 11px ${Theme.FONT_MEDIUM}; color: ${Theme.WHITE}; }
.status { height: 20px; padding: 0 10px; margin-top: 10px; display: flex; align-items: center; background: ${Theme.PALE_RED}; font: 10px ${Theme.FONT_MEDIUM}; color: ${Theme.WHITE}; }
.quarters { background: ${Theme.WHITE}; margin: 0 10px; }
.quarter { display: flex; height: 30px; align-items: center; padding: 0 10px; font: 12px ${Theme.FONT_MEDIUM}; color: ${Theme.DARK_BLUE}; }
.quarter + .quarter { border-top: 1px solid ${Theme.DIVIDER_GRAY}; }
.quarter span { flex: 1; }
.quarter span:nth-child(2) { text-align: center; }
.quarter span:nth-child(3) { text-align: right; }
.kickers { display: flex; padding: 10px; font: 11px ${Theme.FONT_MEDIUM}; color: ${Theme.WHITE}; }
.kickers div { flex: 1; display: flex; flex-direction: column; }
.kickers div + div { text-align: right; }
.section { height: 45px; display: flex; align-items: center; padding: 0 10px; font: 14px ${Theme.FONT_BOLD}; color: ${Theme.DARK_BLUE}; letter-spacing: 1px; }
.panel { background: ${Theme.WHITE}; padding: 10px; }
.track { position: relative; height: 30px; background: ${Theme.DARK_BLUE}; overflow: hidden; display: flex; align-items: center; }
.part { position: absolute; inset: 0; background: ${Theme.PALE_RED}; transform-origin: left; transition: transform 500ms ease-out; }
.over { position: absolute; left: 10px; right: 10px; display: flex; justify-content: space-between; font: 12px ${Theme.FONT_BOLD}; color: ${Theme.WHITE}; }
.stat { display: flex; align-items: center; padding: 8px 0; font: 12px ${Theme.FONT_MEDIUM}; color: ${Theme.DARK_BLUE}; }
.stat .bar { flex: 2; position: relative; height: 8px; background: ${Theme.PALE_GRAY}; overflow: hidden; }
.stat .home { position: absolute; inset: 0; background: ${Theme.PALE_RED}; transform-origin: right; transition: transform 500ms ease-out; }
.stat .away { position: absolute; inset: 0; background: ${Theme.DARK_BLUE}; transform-origin: left; transition: transform 500ms ease-out; }
.stat .value { flex: 2; text-align: center; }
.stat .label { flex: 3; text-align: center; font-size: 10px; }
.flow { display: flex; justify-content: space-between; background: ${Theme.WHITE}; padding: 20px; }
.flags { width: 30px; display: flex; flex-direction: column; justify-content: space-between; }
.flag { width: 30px; height: 30px; object-fit: contain; }
.captions { display: flex; font: 10px ${Theme.FONT_MEDIUM}; color: ${Theme.DARK_BLUE}; }
.captions span { flex: 1; text-align: center; }
.labels { min-width: 30px; display: flex; flex-direction: column; justify-content: space-between; text-align: center; font: 10px ${Theme.FONT_MEDIUM}; color: ${Theme.DARK_BLUE}; }
.event { display: flex; align-items: center; min-height: 45px; padding: 0 10px; margin-bottom: 2px; background: ${Theme.WHITE}; font: 12px ${Theme.FONT_MEDIUM}; color: ${Theme.DARK_BLUE}; }
.event.shaded { background: ${Theme.PALE_GRAY}; }
.event .flag { margin-right: 10px; }
.event .time { flex: 1; }
.event .player { flex: 2; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.event .margin { flex: 1; display: flex; align-items: center; justify-content: center; gap: 4px; }
.arrow { height: 8px; }
`;

/**
 * The two fields are replaced together, so the clock always counts from the arrival of the reply
 * whose values are on screen.
 */
interface PageValues {
  values: typeof INITIAL_VALUES;
  /** When the last reply arrived (the quarter clock runs on from it). */
  receivedAt: number;
}

/**
 * Replaced as a whole and never changed in place: useSyncExternalStore compares snapshots by
 * identity, so an edited object would not redraw the page. The zero time is not drawn, since
 * MatchTab shows nothing while there is no match data.
 */
let state: PageValues = { values: INITIAL_VALUES, receivedAt: 0 };
const listeners = new Set<() => void>();

/**
 * Kept outside the component so that its identity stays the same; React subscribes again whenever
 * it is handed a different function.
 */
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * One turn of the polling loop: it asks for the match, converts the reply, folds it into the
 * values held so far and tells the listeners. A reply with an error status changes nothing, so the
 * last good values stay on screen until a later turn succeeds.
 */
async function loadMatch(matchId: string): Promise<void> {
  try {
    // The id is encoded so that a slash or question mark in it stays inside this one path segment.
    const response = await fetch(`${BENCH_API_URL}/fixture/${encodeURIComponent(matchId)}`);
    if (response.ok) {
      const reply: MatchDetail = matchDetailOnArrival(JSON.parse(await response.text()));
      // The new object must be in place before the listeners run, because each of them reads the
      // state again through the snapshot function.
      state = { values: applyReply(state.values, reply), receivedAt: Date.now() };
      for (const listener of listeners) listener();
    }
  } finally {
    // In the finally block so that a failed request or an unreadable reply does not end the
    // polling. The next turn is booked only once this one is over, so requests of one loop never
    // overlap.
    setTimeout(() => void loadMatch(matchId), REFRESH_MS);
  }
}

/**
 * The loop does not stop at a match: if a code is listed twice the last row wins. An unknown code
 * gives undefined, which the callers pass on with optional chaining.
 */
function clubRow(code: string) {
  let found: (typeof squadData)[number] | undefined;
  for (const row of squadData) if (row.teamCode === code) found = row;
  return found;
}

/**
 * A null address becomes undefined, the only empty value the src property's type accepts; React
 * then leaves the attribute out.
 */
const logoOf = (code: string) => assetUrl(clubRow(code)?.images.large) ?? undefined;
const flagOf = (code: string) => assetUrl(clubRow(code)?.images.flag) ?? undefined;

/**
 * A missing start, or one anywhere in the local hour after midnight, reads TBC. A start at 19:40
 * on 5 April reads "05 Apr. 7:40PM".
 */
function startLine(record: MatchRecord): string {
  const start = startInstant(record)?.local();
  return !start || start.hour() === 0 ? 'TBC' : start.format('DD MMM. h:mmA');
}

/**
 * Takes plain strings, so memo skips the redraw while the score stands, although Header builds a
 * new props object on each of its own draws.
 */
const Side = memo(function Side(props: { code: string; score: string; detail: string }) {
  return (
    <div className="side">
      <img className="logo" src={logoOf(props.code)} alt="" />
      <div className="score">
        <span className="total">{props.score}</span>
        <span className="detail">{props.detail}</span>
      </div>
    </div>
  );
});

/** The status box: its quarter clock runs on each second from the reply. */
const Status = memo(function Status({ current, from }: { current: MatchRecord; from: number }) {
  const box = useMemo(() => statusBox(current, false, true), [current]);
  // Memoised because the effect below depends on it: if this gave a new object on each draw, every
  // tick would tear the timer down and start another.
  const clock = useMemo(() => statusClock(current, false, true), [current]);
  // Moves only with the timer, not when a reply arrives, so for up to a second after a refresh it
  // can be older than the arrival time.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (clock === null) return undefined;
    // Each tick reads the real time instead of adding one, so late or skipped ticks do not make
    // the clock fall behind.
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [clock]);
  // Must stay below the hooks: React needs the same hooks in the same order on every draw.
  if (box === null) return null;
  // Whole seconds since the reply, 3 when 3.7 s have passed. Just after a refresh the last tick
  // may lie 0.6 s before the arrival, which floors to -1; the lower bound of 0 keeps the clock
  // from stepping back behind the reply.
  const runOn = clock === null ? 0 : Math.max(0, Math.floor((now - from) / 1000));
  return (
    <div className="status" data-testid="game-day-status">
      {statusText(box, clock, runOn)}
    </div>
  );
});

const Header = memo(function Header({ current, from }: { current: MatchRecord; from: number }) {
  // Builds the field names from the side, so 'home' reads homeTeamCode, homeSquadScore and so on.
  // With 12 goals and 8 behinds the detail reads "12.8".
  const side = (which: 'home' | 'away') => ({
    code: textOf(current[`${which}TeamCode`]),
    score: textOf(current[`${which}SquadScore`]),
    detail: `${textOf(current[`${which}SquadGoals`])}.${textOf(current[`${which}SquadBehinds`])}`,
  });
  const league = leagues.find((row) => row.leagueCode === textOf(current.leagueCode));
  return (
    <div className="header" data-testid="game-day-header">
      <Side {...side('home')} />
      <div className="centre">
        <span>{league?.fullName ?? ''}</span>
        <span>{startLine(current)}</span>
        <span>{venueLine(current)}</span>
        <Status current={current} from={from} />
      </div>
      <Side {...side('away')} />
    </div>
  );
});

const Quarter = memo(function Quarter(props: { home: string; away: string; quarter: string }) {
  const { home, away, quarter } = props;
  return (
    <div className="quarter">
      <span>{home}</span>
      <span>{quarter}</span>
      <span>{away}</span>
    </div>
  );
});

/**
 * A quarter's place in the list is its number, so the index serves as key and gives the label. A
 * quarter not marked as used shows a dash for both sides instead of 0.0.
 */
const Quarters = memo(function Quarters({ scores }: { scores: QuarterScore[] }) {
  return (
    <div className="quarters">
      {scores.map((score, index) => (
        <Quarter
          key={index}
          quarter={`Q${index + 1}`}
          home={score.used ? `${score.homeGoals}.${score.homeBehinds}` : '-'}
          away={score.used ? `${score.awayGoals}.${score.awayBehinds}` : '-'}
        />
      ))}
    </div>
  );
});

/**
 * The home list must come first: the style sheet aligns the second column to the right.
 */
const Kickers = memo(function Kickers(props: { home: GoalKicker[]; away: GoalKicker[] }) {
  return (
    <div className="kickers">
      {[props.home, props.away].map((kickers, side) => (
        <div key={side}>
          {kickers.map((kicker, index) => (
            <span key={index}>{kicker.text}</span>
          ))}
        </div>
      ))}
    </div>
  );
});

/**
 * Expects percentages. A home value of 56 scales the red part to 0.56 of the track, and the dark
 * background left over stands for the away side, whose own number is used only as text.
 */
const Possession = memo(function Possession({ home, away }: { home: number; away: number }) {
  return (
    <div className="panel">
      <div className="track" data-testid="possession">
        <div className="part" style={{ transform: `scaleX(${home / 100})` }} />
        <div className="over">
          <span>{`${home}%`}</span>
          <span>{`${away}%`}</span>
        </div>
      </div>
    </div>
  );
});

/**
 * The shares are percentages that set the bar lengths, a homeShare of 60 filling 0.6 of its bar;
 * home and away are the figures printed beside the label.
 */
const StatRow = memo(function StatRow(props: {
  label: string;
  home: number;
  away: number;
  homeShare: number;
  awayShare: number;
}) {
  return (
    <div className="stat">
      <div className="bar">
        <div className="home" style={{ transform: `scaleX(${props.homeShare / 100})` }} />
      </div>
      <span className="value">{props.home}</span>
      <span className="label">{props.label}</span>
      <span className="value">{props.away}</span>
      <div className="bar">
        <div className="away" style={{ transform: `scaleX(${props.awayShare / 100})` }} />
      </div>
    </div>
  );
});

/**
 * The view box equals the pixel size, so a path worked out for the same side length fits without
 * scaling.
 */
const Chart = memo(function Chart({ side, path }: { side: number; path: string }) {
  // With a side of 240 this is 60: the lighter bands cover 60 to 120 and 180 to 240, the second
  // and fourth quarters, and the lines lie at 60, 120 and 180.
  const quarter = side / 4;
  return (
    <svg width={side} height={side} viewBox={`0 0 ${side} ${side}`}>
      <rect x={0} y={0} width={side} height={side} fill="#dbe2ec" />
      <rect x={quarter} y={0} width={quarter} height={side} fill="#e6ecf4" />
      <rect x={quarter * 3} y={0} width={quarter} height={side} fill="#e6ecf4" />
      {[1, 2, 3].map((k) => (
        <line
          key={k}
          x1={0}
          x2={side}
          y1={quarter * k}
          y2={quarter * k}
          stroke="#d7dce4"
          strokeWidth={2}
        />
      ))}
      {path !== '' ? <path d={path} stroke={Theme.PALE_RED} strokeWidth={2} fill="none" /> : null}
    </svg>
  );
});

/**
 * The labels come joined by a bar character because memo compares strings by value, while a
 * freshly made array would force a redraw each time. With the chart's height, the first label sits
 * at the top edge and the last at the bottom.
 */
const Labels = memo(function Labels({ text, height }: { text: string; height: number }) {
  return (
    <div className="labels" style={{ height }}>
      {text.split('|').map((label, index) => (
        <span key={index}>{label}</span>
      ))}
    </div>
  );
});

/**
 * One side length sizes the flag column, the chart and the labels, which keeps them level with
 * each other.
 */
const ScoreFlowPanel = memo(function ScoreFlowPanel(props: {
  home: string;
  away: string;
  side: number;
  path: string;
  labels: string;
}) {
  return (
    <div className="flow">
      <div className="flags" style={{ height: props.side }}>
        <img className="flag" src={flagOf(props.home)} alt="" />
        <img className="flag" src={flagOf(props.away)} alt="" />
      </div>
      <div>
        <Chart side={props.side} path={props.path} />
        <div className="captions">
          <span>Q1</span>
          <span>Q2</span>
          <span>Q3</span>
          <span>Q4</span>
        </div>
      </div>
      <Labels text={props.labels} height={props.side} />
    </div>
  );
});

const ARROWS = { up: assetUrl(Theme.UP_ARROW_ICON), down: assetUrl(Theme.DOWN_ARROW_ICON) };

/**
 * Rows are keyed by their place in the list, so when the list shifts, a row compares its props
 * with those of the event that stood there before and redraws where they differ.
 */
const EventRow = memo(function EventRow(props: {
  teamCode: string;
  shaded: boolean;
  time: string;
  scorer: string;
  kind: string;
  marginStatus: 'up' | 'down' | 'equal';
  marginAbs: number;
}) {
  // ARROWS has no entry for 'equal'. With no arrow the row still prints the margin.
  const arrow = props.marginStatus === 'equal' ? null : ARROWS[props.marginStatus];
  return (
    <div className={props.shaded ? 'event shaded' : 'event'} data-testid="scoring-event">
      <img className="flag" src={flagOf(props.teamCode)} alt="" />
      <span className="time">{props.time}</span>
      <span className="player">{props.scorer}</span>
      <span className="margin">
        {props.kind}
        {arrow ? <img className="arrow" src={arrow} alt="" /> : null}
        {props.marginAbs}
      </span>
    </div>
  );
});

/**
 * Runs again in full for each stored reply and works out every block's props; the memoised blocks
 * then decide which of them redraw.
 */
function MatchTab() {
  const { values, receivedAt } = useSyncExternalStore(subscribe, () => state);
  const reply = values.matchData;
  if (reply === null) return null;
  const current = reply.matchInfo as MatchRecord;
  // A window 390 px wide gives a side of 250, and the lower bound keeps a very narrow one from
  // giving a negative size. The width is read while drawing, so a resize shows at the next reply.
  const side = Math.max(0, window.innerWidth - 140);
  // The points are laid out for the same side length that the chart is drawn with. Fewer than two
  // points make no line, so the path passed on below is then empty and the chart shows only its
  // background.
  const line = scoreFlowLine(values.flow, side, current.leagueCode, isComplete(current));
  return (
    <div className="scroll" data-testid="game-day">
      <div className="back">
        <Header current={current} from={receivedAt} />
        <Quarters scores={values.periodScores} />
        <Kickers home={values.homeGoalScoringPlayers} away={values.awayGoalScoringPlayers} />
      </div>
      <div className="section">POSSESSION</div>
      <Possession home={values.homeDisposalsPercent} away={values.awayDisposalsPercent} />
      <div className="section">MATCH STATS</div>
      <div className="panel">
        {matchStatsFields.map((field) => {
          // A statistic without figures gets no row; keying by field name keeps the other rows,
          // and their running bar transitions, in place when one appears or goes.
          const figures = matchStatValues(reply, field.fieldName);
          return figures ? (
            <StatRow key={field.fieldName} label={field.label} {...figures} />
          ) : null;
        })}
      </div>
      <ScoreFlowPanel
        home={textOf(current.homeTeamCode)}
        away={textOf(current.awayTeamCode)}
        side={side}
        path={line.length > 1 ? pathOf(line) : ''}
        labels={marginLabels(chartScale(values.flow.maxDifference)).join('|')}
      />
      <div className="section">SCORING EVENTS</div>
      {shownEvents(values.flow, false).map((event, index) => (
        <EventRow
          key={index}
          teamCode={event.teamCode}
          shaded={event.quarter % 2 === 1}
          time={eventTimeText(event)}
          scorer={scorerText(event, reply.playerStats)}
          kind={scoreKindLetter(event)}
          marginStatus={event.marginStatus}
          marginAbs={event.marginAbs}
        />
      ))}
    </div>
  );
}

/**
 * The styles and fonts are in place before the first draw, so no text is painted in a fallback
 * face and then swapped. The match is asked for last, and until its reply arrives the page stays
 * empty.
 */
async function main(): Promise<void> {
  const style = document.createElement('style');
  style.textContent = CSS;
  document.head.appendChild(style);
  const matchId = new URLSearchParams(location.search).get('match') ?? '';
  await loadFonts(FONT_FACES);
  createRoot(document.getElementById('root')!).render(<MatchTab />);
  // Not awaited, as the loop books its own next turn. Call it once per page: a second call would
  // start a second loop beside the first.
  void loadMatch(matchId);
}

// Can run at once, without waiting for the document, because the page's script tag comes after the
// root element.
void main();
