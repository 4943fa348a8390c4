import { Asset } from 'expo-asset';

import { retrying } from '@/common/state/retrying';

let prepared: Promise<void> | undefined;

/**
 * Browsers without a BarcodeDetector (Chromium on Linux, Firefox, Safari) decode with ZXing's
 * WebAssembly build, which the camera loads on first use. Left alone it downloads that code
 * from a public CDN; instead it gets the copy shipped with this build, checked against the
 * digest the library expects. Everything here is fetched only when the camera first opens.
 */
export function prepareScanDecoder(): Promise<void> {
  if (typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector !== 'undefined') {
    return Promise.resolve();
  }
  prepared ??= load().catch((failure: unknown) => {
    prepared = undefined;
    throw failure;
  });
  return prepared;
}

async function load(): Promise<void> {
  // A dropped link is tried again a few times; after that, the next opening of the camera tries.
  const [{ setZXingModuleOverrides, ZXING_WASM_SHA256 }, wasm] = await retrying(() =>
    Promise.all([
      // The camera's own specifier: one module, so one chunk that loads when the camera opens.
      import('barcode-detector'),
      fetchWasm(),
    ]),
  );
  const digest = await sha256(wasm);
  if (digest !== undefined && digest !== ZXING_WASM_SHA256) {
    throw new Error('The barcode decoder file does not match its library');
  }
  setZXingModuleOverrides({ wasmBinary: wasm });
}

async function fetchWasm(): Promise<ArrayBuffer> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const asset = Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm'));
  const response = await fetch(asset.uri);
  if (!response.ok) throw new Error(`The barcode decoder did not load (${response.status})`);
  return response.arrayBuffer();
}

// WebCrypto exists only in secure contexts; elsewhere the same-origin file goes unchecked,
// like the script that loads it.
async function sha256(data: ArrayBuffer): Promise<string | undefined> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return undefined;
  const bytes = new Uint8Array(await subtle.digest('SHA-256', data));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
