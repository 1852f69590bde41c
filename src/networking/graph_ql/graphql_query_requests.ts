import { type GraphQLVariables } from './graph_ql_link';

/** Variables of the Lens requests. */
export class GraphqlQueryRequests {
  /** "for" only when a profile is named: without it the wallet alone signs in. */
  static challenge(walletAddress: string, profileId: string): GraphQLVariables {
    return {
      request: profileId === '' ? { signedBy: walletAddress } : { for: profileId, signedBy: walletAddress },
    };
  }

  static authentication(challengeId: string, signature: string): GraphQLVariables {
    return { request: { id: challengeId, signature } };
  }

  /** The refresh request itself; the caller wraps it as {"request": ...}. */
  static refreshToken(refreshToken: string): Readonly<Record<string, string>> {
    return { refreshToken };
  }
}
