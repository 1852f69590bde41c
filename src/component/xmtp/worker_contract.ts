import { type XmtpKeys } from './conversations_records';

// What the UI side and the worker bundle agree on: the entries' names and what each starts
// from. Nothing here loads the XMTP client, which lives in the worker bundle only.

export const CONVERSATIONS_ENTRY = 'conversations';
export const MESSAGES_ENTRY = 'messages';
export const WALLET_KEYS_ENTRY = 'walletKeys';

/** Where a worker's client talks to the network. */
export interface XmtpNetworkParams {
  readonly apiUrl: string;
  /** The environment label; the node's address comes from `apiUrl`. */
  readonly environment: string;
  /** How long one call to the node may take; 120 s when not given. */
  readonly callTimeoutMs?: number;
}

/** The network fields of a worker's start, checked; null when they are not a network. */
export function readNetworkParams(params: unknown): XmtpNetworkParams | null {
  const fields = (params ?? {}) as Partial<XmtpNetworkParams>;
  if (typeof fields.apiUrl !== 'string' || typeof fields.environment !== 'string') return null;
  const timeout = fields.callTimeoutMs;
  if (timeout !== undefined && !(Number.isInteger(timeout) && timeout > 0)) return null;
  return timeout === undefined
    ? { apiUrl: fields.apiUrl, environment: fields.environment }
    : { apiUrl: fields.apiUrl, environment: fields.environment, callTimeoutMs: timeout };
}

/** What a conversations worker and a message-listing worker start from. */
export interface ConversationsIsolateParams extends XmtpNetworkParams {
  readonly keys: XmtpKeys;
}

export type MessagesIsolateParams = ConversationsIsolateParams;

export function readIsolateParams(params: unknown): ConversationsIsolateParams {
  const fields = (params ?? {}) as Partial<ConversationsIsolateParams>;
  if (!(fields.keys instanceof Uint8Array) || fields.keys.length === 0)
    throw new Error('The worker has no keys');
  const network = readNetworkParams(params);
  if (network === null) throw new Error('The worker has no network');
  return { keys: fields.keys, ...network };
}

export interface WalletKeysParams extends XmtpNetworkParams {
  readonly address: string;
}

/** What the key-making worker says to the UI side. */
export type WalletKeysMessage =
  | { readonly type: 'SignatureRequest'; readonly id: number; readonly text: string }
  | { readonly type: 'WalletKeysResponse'; readonly keys: XmtpKeys }
  | { readonly type: 'WalletKeysFailedResponse'; readonly error: string };

/** The UI side's answer to one `SignatureRequest`. */
export interface SignatureAnswer {
  readonly type: 'SignatureAnswer';
  readonly id: number;
  readonly signature: Uint8Array | null;
  readonly error: string | null;
}

export function isWalletKeysMessage(value: unknown): value is WalletKeysMessage {
  const type = (value as { type?: unknown } | null)?.type;
  return type === 'SignatureRequest' || type === 'WalletKeysResponse' || type === 'WalletKeysFailedResponse';
}
