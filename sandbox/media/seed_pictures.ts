/*
 * Holds plain data from which the seed's pictures are drawn: patternPng takes an entry as it
 * stands, the ground colour first and the figure second. `satisfies` checks each entry against
 * PatternImage but keeps the literal keys, so a misspelt pattern fails to compile.
 */
import type { PatternImage } from './png_image';

/** The seed's drawn pictures by name: each one's size, pattern and colours. */
export const SEED_PICTURES = {
  'alice-avatar': {
    width: 320,
    height: 320,
    pattern: 'rings',
    colors: [
      [255, 214, 170],
      [235, 120, 60],
    ],
  },
  'alice-cover': {
    width: 750,
    height: 250,
    pattern: 'diagonal',
    colors: [
      [40, 60, 110],
      [90, 140, 220],
    ],
  },
  'bob-avatar': {
    width: 192,
    height: 192,
    pattern: 'checks',
    colors: [
      [230, 240, 230],
      [60, 130, 90],
    ],
  },
  'alps-sunrise': {
    width: 960,
    height: 640,
    pattern: 'stripes',
    colors: [
      [250, 170, 90],
      [70, 90, 160],
    ],
  },
  'market-1': {
    width: 432,
    height: 540,
    pattern: 'checks',
    colors: [
      [250, 235, 200],
      [200, 80, 60],
    ],
  },
  'market-2': {
    width: 432,
    height: 540,
    pattern: 'diagonal',
    colors: [
      [240, 220, 120],
      [120, 90, 40],
    ],
  },
  'market-3': {
    width: 432,
    height: 432,
    pattern: 'rings',
    colors: [
      [210, 240, 200],
      [80, 150, 70],
    ],
  },
} satisfies Record<string, PatternImage>;

/**
 * The union of the table's keys. A tone track's cover is typed with it, so renaming 'market-3'
 * here breaks the build of the track that uses it.
 */
export type SeedPictureName = keyof typeof SEED_PICTURES;
