import { type prepareQrDecoder as contract } from './prepare_qr_decoder';

/** Where the web build serves the code reader's WebAssembly (scripts/copy_zxing_assets.ts). */
export const zxingReaderPath = '/zxing/zxing_reader.wasm';

let prepared: Promise<void> | null = null;

/**
 * The browser's own BarcodeDetector where it has one; else the camera module's polyfill, whose
 * WebAssembly would come from a public CDN unless pointed at the copy the app serves. Loaded once:
 * the polyfill keeps a failed load and never asks again, so neither does this.
 */
export const prepareQrDecoder = ((): Promise<void> => {
  prepared ??= (async () => {
    if ('BarcodeDetector' in globalThis) return;
    // The same specifier as the camera module's own import, so both reach one instance.
    const { prepareZXingModule } = await import('barcode-detector');
    const wasm = new URL(zxingReaderPath, location.href).href;
    await prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm : prefix + path),
      },
      fireImmediately: true,
    });
  })();
  return prepared;
}) satisfies typeof contract;
