/*
 * Checks how remembered sign-ins survive storage: entities become JSON text through `toJson`, and
 * `fromJsonList` rebuilds them in the same order. It also pins the edge cases, where null or an
 * empty list gives no accounts and a malformed entry throws.
 */
import { parseProfileId } from './ids';
import { UserAndTokenEntity } from './user_and_token_entity';

describe('UserAndTokenEntity', () => {
  it('reads the remembered accounts back from the stored text', () => {
    const list = [
      new UserAndTokenEntity({ id: parseProfileId('0x01a6'), refreshToken: 'refresh-a' }),
      new UserAndTokenEntity({ id: parseProfileId('0x0b21'), refreshToken: 'refresh-b' }),
    ];
    const text = JSON.stringify(list.map((entry) => entry.toJson()));

    expect(UserAndTokenEntity.fromJsonList(JSON.parse(text)).map((entry) => entry.toJson())).toEqual([
      { id: '0x01a6', refreshToken: 'refresh-a' },
      { id: '0x0b21', refreshToken: 'refresh-b' },
    ]);
    expect(UserAndTokenEntity.fromJsonList(JSON.parse('[]'))).toEqual([]);
    expect(UserAndTokenEntity.fromJsonList(null)).toEqual([]);
  });

  it('fails the whole list on one entry of the wrong type', () => {
    // The valid first entry is not returned either; the path counts from 0, so the numeric id sits
    // at `$[1].id`.
    expect(() => UserAndTokenEntity.fromJsonList([{ id: '0x01a6', refreshToken: 'r' }, { id: 7 }])).toThrow(
      '$[1].id',
    );
  });
});
