/**
 * Comparator of the players benchmark: the players list by name in plain react-dom. It makes the
 * app's start requests (settings, team lists), then every club's player list of the senior
 * league, and draws the letter groups of the app's own rule (`playersSections`) with the app's
 * row texts; a name search is applied on the return key. Rows off screen are left to the
 * browser (`content-visibility`), groups and rows are memoised.
 */
import React, { memo, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { Theme } from '../../src/core/Theme';
import { squadOnArrival } from '../../src/data/conversions/players';
import { squadData } from '../../src/data/leagues';
import { playersSections } from '../../src/competition/players/playersLogic';
import { cellText, playerName, playerRowName } from '../../src/match/playerItemLogic';
import { FONT_FACES } from './fonts';
import { loadFonts, loadSettings, pageState } from './pageData';

/** Set by the page build. */
declare const BENCH_API_URL: string;

/** The league the players screen shows. */
const LEAGUE = 'vorla';

/**
 * The height chain from html to `#root` gives `.scroll` a bounded height, so the list scrolls
 * inside it and not in the document. The 50px in `contain-intrinsic-size` must match the row's
 * `height`, or the scroll length shifts as rows are first rendered.
 */
const CSS = `
html, body, #root { margin: 0; height: 100%; }
.scroll { height: 100%; overflow-y: auto; background: ${Theme.PALE_GRAY}; }
.search { padding: 0 10px 30px; }
.search input { width: 100%; box-sizing: border-box; height: 40px; padding: 0 10px; border: 0; font: 14px ${Theme.FONT_MEDIUM}; color: ${Theme.DARK_BLUE}; }
.letter { margin: 0 10px 2px; height: 40px; display: flex; align-items: center; padding: 0 10px; background: linear-gradient(90deg, ${Theme.DARK_BLUE}, ${Theme.PALE_RED}); font: 16px ${Theme.FONT_BOLD}; color: ${Theme.WHITE}; }
.player { margin: 0 10px 2px; display: flex; align-items: center; height: 50px; background: ${Theme.WHITE}; font: 14px ${Theme.FONT_MEDIUM}; color: ${Theme.DARK_BLUE}; content-visibility: auto; contain-intrinsic-size: auto 50px; }
.player .logo { width: 40px; height: 40px; margin: 0 10px; }
.player .number { width: 30px; text-align: center; }
.player .name { flex: 1; padding-left: 10px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
`;

type Lists = Record<string, unknown[] | undefined>;
/**
 * Replaced on each reply, never changed in place: `useSyncExternalStore` compares snapshots by
 * identity and would miss a mutation. A team code without an entry has no stored reply yet.
 */
let lists: Lists = {};
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Needs the season that `loadSettings` stores, so it must not be called before that has finished.
 */
async function loadList(teamCode: string): Promise<void> {
  const season = encodeURIComponent(pageState().season ?? '');
  const url = `${BENCH_API_URL}/players/${encodeURIComponent(teamCode)}/${season}/${LEAGUE}`;
  const response = await fetch(url);
  const body = JSON.parse(await response.text()) as { players?: unknown };
  // `lists` is read after the awaits, in the same synchronous step as the assignment, so replies
  // that overlap keep each other's entries.
  lists = { ...lists, [teamCode]: squadOnArrival(body.players) };
  for (const listener of listeners) listener();
}

const PlayerRow = memo(function PlayerRow({
  player,
  index,
}: {
  player: Record<string, unknown>;
  index: number;
}) {
  const name = playerName(player);
  // `index` counts within one letter group, so the same test id occurs once in each group long
  // enough to reach it.
  return (
    <div className="player" role="button" aria-label={name} data-testid={playerRowName(index)}>
      <div className="logo" />
      <span className="number">{cellText(player, 'jumperNumber')}</span>
      <span className="name">{name}</span>
    </div>
  );
});

/**
 * The memo compares `players` by identity: a group is skipped only when it is handed the very same
 * array.
 */
const Group = memo(function Group({
  title,
  players,
}: {
  title: string;
  players: Record<string, unknown>[];
}) {
  // The index in the key keeps keys distinct when an id is missing or repeated: no id at index 2
  // gives `_2`. A row that moves to another index is therefore mounted anew.
  return (
    <>
      <div className="letter">{title}</div>
      {players.map((player, index) => (
        <PlayerRow
          key={`${String(player.playerId ?? '')}_${index}`}
          player={player}
          index={index}
        />
      ))}
    </>
  );
});

const CODES = squadData.map((row) => row.teamCode);

function PlayersPage() {
  const stored = useSyncExternalStore(subscribe, () => lists);
  // Holds the submitted text only. The input is uncontrolled, so typing draws nothing until Enter
  // copies the field's value here.
  const [search, setSearch] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // Lists are passed in the order of `CODES`, whatever order the replies came in, with undefined
  // for those still awaited.
  const sections = useMemo(
    () =>
      playersSections(
        CODES.map((code) => stored[code]),
        search,
      ),
    [stored, search],
  );
  return (
    <div className="scroll" data-testid="players-scroll">
      <div className="search">
        <input
          ref={field}
          data-testid="players-name-search"
          aria-label="Search players by name"
          enterKeyHint="search"
          onKeyDown={(event) => {
            if (event.key === 'Enter') setSearch(field.current?.value ?? '');
          }}
        />
      </div>
      {sections.map((section) => (
        <Group key={section.title} title={section.title} players={section.data} />
      ))}
    </div>
  );
}

async function main(): Promise<void> {
  const style = document.createElement('style');
  style.textContent = CSS;
  document.head.appendChild(style);
  // Both must succeed before anything is drawn; a rejection of either ends `main` here.
  await Promise.all([loadFonts(FONT_FACES), loadSettings()]);
  createRoot(document.getElementById('root')!).render(<PlayersPage />);
  // Started together and not awaited: the page shows its search field first, and each reply then
  // updates the list through `listeners`.
  for (const code of CODES) void loadList(code);
}

void main();
