/*
 * Checks four small models that turn backend replies into records: the token pair, the desktop
 * login, the notification choices and the mint details. The cases read a map, write it back and
 * compare, and they also pin what a null map gives. Where the written map differs from the one
 * read, as with the mint id, the difference is asserted on purpose.
 */
import { LoginAuthenticateResponseModel } from './login_authenticate_response_model';
import { MintNftDetailsModel } from './mint_nft_details_model';
import { NotificationPreferencesModel } from './notification_preferences_model';
import { WebLoginAuthenticateResponseModel } from './web_login_authenticate_response_model';

// Token-shaped texts only: no real credential belongs in a fixture.
const accessToken = 'eyJhbGciOiJIUzI1NiJ9.eyJpZCI6IjB4MDFhNiJ9.access';
/**
 * Differs from the access token only in its last part, so a mix-up of the two fields still fails
 * the comparisons.
 */
const refreshToken = 'eyJhbGciOiJIUzI1NiJ9.eyJpZCI6IjB4MDFhNiJ9.refresh';

describe('LoginAuthenticateResponseModel', () => {
  it('reads the token pair of an "authenticate" result and writes it back', () => {
    // The identity token is an extra key: the model has no field for it, so it must not show up in
    // the written map.
    const result = { accessToken, refreshToken, identityToken: 'eyJ.id.token' };
    const tokens = LoginAuthenticateResponseModel.fromJson(result);

    expect(tokens.toJson()).toEqual({ accessToken, refreshToken });
    expect(LoginAuthenticateResponseModel.fromEntity(tokens).toJson()).toEqual({ accessToken, refreshToken });
    expect(LoginAuthenticateResponseModel.fromJson(null).toJson()).toEqual({
      accessToken: null,
      refreshToken: null,
    });
  });

  it('fails on a token that is not a text, without quoting any value', () => {
    // The message gives the path and the two types, not the 42 itself. Keep it so, since in this
    // field the value would normally be a token.
    expect(() => LoginAuthenticateResponseModel.fromJson({ accessToken: 42, refreshToken })).toThrow(
      'Expected string at $.accessToken, got number',
    );
  });
});

describe('WebLoginAuthenticateResponseModel', () => {
  it('keeps the five values of a desktop login through a write and a read', () => {
    const json = {
      accessToken,
      refreshToken,
      xmtpToken: '10,32,8,1',
      address: '0x7b3F0d1E5a2c4B6d8E9F0a1B2c3D4e5F6a7B8c9D',
      profileId: '0x01a6',
    };

    const login = WebLoginAuthenticateResponseModel.fromJson(json);

    // Comparing entries as arrays checks the order of the keys as well as their values.
    expect(Object.entries(login.toJson())).toEqual(Object.entries(json));
    expect(WebLoginAuthenticateResponseModel.fromJson(null).accessToken).toBeNull();
  });
});

describe('NotificationPreferencesModel', () => {
  it('turns off only the choices sent as false', () => {
    // One choice is sent as false and one as null; the null counts as not sent, so only dms ends
    // up off.
    const preferences = NotificationPreferencesModel.fromJson({ dms: false, likes: null });

    expect(preferences.toJson()).toEqual({
      pushNotifications: true,
      dms: false,
      follows: true,
      mentions: true,
      comments: true,
      mirrors: true,
      collects: true,
      likes: true,
      filterHighQuality: true,
    });
    // The nine is the number of choices, so adding or removing one in toJson makes this line fail.
    expect(Object.values(NotificationPreferencesModel.fromJson(null).toJson())).toEqual(Array(9).fill(true));
  });
});

describe('MintNftDetailsModel', () => {
  it('writes the id under "_id", which it does not read back', () => {
    // Only three of the fields are sent, which is why the written map is matched partly and not as
    // a whole.
    const details = MintNftDetailsModel.fromJson({
      id: 'mint_01',
      title: 'Field Pass',
      nftImage: 'ipfs://bafypass',
    });
    const json = details.toJson();

    expect(json).toMatchObject({ _id: 'mint_01', title: 'Field Pass', nftImage: 'ipfs://bafypass' });
    expect(json).not.toHaveProperty('id');
    // The reader looks for "id" and finds only "_id", so the second read has no id.
    expect(MintNftDetailsModel.fromJson(json).id).toBeNull();
  });
});
