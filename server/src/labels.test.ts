/*
 * Fetches each seeded batch's label image over HTTP, decodes the QR codes in it and compares their
 * texts with links built from the seed data. A new server is started for every test and closed
 * after it, while the decoder is set up once for the file. The path and the expected links come
 * from the same script helpers, so the served images are checked against them.
 */
import fs from 'node:fs';

import { readBarcodes, setZXingModuleOverrides } from 'zxing-wasm/reader';

import { labelLink, labelPath } from '../scripts/labels';
import { serialNumbers } from './seed';
import { start, type Running } from './test/harness';

let server: Running;

beforeAll(() => {
  // The decoder's own file, never its default download.
  const wasm = fs.readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  // The file's bytes may be a view into a larger buffer, so the slice cuts out exactly its range.
  setZXingModuleOverrides({
    wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
  });
});

beforeEach(async () => {
  server = await start({});
});

afterEach(async () => {
  await server.close();
});

test('each seeded batch has a label sheet whose QR codes are its serial numbers', async () => {
  const batches = [...new Set(serialNumbers.map((s) => s.batchId))];
  expect(batches).toContain('ПАРТИЯ-7');
  for (const batchId of batches) {
    const [folder, file] = labelPath(batchId).split('/');
    const response = await fetch(`${server.base}storage/${folder}/${encodeURIComponent(file)}`);
    expect([batchId, response.status]).toEqual([batchId, 200]);
    expect(response.headers.get('content-type')).toBe('image/png');
    const found = await readBarcodes(new Uint8Array(await response.arrayBuffer()), {
      formats: ['QRCode'],
      maxNumberOfSymbols: 10,
    });
    const expected = serialNumbers
      .filter((s) => s.batchId === batchId)
      .map((s) => labelLink(s.batchId, s.code));
    // Both lists are sorted because the decoder's order carries no meaning; a missing, extra or
    // repeated code still fails.
    expect(found.map((symbol) => symbol.text).sort()).toEqual(expected.sort());
  }
});

test('an unknown batch has no label', async () => {
  const response = await fetch(`${server.base}storage/labels/NO-SUCH-BATCH.png`);
  expect(response.status).toBe(404);
});
