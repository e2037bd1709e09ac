/**
 * The radio streams: a WAV file per station, built in code. Each plays a slow run of soft
 * tones on the station's own pitch, long enough to stand in for a live broadcast.
 */
import { RADIO_STATIONS } from './season';

export const SAMPLE_RATE = 8000;
export const STREAM_SECONDS = 300;

/** A mono 8-bit PCM WAV file of the given samples (0-255, 128 is silence). */
export function wavFile(samples: Uint8Array, sampleRate = SAMPLE_RATE): Buffer {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + samples.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(samples.length, 40);
  return Buffer.concat([header, Buffer.from(samples.buffer, samples.byteOffset, samples.length)]);
}

/** Steps of the tune, as ratios of the station's pitch. */
const TUNE = [1, 1.25, 1.5, 1.25, 1, 0.75, 1, 1.5];
const NOTE_SECONDS = 0.6;

/** The station's tune, repeated for `seconds`; every note fades to silence, so repeats join cleanly. */
export function stationTone(pitch: number, seconds = STREAM_SECONDS): Uint8Array {
  const noteLength = Math.round(NOTE_SECONDS * SAMPLE_RATE);
  const tune = new Uint8Array(noteLength * TUNE.length);
  for (let note = 0; note < TUNE.length; note++) {
    const frequency = pitch * TUNE[note];
    for (let i = 0; i < noteLength; i++) {
      const within = i / noteLength;
      const phase = (2 * Math.PI * frequency * i) / SAMPLE_RATE;
      const envelope = Math.min(1, within * 12) * Math.min(1, (1 - within) * 6);
      const value = Math.sin(phase) * 0.7 + Math.sin(phase * 2) * 0.15;
      tune[note * noteLength + i] = Math.round(128 + 90 * envelope * value);
    }
  }
  const samples = new Uint8Array(Math.round(seconds * SAMPLE_RATE));
  for (let offset = 0; offset < samples.length; offset += tune.length) {
    samples.set(tune.subarray(0, Math.min(tune.length, samples.length - offset)), offset);
  }
  return samples;
}

const streams = new Map<string, Buffer>();

/** The stream of a station by its slug, or null when no station has that slug. */
export function radioStream(slug: string): Buffer | null {
  const station = RADIO_STATIONS.find((s) => s.slug === slug && !s.external);
  if (!station) return null;
  let file = streams.get(slug);
  if (!file) {
    file = wavFile(stationTone(station.pitch));
    streams.set(slug, file);
  }
  return file;
}
