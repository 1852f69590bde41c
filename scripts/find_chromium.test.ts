/*
 * Builds fake browsers in a temporary folder and passes the environment in as an argument, so the
 * result does not depend on what the machine has installed.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from './find_chromium';

describe('findChromium', () => {
  let dir: string;
  // A function, because dir gets its value only in beforeEach.
  const binA = () => path.join(dir, 'a');
  const binB = () => path.join(dir, 'b');

  const place = (directory: string, name: string, mode: number) => {
    mkdirSync(directory, { recursive: true });
    const file = path.join(directory, name);
    writeFileSync(file, '#!/bin/sh\n');
    // chmod sets the mode exactly, whatever the process's umask.
    chmodSync(file, mode);
    return file;
  };

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'find-chromium-'));
  });

  afterEach(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  it('takes CHROMIUM_PATH when it is an executable', () => {
    const configured = place(binA(), 'my-chrome', 0o755);
    place(binB(), 'chromium', 0o755);
    expect(findChromium({ CHROMIUM_PATH: configured, PATH: binB() })).toBe(configured);
  });

  // A working chromium is on PATH here, so undefined proves that a wrong setting is not papered
  // over.
  it('does not fall back to PATH when CHROMIUM_PATH points at nothing', () => {
    place(binB(), 'chromium', 0o755);
    expect(findChromium({ CHROMIUM_PATH: path.join(dir, 'missing'), PATH: binB() })).toBeUndefined();
  });

  it('prefers chromium over the other names, whatever the PATH order', () => {
    place(binA(), 'google-chrome', 0o755);
    const chromium = place(binB(), 'chromium', 0o755);
    // The search tries one name in all directories before the next name, so chromium in b beats
    // google-chrome in a.
    expect(findChromium({ PATH: [binA(), binB()].join(path.delimiter) })).toBe(chromium);
  });

  // Directories usually carry the execute bit too, so only the regular-file check rules out the
  // second case.
  it.each([
    ['a file that is not executable', () => place(binA(), 'chromium', 0o644)],
    ['a directory', () => mkdirSync(path.join(binA(), 'chromium'), { recursive: true })],
  ])('skips %s', (_label, make) => {
    make();
    const fallback = place(binB(), 'chromium-browser', 0o755);
    expect(findChromium({ PATH: [binA(), binB()].join(path.delimiter) })).toBe(fallback);
  });

  it('finds nothing on an empty PATH', () => {
    expect(findChromium({ PATH: '' })).toBeUndefined();
  });
});
