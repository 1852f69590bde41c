/*
 * Checks the player's record that `audioMetadata` builds from a publication's name, media, cover
 * and attributes. Small builders make the inputs, and the tables show which source wins for the
 * artist and the cover and when the result is null. Expected addresses go through the same
 * `cleanIpfsUrl` as the code, so apart from the audio prefix the tests fix the chosen source and
 * options, not the rewritten form.
 */
import { AppSettings } from '@/common/constants/app_settings';
import { cleanIpfsUrl } from '@/common/util/url_utils';

import { AttributeEntity } from './attribute_entity';
import { MediaEntity, MediaOriginalEntity } from './media_entity';
import { MetadataEntity, type MetadataFields } from './metadata_entity';

const audio = (uri: string, artist: string | null = null) =>
  new MediaEntity({ uri, artist, original: new MediaOriginalEntity({ mimeType: 'audio/mpeg' }) });
const author = (value: string) => new AttributeEntity({ traitType: 'author', value });
/**
 * The original exists only when a url is given, so a row can tell the cover's own address from its
 * original's.
 */
const coverOf = (uri: string | null, url: string | null = null) =>
  new MediaEntity({ uri, original: url === null ? null : new MediaOriginalEntity({ url }) });

describe('MetadataEntity.audioMetadata', () => {
  it('names the track and plays the main media through the audio proxy', () => {
    const record = new MetadataEntity({ name: 'Night Train', media: [audio('ipfs://track')] }).audioMetadata;

    expect(record.name).toBe('Night Train');
    expect(record.audioUrl).toBe(cleanIpfsUrl('ipfs://track', { isAudio: true }));
    expect(record.audioUrl?.startsWith(AppSettings.audioCdnPrefix)).toBe(true);
    expect(record.coverColor).toBeNull();
  });

  // The main media's artist wins, then the first "author" attribute: in the third row "genre" is
  // passed over and "Bea" stands before "Cy".
  it.each<[string, MetadataFields, string | null]>([
    ["the media item's artist", { media: [audio('a', 'Ada')], attributes: [author('Bea')] }, 'Ada'],
    ['the "author" attribute without one', { media: [audio('a')], attributes: [author('Bea')] }, 'Bea'],
    [
      'the first "author" attribute',
      {
        media: [audio('a')],
        attributes: [new AttributeEntity({ traitType: 'genre', value: 'jazz' }), author('Bea'), author('Cy')],
      },
      'Bea',
    ],
    ['the attribute without media', { attributes: [author('Bea')] }, 'Bea'],
    ['nothing without either', { media: [audio('a')] }, null],
  ])('takes as artist %s', (_case, fields, artist) => {
    expect(new MetadataEntity(fields).audioMetadata.artist).toBe(artist);
  });

  // In the last row the empty image must be skipped like a missing one; a plain `??` chain would
  // stop at it.
  it.each<[string, MetadataFields, string]>([
    ['the image first', { image: 'ipfs://img', cover: coverOf('ipfs://cover', 'ipfs://orig') }, 'ipfs://img'],
    ['the cover address without image', { cover: coverOf('ipfs://cover', 'ipfs://orig') }, 'ipfs://cover'],
    ['the cover original without its address', { cover: coverOf(null, 'ipfs://orig') }, 'ipfs://orig'],
    ['the cover past an empty image', { image: '', cover: coverOf('ipfs://cover') }, 'ipfs://cover'],
  ])('shows as cover %s, at thumbnail size', (_case, fields, source) => {
    expect(new MetadataEntity(fields).audioMetadata.coverUrl).toBe(cleanIpfsUrl(source));
  });

  // The second row is empty in the image, the cover's address and its original's, so the search
  // runs through all three and finds none.
  it.each<[string, MetadataFields]>([
    ['no image and no cover', { media: [audio('a')] }],
    ['only empty addresses', { image: '', cover: coverOf('', '') }],
  ])('has no cover address with %s, never one built from the empty text', (_case, fields) => {
    expect(new MetadataEntity(fields).audioMetadata.coverUrl).toBeNull();
  });

  // With no main media there is no address to rewrite, so the result is null and not a proxy
  // address.
  it('plays nothing without media', () => {
    expect(new MetadataEntity({ name: 'n' }).audioMetadata.audioUrl).toBeNull();
  });
});
