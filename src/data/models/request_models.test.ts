/*
 * Checks the exact JSON text of the sign-up, login and burn requests, and that a CoinViseEntity
 * without an image has no media URL.
 */
import { BurnProfileRequestEntity } from '@/domain/entities/burn_profile_request_entity';
import { CoinViseEntity } from '@/domain/entities/coin_vise_entity';
import { LoginRequestEntity } from '@/domain/entities/login_request_entity';
import { SignUpRequestEntity } from '@/domain/entities/sign_up_request_entity';

import { BurnProfileRequestModel } from './burn_profile_request_model';
import { LoginRequestModel } from './login_request_model';
import { SignUpRequestModel } from './sign_up_request_model';

describe('request bodies', () => {
  it('write their keys in order, the burn deadline as a number', () => {
    // SignUpRequestEntity takes the email before the name, while its body writes the name first.
    // Distinct values make a swapped argument visible.
    const bodies = [
      SignUpRequestModel.fromEntity(new SignUpRequestEntity('a@b.c', 'Ann', 'pw')).toJson(),
      LoginRequestModel.fromEntity(new LoginRequestEntity('a@b.c', 'pw')).toJson(),
      BurnProfileRequestModel.fromEntity(new BurnProfileRequestEntity('0xsig', '42', 1700000000)).toJson(),
    ];
    // Comparing text instead of objects is what checks key order, and it would also catch a
    // deadline written as "1700000000" in quotes.
    expect(bodies.map((body) => JSON.stringify(body))).toEqual([
      '{"name":"Ann","email":"a@b.c","password":"pw"}',
      '{"username":"a@b.c","password":"pw"}',
      '{"signature":"0xsig","tokenId":"42","deadline":1700000000}',
    ]);
  });
});

describe('CoinViseEntity.mediaUrl', () => {
  // Both inputs must end as null, so a caller needs only one check.
  it.each([[null], ['']])('is none for the image %p', (image) => {
    expect(new CoinViseEntity({ image }).mediaUrl).toBeNull();
  });
});
