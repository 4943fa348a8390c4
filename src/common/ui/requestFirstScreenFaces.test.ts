import fs from 'node:fs';
import path from 'node:path';

import { firstScreenFaces } from './firstScreenFaces';
import { requestFirstScreenFaces } from './requestFirstScreenFaces.web';

const publicDir = path.join(__dirname, '..', '..', '..', 'public');

describe('requestFirstScreenFaces on the web', () => {
  it('asks the page for each face the first screen shows', () => {
    const load = jest.fn(() => Promise.resolve([] as FontFace[]));
    requestFirstScreenFaces({ load });
    expect(load.mock.calls).toEqual([['16px Mulish_400Regular'], ['16px Mulish_700Bold']]);
  });

  it('keeps a failed load to the debug log instead of an unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      requestFirstScreenFaces({ load: () => Promise.reject(new Error('network')) });
      // Rejection handlers run before a zero timeout fires, so by then the log lines, or an
      // unhandled rejection, have happened.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(debug).toHaveBeenCalledTimes(firstScreenFaces.length);
      expect(debug.mock.calls[0][0]).toBe('Font Mulish_400Regular could not be loaded');
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
      debug.mockRestore();
    }
  });

  it('without a font set (no document) does nothing', () => {
    expect(() => requestFirstScreenFaces(undefined)).not.toThrow();
  });

  it.each(firstScreenFaces)('%s is declared by the page and shipped', (face) => {
    const html = fs.readFileSync(path.join(publicDir, 'index.html'), 'utf8');
    // The match includes the line break and the eight-space indent, so reformatting index.html
    // fails this test even when the declaration itself is unchanged.
    expect(html).toContain(
      `font-family: '${face}';\n        src: url('/fonts/${face}.woff2') format('woff2');`,
    );
    expect(fs.existsSync(path.join(publicDir, 'fonts', `${face}.woff2`))).toBe(true);
  });
});
