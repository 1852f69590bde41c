import { AppDataUtil } from '@/common/constants/app_data_util';

import {
  CollectAmountEntity,
  CollectModuleParamsEntity,
  type CollectModuleParamsFields,
  RecipientEntity,
} from '@/domain/entities/collect_module_params_entity';

import { collectSettingText } from './create_post_rules';

const wmatic = AppDataUtil.collectCurrencies()[0];

describe('the collect row', () => {
  it.each<[string, CollectModuleParamsFields | null, string]>([
    ['no settings', null, 'Digital collectible settings'],
    ['collecting off', { noCollect: true, freeCollect: true }, 'Digital collectible settings'],
    [
      'a free collect without limits',
      { noCollect: false, freeCollect: true, timeLimit: 'Unlimited' },
      'Free anyone can collect',
    ],
    [
      'a paid, timed, limited collect for followers',
      {
        noCollect: false,
        chargeForCollect: true,
        amount: new CollectAmountEntity(1, wmatic),
        timeLimit: '24 hours',
        limitedEdition: true,
        collectLimit: 5,
        followerOnly: true,
      },
      '1.0 WMATIC, 24h, 5 limited edition, followers can collect',
    ],
    [
      'a paid collect split with the community',
      {
        noCollect: false,
        chargeForCollect: true,
        amount: new CollectAmountEntity(0.5, wmatic),
        splitRevenue: true,
        recipients: [
          new RecipientEntity({ isCommunity: true, split: 12 }),
          new RecipientEntity({ split: 88 }),
        ],
      },
      '0.5 WMATIC, anyone can collect\nCommunity revenue: 12%',
    ],
  ])('reads %s', (_name, fields, text) => {
    expect(collectSettingText(fields === null ? null : new CollectModuleParamsEntity(fields))).toBe(text);
  });
});
