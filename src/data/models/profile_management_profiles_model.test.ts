/*
 * Checks the JSON models for profile managers, ENS results and sent invitations by reading small
 * literal records and comparing what they hold and write back.
 */
import { EnsModel } from './ens_model';
import { InviteModel } from './invite_model';
import { ProfileManagementProfilesModel } from './profile_management_profiles_model';

const address = '0x7241DDDec3A6aF367882eAF9651b87E1C7549Dff';

describe('records that travel with identities', () => {
  it('reads and writes the profile-manager lists', () => {
    const model = ProfileManagementProfilesModel.fromJson({
      isOwner: true,
      managers: [{ address, isLensProtocol: true }],
    });

    // The input has no `managed` key; that reads as null, not as an empty list.
    expect(model.managed).toBeNull();
    expect(model.managers?.[0].isLensProtocol).toBe(true);
    // Keys the input lacked come out as explicit nulls, and toEqual would not accept undefined in
    // their place.
    expect(model.toJson()).toEqual({
      isOwner: true,
      managers: [{ address, ens: null, farcaster: null, lens: null, isLensProtocol: true, isOwner: null }],
      managed: null,
    });
    expect(ProfileManagementProfilesModel.fromJson(model.toJson()).equals(model)).toBe(true);
  });

  it('reads ENS results and their addresses', () => {
    const [found, unresolved] = EnsModel.fromJsonList([
      { name: 'alice.eth', resolvedAddress: { id: address } },
      { name: 'ghost.eth' },
    ]);

    expect(found.getEthereumAddress()).toBe(address);
    // The second result has no `resolvedAddress`, so both the id and the address come back null
    // instead of throwing.
    expect(unresolved.id).toBeNull();
    expect(unresolved.getEthereumAddress()).toBeNull();
    expect(found.toJson()).toEqual({ name: 'alice.eth', resolvedAddress: { id: address } });
  });

  it('reads sent invitations', () => {
    expect(InviteModel.fromJsonList([{ address, when: 1700000000 }])[0].toJson()).toEqual({
      address,
      when: 1700000000,
    });
    expect(InviteModel.fromJsonList([])).toEqual([]);
  });
});
