// Serves the web export the way a static host with an SPA rewrite would: real files as they
// are, every other extension-less path as index.html, so deep links like /registration load
// the app; every answer carries the page's security headers.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { deadlineSettings, placeholders, type Deadlines } from './build';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
};

/**
 * The web app's Content-Security-Policy: its own scripts (and the decoder's WebAssembly, compiled
 * from a file of its own), requests and media only to the backend, no plug-ins, no framing.
 * Styles may be inline: react-native-web writes every style as it renders.
 */
export function pagePolicy(backendRoot: string): string {
  const backend = new URL(backendRoot).toString();
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    `connect-src 'self' ${backend}`,
    `img-src 'self' ${backend} data: blob:`,
    `media-src ${backend}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The headers every answer of the web build carries. */
export function pageHeaders(backendRoot: string): Record<string, string> {
  return {
    'content-security-policy': pagePolicy(backendRoot),
    'referrer-policy': 'no-referrer',
    // A file is what its extension says: a browser must not guess a script out of anything else.
    'x-content-type-options': 'nosniff',
  };
}

export function contentTypeOf(file: string): string {
  return contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Maps a request path to a file under `root`, or undefined when the path is malformed or
 * escapes the root (encoded "..", backslashes, NUL bytes).
 */
export function resolveUnder(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const base = path.resolve(root);
  const file = path.resolve(base, '.' + path.posix.normalize('/' + decoded));
  if (file !== base && !file.startsWith(base + path.sep)) return undefined;
  return file;
}

function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function send(res: http.ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(text);
}

// The files that may hold the build's stand-ins (build.ts).
const rewritten = new Set(['.js', '.html']);

function serveRewritten(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  body: Buffer,
  type: string,
): void {
  res.writeHead(200, {
    'content-type': type,
    'content-length': body.length,
    'cache-control': 'no-store',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

function serveFile(req: http.IncomingMessage, res: http.ServerResponse, file: string): void {
  const size = fs.statSync(file).size;
  const headers: http.OutgoingHttpHeaders = {
    'content-type': contentTypeOf(file),
    'accept-ranges': 'bytes',
    // Every run builds a new export; a cached index.html would point at old bundles.
    'cache-control': 'no-store',
  };
  // Single byte ranges, which is what the browser's media element asks for.
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  let start = 0;
  let end = size - 1;
  let status = 200;
  if (range && (range[1] || range[2])) {
    if (range[1]) {
      start = Number(range[1]);
      end = range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    } else {
      start = Math.max(0, size - Number(range[2]));
    }
    if (start > end || start >= size) {
      res.writeHead(416, { 'content-range': `bytes */${size}` });
      res.end();
      return;
    }
    status = 206;
    headers['content-range'] = `bytes ${start}-${end}/${size}`;
  }
  headers['content-length'] = size === 0 ? 0 : end - start + 1;
  res.writeHead(status, headers);
  if (req.method === 'HEAD' || size === 0) {
    res.end();
    return;
  }
  fs.createReadStream(file, { start, end }).pipe(res);
}

/**
 * Serves the export in `root` for the backend at `backendRoot`, with `deadlines`: they take the
 * place of the build's stand-ins (`placeholders`) in its scripts and page.
 */
export function createStaticServer(
  root: string,
  backendRoot: string,
  deadlines: Deadlines = 'usual',
): http.Server {
  const base = path.resolve(root);
  const indexFile = path.join(base, 'index.html');
  const headers = pageHeaders(backendRoot);
  const settings: [string, string][] = [
    [placeholders.backendRoot, new URL(backendRoot).toString()],
    [placeholders.readDeadlineMs, deadlineSettings[deadlines].read],
    [placeholders.submitDeadlineMs, deadlineSettings[deadlines].submit],
  ];
  const cache = new Map<string, Buffer>();
  const serve = (req: http.IncomingMessage, res: http.ServerResponse, file: string) => {
    if (!rewritten.has(path.extname(file).toLowerCase())) {
      serveFile(req, res, file);
      return;
    }
    let body = cache.get(file);
    if (!body) {
      let text = fs.readFileSync(file, 'utf8');
      for (const [placeholder, value] of settings) text = text.split(placeholder).join(value);
      body = Buffer.from(text);
      cache.set(file, body);
    }
    serveRewritten(req, res, body, contentTypeOf(file));
  };
  return http.createServer((req, res) => {
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('allow', 'GET, HEAD');
      send(res, 405, 'Method Not Allowed');
      return;
    }
    const urlPath = (req.url ?? '/').split('?')[0].split('#')[0];
    const file = resolveUnder(base, urlPath);
    if (!file) {
      send(res, 400, 'Bad Request');
      return;
    }
    if (isFile(file)) {
      serve(req, res, file);
      return;
    }
    // A missing asset (it has an extension) is a 404, not the app: a script tag that gets HTML
    // back fails with a confusing syntax error.
    if (path.extname(file) !== '') {
      send(res, 404, 'Not Found');
      return;
    }
    serve(req, res, indexFile);
  });
}

export function listen(server: http.Server, port: number, host = '127.0.0.1'): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}
