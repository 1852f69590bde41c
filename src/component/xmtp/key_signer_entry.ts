import { xmtpKeyAddress } from '@/common/util/xmtp_key_address';

import { type IsolateEntry } from './isolate/isolate_worker';
import { KEY_SIGNER_ENTRY, type KeySignerAnswer, type KeySignerRequest } from './key_signer';

export { KEY_SIGNER_ENTRY };

/** The worker's side: the wallet that signed each key bundle it is asked about. */
export const keySignerEntry: IsolateEntry = async (_params, requests, send) => {
  requests.subscribe((request) => {
    xmtpKeyAddress((request as KeySignerRequest).bundle).then(
      (address): void => send({ address } satisfies KeySignerAnswer),
      (error: unknown): void =>
        send({ error: error instanceof Error ? error.message : String(error) } satisfies KeySignerAnswer),
    );
  });
};
