import { endianness } from 'node:os';

export interface Tone {
  frequency: number;
  durationMs: number;
  sampleRate: number;
}

const FADE_MS = 20;

/** A mono 16-bit PCM WAV of `samples` samples, its header written and its samples all zero. */
function monoPcmWav(samples: number, sampleRate: number): Buffer {
  const dataBytes = samples * 2;
  const wav = Buffer.alloc(44 + dataBytes);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + dataBytes, 4);
  wav.write('WAVE', 8, 'ascii');
  wav.write('fmt ', 12, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(sampleRate, 24);
  wav.writeUInt32LE(sampleRate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(dataBytes, 40);
  return wav;
}

/** A mono 16-bit PCM WAV of a sine tone, faded in and out so players do not click. */
export function wavTone({ frequency, durationMs, sampleRate }: Tone): Buffer {
  const samples = Math.round((sampleRate * durationMs) / 1000);
  const fade = Math.max(1, Math.round((sampleRate * FADE_MS) / 1000));
  const wav = monoPcmWav(samples, sampleRate);
  for (let i = 0; i < samples; i += 1) {
    const envelope = Math.min(1, i / fade, (samples - 1 - i) / fade);
    const value = Math.sin((2 * Math.PI * frequency * i) / sampleRate) * envelope * 0.5;
    wav.writeInt16LE(Math.round(value * 32767), 44 + i * 2);
  }
  return wav;
}

/** One stretch of a tone sequence; a frequency of 0 is silence. */
export interface ToneSegment {
  frequency: number;
  durationMs: number;
}

/**
 * A mono 16-bit PCM WAV of tones one after the other, each faded in and out, so a listener (or an
 * analyser) hears where one ends and the next begins.
 */
export function wavToneSequence(segments: readonly ToneSegment[], sampleRate: number): Buffer {
  const counts = segments.map((segment) => Math.round((sampleRate * segment.durationMs) / 1000));
  const samples = counts.reduce((sum, count) => sum + count, 0);
  const wav = monoPcmWav(samples, sampleRate);
  const fade = Math.max(1, Math.round((sampleRate * FADE_MS) / 1000));
  // Samples go straight into the buffer's memory (a WAV is little-endian, as are the machines
  // this runs on); a write call per sample would take most of a second for the long track.
  const pcm = new Int16Array(wav.buffer, wav.byteOffset + 44, samples);
  if (endianness() !== 'LE') throw new Error('Tone files are written on little-endian machines only');
  let at = 0;
  segments.forEach((segment, index) => {
    const count = counts[index];
    if (segment.frequency !== 0) {
      // A whole-hertz tone repeats every second, so one second of it serves the whole stretch.
      const step = (2 * Math.PI * segment.frequency) / sampleRate;
      const second = Float64Array.from({ length: Math.min(count, sampleRate) }, (_, i) => Math.sin(step * i));
      for (let i = 0; i < count; i += 1) {
        const envelope = Math.min(1, i / fade, (count - 1 - i) / fade);
        const wave = Number.isInteger(segment.frequency) ? second[i % sampleRate] : Math.sin(step * i);
        pcm[at + i] = Math.round(wave * envelope * 0.5 * 32767);
      }
    }
    at += count;
  });
  return wav;
}
