/**
 * Comparator of the match-centre benchmark: the round's match rows in plain react-dom (HTML
 * elements and one style sheet), with the app's requests, texts, fonts and logos.
 */
import React, { memo, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { Theme } from '../../src/core/Theme';
import { FONT_FACES } from './fonts';
import {
  ICONS,
  installHooks,
  loadFonts,
  pageState,
  roundRows,
  sameBarProps,
  sameRow,
  sameScoreProps,
  startPage,
  subscribe,
  type RowModel,
  type ScoreTexts,
} from './pageData';

/**
 * `contain: strict` includes size containment, so a row's content cannot stretch it; the explicit
 * height is what keeps it from collapsing. The `.status` variants are named after the model's
 * `kind` values, which Status puts straight into the class name, so renaming one side alone would
 * lose the background.
 */
const CSS = `
html, body, #root { margin: 0; height: 100%; }
.list { height: 100%; overflow-y: auto; background: ${Theme.PALE_GRAY}; }
.item { padding: 0 10px; }
.row { display: flex; align-items: center; height: ${Theme.FIXTURE_ROW_HEIGHT}px; contain: strict; background: ${Theme.WHITE}; }
.row.scheduled { background: ${Theme.FIXTURE_SCHEDULED_BG_COLOR}; }
.logo { flex: 1; height: 100%; padding: 10px; box-sizing: border-box; }
.logo img { width: 100%; height: 100%; object-fit: contain; }
.score { flex: 1; display: flex; flex-direction: column; align-items: center; }
.centre { flex: 2; display: flex; flex-direction: column; align-items: center; }
.total { font: 20px ${Theme.FONT_BOLD}; color: ${Theme.DARK_BLUE}; }
.detail { font: 11px ${Theme.FONT_BOLD}; color: ${Theme.MEDIUM_BLUE}; }
.upcoming { font: 11px ${Theme.FONT_MEDIUM}; color: ${Theme.DARK_BLUE}; }
.status { min-width: 32px; padding: 0 3px; height: 20px; margin-bottom: 10px; display: flex; align-items: center; justify-content: center; font: 10px ${Theme.FONT_MEDIUM}; color: ${Theme.WHITE}; white-space: nowrap; }
.status.complete { background: ${Theme.DARK_BLUE}; }
.status.live { background: ${Theme.PALE_RED}; }
.start { font: 11px ${Theme.FONT_MEDIUM}; color: ${Theme.MEDIUM_BLUE}; }
.venue { font: 11px ${Theme.FONT_MEDIUM}; color: ${Theme.DARK_BLUE}; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; max-width: 100%; }
.bar { display: flex; height: ${Theme.FIXTURE_BUTTON_ROW_HEIGHT}px; }
.button { flex: 1; display: flex; align-items: center; justify-content: center; gap: 10px; padding: 0 20px; font: 12px ${Theme.FONT_MEDIUM}; letter-spacing: 1.09px; color: ${Theme.WHITE}; }
.button.spread { justify-content: space-between; }
.listen { background: ${Theme.LISTEN_BUTTON_BG_COLOR}; }
.watch { background: ${Theme.WATCH_LIVE_BUTTON_BG_COLOR}; }
.icon { height: 15px; }
.station { width: 15px; height: 15px; object-fit: contain; margin-left: 5px; }
`;

/**
 * Draws nothing when `shown` is false, a dash for a scheduled match, and otherwise total over
 * detail. The outer box stays in all three cases, since its flex share holds the column's width.
 * sameScoreProps decides whether a new `texts` object needs drawing again, in place of React's
 * check by reference.
 */
const Score = memo(function Score({ texts }: { texts: ScoreTexts }) {
  return (
    <div className="score">
      {!texts.shown ? null : texts.scheduled ? (
        <span className="total">-</span>
      ) : (
        <>
          <span className="total">{texts.total}</span>
          <span className="detail">{texts.detail}</span>
        </>
      )}
    </div>
  );
}, sameScoreProps);

/**
 * Row mounts this only for a model with a bar. Redrawing is decided by sameBarProps, so a field
 * newly read here must also be covered by that comparison or its changes may not show.
 */
const Bar = memo(function Bar({ bar }: { bar: NonNullable<RowModel['bar']> }) {
  // Two buttons share the bar equally and push caption and icon to opposite edges; a single button
  // fills the bar and centres them.
  const both = bar.listen && bar.watch;
  return (
    <div className="bar">
      {bar.listen ? (
        <div role="button" aria-label="LISTEN" className={`button listen${both ? ' spread' : ''}`}>
          LISTEN
          <span>
            <img className="icon" src={ICONS.radio ?? undefined} alt="" />
            {bar.logos.map((logo, index) => (
              <img key={index} className="station" src={logo} alt="" />
            ))}
          </span>
        </div>
      ) : null}
      {bar.watch ? (
        <div role="button" aria-label="WATCH" className={`button watch${both ? ' spread' : ''}`}>
          WATCH
          <img
            className="icon"
            src={(bar.external ? ICONS.broadcaster : ICONS.play) ?? undefined}
            alt=""
          />
        </div>
      ) : null}
    </div>
  );
}, sameBarProps);

/**
 * A null address still leaves the box, so the scores and the centre keep their places. The default
 * shallow comparison is enough for a string prop.
 */
const Logo = memo(function Logo({ uri }: { uri: string | null }) {
  return <div className="logo">{uri ? <img src={uri} alt="" /> : null}</div>;
});

/**
 * The upcoming state has a fixed text and ignores `caption`; other kinds show the caption in a box
 * styled by the class of the same name.
 */
const Status = memo(function Status({ kind, caption }: { kind: string; caption: string }) {
  if (kind === 'upcoming') return <span className="upcoming">UPCOMING</span>;
  return <div className={`status ${kind}`}>{caption}</div>;
});

/**
 * Returns a fragment so that both spans are direct flex items of `.centre`, stacked under the
 * status. Split from Row so that a changed score or caption does not redraw these two strings.
 */
const StartAndVenue = memo(function StartAndVenue({
  start,
  venue,
}: {
  start: string;
  venue: string;
}) {
  return (
    <>
      <span className="start">{start}</span>
      <span className="venue">{venue}</span>
    </>
  );
});

/**
 * The comparison returns true to skip the row. `live` travels beside the model, so it is compared
 * separately from sameRow; without that, a row going live would keep its old spacing.
 */
const Row = memo(
  function Row({ model, live }: { model: RowModel; live: boolean }) {
    // The gap below depends on `live`: 10px for a live row, 2px for the others.
    return (
      <div className="item" style={{ marginBottom: live ? 10 : 2 }}>
        <div
          role="button"
          aria-label={model.label}
          data-testid="fixture-row"
          className={model.scheduled ? 'row scheduled' : 'row'}
        >
          <Logo uri={model.homeLogo} />
          <Score texts={model.home} />
          <div className="centre">
            <Status kind={model.kind} caption={model.caption} />
            <StartAndVenue start={model.start} venue={model.venue} />
          </div>
          <Score texts={model.away} />
          <Logo uri={model.awayLogo} />
        </div>
        {model.bar ? <Bar bar={model.bar} /> : null}
      </div>
    );
  },
  (previous, next) => previous.live === next.live && sameRow(previous.model, next.model),
);

function Page() {
  // Each subscription returns one field, so the page draws again when the reference or value of
  // either changes, not on every notification.
  const fixtures = useSyncExternalStore(subscribe, () => pageState().fixtures);
  const round = useSyncExternalStore(subscribe, () => pageState().round);
  // Nothing is drawn until both values are there. The test stands below the hooks because React
  // needs the same hooks to run on every render.
  if (fixtures === null || round === null) return null;
  // Rows are keyed by position, so a refresh reuses the row in each place and leaves it to the
  // comparison in Row whether anything is drawn.
  return (
    <div className="list" data-testid="match-groups">
      {roundRows().map((row, index) => (
        <Row key={index} model={row.model} live={row.live} />
      ))}
    </div>
  );
}

async function main(): Promise<void> {
  installHooks();
  const style = document.createElement('style');
  style.textContent = CSS;
  document.head.appendChild(style);
  // Not awaited here, so the fonts load while startPage runs.
  const fonts = loadFonts(FONT_FACES);
  const root = createRoot(document.getElementById('root')!);
  // The first render waits for both, so text is not drawn before the font loading has finished. If
  // either promise rejects, nothing is rendered.
  await Promise.all([fonts, startPage()]);
  root.render(<Page />);
}

void main();
