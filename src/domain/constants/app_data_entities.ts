/*
 * Builds currency and social-link entities from constants: the currencies from a table of name and
 * contract pairs, the social links from the app's settings plus an icon and a colour written here.
 * The members are functions rather than stored values, so no two callers share an instance.
 */
import { collectCurrencyContracts, currencyIconOf } from '@/common/constants/app_data_util';
import { AppSettings } from '@/common/constants/app_settings';

import { CurrencyEntity } from '@/domain/entities/currency_entity';
import { SocialHandleEntity } from '@/domain/entities/social_handle_entity';

/** The app's fixed entries that are entities. Every call builds new ones, so callers may change them. */
export const AppDataEntities = {
  // Keeps the order of the contract table. The icon path is derived from the name, so "WMATIC"
  // gives "assets/icon/wmatic.svg", and a currency added to the table needs an icon that fits.
  collectCurrencies: (): CurrencyEntity[] =>
    collectCurrencyContracts.map(
      ([name, address]) => new CurrencyEntity(name, currencyIconOf(name), address),
    ),

  // The font family and code point belong together: the same code point in another font is a
  // different glyph or none.
  discordHandle: (): SocialHandleEntity =>
    new SocialHandleEntity(
      'Join Discord',
      AppSettings.discordInviteUrl,
      { fontFamily: 'MaterialIcons', name: 'discord', codePoint: 0xea6c },
      0xff5865f2,
    ),

  instagramHandle: (): SocialHandleEntity =>
    new SocialHandleEntity(
      AppSettings.socialHandle,
      AppSettings.instagramUrl,
      { fontFamily: 'MaterialDesignIcons', name: 'instagram', codePoint: 0xf02fe },
      0xffc13584,
    ),

  twitterHandle: (): SocialHandleEntity =>
    new SocialHandleEntity(
      AppSettings.socialHandle,
      AppSettings.twitterUrl,
      { fontFamily: 'MaterialDesignIcons', name: 'twitter', codePoint: 0xf0544 },
      0xff1da1f2,
    ),
};
