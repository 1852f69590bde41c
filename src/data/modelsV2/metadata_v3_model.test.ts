import { MarketplaceMetadataModel } from './marketplace_metadata_model';
import { MetadataAttributeModel } from './metadata_attribute_model';
import { MetadataV3Model } from './metadata_v3_model';
import { PublicationMetadataMediaModel } from './publication_metadata_media_model';

const nullImage = { uri: null, width: null, height: null, mimeType: null };
const nullImageSet = { raw: nullImage, optimized: nullImage, transformed: nullImage };

describe('MetadataV3Model.fromJson', () => {
  it('gives null lists and records for a null map, and empty ones for an empty map', () => {
    const none = MetadataV3Model.fromJson(null);
    const empty = MetadataV3Model.fromJson({});

    expect([none.tags, none.attributes, none.asset, none.attachments, none.marketplace]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect([none.isShortVideo, none.hideFromFeed]).toEqual([false, false]);
    expect([empty.tags, empty.attributes, empty.attachments]).toEqual([[], [], []]);
    expect(empty.asset).toEqual(new PublicationMetadataMediaModel());
    expect(empty.marketplace).toEqual(new MarketplaceMetadataModel());
  });

  it('reads a video metadata as the API sends it', () => {
    const metadata = MetadataV3Model.fromJson({
      __typename: 'VideoMetadataV3',
      title: 'Sunset',
      content: 'Shot on the pier',
      isShortVideo: true,
      locale: 'en',
      tags: ['video', 'sea'],
      hideFromFeed: false,
      asset: {
        __typename: 'PublicationMetadataMediaVideo',
        video: { raw: { uri: 'ipfs://bafyvideo', mimeType: 'video/mp4' } },
        cover: { raw: { uri: 'ipfs://bafycover', mimeType: 'image/jpeg', width: 1280, height: 720 } },
        duration: 12.5,
      },
      attachments: [],
    });

    expect(metadata.type).toBe('VideoMetadataV3');
    expect(metadata.isShortVideo).toBe(true);
    expect(metadata.tags).toEqual(['video', 'sea']);
    expect(metadata.asset?.video?.raw?.uri).toBe('ipfs://bafyvideo');
    expect(metadata.asset?.video?.optimized?.uri).toBeNull();
    expect(metadata.asset?.cover?.raw?.uri).toBe('ipfs://bafycover');
    expect(metadata.asset?.cover?.optimized?.uri).toBeNull();
    expect([metadata.asset?.image?.raw, metadata.asset?.audio?.raw]).toEqual([null, null]);
    expect(metadata.asset?.attributes).toEqual([]);
    expect(metadata.asset?.duration).toBe(12.5);
  });

  it('still reads the kind written under "type"', () => {
    const written = new MetadataV3Model({ type: 'ImageMetadataV3' }).toJson();

    expect(MetadataV3Model.fromJson(written).type).toBe('ImageMetadataV3');
  });

  it.each([
    ['a number for "title"', '$.title', { title: 3 }],
    ['an object for "tags"', '$.tags', { tags: {} }],
    ['a number inside "tags"', '$.tags[1]', { tags: ['a', 2] }],
    ['a text among the attachments', '$.attachments[0]', { attachments: ['ipfs://x'] }],
    ['a number for an attribute value', '$.attributes[0].value', { attributes: [{ key: 'k', value: 1 }] }],
    ['a text for an image width', '$.asset.image.raw.width', { asset: { image: { raw: { width: '1' } } } }],
  ])('fails on %s, naming %s', (_what, path, json) => {
    expect(() => MetadataV3Model.fromJson(json)).toThrow(`at ${path},`);
  });

  it('reads an attribute without "type"', () => {
    expect(MetadataAttributeModel.fromJsonList([{ key: 'k', value: 'v' }])).toEqual([
      new MetadataAttributeModel({ key: 'k', value: 'v' }),
    ]);
  });
});

describe('MarketplaceMetadataModel', () => {
  it.each([
    [{ animationUrl: 'ipfs://anim' }, 'ipfs://anim'],
    [{ animation_url: 'ipfs://old' }, 'ipfs://old'],
    [{}, null],
  ])('reads the animation address of %p', (json, expected) => {
    expect(MarketplaceMetadataModel.fromJson(json).animationUrl).toBe(expected);
  });

  it('writes "image": null without an image set, and the API\'s key for the animation', () => {
    expect(new MarketplaceMetadataModel({ animationUrl: 'ipfs://anim' }).toJson()).toEqual({
      name: null,
      description: null,
      image: null,
      externalURL: null,
      animationUrl: 'ipfs://anim',
      attributes: [],
    });
  });
});

describe('MetadataV3Model.toJson', () => {
  it('writes absent records and lists as empty, in key order', () => {
    const json = new MetadataV3Model().toJson();

    expect(Object.keys(json)).toEqual([
      'type',
      'title',
      'content',
      'isShortVideo',
      'rawURI',
      'locale',
      'tags',
      'contentWarning',
      'hideFromFeed',
      'appId',
      'marketplace',
      'attributes',
      'asset',
      'attachments',
    ]);
    expect([json.tags, json.attributes, json.attachments]).toEqual([null, [], []]);
    expect(json.asset).toEqual(
      expect.objectContaining({ image: nullImageSet, cover: nullImageSet, attributes: [] }),
    );
    expect((json.asset as { video: unknown }).video).toEqual({
      raw: { uri: null, mimeType: null },
      optimized: { uri: null, mimeType: null },
    });
  });

  it('writes metadata that reads back to the same JSON', () => {
    const metadata = MetadataV3Model.fromJson({
      __typename: 'AudioMetadataV3',
      title: 'Song',
      asset: { audio: { raw: { uri: 'ipfs://bafyaudio' } }, artist: 'Ana', lyrics: 'la la' },
      attachments: [{ image: { raw: { uri: 'ipfs://bafyimg', width: 10, height: 10 } } }],
      marketplace: {
        name: 'Song',
        attributes: [{ traitType: 'genre', value: 'pop', displayType: 'STRING' }],
      },
    });

    expect(MetadataV3Model.fromJson(metadata.toJson()).toJson()).toEqual(metadata.toJson());
  });
});
