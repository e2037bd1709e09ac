/**
 * What the scoring events block shows, worked out from the score flow: shared by the block's
 * phone form (UScoringEvents.tsx) and its web form (UScoringEvents.web.tsx).
 */
import {
  eventTimeText,
  scoreKindLetter,
  scorerText,
  shownEvents,
  type ReadEvent,
  type ScoreFlow,
} from '../match/scoreFlowLogic';

export interface UScoringEventsProps {
  flow: ScoreFlow;
  playerStats: unknown;
  isLoading: boolean;
  showAll: boolean;
  onToggle: () => void;
}

/** What one event row shows, worked out from the event; rows compare on it. */
export interface EventLine {
  teamCode: string;
  shaded: boolean;
  time: string;
  scorer: string;
  kind: string;
  marginStatus: ReadEvent['marginStatus'];
  marginAbs: number;
}

export function eventLine(event: ReadEvent, playerStats: unknown): EventLine {
  return {
    teamCode: event.teamCode,
    shaded: event.quarter % 2 === 1,
    time: eventTimeText(event),
    scorer: scorerText(event, playerStats),
    kind: scoreKindLetter(event),
    marginStatus: event.marginStatus,
    marginAbs: event.marginAbs,
  };
}

/**
 * The block draws again only when what it shows changed: every reply brings new player lines,
 * but the rows read from them only the scorers' names of the events shown.
 */
export function sameEvents(previous: UScoringEventsProps, next: UScoringEventsProps): boolean {
  if (
    previous.flow !== next.flow ||
    previous.isLoading !== next.isLoading ||
    previous.showAll !== next.showAll ||
    previous.onToggle !== next.onToggle
  ) {
    return false;
  }
  return (
    previous.playerStats === next.playerStats ||
    shownEvents(next.flow, next.showAll).every(
      (event) => scorerText(event, previous.playerStats) === scorerText(event, next.playerStats),
    )
  );
}
