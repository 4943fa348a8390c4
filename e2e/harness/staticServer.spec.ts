// The harness's own static server: it must never hand out files outside the folder it serves,
// and deep links must get the app.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { placeholders } from './build';
import { freePort } from './ports';
import { createStaticServer, listen } from './staticServer';

/**
 * What a test compares of one response. `nosniff` is optional in the type, but `get` always fills
 * it with true or false, so a `toEqual` on a whole answer has to name it.
 */
interface Answer {
  status: number;
  type: string | undefined;
  body: string;
  nosniff?: boolean;
}

// node:http sends the path as written, so "../" and odd encodings reach the server unchanged.
function get(port: number, rawPath: string, headers: http.OutgoingHttpHeaders = {}) {
  // Resolves once the whole body has arrived, whatever the status: a 404 or 400 is an answer to
  // assert on, and only a failed request rejects.
  return new Promise<Answer>((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: rawPath, headers }, (res) => {
      let body = '';
      // Lets the decoder hold back a character split between two chunks; joining raw chunks as
      // strings would garble it.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'],
          body,
          nosniff: res.headers['x-content-type-options'] === 'nosniff',
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

test.describe('static server of the web export', () => {
  let root: string;
  let server: http.Server;
  let port: number;

  test.beforeAll(async () => {
    // The served folder is a child of this temporary one, so secret.txt lies exactly one level
    // above the root, where a path that climbs out by one ".." would find it.
    const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'torvana-static-'));
    fs.writeFileSync(path.join(parent, 'secret.txt'), 'SECRET');
    root = path.join(parent, 'dist');
    fs.mkdirSync(path.join(root, '_expo', 'static', 'js'), { recursive: true });
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(root, '_expo', 'static', 'js', 'index-1.js'), 'console.log(1)');
    fs.writeFileSync(
      path.join(root, '_expo', 'static', 'js', 'config-1.js'),
      `const root = "${placeholders.backendRoot}", again = "${placeholders.backendRoot}", ` +
        `read = "${placeholders.readDeadlineMs}", submit = "${placeholders.submitDeadlineMs}";`,
    );
    // Ten bytes, each the digit of its own offset, so a range answer shows which offsets were
    // sent.
    fs.writeFileSync(path.join(root, 'clip.mp4'), Buffer.from('0123456789'));
    server = createStaticServer(root, 'http://127.0.0.1:8000/');
    port = await freePort();
    await listen(server, port);
  });

  test.afterAll(async () => {
    // `close` calls back only when every connection has ended, so connections still open are cut
    // first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
    // `root` is the inner dist folder; its parent goes, and secret.txt with it.
    fs.rmSync(path.dirname(root), { recursive: true, force: true });
  });

  for (const rawPath of [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/_expo/..%2f..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/%00../secret.txt',
    '/%E0%A4%A',
  ]) {
    // The refusals differ, so only "not 200" is asked. "/%2e%2e/secret.txt" decodes and normalises
    // to /secret.txt inside the root, which does not exist and has an extension: 404. A backslash,
    // a NUL byte or a broken escape such as "%E0%A4%A" gives 400.
    test(`does not serve ${rawPath} from outside its folder`, async () => {
      const answer = await get(port, rawPath);
      expect(answer.body).not.toContain('SECRET');
      expect(answer.status).not.toBe(200);
    });
  }

  for (const [rawPath, status, type, body] of [
    ['/', 200, 'text/html; charset=utf-8', '<title>app</title>'],
    ['/registration', 200, 'text/html; charset=utf-8', '<title>app</title>'],
    ['/navigationMenu?tab=2', 200, 'text/html; charset=utf-8', '<title>app</title>'],
    ['/_expo/static/js/index-1.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/_expo/static/js/missing.js', 404, 'text/plain; charset=utf-8', 'Not Found'],
  ] as const) {
    test(`answers ${rawPath} with ${status} ${type}`, async () => {
      // The query is cut off before the file lookup, so "/navigationMenu?tab=2" counts as a path
      // without extension and gets index.html, while missing.js gets a 404.
      const answer = await get(port, rawPath);
      expect(answer).toEqual({ status, type, body: expect.stringContaining(body), nosniff: true });
    });
  }

  test("writes its backend and the app's own deadlines in place of the build's stand-ins", async () => {
    const answer = await get(port, '/_expo/static/js/config-1.js');
    // An exact match, because the backend root occurs twice in the file and both places must be
    // replaced.
    expect(answer.body).toBe(
      'const root = "http://127.0.0.1:8000/", again = "http://127.0.0.1:8000/", ' +
        'read = "", submit = "";',
    );
  });

  test('writes the short deadlines for the project that asks for them', async () => {
    const short = createStaticServer(root, 'http://127.0.0.1:9000', 'short');
    const shortPort = await freePort();
    await listen(short, shortPort);
    try {
      const answer = await get(shortPort, '/_expo/static/js/config-1.js');
      expect(answer.body).toBe(
        'const root = "http://127.0.0.1:9000/", again = "http://127.0.0.1:9000/", ' +
          'read = "2500", submit = "2500";',
      );
      const page = await get(shortPort, '/registration');
      expect(page.body).toContain('<title>app</title>');
    } finally {
      short.closeAllConnections();
      await new Promise((resolve) => short.close(resolve));
    }
  });

  test('answers a byte range of a video with 206', async () => {
    // Both ends of a range are included: 2-5 is 5 - 2 + 1 = 4 bytes.
    const answer = await get(port, '/clip.mp4', { range: 'bytes=2-5' });
    expect(answer).toEqual({ status: 206, type: 'video/mp4', body: '2345', nosniff: true });
  });
});
