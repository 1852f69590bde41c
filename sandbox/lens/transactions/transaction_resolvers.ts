/*
 * Answers the GraphQL queries for a relayed transaction's status, a profile's signature nonces and
 * the validity of publication metadata, and the mutation that gives a signed-in wallet tokens for
 * a profile. The state it reads and changes lives in the stores on the context; nothing is kept
 * here between calls. The status query and the mutation need a signed-in wallet, the nonces need a
 * signed-in profile, and validation asks for neither. Refusals are thrown through lensError, while
 * a metadata problem comes back as an ordinary answer with its reason.
 */
import { getAddress } from 'viem';

import type { LensContext } from '../lens_context';
import { lensError } from '../lens_errors';
import { documentAt } from '../publishing/relayed_metadata';
import { registryNonceKey } from './signed_writes';

interface StatusArgs {
  request: { forTxId?: string | null; forTxHash?: string | null };
}

interface ValidateArgs {
  request: { json?: string | null; rawURI?: string | null };
}

function signedIn(context: LensContext): string {
  if (context.viewerId === null) throw lensError('UNAUTHENTICATED', 'Authentication required');
  return context.viewerId;
}

const LENS_SCHEMA = /^https:\/\/json-schemas\.lens\.dev\/publications\/[a-z-]+\/3\.0\.0\.json$/;

/** Why a publication metadata document is not one the Lens API accepts; none when it is. */
function metadataProblem(text: string): string | null {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    return 'The metadata is not JSON';
  }
  // typeof null is 'object', so null needs its own test before the destructuring. An array gets
  // past this line and is refused below for its missing $schema.
  if (typeof document !== 'object' || document === null) return 'The metadata is not a JSON object';
  const { $schema, lens } = document as { $schema?: unknown; lens?: unknown };
  if (typeof $schema !== 'string' || !LENS_SCHEMA.test($schema)) return 'Unknown or missing $schema';
  if (typeof lens !== 'object' || lens === null) return 'Missing "lens" section';
  const { id, locale, mainContentFocus } = lens as Record<string, unknown>;
  if (typeof id !== 'string' || id === '') return 'lens.id must be a non-empty string';
  if (typeof locale !== 'string' || locale === '') return 'lens.locale must be a non-empty string';
  if (typeof mainContentFocus !== 'string') return 'lens.mainContentFocus must be a string';
  return null;
}

export const transactionResolvers = {
  Query: {
    // A wallet signed in without a profile waits on its handle claim here too.
    lensTransactionStatus: (_root: unknown, args: StatusArgs, context: LensContext) => {
      if (context.viewerAddress === null) throw lensError('UNAUTHENTICATED', 'Authentication required');
      const transaction = context.store.transactions.find(args.request);
      if (!transaction) return null;
      // Asking changes state, so every poll counts. With processingAsks at 2, the first two polls
      // answer PROCESSING; the third answers COMPLETE and applies the effect, or FAILED with its
      // reason.
      const { status, txHash, reason } = context.store.transactions.ask(transaction);
      return { status, txHash, reason, extraInfo: null };
    },
    userSigNonces: (_root: unknown, _args: unknown, context: LensContext) => {
      const profileId = signedIn(context);
      const nonce = context.store.nonces.get(profileId) ?? 0;
      // Pads to at least two digits: 0 gives 0x00, 10 gives 0x0a, 256 gives 0x100.
      const hex = (value: number) => `0x${value.toString(16).padStart(2, '0')}`;
      return {
        lensHubOnchainSigNonce: hex(nonce),
        lensTokenHandleRegistryOnchainSigNonce: hex(
          context.store.nonces.get(registryNonceKey(profileId)) ?? 0,
        ),
        lensPublicActProxyOnchainSigNonce: hex(0),
      };
    },
    validatePublicationMetadata: (_root: unknown, args: ValidateArgs) => {
      const { json, rawURI } = args.request;
      // Inline json wins over rawURI, and an empty string counts as given, so it ends as not JSON.
      // With both absent the document is null.
      const document = json ?? (rawURI == null ? null : documentAt(rawURI));
      if (document === null) return { valid: false, reason: 'The metadata at this address cannot be read' };
      const reason = metadataProblem(typeof document === 'string' ? document : JSON.stringify(document));
      return { valid: reason === null, reason };
    },
  },
  Mutation: {
    walletAuthenticationToProfileAuthentication: async (
      _root: unknown,
      args: { request: { profileId: string } },
      context: LensContext,
    ) => {
      if (context.viewerAddress === null) throw lensError('UNAUTHENTICATED', 'Authentication required');
      const profile = context.store.profiles.get(args.request.profileId);
      // Compared in lower case throughout, because checksummed addresses mix cases.
      const address = context.viewerAddress.toLowerCase();
      const mayAct =
        profile !== undefined &&
        (profile.ownedBy.address.toLowerCase() === address ||
          (profile.managers ?? []).some((manager) => manager.toLowerCase() === address));
      // An unknown profile id gets the same refusal as a profile the wallet neither owns nor
      // manages.
      if (!mayAct) throw lensError('FORBIDDEN', 'The signed-in wallet cannot act for this profile');
      const tokens = await context.store.sessions.issue({
        kind: 'profile',
        profileId: args.request.profileId,
        address: getAddress(context.viewerAddress),
      });
      return {
        accessToken: tokens.accessToken,
        refreshToken: tokens.refreshToken,
        identityToken: tokens.identityToken,
      };
    },
  },
};
