/** The selected league's rounds, as the settings load stored them (the settings bring them). */
import { useAppSelector } from '../../store/hooks';
import type { Round } from '../../store/records';
import { useSelectedLeagueCode } from './selected';

/** The selected league's rounds; undefined while there are none. */
export function useLeagueRounds(): Round[] | undefined {
  const code = useSelectedLeagueCode();
  return useAppSelector((state) => (code === null ? undefined : state.apiState.rounds[code]));
}
