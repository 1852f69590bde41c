/*
 * Compares whole metadata documents with their expected JSON text. The builder runs with a fixed
 * author and a registered in-memory locale; the one part that changes from run to run, the
 * document id, is checked by pattern and replaced before the comparison. Small string helpers
 * build the fragments that the expected texts share. Because text is compared, the order of the
 * keys, and whether a key is left out or written as null, are part of what is tested.
 */
import { DeviceLocale, InMemoryDeviceLocale } from '@/platform/device_locale/device_locale';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { AppSettings } from '@/common/constants/app_settings';

import { type ProfileId, type PublicationId } from '@/domain/entities/ids';
import { MediaMetadataEntity } from '@/domain/entities/media_metadata_entity';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { MetadataSchemaIds, MetadataUtil } from '@/presentation/journey/post/util/metadata_util';

const origin = AppSettings.webOrigin;
const alice = new UserProfileEntity({ id: '0x01' as ProfileId, handle: 'lens/alice' });
/**
 * The third group must start with 1, the version, and the fourth with 8, 9, a or b, the variant.
 */
const uuidV1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Carries a space id, "space.eth", and a proposal id, "0xabc", which the poll row expects back as
 * two separate attributes.
 */
const snapshotUrl = 'https://snapshot.org/#/space.eth/proposal/0xabc';

/**
 * Resets the injector before registering, so a test can call it again to swap the locale halfway
 * through.
 */
function useLocales(...locales: ConstructorParameters<typeof InMemoryDeviceLocale>[0] & object) {
  resetInjector().registerSingleton(DeviceLocale, () => new InMemoryDeviceLocale(locales));
}

beforeEach(() => useLocales({ languageCode: 'en', regionCode: 'US' }));

/** The document as JSON text with the fresh id replaced, after checking it is a version-1 UUID. */
function textOf(document: Record<string, unknown>): string {
  const lens = document.lens as Record<string, unknown>;
  expect(lens.id).toMatch(uuidV1);
  // Replaces the first occurrence, which is enough because the id is written once in a document.
  return JSON.stringify(document).replace(String(lens.id), 'ID');
}

const image = (n: number) => new MediaMetadataEntity({ item: `ipfs://img${n}`, type: 'image/png' });
/**
 * Leaves the lens object open, so a row can add content, media and tags after it before closing
 * the brace. The "en-US" in it relies on the locale set before each test.
 */
const head = (focus: string) => `"id":"ID","appId":"tovra","locale":"en-US","mainContentFocus":"${focus}"`;
const external = `"external_url":"${origin}/@alice"`;

describe('publication metadata documents', () => {
  // A row holds a label, the text, the media, the options and the expected JSON. Among the edge
  // cases, a duration of 1500.7 becomes 1, 61999 becomes 61 and 0 becomes null. A missing cover is
  // written as null, but an empty text or title leaves its keys out. The gated row keeps its
  // content inside the lens object and has neither name nor description outside it.
  it.each<
    [
      string,
      string,
      MediaMetadataEntity[],
      Parameters<typeof MetadataUtil.preparePublicationMetadata>[3],
      string,
    ]
  >([
    [
      'a text-only post of two lines',
      'Hello\nworld',
      [],
      {},
      `{"$schema":"${MetadataSchemaIds.textOnly}","lens":{${head('TEXT_ONLY')},"content":"Hello\\nworld"},"name":"Hello","description":"Hello\\nworld",${external}}`,
    ],
    [
      'an empty text',
      '',
      [],
      {},
      `{"$schema":"${MetadataSchemaIds.textOnly}","lens":{${head('TEXT_ONLY')}},${external}}`,
    ],
    [
      'a gated community post',
      'secret @bob',
      [],
      { tags: ['gatedcommunity'], isGated: true },
      `{"$schema":"${MetadataSchemaIds.textOnly}","lens":{${head('TEXT_ONLY')},"content":"secret @lens/bob","tags":["gatedcommunity"]},${external}}`,
    ],
    [
      'a poll quoting a post',
      'Vote',
      [],
      { snapshotUrl, postToBeQuoted: new PublicationEntity({ id: '0x05-0x01' as PublicationId }) },
      `{"$schema":"${MetadataSchemaIds.textOnly}","lens":{${head('TEXT_ONLY')},"content":"Vote\\n\\n${snapshotUrl}\\n\\n${origin}/post/0x05-0x01","attributes":[{"type":"String","key":"snapshotSpaceId","value":"space.eth"},{"type":"String","key":"snapshotProposalId","value":"0xabc"},{"type":"String","key":"quotedPublicationId","value":"0x05-0x01"}]},"name":"Vote","description":"Vote\\n\\n${snapshotUrl}\\n\\n${origin}/post/0x05-0x01",${external}}`,
    ],
    [
      'three images',
      'Pics',
      [image(1), image(2), image(3)],
      {},
      `{"$schema":"${MetadataSchemaIds.image}","lens":{${head('IMAGE')},"content":"Pics","image":{"item":"ipfs://img1","type":"image/png"},"attachments":[{"item":"ipfs://img2","type":"image/png"},{"item":"ipfs://img3","type":"image/png"}]},"name":"Pics","description":"Pics","image":"ipfs://img1","animation_url":"ipfs://img1",${external}}`,
    ],
    [
      'one image without text',
      '',
      [image(1)],
      {},
      `{"$schema":"${MetadataSchemaIds.image}","lens":{${head('IMAGE')},"image":{"item":"ipfs://img1","type":"image/png"}},"image":"ipfs://img1","animation_url":"ipfs://img1",${external}}`,
    ],
    [
      'an audio item without cover or artist',
      'Song',
      [new MediaMetadataEntity({ item: 'ipfs://a', type: 'audio/mpeg', duration: 1500.7, title: 'Tune' })],
      {},
      `{"$schema":"${MetadataSchemaIds.audio}","lens":{${head('AUDIO')},"content":"Song","title":"Tune","audio":{"item":"ipfs://a","type":"audio/mpeg","cover":null,"duration":1,"artist":null}},"name":"Tune","description":"Song","image":"ipfs://a","animation_url":"ipfs://a",${external}}`,
    ],
    [
      'a video with an empty title and a zero duration',
      'First line\nsecond',
      [
        new MediaMetadataEntity({
          item: 'ipfs://v',
          type: 'video/mp4',
          cover: 'ipfs://c',
          duration: 0,
          title: '',
        }),
      ],
      {},
      `{"$schema":"${MetadataSchemaIds.video}","lens":{${head('VIDEO')},"content":"First line\\nsecond","video":{"item":"ipfs://v","type":"video/mp4","cover":"ipfs://c","duration":null}},"description":"First line\\nsecond","image":"ipfs://c","animation_url":"ipfs://v",${external}}`,
    ],
    [
      'a video without a title',
      'First line\nsecond',
      [new MediaMetadataEntity({ item: 'ipfs://v', type: 'video/mp4', duration: 61999 })],
      {},
      `{"$schema":"${MetadataSchemaIds.video}","lens":{${head('VIDEO')},"content":"First line\\nsecond","title":"First line","video":{"item":"ipfs://v","type":"video/mp4","cover":null,"duration":61}},"name":"First line","description":"First line\\nsecond","image":"ipfs://v","animation_url":"ipfs://v",${external}}`,
    ],
  ])('%s', (_name, text, media, options, expected) => {
    // An exact string match also catches a key that was moved or added, which an object comparison
    // could let through for order or undefined values.
    expect(textOf(MetadataUtil.preparePublicationMetadata(alice, text, media, options))).toBe(expected);
  });

  // Uses equal input twice, so a difference can only come from the id itself.
  it('gives every document its own identifier', () => {
    const first = MetadataUtil.preparePublicationMetadata(alice, 'Same', []);
    const second = MetadataUtil.preparePublicationMetadata(alice, 'Same', []);
    expect((first.lens as { id: string }).id).not.toBe((second.lens as { id: string }).id);
  });

  // A mirror has no content of its own, so neither a locale nor a focus is expected beside the id
  // and the app id.
  it('builds the mirror document', () => {
    expect(textOf(MetadataUtil.prepareMirrorMetadata())).toBe(
      `{"$schema":"${MetadataSchemaIds.mirror}","lens":{"id":"ID","appId":"tovra"}}`,
    );
  });

  it('writes the locale as language and region, or the platform name without a region', () => {
    // "iw" is the old language code for Hebrew and must come out as "he"; the lower-case region
    // must come out in capitals.
    useLocales({ languageCode: 'iw', regionCode: 'il' });
    expect(MetadataUtil.getLocale()).toBe('he-IL');
    useLocales({ languageCode: 'de', regionCode: null });
    // The expected value is worked out at run time, because the platform's locale differs between
    // the machines that run the test.
    expect(MetadataUtil.getLocale()).toBe(Intl.DateTimeFormat().resolvedOptions().locale.replace(/_/g, '-'));
  });
});
