/*
 * Drives the own-profile use cases against the sandbox: profile managers, metadata, and loading
 * profiles by wallet or id. Writes that need a wallet follow one path: ask for typed data, sign it
 * with a generated key that the sandbox state has been told owns the profile, broadcast it, and
 * poll until it is indexed. Only then is the result read back, from the sandbox state or through a
 * use case. The metadata write goes without a signature and gives its transaction ids directly.
 * Request variables are checked along the way.
 */
import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';

import { Injector } from '@/di/injector';

import { LocalPreferences } from '@/common/local_preferences/local_preferences';

import { type JsonMap } from '@/domain/entities/json_value';
import { ChangeProfileManagerAction } from '@/domain/entities/own_profile_writes';
import { UpdateProfileMetadataRequestEntity } from '@/domain/entities/update_profile_metadata_request_entity';
import { IndexerUseCase } from '@/domain/usecases/indexer_use_case';
import { MyProfileUseCase } from '@/domain/usecases/my_profile_use_case';
import { UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { seedMedia } from '../../sandbox/media/media_seed';
import { useProfileDataHarness } from '../support/profile_data_harness';

const myProfile = () => Injector.resolve(MyProfileUseCase);
const indexer = () => Injector.resolve(IndexerUseCase);

/** Signs Lens typed data as the wallet does: the domain without its type name, numbers as integers. */
async function sign(owner: ReturnType<typeof privateKeyToAccount>, typedData: JsonMap): Promise<string> {
  const { domain, types, value } = typedData as {
    domain: Record<string, unknown>;
    types: Record<string, { name: string; type: string }[]>;
    value: Record<string, unknown>;
  };
  // The __typename field comes from GraphQL and is no part of an EIP-712 domain, so it is removed
  // before signing.
  const { __typename: _typename, ...plainDomain } = domain;
  // Takes the first listed type as the signed one, which holds as long as the typed data lists its
  // main struct first.
  const primaryType = Object.keys(types)[0];
  const message = Object.fromEntries(
    Object.entries(value).map(([key, field]) => {
      // Integer fields arrive as JSON numbers or strings, while viem signs bigints: a uint256
      // nonce of 3 or "3" becomes 3n. Other types, and keys the struct does not list, pass through
      // unchanged.
      const type = types[primaryType].find((each) => each.name === key)?.type ?? '';
      return [key, type.startsWith('uint') ? BigInt(field as string | number) : field];
    }),
  );
  return owner.signTypedData({
    domain: plainDomain,
    types,
    primaryType,
    message,
  });
}

function variablesOf(body: string | null): Record<string, unknown> {
  // A request without a body parses to null, and the property read then throws, so the test fails
  // here and not in a later comparison.
  return (JSON.parse(body!) as { variables: Record<string, unknown> }).variables;
}

describe('own-profile services against the sandbox', () => {
  const harness = useProfileDataHarness();
  const lens = () => harness.state.lens;

  /** Signs in as `profileId` and hands its owner's key to the test. */
  async function signInOwning(profileId: string) {
    await harness.signInAs(profileId);
    const owner = privateKeyToAccount(generatePrivateKey());
    // The sandbox profile is given the address of the new key, so that signatures made with the
    // returned account count as its owner's. The profile object is changed in place, and the store
    // is told through touch afterwards.
    lens().profile(profileId).ownedBy.address = owner.address;
    lens().profiles.touch(profileId);
    // Set to zero so that the indexer answers at the first poll and the tests do not wait.
    lens().transactions.processingAsks = 0;
    return owner;
  }

  async function broadcastAndWait(
    owner: ReturnType<typeof privateKeyToAccount>,
    id: string,
    typedData: JsonMap,
  ) {
    const { txId } = await indexer().broadcastOnChain(id, await sign(owner, typedData));
    // An empty id stands for a refused broadcast; checking it first keeps the test from polling
    // for a transaction that does not exist.
    expect(txId).not.toBe('');
    expect(await indexer().pollUntilIndexed(txId)).toBe(true);
  }

  it('enables signless posting with the signed manager typed data, after which follows relay', async () => {
    const owner = await signInOwning('0x02');
    // Finds another profile that 0x02 does not follow yet. The same target is used before and
    // after signless posting is enabled, so the changed answer comes from that setting.
    const target = [...lens().profiles.keys()].find(
      (id) => id !== '0x02' && !lens().social.follows('0x02', id),
    )!;
    expect(await Injector.resolve(UserProfileUseCase).followProxyAction(target)).toBe('');

    const nonce = await indexer().getUserSigNonces();
    // The nonce is read first because it goes into the request as overrideSigNonce, and the typed
    // data that comes back is what the wallet signs.
    const [id, typedData] = await myProfile().createSetDispatcherTypedData(nonce);
    const sent = variablesOf(harness.lensCalls('createChangeProfileManagersTypedData')[0].body);
    expect(sent).toEqual({ request: { approveSignless: true }, options: { overrideSigNonce: nonce } });
    await broadcastAndWait(owner, id, typedData);

    expect(lens().profile('0x02').signless).toBe(true);
    expect(await Injector.resolve(UserProfileUseCase).followProxyAction(target)).not.toBe('');
  });

  // Each row gives the action, the approveSignless argument, the expected request and whether the
  // address should end up as a manager. A null leaves the approveSignless key out of the request,
  // while false is sent.
  it.each([
    [ChangeProfileManagerAction.add, null, { changeManagers: [{ action: 'ADD' }] }, true],
    [ChangeProfileManagerAction.remove, null, { changeManagers: [{ action: 'REMOVE' }] }, false],
    [
      ChangeProfileManagerAction.remove,
      false,
      { approveSignless: false, changeManagers: [{ action: 'REMOVE' }] },
      false,
    ],
  ])('changes a profile manager (%s, signless %s)', async (action, approveSignless, request, isManager) => {
    const owner = await signInOwning('0x01');
    const manager = privateKeyToAccount(generatePrivateKey()).address;
    // Removing needs a manager that is already there, so one is planted in the state. Addresses
    // are kept in lower case there, whereas viem gives mixed case, so the comparisons below lower
    // them too.
    if (action === ChangeProfileManagerAction.remove)
      lens().profile('0x01').managers = [manager.toLowerCase()];
    lens().profiles.touch('0x01');
    const [id, typedData] = await myProfile().changeProfileManager(action, manager, approveSignless, 0);
    const sent = variablesOf(harness.lensCalls('createChangeProfileManagersTypedData')[0].body) as {
      request: Record<string, unknown>;
    };
    expect(sent.request).toMatchObject(request);
    // toMatchObject tolerates extra keys, which lets the manager entries hold more than the
    // action. This line closes the gap at the top level: for null the keys must be exactly
    // changeManagers.
    expect(Object.keys(sent.request)).toEqual(Object.keys(request));
    await broadcastAndWait(owner, id, typedData);
    expect((lens().profile('0x01').managers ?? []).includes(manager.toLowerCase())).toBe(isManager);
    // With null the setting must stay as it was, and 0x01 starts out signless, hence the fallback
    // to true.
    expect(lens().profile('0x01').signless).toBe(approveSignless ?? true);

    const management = await Injector.resolve(UserProfileUseCase).getProfileManagementProfiles();
    const addresses = (management?.managers ?? []).map((identity) => identity.address.toLowerCase());
    expect(addresses.includes(manager.toLowerCase())).toBe(isManager);
    // Signless posting shows up in the list as a manager marked as the Lens protocol, so its
    // presence must agree with the flag checked above.
    expect(management?.managers?.some((identity) => identity.isLensProtocol === true)).toBe(
      approveSignless ?? true,
    );
    expect(management?.managers?.find((identity) => identity.isOwner === true)?.address).toBe(owner.address);
  });

  it('sets new metadata and a new picture, read back once indexed', async () => {
    await signInOwning('0x01');
    const picture = 'https://media.example/new-avatar.png';
    // The content id is known only after the file has been stored, so the document is added before
    // its URI can be built.
    const document = seedMedia().store.addFile(
      Buffer.from(
        JSON.stringify({
          $schema: 'https://json-schemas.lens.dev/profile/2.0.0.json',
          lens: {
            id: 'meta-new',
            name: 'Alice Again',
            bio: 'New bio',
            picture,
            attributes: [{ key: 'location', type: 'String', value: 'Lisbon' }],
          },
        }),
      ),
      'application/json',
    );
    const uri = `ipfs://${document.cid}`;
    // The pair holds the hash first and the transaction id second; polling takes the id.
    const [txHash, txId] = await myProfile().updateProfileMetadata(
      new UpdateProfileMetadataRequestEntity({ profileId: '0x01', metadataURI: uri }),
    );
    expect(txHash).not.toBe('');
    expect(variablesOf(harness.lensCalls('setProfileMetadata')[0].body)).toEqual({
      request: { metadataURI: uri },
    });
    expect(await indexer().pollUntilIndexed(txId)).toBe(true);

    const alice = await Injector.resolve(UserProfileUseCase).getProfile({ id: '0x01' });
    expect([alice.name, alice.bio, alice.location]).toEqual(['Alice Again', 'New bio', 'Lisbon']);
    expect(alice.metadata?.picture).toBeDefined();
    // Searches the serialised picture for the URL, so the test does not depend on how the picture
    // object is nested.
    expect(JSON.stringify(alice.metadata?.picture)).toContain(picture);
  });

  it('gives two empty texts when the relay refuses the metadata', async () => {
    await signInOwning('0x02');
    // A refusal resolves to a pair of empty strings and does not throw, so a caller has to check
    // for them before polling.
    expect(
      await myProfile().updateProfileMetadata(
        new UpdateProfileMetadataRequestEntity({ profileId: '0x02', metadataURI: 'ipfs://bafkreinothing' }),
      ),
    ).toEqual(['', '']);
  });

  it('loads profiles by wallet and by id anonymously and remembers the first as the signed-in user', async () => {
    const preferences = Injector.resolve(LocalPreferences);
    const owner = lens().profile('0x02').ownedBy.address;
    const byWallet = await myProfile().fetchUserProfileByAddress(owner);
    expect(byWallet.map((profile) => profile.id)).toContain('0x02');
    expect(harness.lensCalls('profiles')[0].headers.authorization).toBeUndefined();
    // Gives pending promise callbacks one turn of the event loop, because the preferences may be
    // written after the fetch has already resolved.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([preferences.get('loggedInUserId'), preferences.get('isGuest')]).toEqual([byWallet[0].id, false]);

    // Clears the id remembered from the first load. Without this the null check below would see
    // the old value and say nothing about the empty result.
    await preferences.remove('loggedInUserId');
    expect(await myProfile().fetchUserProfilesByIds(['0x7ff'])).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(preferences.get('loggedInUserId')).toBeNull();
  });
});
