/*
 * Takes the indexer use case through metadata validation, signed broadcasts, nonces and profile
 * sessions against the sandbox. Real key pairs are generated and written into sandbox profiles as
 * owners, so that signatures can be checked against an address whose key the test holds. A
 * broadcast gives a transaction id, polling that id waits for indexing, and the effect is then
 * read from the sandbox's state.
 */
import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';

import { Injector } from '@/di/injector';

import { AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';
import { IndexerUseCase } from '@/domain/usecases/indexer_use_case';

import { useLensDataHarness } from '../support/lens_data_harness';

const indexer = () => Injector.resolve(IndexerUseCase);

const metadata = {
  $schema: 'https://json-schemas.lens.dev/publications/text-only/3.0.0.json',
  lens: {
    id: 'a7e6d5c4-0000-4918-8f7e-6d5c4b3a2918',
    locale: 'en',
    mainContentFocus: 'TEXT_ONLY',
    content: 'gm',
  },
};

describe('indexing, broadcast, nonces, profile sessions and metadata against the sandbox', () => {
  const harness = useLensDataHarness();

  it('accepts valid metadata and raises the reason of invalid metadata, or a default one', async () => {
    await harness.signInAs('0x01');
    await expect(indexer().validateMetadata(metadata)).resolves.toBe(true);
    await expect(indexer().validateMetadata({ ...metadata, $schema: 'nope' })).rejects.toThrow(
      'Unknown or missing $schema',
    );
    // Set after the first two checks so that the sandbox itself answers those. The planted reply
    // is invalid without a reason, which makes the use case raise its default code.
    harness.fault = (request) =>
      (request.body ?? '').includes('validatePublicationMetadata(request:')
        ? Response.json({
            data: {
              validatePublicationMetadata: {
                __typename: 'PublicationValidateMetadataResult',
                valid: false,
                reason: null,
              },
            },
          })
        : null;
    await expect(indexer().validateMetadata(metadata)).rejects.toThrow('METADATA_VALIDATION_FAILED');
  });

  it('broadcasts typed data signed by the owner, counts the nonce, and gives empty texts for a refusal', async () => {
    await harness.signInAs('0x01');
    const owner = privateKeyToAccount(generatePrivateKey());
    const profile = harness.state.lens.profile('0x01');
    // The signature can match only if the profile is owned by the generated key's address; the
    // record is edited in place, hence the touch that follows.
    profile.ownedBy = { ...profile.ownedBy, address: owner.address };
    harness.state.lens.profiles.touch(profile.id);
    const typedData = {
      domain: {
        name: 'Lens',
        version: '2',
        chainId: 137,
        verifyingContract: '0xDb46d1Dc155634FbC732f92E853b10B288AD5a1d',
      },
      types: { Burn: [{ name: 'tokenId', type: 'uint256' }] },
      primaryType: 'Burn',
      message: { tokenId: 1n },
    } as const;
    const social = harness.state.lens.social;
    // Drops any follow from the start, so that a follow seen at the end can only come from this
    // transaction.
    social.unfollow('0x01', '0x03');
    // Plants the typed data under a known id, valid for one minute. The very same object is signed
    // below, as a signature over other data would not match.
    harness.state.lens.typedData.set('typed-1', {
      profileId: '0x01',
      typedData,
      expiresAt: Date.now() + 60_000,
      road: 'onchain',
      nonce: 0,
      write: { kind: 'effect', effect: { kind: 'follow', profileId: '0x01', targets: ['0x03'] } },
    });
    expect(await indexer().getUserSigNonces()).toBe(0);
    // Signed by a stranger's key: the refusal comes back as empty texts and not as an exception.
    // It leaves typed-1 usable and uses up no nonce, as the count goes from 0 to just 1 after the
    // owner's broadcast.
    expect(
      await indexer().broadcastOnChain(
        'typed-1',
        await privateKeyToAccount(generatePrivateKey()).signTypedData(typedData),
      ),
    ).toEqual({
      txHash: '',
      txId: '',
    });
    const result = await indexer().broadcastOnChain('typed-1', await owner.signTypedData(typedData));
    expect(result.txId).not.toBe('');
    expect(await indexer().getUserSigNonces()).toBe(1);
    harness.state.lens.transactions.processingAsks = 0;
    // Broadcasting alone does not apply the follow; it is still absent here and appears once
    // polling has resolved.
    expect(social.follows('0x01', '0x03')).toBe(false);
    await expect(indexer().pollUntilIndexed(result.txId)).resolves.toBe(true);
    expect(social.follows('0x01', '0x03')).toBe(true);
    expect(await indexer().broadcastOnChain('unknown', '0x00')).toEqual({ txHash: '', txId: '' });
  });

  it('turns a wallet sign-in into a profile session for a profile the wallet owns', async () => {
    const wallet = privateKeyToAccount(generatePrivateKey());
    const profile = harness.state.lens.profile('0x02');
    profile.ownedBy = { ...profile.ownedBy, address: wallet.address };
    harness.state.lens.profiles.touch(profile.id);
    const authentication = Injector.resolve(AuthenticationUseCase);
    // The id names the challenge and the text is what the wallet signs, so both must come from the
    // same call.
    const { id, text } = await authentication.loginChallenge(wallet.address, '');
    await authentication.loginAuthenticate(id, await wallet.signMessage({ message: text }));

    const tokens = await indexer().walletAuthenticationToProfileAuthentication('0x02');
    // The sandbox's own session check reads the token, which shows it is a session for profile
    // 0x02 and no longer for the wallet.
    const session = await harness.state.lens.sessions.verifyAccess(tokens.accessToken ?? '');
    expect(session).toMatchObject({ kind: 'profile', profileId: '0x02' });
    // Ownership was moved to this wallet for 0x02 alone, so the same wallet session is turned down
    // for 0x01.
    await expect(indexer().walletAuthenticationToProfileAuthentication('0x01')).rejects.toThrow(
      'cannot act for this profile',
    );
  });

  it('needs a signed-in profile for every operation', async () => {
    await expect(indexer().getUserSigNonces()).rejects.toThrow('needs a signed-in profile');
    await expect(indexer().pollUntilIndexed('tx')).rejects.toThrow('needs a signed-in profile');
    // Both calls were refused before anything was sent, so the check for a signed-in profile
    // happens on the client.
    expect(harness.lensRequests).toHaveLength(0);
  });
});
