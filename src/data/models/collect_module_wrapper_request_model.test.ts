/*
 * Pins down the JSON that publishing requests send: the collect action, the reference module and
 * the mirror form. The collect cases build entities, convert them with fromEntity and compare the
 * result after a trip through JSON text. Where key order matters, the map from toJson is checked
 * directly as well, because toEqual ignores order. The remaining cases check what the models fill
 * in when settings are missing.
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

import { CollectModuleWrapperRequestModel } from './collect_module_wrapper_request_model';
import { PublishPostRequestModel } from './publish_post_request_model';
import { DegreesOfSeparationReferenceModuleRequestModel } from './reference_module_request_model';

/**
 * The expected objects reuse these parsed constants and are compared with values that came out of
 * JSON.parse, so a parsed address has to be plain text at run time.
 */
const token = parseEvmAddress('0x0d500B1d8E8eF31E21C99d1Db9A6444d3ADf1270');
const author = parseEvmAddress('0x7b3F0d1E5a2c4B6d8E9F0a1B2c3D4e5F6a7B8c9D');
const partner = parseEvmAddress('0xe7e9A4A2A47b3E4Bd5B3E6C45a2A1c6b8e3f2d10');
const endsAt = '2024-02-02T10:00:00.000Z';

/**
 * The trip through text also removes keys whose value is undefined, while null survives as null.
 * The result is typed unknown because the cases just compare it.
 */
function collectOpenAction(wrapper: CollectModuleWrapperRequestEntity | null) {
  // Through JSON text, as the request travels: what the server would parse.
  return JSON.parse(JSON.stringify(CollectModuleWrapperRequestModel.fromEntity(wrapper).toJson())) as unknown;
}

describe('CollectModuleWrapperRequestModel.toJson', () => {
  // The two rows reach the empty object by different ways. The first sets revertCollectModule
  // itself; the second passes null, for which fromEntity builds a wrapper with revertCollectModule
  // true, and toJson then returns early.
  it.each([
    ['collecting off', new CollectModuleWrapperRequestEntity({ revertCollectModule: true })],
    ['no collect settings at all', null],
  ])('writes an empty object for %s', (_case, wrapper) => {
    expect(collectOpenAction(wrapper)).toEqual({});
  });

  it('writes a free collect limited to 100 for a day with neither price nor recipient', () => {
    // No fee is given, so the writer skips the amount, the referral fee and the recipient. The
    // limit stays the text '100' and is not turned into a number.
    const wrapper = new CollectModuleWrapperRequestEntity({
      simpleCollectOpenAction: new SimpleCollectModuleRequestEntity({
        followerOnly: true,
        collectLimit: '100',
        endsAt,
      }),
    });

    expect(collectOpenAction(wrapper)).toEqual({
      simpleCollectOpenAction: { followerOnly: true, collectLimit: '100', endsAt },
    });
  });

  it('writes a paid collect of 0.5 with its price, a referral fee of 0 and the recipient, in order', () => {
    // The referral fee is not set here, yet 0 is expected, because a complete price brings it
    // along. The partner's split of 100 must not show up: the simple form writes the single
    // recipient and not the list.
    const wrapper = new CollectModuleWrapperRequestEntity({
      simpleCollectOpenAction: new SimpleCollectModuleRequestEntity({
        fee: new FeeCollectModuleRequestEntity({
          amount: new AmountRequestEntity({ currency: token, value: '0.5' }),
          recipient: author,
          recipients: [new CollectRecipientEntity({ recipient: partner, split: 100 })],
        }),
      }),
    });
    // Kept as the map itself, since the checks below look at its key order and its exact text.
    const json = CollectModuleWrapperRequestModel.fromEntity(wrapper).toJson();

    expect(collectOpenAction(wrapper)).toEqual({
      simpleCollectOpenAction: {
        amount: { value: '0.5', currency: token },
        referralFee: 0,
        recipient: author,
        followerOnly: false,
      },
    });
    // Object.keys gives text keys in the order they were added, so this fails if the assignments
    // in the simple writer are moved around.
    expect(Object.keys(json.simpleCollectOpenAction as object)).toEqual([
      'amount',
      'referralFee',
      'recipient',
      'followerOnly',
    ]);
    // A whole referral fee goes out as the JSON number 0, which a GraphQL Float accepts.
    expect(JSON.stringify(json)).toContain('"referralFee":0,');
  });

  it('writes a fee without a complete price as a free collect that still names the recipient', () => {
    // The amount has the value '1' but no currency, so isComplete is not true and both amount and
    // referralFee are left out. The recipient has its own null check in the writer and therefore
    // stays.
    const wrapper = new CollectModuleWrapperRequestEntity({
      simpleCollectOpenAction: new SimpleCollectModuleRequestEntity({
        fee: new FeeCollectModuleRequestEntity({
          amount: new AmountRequestEntity({ value: '1' }),
          recipient: author,
        }),
      }),
    });

    expect(collectOpenAction(wrapper)).toEqual({
      simpleCollectOpenAction: { recipient: author, followerOnly: false },
    });
  });

  it('writes the simple action when the multi-recipient price lacks its currency', () => {
    // The fallback does not carry anything over. With no simple action in the wrapper, fromEntity
    // makes a default one, so the author's split of 100 is gone and followerOnly false is what
    // remains.
    const wrapper = new CollectModuleWrapperRequestEntity({
      multirecipientCollectOpenAction: new CollectModuleRequestEntity({
        amount: new AmountRequestEntity({ value: '3' }),
        recipients: [new CollectRecipientEntity({ recipient: author, split: 100 })],
      }),
    });

    expect(collectOpenAction(wrapper)).toEqual({ simpleCollectOpenAction: { followerOnly: false } });
  });

  it('writes a complete multi-recipient collect alone, both recipients in order, the fee even at 0', () => {
    // Both actions are filled in on purpose. The complete price of 10 makes the multi-recipient
    // action win, and the limit of '5' on the simple one must not appear in the result.
    const wrapper = new CollectModuleWrapperRequestEntity({
      simpleCollectOpenAction: new SimpleCollectModuleRequestEntity({ collectLimit: '5' }),
      multirecipientCollectOpenAction: new CollectModuleRequestEntity({
        amount: new AmountRequestEntity({ currency: token, value: '10' }),
        recipients: [
          new CollectRecipientEntity({ recipient: author, split: 70 }),
          new CollectRecipientEntity({ recipient: partner, split: 30 }),
        ],
        followerOnly: true,
        endsAt,
      }),
    });
    const json = CollectModuleWrapperRequestModel.fromEntity(wrapper).toJson();

    expect(collectOpenAction(wrapper)).toEqual({
      multirecipientCollectOpenAction: {
        amount: { value: '10', currency: token },
        recipients: [
          { recipient: author, split: 70 },
          { recipient: partner, split: 30 },
        ],
        followerOnly: true,
        referralFee: 0,
        endsAt,
      },
    });
    // The referral fee was left unset and is still in the list, because this form writes it
    // without a condition. The collect limit was also unset, and being null it is skipped.
    expect(Object.keys(json.multirecipientCollectOpenAction as object)).toEqual([
      'amount',
      'recipients',
      'followerOnly',
      'referralFee',
      'endsAt',
    ]);
  });

  it('writes a real referral fee as it is', () => {
    const wrapper = new CollectModuleWrapperRequestEntity({
      simpleCollectOpenAction: new SimpleCollectModuleRequestEntity({
        fee: new FeeCollectModuleRequestEntity({
          amount: new AmountRequestEntity({ currency: token, value: '2' }),
          referralFee: 12.5,
        }),
      }),
    });

    // toMatchObject looks at the named key alone, so this case does not depend on the price or the
    // flags. The 12.5 goes out unscaled and unrounded.
    expect(collectOpenAction(wrapper)).toMatchObject({ simpleCollectOpenAction: { referralFee: 12.5 } });
  });
});

describe('DegreesOfSeparationReferenceModuleRequestModel', () => {
  it('restricts comments only, with all four keys always written', () => {
    // All three restrictions go in as true, but mirrors and quotes are expected back as false; the
    // 2 passes through unchanged.
    const model = DegreesOfSeparationReferenceModuleRequestModel.fromEntity(
      new DegreesOfSeparationReferenceModuleRequestEntity({
        commentsRestricted: true,
        mirrorsRestricted: true,
        quotesRestricted: true,
        degreesOfSeparation: 2,
      }),
    );

    expect(model.toJson()).toEqual({
      commentsRestricted: true,
      mirrorsRestricted: false,
      quotesRestricted: false,
      degreesOfSeparation: 2,
    });
    // A null entity still gives the full set of keys. The degrees must be a real null, since an
    // undefined value would not equal the null expected here.
    expect(DegreesOfSeparationReferenceModuleRequestModel.fromEntity(null).toJson()).toEqual({
      commentsRestricted: false,
      mirrorsRestricted: false,
      quotesRestricted: false,
      degreesOfSeparation: null,
    });
  });
});

describe('PublishPostRequestModel', () => {
  const mirrored = parsePublicationId('0x01a6-0x2c');

  // Both rows use the same request, so the flag alone decides whether the address is sent. It is
  // held as contentURI and goes out under "metadataURI".
  it.each([
    [false, { mirrorOn: mirrored }],
    [true, { mirrorOn: mirrored, metadataURI: 'ar://mirror-metadata' }],
  ])('writes a mirror request with sendMetadata %s', (sendMetadata, json) => {
    const request = new PublishPostRequestEntity({
      publicationId: mirrored,
      contentURI: 'ar://mirror-metadata',
    });

    expect(PublishPostRequestModel.fromEntity(request).toJsonForMirror(sendMetadata)).toEqual(json);
  });

  it('sends a null metadata address when asked to send one it does not have', () => {
    const request = new PublishPostRequestEntity({ publicationId: mirrored });

    // The flag decides whether the key is present, not the value: with true, a missing address is
    // written as null instead of being left out.
    expect(PublishPostRequestModel.fromEntity(request).toJsonForMirror(true)).toEqual({
      mirrorOn: mirrored,
      metadataURI: null,
    });
  });

  it('gives every request a collect action and a reference module, collecting off without settings', () => {
    // Only the follower flag is set. The collect wrapper and the degrees record checked below must
    // therefore have been filled in by fromEntity, the wrapper with the same "off" state that a
    // null wrapper gets.
    const model = PublishPostRequestModel.fromEntity(
      new PublishPostRequestEntity({
        referenceModule: new ReferenceModuleRequestEntity({ followerOnlyReferenceModule: true }),
      }),
    );

    expect(model.collectModule).toBeInstanceOf(CollectModuleWrapperRequestModel);
    expect(model.collectModule?.revertCollectModule).toBe(true);
    expect(model.referenceModule?.followerOnlyReferenceModule).toBe(true);
    expect(model.referenceModule?.degreesOfSeparationReferenceModule).toBeInstanceOf(
      DegreesOfSeparationReferenceModuleRequestModel,
    );
  });
});
