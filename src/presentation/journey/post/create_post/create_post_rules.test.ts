/*
 * Table test for the sentence the collect row shows for a set of collect settings. The texts are
 * compared whole, so commas, spaces and the line break before the community's share are part of
 * what is checked.
 */
import { AppDataEntities } from '@/domain/constants/app_data_entities';
import {
  CollectAmountEntity,
  CollectModuleParamsEntity,
  type CollectModuleParamsFields,
  RecipientEntity,
} from '@/domain/entities/collect_module_params_entity';

import { collectSettingText } from './create_post_rules';

/**
 * The expected texts spell out WMATIC, so they depend on that currency being first in the list.
 */
const wmatic = AppDataEntities.collectCurrencies()[0];

describe('the collect row', () => {
  // Collecting switched off wins over `freeCollect`. The paid, timed case is built piece by piece:
  // "1.0 WMATIC,", then " 24h, ", then "5 limited edition,", then " followers can collect". In the
  // split case the missing `timeLimit` counts as "Unlimited", and the 12% comes from the recipient
  // marked as the community, not from the one holding 88.
  it.each<[string, CollectModuleParamsFields | null, string]>([
    ['no settings', null, 'Digital collectible settings'],
    ['collecting off', { noCollect: true, freeCollect: true }, 'Digital collectible settings'],
    [
      'a free collect without limits',
      { noCollect: false, freeCollect: true, timeLimit: 'Unlimited' },
      'Free anyone can collect',
    ],
    [
      'one WMATIC for anyone',
      {
        noCollect: false,
        freeCollect: false,
        chargeForCollect: true,
        amount: new CollectAmountEntity(1, wmatic),
        timeLimit: 'Unlimited',
      },
      '1.0 WMATIC, anyone can collect',
    ],
    [
      'a free collect for one day',
      { noCollect: false, freeCollect: true, timeLimit: '24 hours', collectLimit: 5 },
      'Free 24h, limited edition anyone can collect',
    ],
    [
      'a free collect of 7 copies in 3 days',
      { noCollect: false, freeCollect: true, timeLimit: '3 days', limitedEdition: true, collectLimit: 7 },
      'Free 3d, 7 limited edition, anyone can collect',
    ],
    [
      'a free collect of 5 copies',
      { noCollect: false, freeCollect: true, timeLimit: 'Unlimited', limitedEdition: true, collectLimit: 5 },
      'Free 5 limited edition, anyone can collect',
    ],
    [
      'a free collect for followers',
      { noCollect: false, freeCollect: true, timeLimit: 'Unlimited', followerOnly: true },
      'Free followers can collect',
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
    // Null is passed through as it is, because a composer without settings has no entity at all.
    expect(collectSettingText(fields === null ? null : new CollectModuleParamsEntity(fields))).toBe(text);
  });
});
