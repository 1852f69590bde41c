import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';

import { encodeContent } from '../src/component/xmtp/database/xmtp_adapters';
import { XmtpDatabase } from '../src/component/xmtp/database/xmtp_database_client';
import { MESSAGES_BEFORE, MessagesResource } from '../src/component/xmtp/database/xmtp_resources';
import { Message } from '../src/component/xmtp/database/xmtp_rows';
import { betterSqliteOpener } from '../src/platform/sql_driver/better_sqlite_driver';
import { median, printTable, type Row } from './table';

const rounds = Number(process.env.BENCH_STORE_RUNS ?? 7);
const MESSAGES = 10_000;
const TOPICS = 10;
const SENDER = '0x24DC1D86abd1f02cF3ba551DAFa16a31740C6983';
const INSERT =
  'INSERT OR IGNORE INTO messages (id, topic, version, sent_at, sender, encoded, reference_message_id, type, sent_at_ns) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)';
const BY_TOPIC = 'SELECT * FROM messages WHERE topic = ? ORDER BY sent_at DESC, sent_at_ns DESC, rowid DESC';
const topicOf = (index: number) => `/xmtp/0/m-${index % TOPICS}/proto`;

function sampleMessages(): Message[] {
  return Array.from(
    { length: MESSAGES },
    (_, index) =>
      new Message({
        id: `message-${index}`,
        topic: topicOf(index),
        version: 1,
        sentAt: new Date(1_700_000_000_000 + index * 1000),
        sender: SENDER,
        encoded: encodeContent(`message number ${index}`),
        referenceMessageId: null,
        type: 'text',
      }),
  );
}

const firstValue = <T>(source: {
  subscribe(next: (value: T) => void): { unsubscribe(): void };
}): Promise<T> =>
  new Promise((resolve) => {
    const subscription = source.subscribe((value) => {
      // At once, not on a timer: watchers left listening until a later turn are the harness's
      // cost, which a loop of reads would charge to the store.
      queueMicrotask(() => subscription.unsubscribe());
      resolve(value);
    });
  });

/** One round through the store: the batch, then every topic's messages as rows. */
async function throughStore(file: string, rows: readonly Message[]): Promise<[number, number]> {
  const database = new XmtpDatabase(file, betterSqliteOpener);
  const messages = new MessagesResource(database);
  await database.connection();
  let start = performance.now();
  await messages.saveMessages(rows);
  const insert = performance.now() - start;
  start = performance.now();
  let listed = 0;
  for (let topic = 0; topic < TOPICS; topic += 1)
    listed += (await firstValue(messages.messages(topicOf(topic)))).length;
  const list = performance.now() - start;
  if (listed !== MESSAGES) throw new Error(`The store listed ${listed} messages`);
  await (await database.connection()).close();
  return [insert, list];
}

/** The same statements on raw better-sqlite3, on a file with the same schema. */
function throughRaw(file: string, schemaFrom: string, rows: readonly Message[]): [number, number] {
  const source = new Database(schemaFrom, { readonly: true });
  const schema = (
    source.prepare('SELECT sql FROM sqlite_master WHERE sql IS NOT NULL').all() as { sql: string }[]
  )
    .map((row) => `${row.sql};`)
    .join('\n');
  source.close();
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.exec(schema);
  const insertStatement = db.prepare(INSERT);
  let start = performance.now();
  db.transaction(() => {
    for (const row of rows) {
      insertStatement.run(
        row.id,
        row.topic,
        row.version,
        Math.trunc(row.sentAt.getTime() / 1000),
        row.sender,
        Buffer.from(row.encoded),
        row.referenceMessageId,
        row.type,
        0,
      );
    }
  })();
  const insert = performance.now() - start;
  start = performance.now();
  const select = db.prepare(BY_TOPIC);
  let listed = 0;
  for (let topic = 0; topic < TOPICS; topic += 1) listed += select.all(topicOf(topic)).length;
  const list = performance.now() - start;
  if (listed !== MESSAGES) throw new Error(`Raw SQLite listed ${listed} messages`);
  db.close();
  return [insert, list];
}

const LARGE_MESSAGES = 100_000;
const LARGE_TOPICS = 100;
const PAGE = 50;
// Turns of each read, store and raw in turn.
const LARGE_TURNS = 9;
const largeTopicOf = (index: number) => `/xmtp/0/m-large-${index % LARGE_TOPICS}/proto`;

/**
 * 100,000 messages in 100 conversations of 1,000: every conversation read whole, and a page of
 * 50 from its newest and from a stored message halfway back, through the store and as the same
 * statements on raw better-sqlite3 (on a copy of the store's own file, so both read one layout).
 */
async function largeStoreReads(dir: string): Promise<{ store: number[]; raw: number[] }> {
  const file = path.join(dir, 'large.sqlite');
  const database = new XmtpDatabase(file, betterSqliteOpener);
  const messages = new MessagesResource(database);
  const rows = Array.from(
    { length: LARGE_MESSAGES },
    (_, index) =>
      new Message({
        id: `large-${index}`,
        topic: largeTopicOf(index),
        version: 1,
        // Ten messages a second, so the tie-breakers take part.
        sentAt: new Date(1_700_000_000_000 + index * 100),
        sender: SENDER,
        encoded: encodeContent(`message number ${index}`),
        referenceMessageId: null,
        type: 'text',
      }),
  );
  const writer = new XmtpDatabase(file, betterSqliteOpener);
  await new MessagesResource(writer).saveMessages(rows);
  // Closed, so both read a checkpointed file rather than one read through its write-ahead log.
  await (await writer.connection()).close();
  const halfway = (topic: number) => `large-${topic + LARGE_TOPICS * 500}`;
  const topics = Array.from({ length: LARGE_TOPICS }, (_, topic) => topic);
  const db = new Database(file, { readonly: true });
  const whole = db.prepare(BY_TOPIC);
  const newest = db.prepare(`${BY_TOPIC} LIMIT ?`);
  const before = db.prepare(MESSAGES_BEFORE);
  // [whole, newest page, page halfway back], each as the store reads it and as raw statements.
  const loops: [() => Promise<unknown>, () => unknown][] = [
    [
      async () => {
        for (const topic of topics) {
          const read = await firstValue(messages.messages(largeTopicOf(topic)));
          if (read.length !== 1_000) throw new Error(`The store read ${read.length} messages`);
        }
      },
      () => topics.forEach((topic) => whole.all(largeTopicOf(topic))),
    ],
    [
      async () => {
        for (const topic of topics) await messages.getMessagePage(largeTopicOf(topic), null, PAGE);
      },
      () => topics.forEach((topic) => newest.all(largeTopicOf(topic), PAGE)),
    ],
    [
      async () => {
        for (const topic of topics) {
          const page = await messages.getMessagePage(largeTopicOf(topic), halfway(topic), PAGE);
          if (page.length !== PAGE) throw new Error(`The store paged ${page.length} messages`);
        }
      },
      () => topics.forEach((topic) => before.all({ 1: largeTopicOf(topic), 2: halfway(topic), 3: PAGE })),
    ],
  ];
  const timed = async (loop: () => unknown): Promise<number> => {
    const start = performance.now();
    await loop();
    return performance.now() - start;
  };
  // Both sides warm, then taken in turn, so a change of the machine's load falls on both alike;
  // each figure is the median of its turns.
  const store: number[] = [];
  const raw: number[] = [];
  for (const [throughStoreLoop, rawLoop] of loops) {
    await throughStoreLoop();
    rawLoop();
    const storeTimes: number[] = [];
    const rawTimes: number[] = [];
    for (let turn = 0; turn < LARGE_TURNS; turn += 1) {
      storeTimes.push(await timed(throughStoreLoop));
      rawTimes.push(await timed(rawLoop));
    }
    store.push(median(storeTimes));
    raw.push(median(rawTimes));
  }
  await (await database.connection()).close();
  db.close();
  return { store, raw };
}

/** The store's rows of the bench: 10,000 messages through the store against raw better-sqlite3. */
export async function messageStoreRows(): Promise<Row[]> {
  const rows = sampleMessages();
  const store = { insert: [] as number[], list: [] as number[] };
  const raw = { insert: [] as number[], list: [] as number[] };
  const large = { store: [[], [], []] as number[][], raw: [[], [], []] as number[][] };
  const largeDir = mkdtempSync(path.join(tmpdir(), 'tovra-bench-large-store-'));
  try {
    for (let round = 0; round < Math.min(rounds, 3); round += 1) {
      const figures = await largeStoreReads(largeDir);
      figures.store.forEach((value, index) => large.store[index].push(value));
      figures.raw.forEach((value, index) => large.raw[index].push(value));
      rmSync(path.join(largeDir, 'large.sqlite'), { force: true });
      rmSync(path.join(largeDir, 'large.sqlite-wal'), { force: true });
      rmSync(path.join(largeDir, 'large.sqlite-shm'), { force: true });
    }
  } finally {
    rmSync(largeDir, { recursive: true, force: true });
  }
  for (let round = 0; round < rounds; round += 1) {
    const dir = mkdtempSync(path.join(tmpdir(), 'tovra-bench-messages-'));
    try {
      const storeFile = path.join(dir, 'store.sqlite');
      const [insert, list] = await throughStore(storeFile, rows);
      store.insert.push(insert);
      store.list.push(list);
      const [rawInsert, rawList] = throughRaw(path.join(dir, 'raw.sqlite'), storeFile, rows);
      raw.insert.push(rawInsert);
      raw.list.push(rawList);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
  // At least 0.7x raw SQLite's throughput: at most 1 / 0.7 of its time.
  const target = Number((1 / 0.7).toFixed(2));
  return [
    {
      measure: `10,000 messages: insert in one batch, store vs raw better-sqlite3, ms (${rounds} runs)`,
      app: store.insert,
      against: raw.insert,
      digits: 1,
      target,
    },
    {
      measure: `10,000 messages: list by topic (10 topics), store vs raw better-sqlite3, ms (${rounds} runs)`,
      app: store.list,
      against: raw.list,
      digits: 1,
      target,
    },
    ...(
      [
        ['read whole (1,000 each)', 0],
        ['page of 50 from the newest', 1],
        ['page of 50 from halfway back', 2],
      ] as const
    ).map(([read, index]) => ({
      measure: `100,000 messages, 100 conversations: ${read}, store vs raw better-sqlite3, ms for all 100`,
      app: large.store[index],
      against: large.raw[index],
      digits: 1,
      target,
    })),
  ];
}

if (require.main === module) {
  messageStoreRows()
    .then(printTable)
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
