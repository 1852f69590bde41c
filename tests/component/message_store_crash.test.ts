/*
 * Kills a child process with SIGKILL while it writes batches of messages to a SQLite file, then
 * opens that file and checks what survived. The child prints "writing N" and "committed N"; these
 * lines time the kill and later say which batches must be there. Each batch has its own topic with
 * m-N in the name, so a row count per topic shows whether a batch is whole.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';

const repoRoot = path.resolve(__dirname, '..', '..');

describe('a message store killed in the middle of a batch', () => {
  let dir: string;
  beforeEach(() => (dir = mkdtempSync(path.join(tmpdir(), 'tovra-message-crash-'))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps each 1,000-message batch whole or not at all, and every acknowledged one', async () => {
    const file = path.join(dir, 'xmtp_database.sqlite');
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, '__fixtures__', 'message_batch_writer.ts'), file],
      { cwd: repoRoot, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    const acknowledged: number[] = [];
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    const started = new Map<number, number>();
    let writeTime = 0;
    await new Promise<void>((resolve, reject) => {
      child.stdout.on('data', (chunk: Buffer) => {
        for (const [, word, text] of chunk.toString().matchAll(/(writing|committed) (\d+)/g)) {
          const batch = Number(text);
          if (word === 'writing') started.set(batch, Date.now());
          else {
            acknowledged.push(batch);
            writeTime = Math.max(writeTime, Date.now() - started.get(batch)!);
          }
          // Halfway through the fourth batch's write: its transaction is open.
          if (word === 'writing' && batch === 3) {
            // The slowest batch so far sets the delay: if batches 0 to 2 took at most 80 ms, the
            // kill comes 40 ms after "writing 3".
            setTimeout(() => child.kill('SIGKILL'), writeTime / 2);
            resolve();
          }
        }
      });
      child.once('exit', () => (acknowledged.length >= 3 ? resolve() : reject(new Error(errors))));
    });
    await exited;

    const db = new Database(file);
    const counts = db.prepare('SELECT topic, COUNT(*) AS n FROM messages GROUP BY topic').all() as {
      topic: string;
      n: number;
    }[];
    db.close();
    expect(counts.filter(({ n }) => n !== 1_000)).toEqual([]);
    const kept = new Set(counts.map(({ topic }) => Number(/m-(\d+)/.exec(topic)![1])));
    // The check goes one way: a batch may be on disk although the kill cut off its "committed"
    // line.
    expect(acknowledged.filter((batch) => !kept.has(batch))).toEqual([]);
  }, 60_000);
});
