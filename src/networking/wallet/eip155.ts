/*
 * Maps the app's names for signing methods to Ethereum JSON-RPC names and parameter lists, and
 * passes the result to the wallet service. callMethod looks the chosen method up in two tables,
 * one for the wire name and one for the parameters, and returns whatever the service's request
 * returns. It keeps no state, so the session topic, the chain and the service come in with each
 * call.
 */
import { type WalletConnectionService } from '@/platform/wallet_connection/wallet_connection_service';

import { LOG } from '@/common/util/logger_util';

/**
 * These values stay inside the app. Wallets know the names in EIP155.methods, so personalSign has
 * to become personal_sign before it is sent.
 */
export enum EIP155Methods {
  personalSign = 'personalSign',
  ethSign = 'ethSign',
  ethSignTransaction = 'ethSignTransaction',
  ethSignTypedData = 'ethSignTypedData',
  ethSignTypedDataV4 = 'ethSignTypedDataV4',
  ethSendTransaction = 'ethSendTransaction',
}

export class EthereumTransaction {
  constructor(
    readonly from: string,
    readonly to: string,
    readonly value: string,
    readonly nonce?: string,
    readonly gasPrice?: string,
    readonly maxFeePerGas?: string,
    readonly maxPriorityFeePerGas?: string,
    readonly gas?: string,
    readonly gasLimit?: string,
    readonly data?: string,
  ) {}

  /**
   * Only these three fields reach the wallet; a nonce, gas or data value set on the instance shows
   * up in toString alone.
   */
  toJson(): { from: string; to: string; value: string } {
    return { from: this.from, to: this.to, value: this.value };
  }

  toString(): string {
    const fields = [
      ['from', this.from],
      ['to', this.to],
      ['nonce', this.nonce],
      ['gasPrice', this.gasPrice],
      ['maxFeePerGas', this.maxFeePerGas],
      ['maxPriorityFeePerGas', this.maxPriorityFeePerGas],
      ['gas', this.gas],
      ['gasLimit', this.gasLimit],
      ['value', this.value],
      ['data', this.data],
    ];
    return `WCEthereumTransaction(${fields.map(([name, value]) => `${name}: ${value ?? 'null'}`).join(', ')})`;
  }
}

/**
 * The method decides which fields matter: message is used by the personal and plain sign calls,
 * typedData by the two typed-data calls, and the transaction calls take neither.
 */
export interface CallMethodArguments {
  readonly address: string;
  readonly chainId: string;
  readonly message: string;
  readonly method: EIP155Methods;
  readonly topic: string;
  readonly service: WalletConnectionService;
  readonly typedData?: Record<string, unknown>;
}

/** Turns a signing request into one WalletConnect session request. */
export const EIP155 = Object.freeze({
  methods: Object.freeze({
    [EIP155Methods.personalSign]: 'personal_sign',
    [EIP155Methods.ethSign]: 'eth_sign',
    [EIP155Methods.ethSignTransaction]: 'eth_signTransaction',
    [EIP155Methods.ethSignTypedData]: 'eth_signTypedData',
    [EIP155Methods.ethSignTypedDataV4]: 'eth_signTypedData_v4',
    [EIP155Methods.ethSendTransaction]: 'eth_sendTransaction',
  } satisfies Record<EIP155Methods, string>),

  callMethod({ address, chainId, message, method, topic, service, typedData }: CallMethodArguments) {
    LOG.debug(`data to sign ${JSON.stringify(typedData ?? null)}`);
    // Typed data travels as JSON text, not as an object. When it is absent the text is "null",
    // because JSON.stringify(undefined) would give no string at all.
    const typedText = JSON.stringify(typedData ?? null);
    const transaction = () => [new EthereumTransaction(address, address, '0x01').toJson()];
    // Each entry is a function, so only the chosen method's parameters are built. The Record type
    // makes the compiler demand an entry for every enum member.
    const params: Record<EIP155Methods, () => unknown[]> = {
      // The order differs by method: personal_sign takes the message first, eth_sign the address
      // first.
      [EIP155Methods.personalSign]: () => [message, address],
      [EIP155Methods.ethSign]: () => [address, message],
      [EIP155Methods.ethSignTypedData]: () => [address, typedText],
      [EIP155Methods.ethSignTypedDataV4]: () => [address, typedText],
      [EIP155Methods.ethSignTransaction]: transaction,
      [EIP155Methods.ethSendTransaction]: transaction,
    };
    return service.request({ topic, chainId, method: EIP155.methods[method], params: params[method]() });
  },
});
