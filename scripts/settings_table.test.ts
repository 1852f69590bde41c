/*
 * Checks the generated table of build settings twice over: against the repository itself, and
 * against small snippets written to a temporary directory. The first part collects the real
 * settings, then runs the script without `--write` in a child process, so a page that has fallen
 * behind the code fails here. The second part pins how a description and a fallback are read from
 * the syntax tree.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { collectSettings, withTable } from './settings_table';

const root = path.resolve(__dirname, '..');

describe('the table of build settings', () => {
  it('lists every setting the app reads, each with what it is, as the page has it', () => {
    const settings = collectSettings(root);
    expect(settings.filter((setting) => setting.description === null).map((setting) => setting.name)).toEqual(
      [],
    );
    // The check writes the table as Prettier formats it, which runs outside jest.
    const check = spawnSync(process.execPath, [require.resolve('tsx/cli'), 'scripts/settings_table.ts'], {
      cwd: root,
      encoding: 'utf8',
    });
    // After adding or changing a setting: npx tsx scripts/settings_table.ts --write
    expect(check.stderr).toBe('');
    // A child that could not start or was killed has a null status, which fails here even with
    // nothing on stderr.
    expect(check.status).toBe(0);
  });

  describe('reading the code', () => {
    let dir: string;
    beforeEach(() => {
      dir = mkdtempSync(path.join(os.tmpdir(), 'settings-table-'));
      mkdirSync(path.join(dir, 'src'));
    });
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    // Naming the file keeps `appSources` out of it: its list ends with app.config.js, which this
    // directory lacks, so reading it would throw.
    const read = (code: string) => {
      writeFileSync(path.join(dir, 'src/settings.ts'), code);
      return collectSettings(dir, ['src/settings.ts']);
    };

    it.each([
      [
        'a property with its own comment and a helper`s fallback, a constant put in',
        "const base = 'http://127.0.0.1:4302';\nexport const S = {\n  /** Where pictures come from. */\n  cdn: text(process.env.EXPO_PUBLIC_CDN, `${base}/cdn/`),\n};",
        {
          name: 'EXPO_PUBLIC_CDN',
          description: 'Where pictures come from.',
          fallback: '`http://127.0.0.1:4302/cdn/`',
        },
      ],
      [
        'a nested property under a commented group',
        "export const S = {\n  /** The empty states. */\n  states: Object.freeze({ empty: text(process.env.EXPO_PUBLIC_EMPTY, 'a.json') }),\n};",
        { name: 'EXPO_PUBLIC_EMPTY', description: 'The empty states.', fallback: "'a.json'" },
      ],
      [
        'a flag tested where it is read',
        "// `1` turns the hooks on.\nif (process.env.EXPO_PUBLIC_HOOKS === '1') run();",
        {
          name: 'EXPO_PUBLIC_HOOKS',
          description: '`1` turns the hooks on.',
          fallback: "off ('1' turns it on)",
        },
      ],
      [
        'a read without a comment, which the check refuses',
        "export const S = {\n  /** Another. */\n  a: 1,\n  mail: text(process.env.EXPO_PUBLIC_MAIL, 'x'),\n};",
        { name: 'EXPO_PUBLIC_MAIL', description: null, fallback: "'x'" },
      ],
    ])('%s', (_case, code, expected) => {
      // The search for a comment climbs from the read through its properties and stops at the
      // statement. So `empty` takes the comment of `states`, while `mail` reaches a bare `export
      // const` and gets null, not its neighbour's "Another."
      expect(read(code)).toEqual([{ ...expected, readIn: ['src/settings.ts'] }]);
    });

    it('refuses a page without the table`s markers', () => {
      expect(() => withTable('# Configuration\n', '| a |')).toThrow('no settings table');
    });
  });
});
