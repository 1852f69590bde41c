/*
 * Checks that the seeded world has picture posts in the expected shapes and that the seeded GIF
 * has more than one frame.
 */
import { seedMedia } from '../../media/media_seed';
import { worldProfiles, worldPublications } from './world_seed';

type Metadata = Record<string, unknown> & {
  asset?: { image?: { raw: { uri: string; mimeType: string } } };
  attachments?: { image: { raw: { uri: string; mimeType: string } } }[] | null;
};

/**
 * Puts the asset's type first and the attachments' after it in order, which the joined strings
 * below rely on; metadata without an image asset gives an empty list.
 */
function pictureTypes(metadata: Metadata): string[] {
  const asset = metadata.asset?.image?.raw;
  if (asset === undefined) return [];
  return [asset, ...(metadata.attachments ?? []).map((item) => item.image.raw)].map((raw) => raw.mimeType);
}

describe('the world the feed shows', () => {
  const publications = worldPublications(worldProfiles());
  const metadata = publications.flatMap((publication) =>
    'metadata' in publication ? [publication.metadata as unknown as Metadata] : [],
  );

  it('has posts of one picture and of three pictures with a JPEG among them', () => {
    const shapes = new Set(metadata.map((item) => pictureTypes(item).join(' ')));
    expect(shapes).toContain('image/png');
    expect(shapes).toContain('image/png image/png image/jpeg');
  });

  it('shows a GIF that moves, as a file of several frames', () => {
    const gifs = metadata.filter((item) => pictureTypes(item)[0] === 'image/gif');
    expect(gifs).not.toEqual([]);
    const bytes = seedMedia().gif.bytes;
    // latin1 maps each byte to one character, so splitting on the marker of a graphic control
    // extension gives one piece more than there are markers.
    const frames = bytes.toString('latin1').split('\x21\xf9\x04').length - 1;
    expect(frames).toBeGreaterThan(1);
  });
});
