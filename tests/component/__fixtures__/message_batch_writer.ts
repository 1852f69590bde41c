// Writes batches of 1,000 messages into the store at argv[2] until it is killed, printing the
// number of each batch as it starts writing it and once its commit is in.
import { betterSqliteOpener } from '@/platform/sql_driver/better_sqlite_driver';

import { encodeContent } from '@/component/xmtp/database/xmtp_adapters';
import { XmtpDatabase } from '@/component/xmtp/database/xmtp_database_client';
import { MessagesResource } from '@/component/xmtp/database/xmtp_resources';
import { Message } from '@/component/xmtp/database/xmtp_rows';

const SENDER = '0x24DC1D86abd1f02cF3ba551DAFa16a31740C6983';

async function main(): Promise<void> {
  const messages = new MessagesResource(new XmtpDatabase(process.argv[2], betterSqliteOpener));
  for (let batch = 0; ; batch += 1) {
    const rows = Array.from(
      { length: 1_000 },
      (_, index) =>
        new Message({
          id: `b${batch}-${index}`,
          topic: `/xmtp/0/m-${batch}/proto`,
          version: 1,
          sentAt: new Date(1_700_000_000_000 + index * 1000),
          sender: SENDER,
          encoded: encodeContent(`message ${index} of batch ${batch}`),
          referenceMessageId: null,
          type: 'text',
        }),
    );
    process.stdout.write(`writing ${batch}\n`);
    await messages.saveMessages(rows);
    process.stdout.write(`committed ${batch}\n`);
  }
}

void main();
