// The harness's own static server: it must never hand out files outside the folder it serves,
// and deep links must get the app.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { freePort } from './ports';
import { createStaticServer, listen } from './staticServer';

/**
 * The cases compare this whole object with `toEqual`, so status, content type and body are checked
 * together.
 */
interface Answer {
  status: number;
  type: string | undefined;
  body: string;
}

// node:http sends the path as written, so "../" and odd encodings reach the server unchanged.
function get(port: number, rawPath: string, headers: http.OutgoingHttpHeaders = {}) {
  // Resolves only on 'end', when the body is complete, and rejects on a connection error, so a
  // server that isn't listening fails the test at once instead of hanging it.
  return new Promise<Answer>((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: rawPath, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static server of the web export', () => {
  let root: string;
  let server: http.Server;
  let port: number;

  beforeAll(async () => {
    // The marker file lies one level above the served folder, so a single ".." that got through
    // would reach it.
    const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'torvana-static-'));
    fs.writeFileSync(path.join(parent, 'secret.txt'), 'SECRET');
    root = path.join(parent, 'dist');
    fs.mkdirSync(path.join(root, '_expo', 'static', 'js'), { recursive: true });
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(root, '_expo', 'static', 'js', 'index-1.js'), 'console.log(1)');
    fs.writeFileSync(path.join(root, 'clip.mp4'), Buffer.from('0123456789'));
    // The backend address only goes into headers and rewritten text here; nothing has to listen on
    // port 8000.
    server = createStaticServer(root, 'http://127.0.0.1:8000/');
    port = await freePort();
    await listen(server, port);
  });

  afterAll(async () => {
    // `close` calls back only once every connection has ended, so lingering keep-alive sockets are
    // dropped first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
    fs.rmSync(path.dirname(root), { recursive: true, force: true });
  });

  // Plain and encoded ".." are folded back under the root: `/%2e%2e/secret.txt` becomes
  // `/secret.txt` inside dist, which doesn't exist, hence 404. A backslash, a NUL byte or a broken
  // escape gets 400 before any file is looked up.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/_expo/..%2f..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/%00../secret.txt',
    '/%E0%A4%A',
  ])('does not serve %s from outside its folder', async (rawPath) => {
    const answer = await get(port, rawPath);
    expect(answer.body).not.toContain('SECRET');
    expect(answer.status).not.toBe(200);
  });

  // The query is cut off before the lookup, and a path with no extension falls back to index.html;
  // `missing.js` has one, so it must be a 404.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<title>app</title>'],
    ['/registration', 200, 'text/html; charset=utf-8', '<title>app</title>'],
    ['/navigationMenu?tab=2', 200, 'text/html; charset=utf-8', '<title>app</title>'],
    ['/_expo/static/js/index-1.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/_expo/static/js/missing.js', 404, 'text/plain; charset=utf-8', 'Not Found'],
  ])('answers %s with %i %s', async (rawPath, status, type, body) => {
    const answer = await get(port, rawPath);
    expect(answer).toEqual({ status, type, body: expect.stringContaining(body) });
  });

  it('answers a byte range of a video with 206', async () => {
    // Both ends of a range count: 5 - 2 + 1 = 4 bytes. Each digit in the clip equals its own
    // offset, so "2345" proves the right slice.
    const answer = await get(port, '/clip.mp4', { range: 'bytes=2-5' });
    expect(answer).toEqual({ status: 206, type: 'video/mp4', body: '2345' });
  });
});
