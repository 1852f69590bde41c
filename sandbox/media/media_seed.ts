import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { MediaDirectory, MediaFile } from './media_store';
import { MediaStore } from './media_store';
import { type PatternImage, patternPng, type Rgb } from './png_image';
import { SEED_PICTURES, type SeedPictureName } from './seed_pictures';
import { TONE_TRACKS, type ToneTrack, toneTrackFile } from './tone_tracks';
import { wavTone } from './wav_tone';

/** The backend's default address, the one the app's built-in media settings name. */
export const DEFAULT_BACKEND_HOST = '127.0.0.1:4302';

export const LENS_HEADS_NAME = 'lens-heads';
export const LENS_HEADS_COUNT = 15;
export const PUBLIC_COMMUNITY_GLOBE_NAME = 'public-community-globe.png';
/** The covers of the backend's seeded communities, by the names their `ipfs://` addresses give. */
export const COMMUNITY_COVER_NAMES = [
  'lens-builders-cover',
  'night-photographers-cover',
  'wmatic-holders-cover',
] as const;
/** The seeded clip under a fixed name, for pages that show a video without reading a publication. */
export const SAMPLE_CLIP_NAME = 'sample-clip.webm';

export interface SeedMedia {
  store: MediaStore;
  pictures: Readonly<Record<SeedPictureName, MediaFile>>;
  lensHeads: MediaDirectory;
  publicCommunityGlobe: MediaFile;
  /** A one-second 440 Hz tone. */
  tone: MediaFile;
  /** The tracks with lyrics, each also under its own name. */
  toneTracks: readonly { track: ToneTrack; file: MediaFile }[];
  /** A two-second 320 x 180 VP9 and Opus clip, a format every browser and Android play. */
  clip: MediaFile;
  /** A 480 x 320 JPEG photo. */
  photo: MediaFile;
  /** A 96 x 96 GIF of eight frames that loops. */
  gif: MediaFile;
}

export const SEED_PHOTO_SIZE = { width: 480, height: 320 } as const;
export const SEED_GIF_SIZE = { width: 96, height: 96 } as const;

/** The image fields of a seeded picture, in the shape Lens image values take. */
export interface SeedPicture {
  uri: string;
  mimeType: string;
  width: number;
  height: number;
}

// HSL at 70 % saturation to RGB.
function hue(degrees: number, lightness: number): Rgb {
  const amplitude = 0.7 * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + degrees / 30) % 12;
    const value = lightness - amplitude * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255);
  };
  return [channel(0), channel(8), channel(4)];
}

function buildSeedMedia(): SeedMedia {
  const store = new MediaStore();
  const png = (image: PatternImage) => store.addFile(patternPng(image), 'image/png');
  const pictures = Object.fromEntries(
    Object.entries(SEED_PICTURES).map(([name, image]) => [name, png(image)]),
  ) as Record<SeedPictureName, MediaFile>;

  const heads: Record<string, MediaFile> = {};
  for (let index = 0; index < LENS_HEADS_COUNT; index += 1) {
    const degrees = index * (360 / LENS_HEADS_COUNT);
    heads[`${String(index + 1).padStart(2, '0')}.png`] = png({
      width: 128,
      height: 128,
      pattern: 'rings',
      colors: [hue(degrees, 0.8), hue(degrees, 0.45)],
    });
  }
  const lensHeads = store.addDirectory(heads);
  store.name(LENS_HEADS_NAME, lensHeads);

  const publicCommunityGlobe = png({
    width: 256,
    height: 256,
    pattern: 'globe',
    colors: [
      [40, 110, 200],
      [220, 235, 250],
    ],
  });
  store.name(PUBLIC_COMMUNITY_GLOBE_NAME, publicCommunityGlobe);
  COMMUNITY_COVER_NAMES.forEach((name, index) => {
    const degrees = 40 + index * 110;
    store.name(
      name,
      png({ width: 750, height: 250, pattern: 'diagonal', colors: [hue(degrees, 0.3), hue(degrees, 0.6)] }),
    );
  });

  const tone = store.addFile(wavTone({ frequency: 440, durationMs: 1000, sampleRate: 8000 }), 'audio/wav');
  const fixture = (name: string, contentType: string) =>
    store.addFile(readFileSync(path.join(__dirname, '__fixtures__', name)), contentType);
  // Made once with ffmpeg: testsrc and a 330 Hz sine for the clip, testsrc2 for the photo, testsrc
  // on a 16-colour palette for the GIF. No encoder runs here at start.
  const clip = fixture('clip.webm', 'video/webm');
  const photo = fixture('photo.jpg', 'image/jpeg');
  const gif = fixture('loop.gif', 'image/gif');
  store.name(SAMPLE_CLIP_NAME, clip);
  const toneTracks = TONE_TRACKS.map((track) => {
    const file = store.addLargeFile(toneTrackFile(track), 'audio/wav');
    store.name(track.name, file);
    return { track, file };
  });
  return { store, pictures, lensHeads, publicCommunityGlobe, tone, toneTracks, clip, photo, gif };
}

let seeded: SeedMedia | undefined;

/** Generated once: the media never changes, so every sandbox and reset shares it. */
export function seedMedia(): SeedMedia {
  seeded ??= buildSeedMedia();
  return seeded;
}

function picture(name: SeedPictureName, uri: (cid: string) => string): SeedPicture {
  const { width, height } = SEED_PICTURES[name];
  const file = seedMedia().pictures[name];
  return { uri: uri(file.cid), mimeType: file.contentType, width, height };
}

/** A seeded picture by its `ipfs://` address. */
export function seedPicture(name: SeedPictureName): SeedPicture {
  return picture(name, (cid) => `ipfs://${cid}`);
}

/**
 * A seeded picture by an https address on the sandbox's default backend: the image proxy serves it
 * from the store, as a CDN would serve its own origin.
 */
export function seedPictureOnSandbox(name: SeedPictureName): SeedPicture {
  return picture(name, (cid) => `https://${DEFAULT_BACKEND_HOST}/ipfs/${cid}`);
}

/** The seeded track whose file has this `ipfs://` address, if any. */
export function toneTrackAt(uri: string): ToneTrack | null {
  const cid = /^ipfs:\/\/([^/?#]+)$/.exec(uri)?.[1];
  return seedMedia().toneTracks.find(({ file }) => file.cid === cid)?.track ?? null;
}
