/**
 * The page through which the radio plays: a box holding an audio element whose only source is
 * the stream's address. The address comes from the statistics API, so it is checked (http and
 * https only, by the shared address check) and written into the page escaped as an attribute
 * value; it can never add markup or script to the page.
 */
import { Theme } from '../core/Theme';
import { checkAddress } from '../platform/addressCheck';

/** Width and height of the page's audio box and of the web view that shows it. */
export const AUDIO_BOX_SIZE = Theme.SIZE_200;
/** Space above the web view inside its box. */
export const AUDIO_VIEW_TOP = Theme.SIZE_20;
/** The box of a visible (non-audio) item: its size and its distance from the screen's edges. */
export const VISIBLE_BOX_SIZE = 300;
export const VISIBLE_BOX_INSET = Theme.SIZE_10;

/** Every address is handed to the audio element with this type, playlist or plain stream. */
export const AUDIO_SOURCE_TYPE = 'audio/mpegurl';

/** Escapes a text for use inside a quoted HTML attribute value. */
export function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The address when it is an http or https address that passes the address check; else null. */
export function playableAddress(url: unknown): string | null {
  return checkAddress(url, 'web');
}

/** The page that plays `url`; null (no page) when the address is not http or https. */
export function buildAudioPage(url: unknown): string | null {
  const address = playableAddress(url);
  if (address === null) return null;
  const size = `${AUDIO_BOX_SIZE}px`;
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '</head>',
    '<body style="margin:0;padding:0;">',
    `<div style="width:${size};height:${size};">`,
    '<audio playsinline webkit-playsinline controls autoplay>',
    `<source src="${escapeAttribute(address)}" type="${AUDIO_SOURCE_TYPE}">`,
    '</audio>',
    '</div>',
    '</body>',
    '</html>',
  ].join('');
}

export interface AudioBoxPlacement {
  position: 'absolute';
  left: number;
  bottom: number;
  width: number;
  height: number;
}

/**
 * Where the player's box sits: out of sight (0 x 0 at the bottom left corner) for a radio item,
 * otherwise 300 x 300, 10 from the left and bottom edges.
 */
export function audioBoxPlacement(type: unknown): AudioBoxPlacement {
  if (type === 'audio') return { position: 'absolute', left: 0, bottom: 0, width: 0, height: 0 };
  return {
    position: 'absolute',
    left: VISIBLE_BOX_INSET,
    bottom: VISIBLE_BOX_INSET,
    width: VISIBLE_BOX_SIZE,
    height: VISIBLE_BOX_SIZE,
  };
}
