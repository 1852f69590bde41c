/*
 * Pins the fixed currency and social entries to literal values, so an edit to the tables or
 * settings behind them shows up here. The order of the currencies is checked too, since the tests
 * below read them by position.
 */
import { AppDataEntities } from './app_data_entities';

describe('AppDataEntities', () => {
  it('lists the five collect currencies with their icons and contracts', () => {
    const currencies = AppDataEntities.collectCurrencies();
    expect(currencies.map((c) => c.name)).toEqual(['WMATIC', 'WETH', 'USDC', 'DAI', 'NCT']);
    expect(currencies[0].icon).toBe('assets/icon/wmatic.svg');
    expect(currencies[3].address).toBe('0x8f3Cf7ad23Cd3CaDbD9735AFf958023239c6A063');
  });

  it('names the social entries with their colours', () => {
    expect(AppDataEntities.discordHandle()).toMatchObject({ label: 'Join Discord', color: 0xff5865f2 });
    expect(AppDataEntities.instagramHandle()).toMatchObject({ label: '@vorozada', color: 0xffc13584 });
    // The code points are decimal here and hexadecimal in the source: 983806 is 0xf02fe and 984388
    // is 0xf0544.
    expect(AppDataEntities.instagramHandle().icon.codePoint).toBe(983806);
    expect(AppDataEntities.twitterHandle().icon.codePoint).toBe(984388);
  });
});
