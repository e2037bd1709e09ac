import type { SquadData } from '../../data/leagues';

/** What every block of the match centre is handed: the club in the club view, else null. */
export interface BlockProps {
  club: SquadData | null;
}
