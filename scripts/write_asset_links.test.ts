/*
 * Runs the asset links writer against a temporary folder and feeds its fingerprint parser good and
 * bad settings.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fingerprintsOf, writeAssetLinks } from './write_asset_links';

/**
 * Counts from 00 to 1f: 32 bytes in lower case, so the expected upper-case form shows that the
 * parser normalises.
 */
const fingerprint = Array.from({ length: 32 }, (_, n) => n.toString(16).padStart(2, '0')).join(':');

describe('the web origin’s asset links', () => {
  it('name the app and the release certificate of the setting', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'asset-links-'));
    try {
      expect(writeAssetLinks(dir, ` ${fingerprint} `)).toBe(path.join(dir, '.well-known/assetlinks.json'));
      expect(JSON.parse(readFileSync(path.join(dir, '.well-known/assetlinks.json'), 'utf8'))).toEqual([
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: 'app.tovra.android',
            sha256_cert_fingerprints: [fingerprint.toUpperCase()],
          },
        },
      ]);
      // An undefined argument selects the parameter's default, which reads the environment, so
      // null needs the setting to be unset there.
      expect(writeAssetLinks(path.join(dir, 'none'), undefined)).toBeNull();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each([
    ['two certificates', `${fingerprint},${fingerprint.replace('00', 'ff')}`, 2],
    ['an empty setting', ' ', 0],
  ])('read %s', (_case, setting, count) => {
    expect(fingerprintsOf(setting)).toHaveLength(count);
  });

  // Each text breaks one part of the pattern: 20 bytes instead of 32, no separators, or a
  // character after the last byte.
  it.each([
    ['a SHA-1 fingerprint', fingerprint.split(':').slice(0, 20).join(':')],
    ['a fingerprint without colons', fingerprint.replaceAll(':', '')],
    ['a text with a quote', `${fingerprint}"`],
  ])('refuse %s', (_case, setting) => {
    expect(() => fingerprintsOf(setting)).toThrow('is not a SHA-256 fingerprint');
  });
});
