/*
 * Checks what PublishPostRequestModel writes for posts, quotes, comments and mirrors, on chain and
 * on Momoka. Each case builds an entity, converts it with fromEntity, calls one of the map methods
 * and compares the result after a trip through JSON text. The fixtures below are shared by inputs
 * and expected maps, so changing one can move both sides of several cases. Two further tests cover
 * the name of the end time in a multirecipient action and the rule for sending a reference module.
 */
import {
  AmountRequestEntity,
  CollectModuleRequestEntity,
  CollectModuleWrapperRequestEntity,
  FeeCollectModuleRequestEntity,
  SimpleCollectModuleRequestEntity,
} from '@/domain/entities/collect_module_wrapper_request_entity';
import { parseEvmAddress, parsePublicationId } from '@/domain/entities/ids';
import { PublishPostRequestEntity } from '@/domain/entities/publish_post_request_entity';
import {
  DegreesOfSeparationReferenceModuleRequestEntity,
  ReferenceModuleRequestEntity,
} from '@/domain/entities/reference_module_request_entity';
import { CollectRecipientEntity } from '@/domain/entitiesV2/open_action_module_entity';

import { CollectModuleRequestModel } from './collect_module_wrapper_request_model';
import { PublishPostRequestModel } from './publish_post_request_model';

const wmatic = parseEvmAddress('0x0d500B1d8E8eF31E21C99d1Db9A6444d3ADf1270');
const author = parseEvmAddress('0x7b3F0d1E5a2c4B6d8E9F0a1B2c3D4e5F6a7B8c9D');
/**
 * The request helper puts this publication into each request, so the post cases also show that a
 * post map leaves it out, while quotes, comments and mirrors name it under quoteOn, commentOn and
 * mirrorOn.
 */
const target = parsePublicationId('0x02-0x01');
const uri = 'ipfs://bafkreimetadata';
const endsAt = '2024-02-02T10:00:00.000Z';

/**
 * Has a fee but leaves followerOnly unset, so the false in the expected map has to come from the
 * models and not from this input.
 */
const paidSimple = new SimpleCollectModuleRequestEntity({
  fee: new FeeCollectModuleRequestEntity({
    amount: new AmountRequestEntity({ currency: wmatic, value: '1.5' }),
    recipient: author,
    referralFee: 10,
  }),
  collectLimit: '100',
  endsAt,
});
/**
 * Currency and value are both given, which makes the amount complete. That is what lets this
 * action win over a simple one in the same wrapper.
 */
const completeMulti = new CollectModuleRequestEntity({
  amount: new AmountRequestEntity({ currency: wmatic, value: '2.0' }),
  recipients: [new CollectRecipientEntity({ recipient: author, split: 100 })],
  referralFee: 5,
  endsAt,
});
/**
 * The amount has a value but no currency, so it does not count as complete. Alone in a wrapper it
 * yields no openActionModules; beside paidSimple it gives way to the simple action.
 */
const incompleteMulti = new CollectModuleRequestEntity({ amount: new AmountRequestEntity({ value: '2.0' }) });
const followers = new ReferenceModuleRequestEntity({ followerOnlyReferenceModule: true });
/**
 * Mirrors are restricted here on purpose: the expected map says mirrorsRestricted false, which
 * proves that the conversion ignores the flag. Passing null keeps the module but takes away its
 * degree, and then nothing of it is sent.
 */
const degrees = (degreesOfSeparation: number | null) =>
  new ReferenceModuleRequestEntity({
    degreesOfSeparationReferenceModule: new DegreesOfSeparationReferenceModuleRequestEntity({
      commentsRestricted: true,
      mirrorsRestricted: true,
      degreesOfSeparation,
    }),
  });

/**
 * The case's own fields are spread last and so replace the defaults. The mirror case with
 * contentURI null relies on this: with the spread placed first, the default address would come
 * back and the expected null would fail.
 */
function request(fields: ConstructorParameters<typeof PublishPostRequestEntity>[0]) {
  return PublishPostRequestModel.fromEntity(
    new PublishPostRequestEntity({ profileId: null, contentURI: uri, publicationId: target, ...fields }),
  );
}

// As the request travels: through JSON text.
const sent = (json: unknown) => JSON.parse(JSON.stringify(json)) as unknown;

/**
 * The fee object of the input is flattened: its amount, recipient and referralFee sit directly
 * beside collectLimit and endsAt. The post and quote cases share this map, since both take their
 * modules from the same private method of the model.
 */
const paidSimpleJson = {
  simpleCollectOpenAction: {
    amount: { value: '1.5', currency: wmatic },
    referralFee: 10,
    recipient: author,
    followerOnly: false,
    collectLimit: '100',
    endsAt,
  },
};

describe('the request maps of PublishPostRequestModel', () => {
  // Each row holds a title, a builder and the expected map. The builder is a function, so the
  // request is built inside its own test and an exception there fails that row alone. Rows that
  // expect only contentURI matter as much as the full ones: they show that a module which does not
  // apply leaves out its whole key instead of sending an empty object.
  it.each([
    [
      'an on-chain post with collecting off',
      () =>
        request({
          collectModule: new CollectModuleWrapperRequestEntity({ revertCollectModule: true }),
        }).toJsonOnchainPost(),
      { contentURI: uri },
    ],
    [
      'an on-chain post without collect settings',
      () => request({ referenceModule: followers }).toJsonOnchainPost(),
      { contentURI: uri, referenceModule: { followerOnlyReferenceModule: true } },
    ],
    [
      'a paid simple collect for followers only replying',
      () =>
        request({
          referenceModule: followers,
          collectModule: new CollectModuleWrapperRequestEntity({ simpleCollectOpenAction: paidSimple }),
        }).toJsonOnchainPost(),
      {
        contentURI: uri,
        referenceModule: { followerOnlyReferenceModule: true },
        openActionModules: { collectOpenAction: paidSimpleJson },
      },
    ],
    [
      'a free simple collect',
      () =>
        request({
          collectModule: new CollectModuleWrapperRequestEntity({
            simpleCollectOpenAction: new SimpleCollectModuleRequestEntity(),
          }),
        }).toJsonOnchainPost(),
      {
        contentURI: uri,
        openActionModules: { collectOpenAction: { simpleCollectOpenAction: { followerOnly: false } } },
      },
    ],
    [
      'a simple action beside a multirecipient one without a currency',
      () =>
        request({
          collectModule: new CollectModuleWrapperRequestEntity({
            simpleCollectOpenAction: paidSimple,
            multirecipientCollectOpenAction: incompleteMulti,
          }),
        }).toJsonOnchainPost(),
      { contentURI: uri, openActionModules: { collectOpenAction: paidSimpleJson } },
    ],
    [
      'a complete multirecipient action beside a simple one',
      () =>
        request({
          collectModule: new CollectModuleWrapperRequestEntity({
            simpleCollectOpenAction: paidSimple,
            multirecipientCollectOpenAction: completeMulti,
          }),
        }).toJsonOnchainPost(),
      {
        contentURI: uri,
        openActionModules: {
          collectOpenAction: {
            multirecipientCollectOpenAction: {
              amount: { value: '2.0', currency: wmatic },
              recipients: [{ recipient: author, split: 100 }],
              followerOnly: false,
              referralFee: 5,
              endsAt,
            },
          },
        },
      },
    ],
    [
      'a wrapper with neither action',
      () => request({ collectModule: new CollectModuleWrapperRequestEntity() }).toJsonOnchainPost(),
      { contentURI: uri },
    ],
    [
      'only an incomplete multirecipient action',
      () =>
        request({
          collectModule: new CollectModuleWrapperRequestEntity({
            multirecipientCollectOpenAction: incompleteMulti,
          }),
        }).toJsonOnchainPost(),
      { contentURI: uri },
    ],
    [
      'a degrees module without a degree',
      () => request({ referenceModule: degrees(null) }).toJsonOnchainPost(),
      { contentURI: uri },
    ],
    [
      'a degrees module with a degree, mirrors and quotes never restricted',
      () => request({ referenceModule: degrees(2) }).toJsonOnchainPost(),
      {
        contentURI: uri,
        referenceModule: {
          degreesOfSeparationReferenceModule: {
            commentsRestricted: true,
            mirrorsRestricted: false,
            quotesRestricted: false,
            degreesOfSeparation: 2,
          },
        },
      },
    ],
    [
      'a Momoka post',
      () =>
        request({
          referenceModule: followers,
          collectModule: new CollectModuleWrapperRequestEntity({ simpleCollectOpenAction: paidSimple }),
        }).toJsonMomokaPost(),
      { contentURI: uri },
    ],
    [
      'an on-chain quote',
      () =>
        request({
          isQuote: true,
          referenceModule: followers,
          collectModule: new CollectModuleWrapperRequestEntity({ simpleCollectOpenAction: paidSimple }),
        }).toJsonOnchainQuote(),
      {
        contentURI: uri,
        quoteOn: target,
        referenceModule: { followerOnlyReferenceModule: true },
        openActionModules: { collectOpenAction: paidSimpleJson },
      },
    ],
    [
      'a Momoka quote',
      () => request({ isQuote: true, referenceModule: followers }).toJsonMomokaQuote(),
      { contentURI: uri, quoteOn: target },
    ],
    [
      'a comment',
      () => request({ referenceModule: followers }).toJsonMomokaComment(),
      { contentURI: uri, commentOn: target },
    ],
    ['a mirror without metadata', () => request({}).toJsonForMirror(false), { mirrorOn: target }],
    [
      'a mirror with metadata',
      () => request({}).toJsonForMirror(true),
      { mirrorOn: target, metadataURI: uri },
    ],
    [
      'a mirror with metadata but no address',
      () => request({ contentURI: null }).toJsonForMirror(true),
      { mirrorOn: target, metadataURI: null },
    ],
    [
      'the general form with an empty address',
      () => request({ contentURI: '', profileId: null }).toJson(),
      { profileId: null, publicationId: target, referenceModule: {}, collectModule: {} },
    ],
  ])('%s', (_case, build, expected) => {
    // Going through text drops keys whose value is undefined but keeps null. The mirror with
    // metadata but no address therefore passes only if metadataURI is really null. Key order plays
    // no part in toEqual.
    expect(sent(build())).toEqual(expected);
  });

  it('writes the end time of the general multirecipient form as "endTimestamp", of the request form as "endsAt"', () => {
    // Both forms come from one model, so the same end time has to appear under a different key
    // depending on the method called. Swapping the two methods would send a key that the other
    // form does not use.
    const model = CollectModuleRequestModel.fromEntity(completeMulti);
    expect(sent(model.toJson())).toEqual({
      amount: { value: '2.0', currency: wmatic },
      recipients: [{ recipient: author, split: 100 }],
      followerOnly: false,
      referralFee: 5,
      endTimestamp: endsAt,
    });
    expect(model.toJsonForMultiRecipient()).toHaveProperty('endsAt', endsAt);
  });

  // A degrees module counts only through its degree: degrees(1) is available, while degrees(null)
  // is not, although its commentsRestricted is true. The null row matters because fromEntity turns
  // a missing reference module into an empty model, so checking that the object exists would
  // wrongly give true.
  it.each([
    [followers, true],
    [degrees(1), true],
    [degrees(null), false],
    [null, false],
  ])('tells whether a reference module is to be sent (%#)', (referenceModule, expected) => {
    expect(request({ referenceModule }).isReferenceModuleAvailable).toBe(expected);
  });
});
