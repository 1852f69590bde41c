import { WalletConnectClient } from './wallet_connect_client';

/** The one registered form of the wallet client. */
export class WalletClient extends WalletConnectClient {}
