/** Where a relayed transaction stands at the indexer. */
export class TransactionQuery {
  /**
   * The fragment is defined in the same text, so the document is complete without documentOf; the
   * status is read under "result".
   */
  static readonly lensTransactionStatus = `
query LensTransactionStatus($request: LensTransactionStatusRequest!) {
  result: lensTransactionStatus(request: $request) {
    ...LensTransactionResult
  }
}

fragment LensTransactionResult on LensTransactionResult {
  __typename
  status
  txHash
  reason
  extraInfo
}
`;

  /**
   * It takes no variables, so nothing in the document says whose nonces are wanted; that has to
   * follow from who sends it.
   */
  static readonly userSigNonces = `
query UserSigNonces {
  userSigNonces {
    lensHubOnchainSigNonce
    lensTokenHandleRegistryOnchainSigNonce
    lensPublicActProxyOnchainSigNonce
  }
}
`;

  static readonly walletAuthenticationToProfileAuthentication = `
mutation WalletAuthenticationToProfileAuthentication($request: WalletAuthenticationToProfileAuthenticationRequest!) {
  walletAuthenticationToProfileAuthentication(request: $request) {
    accessToken
    refreshToken
  }
}
`;
}
