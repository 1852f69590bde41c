/*
 * Runs mediaTypeOf over one table: seeded media, hand-built openings of other formats, and input
 * that must give null. The hand-made cases hold little more than a header, as the function reads
 * no further than byte 11.
 */
import { seedMedia } from './media_seed';
import { mediaTypeOf } from './media_type';

const media = seedMedia();
/**
 * Text is written as latin1, one byte per character, so offsets can be counted off the arguments:
 * 'RIFF' fills bytes 0 to 3, the four numbers 4 to 7, and 'WEBP' starts at byte 8, where the
 * function looks for it.
 */
const bytes = (...parts: (string | number[])[]) =>
  Buffer.concat(
    parts.map((part) => (typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part))),
  );

describe('mediaTypeOf', () => {
  it.each([
    ['the seeded PNG', media.pictures['alps-sunrise'].bytes, 'image/png'],
    ['the seeded JPEG', media.photo.bytes, 'image/jpeg'],
    ['the seeded GIF', media.gif.bytes, 'image/gif'],
    ['the seeded clip', media.clip.bytes, 'video/webm'],
    ['the seeded tone', media.tone.bytes, 'audio/wav'],
    ['a WebP picture', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['an MP4 video', bytes([0, 0, 0, 0x20], 'ftypisom', [0, 0, 2, 0]), 'video/mp4'],
    ['an M4A sound', bytes([0, 0, 0, 0x20], 'ftypM4A ', [0, 0, 0, 0]), 'audio/mp4'],
    ['an MP3 with tags', bytes('ID3', [4, 0, 0]), 'audio/mpeg'],
    ['an MP3 frame', bytes([0xff, 0xfb, 0x90, 0x64]), 'audio/mpeg'],
    ['an Ogg sound', bytes('OggS', [0, 2]), 'audio/ogg'],
    ['a FLAC sound', bytes('fLaC', [0, 0, 0, 0x22]), 'audio/flac'],
    ['a JSON document', bytes('{"name":"Post"}'), null],
    ['a RIFF file of another kind', bytes('RIFF', [0x24, 0, 0, 0], 'AVI LIST'), null],
    ['a PNG signature cut short', bytes([0x89, 0x50, 0x4e, 0x47]), null],
    ['nothing', Buffer.alloc(0), null],
  ])('tells %s', (_case, file, type) => {
    expect(mediaTypeOf(file)).toBe(type);
  });
});
