/*
 * Pins how collect modules and wallets are read from JSON and written back. The cases check that
 * absent nested records become empty records instead of null, that limits, dates, fees and
 * recipients survive a round trip, and that a value of the wrong type fails with the path of its
 * key.
 */
import { CollectModuleModel, Erc20Model } from './collect_module_model';
import { WalletModel } from './wallet_model';

const token = '0x0d500B1d8E8eF31E21C99d1Db9A6444d3ADf1270';
const author = '0x7b3F0d1E5a2c4B6d8E9F0a1B2c3D4e5F6a7B8c9D';
const partner = '0xe7e9A4A2A47b3E4Bd5B3E6C45a2A1c6b8e3f2d10';

describe('CollectModuleModel', () => {
  it('reads an object with only a type as that type with empty nested records', () => {
    // With only a type present, amount and fee are still objects whose contents are null, whereas
    // plain values such as collectLimit are null themselves.
    const module = CollectModuleModel.fromJson({ type: 'LegacyFreeCollectModule' });

    expect(module.type).toBe('LegacyFreeCollectModule');
    expect(module.recipients).toEqual([]);
    expect([module.amount?.value, module.amount?.asset, module.fee?.amount]).toEqual([null, null, null]);
    expect([module.collectLimit, module.endTimestamp, module.followerOnly, module.referralFee]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // Without an amount value the price is 0, not null.
    expect(module.price).toBe(0);
  });

  it('keeps type, limits, ends, fee, recipients and price through a write and a read', () => {
    const module = CollectModuleModel.fromJson({
      type: 'MultirecipientFeeCollectOpenActionModule',
      contractAddress: '0x060f5448ae8aC4BC78e24a5e7fA6b7c1C0B8b2e6',
      followerOnly: true,
      recipients: [
        { recipient: author, split: 70 },
        { recipient: partner, split: 30 },
      ],
      collectLimit: '50',
      optionalCollectLimit: '60',
      referralFee: 2.5,
      endTimestamp: '2024-03-15T12:00:00.000Z',
      optionalEndTimestamp: '2024-03-16T12:00:00.000Z',
      amount: { value: '0.5', asset: { symbol: 'WMATIC', address: token, decimals: 18 } },
    });

    // Passes through real JSON text, as stored data would, instead of handing the map straight
    // back.
    const back = CollectModuleModel.fromJson(JSON.parse(JSON.stringify(module.toJson())));

    expect(back).toMatchObject({
      type: module.type,
      followerOnly: true,
      collectLimit: '50',
      optionalCollectLimit: '60',
      referralFee: 2.5,
      endTimestamp: '2024-03-15T12:00:00.000Z',
      optionalEndTimestamp: '2024-03-16T12:00:00.000Z',
    });
    expect(back.recipients?.map((r) => [r.recipient, r.split])).toEqual([
      [author, 70],
      [partner, 30],
    ]);
    // The price is the numeric form of the amount's text value: "0.5" gives 0.5.
    expect(back.price).toBe(0.5);
    // The token's decimals do not survive: 18 goes in, but a written token has only symbol and
    // address, so the second read gives null.
    expect([back.amount?.asset?.address, back.amount?.asset?.symbol, back.amount?.asset?.decimals]).toEqual([
      token,
      'WMATIC',
      null,
    ]);
  });

  it('writes an absent amount as the empty record', () => {
    expect(new CollectModuleModel().toJson().amount).toEqual({
      value: null,
      asset: { symbol: null, address: null },
    });
    // Even a token with nothing but decimals set is written without them.
    expect(new Erc20Model({ decimals: 6 }).toJson()).toEqual({ symbol: null, address: null });
  });

  // The types are strict both ways: a limit given as the number 100 fails, and so does a referral
  // fee given as the text "5".
  it.each([
    ['a numeric limit', { collectLimit: 100 }, '$.collectLimit'],
    ['a text referral fee', { referralFee: '5' }, '$.referralFee'],
    ['a malformed recipient', { recipient: 'me' }, '$.recipient'],
    ['an amount value as a number', { amount: { value: 1 } }, '$.amount.value'],
  ])('fails on %s, naming the key', (_case, json, path) => {
    expect(() => CollectModuleModel.fromJson(json)).toThrow(path);
  });
});

describe('WalletModel', () => {
  it('reads a wallet without default profile with the empty profile', () => {
    const wallet = WalletModel.fromJson({ address: author });

    expect(wallet.address).toBe(author);
    // The profile is an object with a null id, so its presence alone does not show that the wallet
    // has a default profile.
    expect(wallet.defaultProfile?.id).toBeNull();
  });

  it('keeps the default profile through a write and a read', () => {
    const wallet = WalletModel.fromJson({
      address: author,
      defaultProfile: { id: '0x01a6', handle: 'marlow' },
    });

    // Reads the written map directly, so toJson must produce keys that fromJson understands at
    // both levels.
    expect(WalletModel.fromJson(wallet.toJson()).defaultProfile?.handle).toBe('marlow');
  });
});
