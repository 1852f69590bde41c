const authChallengeResult = `
fragment AuthChallengeResult on AuthChallengeResult {
  __typename
  id
  text
}
`;

/** Lens login documents. */
export class GraphqlQueriesV2 {
  /** The text a wallet signs to sign in, for a profile ("for") or the wallet alone. */
  static readonly loginChallengeWithProfileV2 = `
query AuthChallenge($request: ChallengeRequest!) {
  result: challenge(request: $request) {
    ...AuthChallengeResult
  }
}
${authChallengeResult}`;
}
