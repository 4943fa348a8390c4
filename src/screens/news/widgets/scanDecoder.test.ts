import { createHash } from 'node:crypto';
import fs from 'node:fs';

import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';

// The browser build ships the decoder's WebAssembly from zxing-wasm and refuses a file whose
// digest differs from what barcode-detector was built against: the two pinned versions must agree.
test('the shipped barcode decoder file is the one the detector library expects', () => {
  const wasm = fs.readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  expect(createHash('sha256').update(wasm).digest('hex')).toBe(ZXING_WASM_SHA256);
});
