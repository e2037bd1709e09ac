/**
 * What a shared match says: the line reads like the game day, "Tavron 14.4 (88) v Corvale 12.5
 * (77), third quarter", "Tavron 10.4 (64) v Corvale 8.8 (56), full time", "Tavron v Corvale, Sat
 * 04 May. 2:10PM, CITY OVAL". Plain functions over one match record.
 */
import { toWholeNumber } from '../data/conversions/numbers';
import {
  isComplete,
  isPlaying,
  isScheduled,
  spokenScore,
  squadName,
  startLine,
  statusCaption,
  venueLine,
  type MatchRecord,
} from './fixtureLogic';

const QUARTERS = ['first', 'second', 'third', 'fourth'];
const BREAKS = ['quarter time', 'half time', 'three-quarter time', 'full time'];

/**
 * Where a match being played stands: the quarter under way ("third quarter"), the break after a
 * quarter ("half time"), extra time after the fourth; the server's caption when the figures say
 * neither.
 */
export function matchPhase(match: MatchRecord): string {
  if (isComplete(match)) return 'full time';
  if (isPlaying(match)) {
    const period = toWholeNumber(match.period);
    const completed = toWholeNumber(match.periodCompleted);
    if (period !== null && period >= 1 && period !== completed) {
      return period <= QUARTERS.length ? `${QUARTERS[period - 1]} quarter` : 'extra time';
    }
    if (completed !== null && completed >= 1) {
      return completed <= BREAKS.length ? BREAKS[completed - 1] : 'extra time';
    }
  }
  return statusCaption(match).trim();
}

/** The line a shared game day says. */
export function matchShareText(match: MatchRecord): string {
  if (isScheduled(match)) {
    const parts = [`${squadName(match, 'home')} v ${squadName(match, 'away')}`, startLine(match)];
    const venue = venueLine(match);
    if (venue !== '') parts.push(venue);
    return parts.join(', ');
  }
  const scores = `${spokenScore(match, 'home')} v ${spokenScore(match, 'away')}`;
  const phase = matchPhase(match);
  return phase === '' ? scores : `${scores}, ${phase}`;
}

/** The title of a shared game day: who plays whom. */
export function matchShareTitle(match: MatchRecord): string {
  return `${squadName(match, 'home')} v ${squadName(match, 'away')}`;
}
