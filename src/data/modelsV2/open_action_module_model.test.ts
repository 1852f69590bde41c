import { AmountModelV2 } from './amount_model_v2';
import { NetworkAddressModel } from './network_address_model';
import { CollectRecipientRequestModel, OpenActionModuleModel } from './open_action_module_model';
import { ReferenceModuleModel } from './reference_module_model';

const nullAddress = { address: null, chainId: null };

describe('OpenActionModuleModel', () => {
  it('reads an action with only a type as empty records and writes all thirteen keys', () => {
    const action = OpenActionModuleModel.fromJson({ type: 'LegacyFreeCollectModule' });

    expect(action.recipients).toEqual([]);
    expect(action.contract).toEqual(new NetworkAddressModel());
    expect(action.amount?.asset).toBeNull();
    expect(action.toJson()).toEqual({
      type: 'LegacyFreeCollectModule',
      contract: nullAddress,
      amount: { value: null, asset: { name: null, symbol: null, decimals: null, contract: nullAddress } },
      collectNft: null,
      collectLimit: null,
      followerOnly: null,
      referralFee: null,
      endsAt: null,
      endTimestamp: null,
      recipient: null,
      recipients: [],
      vault: nullAddress,
      openActionModuleReturnData: null,
    });
  });

  it('keeps multi-recipient shares in order as sent', () => {
    const action = OpenActionModuleModel.fromJson({
      __typename: 'MultirecipientFeeCollectOpenActionSettings',
      type: 'MultirecipientFeeCollectOpenActionModule',
      amount: {
        value: '1.5',
        asset: {
          symbol: 'WMATIC',
          decimals: 18,
          contract: { address: '0x0d500B1d8E8eF31E21C99d1Db9A6444d3ADf1270', chainId: 137 },
        },
      },
      collectLimit: '100',
      endsAt: '2024-03-01T00:00:00.000Z',
      referralFee: 2.5,
      recipients: [
        { recipient: '0x7241DDDec3A6aF367882eAF9651b87E1C7549Dff', split: 70 },
        { recipient: '0x3A5bd1E37b099aE3386D13947b6a90d97675e5e3', split: 29.5 },
      ],
    });

    expect(action.recipients?.map((r) => [r.recipient, r.split])).toEqual([
      ['0x7241DDDec3A6aF367882eAF9651b87E1C7549Dff', 70],
      ['0x3A5bd1E37b099aE3386D13947b6a90d97675e5e3', 29.5],
    ]);
    expect(action.amount?.asset?.contract?.chainId).toBe(137);
    expect(OpenActionModuleModel.fromJson(action.toJson())).toEqual(action);
  });

  it('keeps a return data value as sent', () => {
    const action = OpenActionModuleModel.fromJson({
      type: 'UnknownOpenActionModule',
      openActionModuleReturnData: '0xabcd',
    });

    expect(action.toJson().openActionModuleReturnData).toBe('0xabcd');
  });

  it.each([
    ['a number for "collectLimit"', '$.collectLimit', { collectLimit: 100 }],
    ['a text for "decimals"', '$.amount.asset.decimals', { amount: { asset: { decimals: '18' } } }],
    ['a text for "split"', '$.recipients[0].split', { recipients: [{ split: '50' }] }],
    ['a null recipient', '$.recipients[0]', { recipients: [null] }],
    ['a malformed recipient address', '$.recipient', { recipient: 'alice.eth' }],
  ])('fails on %s, naming %s', (_what, path, json) => {
    expect(() => OpenActionModuleModel.fromJson(json)).toThrow(`at ${path},`);
  });

  it('reads lists, empty for none', () => {
    expect(OpenActionModuleModel.fromJsonList(null)).toEqual([]);
    expect(CollectRecipientRequestModel.fromJsonList([])).toEqual([]);
  });
});

describe('ReferenceModuleModel', () => {
  it('gives false flags for a null map and for an empty map, with a contract only for the map', () => {
    const none = ReferenceModuleModel.fromJson(null);
    const empty = ReferenceModuleModel.fromJson({});

    expect([none.commentsRestricted, none.mirrorsRestricted, none.quotesRestricted, none.contract]).toEqual([
      false,
      false,
      false,
      null,
    ]);
    expect(empty.contract).toEqual(new NetworkAddressModel());
  });

  it('reads the degrees-of-separation settings', () => {
    const module = ReferenceModuleModel.fromJson({
      __typename: 'DegreesOfSeparationReferenceModuleSettings',
      type: 'DegreesOfSeparationReferenceModule',
      commentsRestricted: true,
      mirrorsRestricted: false,
      quotesRestricted: true,
      degreesOfSeparation: 2,
      sourceProfileId: '0x01a6',
    });

    expect([module.commentsRestricted, module.quotesRestricted, module.degreesOfSeparation]).toEqual([
      true,
      true,
      2,
    ]);
    expect(module.sourceProfileId).toBe('0x01a6');
  });
});

describe('AmountModelV2', () => {
  it('never reads a fiat rate and writes only the value and the token', () => {
    const amount = AmountModelV2.fromJson({
      value: '3',
      asset: { symbol: 'WMATIC' },
      rate: { value: '2.1' },
    });

    expect(amount.rate).toBeNull();
    expect(Object.keys(amount.toJson())).toEqual(['value', 'asset']);
  });
});
