/*
 * Checks how the composer's settings and text turn into request entities and placeholder metadata.
 * One group covers collect settings and the currency lookup they rely on, one the reply setting,
 * and one the name, body and attributes of a new post. The tables mostly compare whole entities,
 * so a changed default or attribute order fails a case. Each test starts from reset globals, a
 * signed-in user and a frozen clock, because the code under test reads both the user and the time.
 */
import { InMemoryEnvironmentAsset } from '@/platform/environment_asset/environment_asset';

import { referenceModules } from '@/common/constants/composer_options';
import { dotenv } from '@/common/env/dot_env';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { AttributeEntity } from '@/domain/entities/attribute_entity';
import {
  CollectAmountEntity,
  CollectModuleParamsEntity,
  RecipientEntity,
} from '@/domain/entities/collect_module_params_entity';
import {
  AmountRequestEntity,
  CollectModuleRequestEntity,
  CollectModuleWrapperRequestEntity,
  FeeCollectModuleRequestEntity,
  SimpleCollectModuleRequestEntity,
} from '@/domain/entities/collect_module_wrapper_request_entity';
import { CurrencyEntity } from '@/domain/entities/currency_entity';
import { type EvmAddress, type ProfileId, type PublicationId } from '@/domain/entities/ids';
import { MediaMetadataEntity } from '@/domain/entities/media_metadata_entity';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import {
  DegreesOfSeparationReferenceModuleRequestEntity,
  ReferenceModuleRequestEntity,
} from '@/domain/entities/reference_module_request_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { CollectRecipientEntity } from '@/domain/entitiesV2/open_action_module_entity';
import { globals } from '@/domain/globals';

import { PostMetadataUtil } from '@/presentation/journey/post/util/post_metadata_util';

/**
 * Owned by the signed-in user, so it is the expected recipient whenever a charged collect is not
 * split.
 */
const wallet = '0x00000000000000000000000000000000000000a1' as EvmAddress;
const bobWallet = '0x00000000000000000000000000000000000000b2' as EvmAddress;
/**
 * Carries its own address, so pricing with it needs neither the environment nor the currency
 * table.
 */
const wmatic = new CurrencyEntity(
  'WMATIC',
  'assets/icon/wmatic.svg',
  '0x0d500b1d8e8ef31e21c99d1db9a6444d3adf1270',
);
/**
 * Collect deadlines are counted from the current time, so the expected end dates in the table are
 * offsets from this instant: 24 hours gives 2 March and 7 days gives 8 March, both at 10:00 UTC.
 */
const now = Date.parse('2026-03-01T10:00:00.000Z');

beforeEach(() => {
  resetGlobals();
  globals.currentUser = new UserProfileEntity({
    id: '0x01' as ProfileId,
    handle: 'lens/alice',
    ownedBy: wallet,
  });
  // Fakes Date as well as the timers, which is what makes the exact endsAt strings below
  // repeatable.
  jest.useFakeTimers({ now });
});

// Gives the real clock back so the frozen time does not outlast the test.
afterEach(() => jest.useRealTimers());

/**
 * Spread first into the charged cases, so a key written after it wins: the referral case replaces
 * the amount 1 with 0.5 this way.
 */
const charged = { chargeForCollect: true, amount: new CollectAmountEntity(1, wmatic) };
/**
 * The price is text because the request carries it as text; the whole number 1 is expected as
 * '1.0', while 0.5 and 1e-7 keep their plain form.
 */
const priceOf = (value: string) => new AmountRequestEntity({ currency: wmatic.address as EvmAddress, value });

describe('collect settings into the collect open action', () => {
  // Each row pins one rule. Switching collecting off beats a charge, and a limit of 5 is dropped
  // unless the edition is limited. A referral fee of 25 becomes 0 while the referral is not
  // enabled. Only a collect that is both charged and split uses the multirecipient action, where a
  // recipient without a profile or share becomes an empty address with a split of 0.
  it.each<[string, CollectModuleParamsEntity | null, CollectModuleWrapperRequestEntity]>([
    ['no settings', null, new CollectModuleWrapperRequestEntity({ revertCollectModule: true })],
    [
      'collecting off',
      new CollectModuleParamsEntity({ noCollect: true, chargeForCollect: true }),
      new CollectModuleWrapperRequestEntity({ revertCollectModule: true }),
    ],
    [
      'a free collect',
      new CollectModuleParamsEntity({ freeCollect: true, collectLimit: 5, timeLimit: 'Unlimited' }),
      new CollectModuleWrapperRequestEntity({
        simpleCollectOpenAction: new SimpleCollectModuleRequestEntity(),
      }),
    ],
    [
      'a free limited edition for followers ending in 24 hours',
      new CollectModuleParamsEntity({
        followerOnly: true,
        limitedEdition: true,
        collectLimit: 5,
        timeLimit: '24 hours',
      }),
      new CollectModuleWrapperRequestEntity({
        simpleCollectOpenAction: new SimpleCollectModuleRequestEntity({
          followerOnly: true,
          collectLimit: '5',
          endsAt: '2026-03-02T10:00:00.000Z',
        }),
      }),
    ],
    [
      'a charged collect with the referral switched off',
      new CollectModuleParamsEntity({ ...charged, referralFee: 25, timeLimit: '7 days' }),
      new CollectModuleWrapperRequestEntity({
        simpleCollectOpenAction: new SimpleCollectModuleRequestEntity({
          fee: new FeeCollectModuleRequestEntity({
            amount: priceOf('1.0'),
            recipient: wallet,
            referralFee: 0,
          }),
          endsAt: '2026-03-08T10:00:00.000Z',
        }),
      }),
    ],
    [
      'a charged collect with a referral reward',
      new CollectModuleParamsEntity({
        ...charged,
        amount: new CollectAmountEntity(0.5, wmatic),
        referralEnabled: true,
        referralFee: 25,
      }),
      new CollectModuleWrapperRequestEntity({
        simpleCollectOpenAction: new SimpleCollectModuleRequestEntity({
          fee: new FeeCollectModuleRequestEntity({
            amount: priceOf('0.5'),
            recipient: wallet,
            referralFee: 25,
          }),
        }),
      }),
    ],
    [
      'a charged collect split between recipients',
      new CollectModuleParamsEntity({
        ...charged,
        amount: new CollectAmountEntity(1e-7, wmatic),
        splitRevenue: true,
        limitedEdition: true,
        collectLimit: 10,
        recipients: [
          new RecipientEntity({ profile: new UserProfileEntity({ ownedBy: bobWallet }), split: 60 }),
          new RecipientEntity({ isCommunity: true }),
        ],
      }),
      new CollectModuleWrapperRequestEntity({
        multirecipientCollectOpenAction: new CollectModuleRequestEntity({
          amount: priceOf('1e-7'),
          recipients: [
            new CollectRecipientEntity({ recipient: bobWallet, split: 60 }),
            new CollectRecipientEntity({ recipient: '' as EvmAddress, split: 0 }),
          ],
          collectLimit: '10',
        }),
      }),
    ],
  ])('%s', (_name, settings, expected) => {
    // Fields left out of an expected entity take its constructor defaults, so the comparison also
    // requires the defaults to equal what the util passes explicitly, such as followerOnly being
    // false.
    expect(PostMetadataUtil.prepareCollectModuleNew(settings)).toEqual(expected);
  });

  // The first row shows that a currency's own address wins. The rows with empty addresses are
  // resolved by name, and a name the table lacks gives the empty text instead of an error.
  it.each([
    ['a currency with its address', wmatic, wmatic.address],
    [
      'WETH without an address',
      new CurrencyEntity('WETH', '', ''),
      '0x7ceb23fd6bc0add59e62ac25578270cff1b9f619',
    ],
    [
      'USDC without an address',
      new CurrencyEntity('USDC', '', ''),
      '0x2791bca1f2de4661ed88a30c99a7a9449aa84174',
    ],
    [
      'DAI without an address',
      new CurrencyEntity('DAI', '', ''),
      '0x8f3Cf7ad23Cd3CaDbD9735AFf958023239c6A063',
    ],
    [
      'NCT without an address',
      new CurrencyEntity('NCT', '', ''),
      '0xD838290e877E0188a4A44700463419ED96c16107',
    ],
    ['an unlisted currency without an address', new CurrencyEntity('DOGE', '', ''), ''],
  ])('%s pays to %p', (_name, currency, address) => {
    // Compares the exact string, so the mixed upper and lower case of the DAI and NCT addresses
    // has to survive the lookup.
    expect(PostMetadataUtil.getCollectCurrencyContractAddress(new CollectAmountEntity(1, currency))).toBe(
      address,
    );
  });

  // WMATIC is kept out of the table above because its fallback is read from configuration, which
  // has to be loaded first.
  it('takes WMATIC without an address from the environment', async () => {
    // Has to be awaited, or the lookup could run before the value is in place.
    await dotenv.load(new InMemoryEnvironmentAsset({ '.env': 'WMATIC_CONTRACT_ADDRESS=0xabc\n' }), '.env');
    expect(
      PostMetadataUtil.getCollectCurrencyContractAddress(
        new CollectAmountEntity(1, new CurrencyEntity('WMATIC', '', '')),
      ),
    ).toBe('0xabc');
  });
});

describe('the reply setting into the reference module', () => {
  // Builds the expected module for the cases that go through the degrees branch. Mirrors, quotes
  // and the follower flag are left to the defaults, since only comments are ever restricted by it.
  const degrees = (commentsRestricted: boolean, degreesOfSeparation: number | null) =>
    new ReferenceModuleRequestEntity({
      degreesOfSeparationReferenceModule: new DegreesOfSeparationReferenceModuleRequestEntity({
        commentsRestricted,
        degreesOfSeparation,
      }),
    });

  // Options are picked by array position while the util reads their index field, so the two must
  // agree. Having no option differs from 'Everyone': it still carries a degrees module, but one
  // with comments unrestricted and a null degree.
  it.each([
    ['Everyone', referenceModules[0], new ReferenceModuleRequestEntity(), null],
    [
      'Your followers',
      referenceModules[1],
      new ReferenceModuleRequestEntity({ followerOnlyReferenceModule: true }),
      null,
    ],
    ['People you follow', referenceModules[2], degrees(true, 1), 1],
    ['Friends of friends', referenceModules[3], degrees(true, 2), 2],
    ['no option', null, degrees(false, null), null],
  ])('%s', (_name, option, expected, degree) => {
    // The module and the bare degree are checked from the same option because the first is built
    // from the second.
    expect(PostMetadataUtil.prepareReferenceModule(option)).toEqual(expected);
    expect(PostMetadataUtil.getDegreeOfSeparation(option)).toBe(degree);
  });
});

describe('the placeholder content of a new post', () => {
  // These two attributes end up in every post, after the media attributes and before the quote and
  // poll ones. The expected lists spread them at that position because array order counts in the
  // comparison.
  const base = [
    new AttributeEntity({ displayType: 'string', traitType: 'handle', value: '@alice' }),
    new AttributeEntity({ displayType: 'string', traitType: 'app', value: 'tovra' }),
  ];
  // The given fields come last, so a case can override the item or type as well as add a duration.
  const video = (fields: ConstructorParameters<typeof MediaMetadataEntity>[0]) =>
    new MediaMetadataEntity({ item: 'ipfs://v', type: 'video/mp4', ...fields });

  // In the first row only 'Title.' with its stop is removed, so the bare 'Title' on the first line
  // stays. In the video row 61999.9 is cut to 61 seconds, not rounded to 62. The poll row expects
  // the snapshot link before the post link in the text, yet the quote attribute before the
  // snapshot ones, and leaves the post link's host open.
  it.each<
    [
      string,
      string | null,
      MediaMetadataEntity[],
      Parameters<typeof PostMetadataUtil.preparePostMetadata>[3],
      object,
    ]
  >([
    [
      'a first line that recurs with a stop is taken out of the body',
      'Title\nTitle. More text',
      [],
      {},
      {
        name: 'Title',
        description: 'Title\n More text',
        content: 'Title\nTitle. More text',
        attributes: base,
      },
    ],
    [
      'a single line ending with a stop stays in the body',
      'Just one line.',
      [],
      {},
      { name: 'Just one line.', description: 'Just one line.', attributes: base },
    ],
    [
      'a video without title or text',
      null,
      [video({ duration: 61999.9 })],
      {},
      {
        name: 'Video by @alice',
        description: '',
        content: '',
        attributes: [
          new AttributeEntity({ displayType: 'string', traitType: 'durationInSeconds', value: '61' }),
          ...base,
        ],
      },
    ],
    [
      'an audio post names its title and artist',
      'Listen @bob',
      [new MediaMetadataEntity({ item: 'ipfs://a', type: 'audio/mpeg', title: 'Tune', artist: 'Carol' })],
      {},
      {
        name: 'Tune',
        description: 'Listen @lens/bob',
        attributes: [
          new AttributeEntity({ displayType: 'string', traitType: 'author', value: 'Carol' }),
          ...base,
        ],
      },
    ],
    [
      'an image without text takes the default title',
      '',
      [new MediaMetadataEntity({ item: 'ipfs://i', type: 'image/png' })],
      {},
      { name: 'Post by @alice', description: '' },
    ],
    [
      'a quoted poll',
      'Vote',
      [],
      {
        snapshotUrl: 'https://snapshot.org/#/space.eth/proposal/0xabc',
        postToBeQuoted: new PublicationEntity({ id: '0x05-0x01' as PublicationId }),
      },
      {
        content: expect.stringMatching(
          /^Vote\n\nhttps:\/\/snapshot\.org\/#\/space\.eth\/proposal\/0xabc\n\nhttps:\/\/.+\/post\/0x05-0x01$/,
        ),
        attributes: [
          ...base,
          new AttributeEntity({
            displayType: 'string',
            traitType: 'quotedPublicationId',
            value: '0x05-0x01',
          }),
          new AttributeEntity({ displayType: 'string', traitType: 'snapshotSpaceId', value: 'space.eth' }),
          new AttributeEntity({ displayType: 'string', traitType: 'snapshotProposalId', value: '0xabc' }),
        ],
      },
    ],
  ])('%s', async (_name, content, media, options, expected) => {
    // The default title is passed in every case, but only the image without text should use it;
    // the video without text builds its own.
    const metadata = await PostMetadataUtil.preparePostMetadata(content, media, 'Post by @alice', options);
    // Checks only the listed fields, so each row names just what it is about, but a listed array
    // must match in full length and order.
    expect(metadata).toMatchObject({ appId: 'tovra', media, ...expected });
  });
});
