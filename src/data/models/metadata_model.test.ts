/*
 * Pins how metadata and its media are read, written and turned into addresses. The JSON cases
 * separate missing input, which gives nulls or empty records, from input of the wrong type, which
 * throws with its path except inside a media original. The getter cases build entities directly
 * and compare with addresses composed from the app settings, so a changed gateway or CDN prefix
 * does not break them. Job details, the drop record and value equality follow at the end.
 */
import { AppSettings } from '@/common/constants/app_settings';

import { MediaEntity, MediaOriginalEntity } from '@/domain/entities/media_entity';
import { MetadataEntity } from '@/domain/entities/metadata_entity';
import { PublicationStatsEntity } from '@/domain/entities/publication_stats_entity';

import { CoinViseDataModel } from './coin_vise_data_model';
import { JobDetailModel } from './job_detail_model';
import { MediaModel, MediaOriginalModel } from './media_model';
import { MetadataModel } from './metadata_model';
import { PublicationStatsModel } from './publication_stats_model';

const gateway = AppSettings.ipfsFallbackGateway;
const image768 = (address: string) => `${AppSettings.imageCdnPrefix}thumbnailDimension768/${address}`;

function withMedia(...media: MediaEntity[]): MetadataEntity {
  return new MetadataEntity({ media });
}

describe('MetadataModel JSON', () => {
  it('reads a null map as empty fields and the flags false', () => {
    const metadata = MetadataModel.fromJson(null);

    // A null map skips the field readers altogether, so these stay null; a map that merely lacks
    // the keys gives empty values, as the next case shows.
    expect([metadata.media, metadata.cover, metadata.tags]).toEqual([null, null, null]);
    expect([metadata.isTldrLoading, metadata.isTldrShown, metadata.isTldrFailed]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('reads a missing cover as the empty media and writes it as an object of nulls', () => {
    const metadata = MetadataModel.fromJson({ content: 'gm' });

    expect(metadata.cover).toEqual(new MediaModel());
    expect(metadata.tags).toEqual([]);
    // An unsent "verified" comes out as null, not false, so "unknown" is kept apart from "no".
    expect(metadata.toJson().cover).toEqual({
      original: { url: null, width: null, height: null, mimeType: null },
      contractAddress: null,
      tokenId: null,
      uri: null,
      verified: null,
      metaType: null,
    });
    expect(metadata.toJson().media).toEqual([]);
  });

  it('keeps a media item whose original has a numeric width, with an empty original', () => {
    // The reader wants the width as a text, so the original is lost together with its valid url.
    // The item's own uri survives because it is read outside that guard.
    const [media] =
      MetadataModel.fromJson({
        media: [{ uri: 'ipfs://bafyimg', original: { url: 'ipfs://bafyimg', width: 1080 } }],
      }).media ?? [];

    expect(media.uri).toBe('ipfs://bafyimg');
    expect(media.original).toEqual(new MediaOriginalModel());
  });

  // Each row holds one fault and the path expected for it, counted from the metadata root with
  // indexes from zero.
  it.each([
    ['a numeric attribute value', '$.attributes[0].value', { attributes: [{ traitType: 'k', value: 3 }] }],
    ['a media element that is not an object', '$.media[0]', { media: ['ipfs://x'] }],
    ['a text for "verified"', '$.media[0].verified', { media: [{ verified: 'yes' }] }],
    ['a number among the tags', '$.tags[0]', { tags: [1] }],
  ])('fails on %s, naming %s', (_what, path, json) => {
    // The comma ends the path: without it, a check for $.media[0] would also accept an error at
    // $.media[0].verified.
    expect(() => MetadataModel.fromJson(json)).toThrow(`at ${path},`);
  });

  it('loses the artist, the quote count and the view state on the way through JSON', () => {
    const metadata = new MetadataEntity({ media: [new MediaEntity({ uri: 'ipfs://a', artist: 'Ana' })] });
    // The view state is set on the finished object, not through the constructor.
    metadata.tldr = 'summary';
    metadata.isTldrShown = true;
    const stats = new PublicationStatsEntity({ totalAmountOfQuotes: 4, totalUpvotes: 9 });

    // Data is lost at two different steps: the summary and its flag go when the entity is copied
    // into a model, while the artist survives the copy and goes when the JSON is written.
    const again = MetadataModel.fromJson(MetadataModel.fromEntity(metadata).toJson());
    const statsAgain = PublicationStatsModel.fromJson(PublicationStatsModel.fromEntity(stats).toJson());

    expect(again.media?.[0].uri).toBe('ipfs://a');
    expect(again.media?.[0].artist).toBeNull();
    expect([again.tldr, again.isTldrShown]).toEqual([null, false]);
    expect(statsAgain.totalAmountOfQuotes).toBeNull();
    // Shows that the stats do make the trip, so the null quote count above is a real omission and
    // not a failed read.
    expect(statsAgain.totalUpvotes).toBe(9);
  });

  it('writes a null media element as the empty media object', () => {
    expect(MediaModel.toJsonList([null])).toEqual([new MediaModel().toJson()]);
  });
});

describe('MetadataEntity getters', () => {
  // The columns are the case name, the metadata, the expected media type and the image, video and
  // audio flags in that order. The MIME type of the original wins over metaType, which is only the
  // fallback. The last row shows that "image/" need not stand at the start.
  it.each<[string, MetadataEntity, string | null, [boolean, boolean, boolean]]>([
    ['no media', new MetadataEntity(), null, [false, false, false]],
    ['an empty media list', withMedia(), null, [false, false, false]],
    [
      'a kind prefix without a MIME type',
      withMedia(new MediaEntity({ metaType: 'video/', original: new MediaOriginalEntity() })),
      'video/',
      [false, true, false],
    ],
    [
      'a MIME type over the kind prefix',
      withMedia(
        new MediaEntity({
          metaType: 'video/',
          original: new MediaOriginalEntity({ mimeType: 'audio/mpeg' }),
        }),
      ),
      'audio/mpeg',
      [false, false, true],
    ],
    [
      'a MIME type holding "image/" inside',
      withMedia(new MediaEntity({ metaType: 'x-image/png' })),
      'x-image/png',
      [true, false, false],
    ],
  ])('%s', (_what, metadata, mediaType, [isImage, isVideo, isAudio]) => {
    expect(metadata.mediaType).toBe(mediaType);
    expect([metadata.isImage, metadata.isVideo, metadata.isAudio]).toEqual([isImage, isVideo, isAudio]);
  });

  it('gives the main media and cover addresses by use', () => {
    // The media item has only an original url and the cover only a uri, so both sources of an
    // address are covered.
    const metadata = new MetadataEntity({
      media: [
        new MediaEntity({
          original: new MediaOriginalEntity({ url: 'ipfs://bafyvid', mimeType: 'video/mp4' }),
        }),
      ],
      cover: new MediaEntity({ uri: 'ipfs://bafycover' }),
    });

    expect(metadata.mediaUrl).toBe(image768(`${gateway}bafyvid`));
    expect(metadata.mediaVideoUrl).toBe(`${gateway}bafyvid`);
    expect(metadata.mediaAudioUrl).toBe(`${AppSettings.audioCdnPrefix}${gateway}bafyvid`);
    expect(metadata.coverUrl).toBe(image768(`${gateway}bafycover`));
    expect(metadata.mediaCoverUrl).toBe(metadata.coverUrl);
    // Without a cover the media item stands in. Its https address does not go through the gateway
    // but still gets the thumbnail prefix.
    expect(withMedia(new MediaEntity({ uri: 'https://x.example/a.png' })).mediaCoverUrl).toBe(
      image768('https://x.example/a.png'),
    );
    expect(new MetadataEntity().mediaUrl).toBeNull();
  });

  it.each([
    ['ipfs://bafyaudio', 'bafyaudio'],
    ['https://gw.example/ipfs://bafy/ipfs://bafylast', 'bafylast'],
    ['https://cdn.example/a.mp3', 'https://cdn.example/a.mp3'],
  ])('mediaAudioCid of %p is %p', (uri, cid) => {
    expect(withMedia(new MediaEntity({ uri })).mediaAudioCid).toBe(cid);
  });

  it('gives an empty audio content id without media', () => {
    // Unlike mediaUrl, this getter does not give null when there is no media, so a null check will
    // not detect that case.
    expect(new MetadataEntity().mediaAudioCid).toBe('');
  });

  it('trims content and collapses blank lines', () => {
    const metadata = new MetadataEntity({ content: '  gm\n\n\n\nfrens  ' });
    metadata.tldr = null;

    // The four line feeds between the words shrink to two, which leaves one blank line, and the
    // spaces at both ends go.
    expect(metadata.contentTrimmed).toBe('gm\n\nfrens');
    expect(metadata.tldrTrimmed).toBeNull();
    expect(new MetadataEntity().contentTrimmed).toBeNull();
  });
});

describe('JobDetailModel.fromMetadataJsonString', () => {
  // In the last row the text holds a real line feed, which JSON forbids inside a string. It is
  // removed before parsing, so "1" and "00k" join into "100k".
  it.each([
    [
      'a salary and a title',
      '{"salary": "100k", "title": "Dev"}',
      { salary: '100k', title: 'Dev', location: null },
    ],
    ['an empty object', '{}', { salary: null, title: null }],
    ['a line feed inside a value', '{"salary": "1\n00k"}', { salary: '100k' }],
  ])('reads %s', (_what, text, expected) => {
    expect(JobDetailModel.fromMetadataJsonString(text)).toEqual(expect.objectContaining(expected));
  });

  // The rows fail at different steps: the first does not parse, the second is no object, the third
  // has a number for a text, and null returns before any parsing. An empty object is not a failure
  // and gives an empty record, as shown above.
  it.each([
    ['plain text', 'Hiring soon!'],
    ['a JSON list', '[1]'],
    ['a wrongly typed field', '{"salary": 100}'],
    ['nothing', null],
  ])('gives null for %s', (_what, text) => {
    expect(JobDetailModel.fromMetadataJsonString(text)).toBeNull();
  });
});

describe('CoinViseDataModel', () => {
  it('reads, writes and shows its image', () => {
    const drop = CoinViseDataModel.fromJson({ name: 'Drop', description: 'd', image: 'ipfs://bafydrop' });

    expect(drop.toJson()).toEqual({ name: 'Drop', description: 'd', image: 'ipfs://bafydrop' });
    expect(drop.mediaUrl).toBe(image768(`${gateway}bafydrop`));
    expect(new CoinViseDataModel({ image: '' }).mediaUrl).toBeNull();
  });
});

describe('media value equality', () => {
  it('compares media and originals over all fields', () => {
    // Each call builds new objects, so a comparison by reference would fail. The width sits in the
    // nested original, so the second check needs equality to reach into it.
    const make = (width: string) =>
      new MediaEntity({ uri: 'ipfs://a', original: new MediaOriginalEntity({ url: 'ipfs://a', width }) });

    expect(make('10').equals(make('10'))).toBe(true);
    expect(make('10').equals(make('11'))).toBe(false);
    // A model equals a plain entity with the same values, so the subclass must not take part in
    // the comparison.
    expect(MediaModel.fromEntity(make('10')).equals(make('10'))).toBe(true);
  });
});
