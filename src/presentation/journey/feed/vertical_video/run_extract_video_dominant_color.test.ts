/*
 * Checks where the dominant colour of a video page is taken from, and what is kept on the
 * publication's metadata afterwards. Fake sources record their calls in order, so a test can
 * compare the answer, the route taken and the stored values together. Repeated calls on one
 * publication show which results are reused and which are looked up again.
 */
import { MediaEntity, MediaOriginalEntity } from '@/domain/entities/media_entity';
import { MetadataEntity } from '@/domain/entities/metadata_entity';
import { PublicationEntity } from '@/domain/entities/publication_entity';

import { runExtractVideoDominantColor, type VideoColorSources } from './run_extract_video_dominant_color';

const media = (url: string, mimeType: string) =>
  new MediaEntity({ original: new MediaOriginalEntity({ url, mimeType }) });

/**
 * The defaults give a clip without a cover, the case that needs a thumbnail. `clip: false` leaves
 * the media null.
 */
function video({ cover = false, clip = true } = {}): PublicationEntity {
  return new PublicationEntity({
    metadata: new MetadataEntity({
      media: clip ? [media('https://cdn/clip.webm', 'video/webm')] : null,
      cover: cover ? media('https://cdn/cover.png', 'image/png') : null,
    }),
  });
}

/**
 * Builds fakes that share one call log. A null colour or thumbnail makes that step find nothing,
 * and omitted options take the defaults.
 */
function sources({
  color = 0xff204060,
  thumbnail = '/tmp/thumb.png',
}: { color?: number | null; thumbnail?: string | null } = {}) {
  const asked: string[] = [];
  const found = (what: string) => {
    asked.push(what);
    return Promise.resolve(color === null ? null : { color, population: 10 });
  };
  const fake: VideoColorSources = {
    fromImageUrl: (url) => found(`url ${url}`),
    fromImageFile: (path) => found(`file ${path}`),
    thumbnailOf: (url) => {
      asked.push(`thumbnail ${url}`);
      return Promise.resolve(thumbnail);
    },
  };
  return { asked, fake };
}

// The cover is read through the image service's resized copy.
const coverUrl = video({ cover: true }).metadata?.coverUrl ?? '';

describe('the dominant colour of a video page', () => {
  // Columns after the name are the video's shape, the fake results, the expected answer, the
  // expected calls, and the stored colour and thumbnail path. A cover without a colour does not
  // fall back to the thumbnail: the cover's url is the one call made.
  it.each([
    ['the cover', { cover: true }, {}, true, [`url ${coverUrl}`], 0xff204060, null],
    [
      'a thumbnail made from the video',
      {},
      {},
      true,
      ['thumbnail https://cdn/clip.webm', 'file /tmp/thumb.png'],
      0xff204060,
      '/tmp/thumb.png',
    ],
    ['a cover without a colour', { cover: true }, { color: null }, false, [`url ${coverUrl}`], null, null],
    [
      'a video whose thumbnail fails',
      {},
      { thumbnail: null },
      false,
      ['thumbnail https://cdn/clip.webm'],
      null,
      null,
    ],
    ['neither cover nor video', { clip: false }, {}, false, [], null, null],
  ])('from %s', (_case, shape, given, answer, asked, color, thumbnail) => {
    const publication = video(shape);
    const { asked: calls, fake } = sources(given);
    return runExtractVideoDominantColor(publication, fake).then((found) => {
      expect([found, calls]).toEqual([answer, asked]);
      expect([publication.metadata?.dominantColor, publication.metadata?.thumbnailFilePath]).toEqual([
        color,
        thumbnail,
      ]);
    });
  });

  it('skips the picture work once a colour is kept, and reuses a kept thumbnail', async () => {
    const covered = video({ cover: true });
    const uncovered = video();
    const { asked, fake } = sources();
    await runExtractVideoDominantColor(covered, fake);
    await runExtractVideoDominantColor(uncovered, fake);
    // Empties the very array the fakes write to; assigning a new one would leave them logging to
    // the old. What is logged afterwards comes from the second calls.
    asked.length = 0;
    expect(await runExtractVideoDominantColor(covered, fake)).toBe(false);
    expect(await runExtractVideoDominantColor(uncovered, fake)).toBe(false);
    expect(asked).toEqual([]);
  });

  // A failed search stores null, which reads as not yet searched, so the second call asks again
  // and answers true once a colour is found.
  it('tries again while no colour has been found', async () => {
    const publication = video({ cover: true });
    const { fake } = sources({ color: null });
    await runExtractVideoDominantColor(publication, fake);
    expect(await runExtractVideoDominantColor(publication, sources().fake)).toBe(true);
  });

  it('answers false for a publication without metadata', async () => {
    expect(await runExtractVideoDominantColor(new PublicationEntity({}), sources().fake)).toBe(false);
  });
});
