import { useLayoutEffect } from 'react';
import { matchCentreProbe } from '../matchCentreProbe';

/**
 * Reports every commit of the calling block to the benchmark probe. The blocks follow their own
 * store entries, so a refresh commits the blocks it changed and not the screen around them.
 */
export function useDrawReport(): void {
  useLayoutEffect(() => {
    matchCentreProbe.drawn();
  });
}
