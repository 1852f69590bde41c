import { type JsonMap } from './json_value';

export enum ChangeProfileManagerAction {
  add = 'add',
  remove = 'remove',
}

/** Typed data for the wallet to sign, with the id its broadcast names. */
export type TypedDataForSigning = [id: string, typedData: JsonMap];

/** A relayed write: its transaction hash and id, both empty when the relay refused it. */
export type RelayedWrite = [txHash: string, txId: string];
