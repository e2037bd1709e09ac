/**
 * What the radio player draws: the page of the item in the media slice, and a key that changes
 * with every new item (a new item gives a new page, even for the same address). An address that
 * is not http or https gives no page and an error line.
 */
import { useEffect, useMemo } from 'react';
import { useAppSelector } from '../store/hooks';
import { Logger } from '../core/Logger';
import { audioBoxPlacement, buildAudioPage, type AudioBoxPlacement } from './audioPlayerPage';
import type { MediaItem } from '../store/audioVideoState';

export interface RadioPage {
  html: string;
  key: string;
  placement: AudioBoxPlacement;
}

const itemNumbers = new WeakMap<MediaItem, number>();
let lastItemNumber = 0;

function itemKey(item: MediaItem): string {
  let number = itemNumbers.get(item);
  if (number === undefined) {
    number = ++lastItemNumber;
    itemNumbers.set(item, number);
  }
  return `radio-${number}`;
}

export function useRadioPage(): RadioPage | null {
  const item = useAppSelector((state) => state.audioVideoAPIState.data);
  const html = useMemo(() => (item ? buildAudioPage(item.url) : null), [item]);
  useEffect(() => {
    if (item && html === null) Logger.error('UAudioPlayer: not an http or https address', item.url);
  }, [item, html]);
  if (!item || html === null) return null;
  return { html, key: itemKey(item), placement: audioBoxPlacement(item.type) };
}
