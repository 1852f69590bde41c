/*
 * Copies the reader into a temporary folder, then reads it back through the path the app requests
 * and compares its SHA-256 with the hash the polyfill exports.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';

import { zxingReaderPath } from '../src/platform/qr_decoder/prepare_qr_decoder.web';
import { copyZxingAssets } from './copy_zxing_assets';

describe('the QR code reader in the web export', () => {
  it('is the very build the camera polyfill expects, at the address the scanner asks for', () => {
    const out = mkdtempSync(path.join(tmpdir(), 'tovra-zxing-'));
    try {
      copyZxingAssets(out);
      // Splitting on slashes and dropping empty parts turns the URL path into folder names under
      // the export.
      const copied = readFileSync(path.join(out, ...zxingReaderPath.split('/').filter(Boolean)));
      expect(createHash('sha256').update(copied).digest('hex')).toBe(ZXING_WASM_SHA256);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
