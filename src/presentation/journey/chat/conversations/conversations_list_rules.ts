export type ConversationsListView =
  'demo' | 'login' | 'enableDms' | 'enableDmsOnWeb' | 'loading' | 'empty' | 'rows';

export interface ConversationsListInput {
  readonly fromMessageRequests: boolean;
  readonly isDemoMode: boolean;
  readonly connectedWalletAddress: string | null;
  readonly isQrLogin: boolean;
  readonly ownershipVerified: boolean;
  /** The rows to show (only their number counts here). */
  readonly list: readonly unknown[] | null;
  readonly isLoadingConversations: boolean;
  readonly isLoadingInitialUserIdentities: boolean;
}

/** What the list shows; on the Messages tab the first rule that holds decides. */
export function conversationsListView(input: ConversationsListInput): ConversationsListView {
  const loading = input.list === null || input.isLoadingConversations || input.isLoadingInitialUserIdentities;
  if (input.fromMessageRequests) return loading ? 'loading' : 'rows';
  if (input.isDemoMode) return 'demo';
  if (input.connectedWalletAddress === null) return 'login';
  if (!input.ownershipVerified) return input.isQrLogin ? 'enableDmsOnWeb' : 'enableDms';
  if (loading) return 'loading';
  if (input.list?.length === 0) return 'empty';
  return 'rows';
}
