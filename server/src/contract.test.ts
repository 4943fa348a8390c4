/*
 * Starts a fresh server for each test and checks over real HTTP what holds across routes: the form
 * of error answers and the security and caching headers. Ordinary requests go through fetch;
 * malformed or unusual ones are written as raw text by rawRequest and read back by parseAnswer.
 * Both ways of asking end in expectContract, which takes a plain status, headers and body, so one
 * set of checks serves them all.
 */
import { createHash } from 'node:crypto';

import { parseAnswer, rawRequest } from './test/raw';
import { getJson, newClient, register, start, type Running } from './test/harness';

let server: Running;
let base: string;

beforeEach(async () => {
  server = await start();
  base = server.base;
});

afterEach(async () => {
  await server.close();
});

/**
 * Letters only, so neither percent-encoding nor JSON escaping would alter it, and an echo is found
 * by a plain text search.
 */
const marker = 'ECHOMARKER';

/** Every error the server writes itself: `{"message"}` (422: and `errors`), CORS, nosniff, no echo. */
function expectContract(status: number, headers: Record<string, string | null>, body: string) {
  expect(headers['access-control-allow-origin']).toBe('*');
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['content-type']).toMatch(/^application\/json/);
  const json = JSON.parse(body) as Record<string, unknown>;
  expect(typeof json.message).toBe('string');
  // The whole key list is compared, so an extra field fails too; sorting makes the order of the
  // keys irrelevant.
  expect(Object.keys(json).sort()).toEqual(status === 422 ? ['errors', 'message'] : ['message']);
  expect(body).not.toContain(marker);
}

/**
 * Header names from fetch come out in lower case, which the lookups in expectContract rely on.
 */
const headersOf = (response: Response) => Object.fromEntries(response.headers.entries());

describe('error answers keep the documented form', () => {
  // `%FF` is well-formed hex but no valid UTF-8, and in `%E0%A4-` the hyphen stands where a third
  // byte is due. The long id is 101 digits plus the 10 letters of the marker, 111 characters.
  test.each([
    ['an id that is not valid percent-encoding', `api/brands/%FF${marker}/cars`],
    ['an id longer than the router keeps', `api/brands/${'1'.repeat(101)}${marker}/cars`],
    ['a broken UTF-8 sequence in an id', `api/cars/%E0%A4-${marker}/products`],
    ['an unknown path', `api/${marker}`],
  ])('%s is 404 "Not found."', async (_name, path) => {
    const response = await fetch(base + path);
    // A response body can be read just once, so the text is kept for both checks.
    const body = await response.text();
    expect(response.status).toBe(404);
    expect(JSON.parse(body)).toEqual({ message: 'Not found.' });
    expectContract(404, headersOf(response), body);
  });

  // The marker in the first body is unquoted, which makes the JSON invalid; parser messages tend
  // to quote the offending text, and that must not reach the answer. The bodies with a refused
  // charset are valid JSON, so the charset alone explains the 415.
  test.each([
    ['a body the JSON parser refuses', 'application/json', `{"car_id": ${marker}}`, 422],
    ['a media type without a parser', `text/x-${marker}`, 'x', 415],
    ['JSON declared as UTF-16', 'application/json; charset=utf-16', JSON.stringify(newClient), 415],
    [
      'JSON declared as Latin-1',
      'application/json; charset="latin1"',
      JSON.stringify(newClient),
      415,
    ],
    [
      'JSON declared with an unknown charset',
      `application/json; charset=x-${marker}`,
      JSON.stringify(newClient),
      415,
    ],
    [
      'a body over the limit',
      'application/json',
      JSON.stringify({ marker, pad: 'x'.repeat(70_000) }),
      413,
    ],
  ])('%s', async (_name, contentType, body, status) => {
    const response = await fetch(`${base}api/auth/login-register`, {
      method: 'POST',
      headers: { 'Content-Type': contentType },
      body,
    });
    expect(response.status).toBe(status);
    expectContract(status, headersOf(response), await response.text());
  });

  // Node's parser gives up on these before a request object exists, so no route or request hook
  // can shape the answer. The 20,000 characters of padding exceed Node's default header limit of
  // 16 KiB.
  test.each([
    ['a malformed header line', `GET /api/brands HTTP/1.1\r\nHost: a\r\n${marker}\r\n\r\n`, 400],
    ['a request line that is not HTTP', `${marker} ${marker}\r\n\r\n`, 400],
    [
      'headers over the size limit',
      `GET /api/brands HTTP/1.1\r\nHost: a\r\nX-Pad: ${marker}${'x'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
  ])('the HTTP parser refusing %s answers in the same form', async (_name, request, status) => {
    const answer = parseAnswer(await rawRequest(base, request));
    // If no answer could be parsed, this fails first, so the `!` below is not reached with nothing
    // in hand.
    expect(answer?.status).toBe(status);
    expectContract(status, answer!.headers, answer!.body);
  });

  // These parse as HTTP, but Node by default answers a missing Host or an unknown Expect itself
  // with an empty body, and closes a CONNECT that has no listener. Its `headers` object also keeps
  // just the first of two Host lines.
  test.each([
    ['an HTTP/1.1 request without Host', `GET /api/${marker} HTTP/1.1\r\n\r\n`, 400],
    ['two Host headers', `GET /api/brands HTTP/1.1\r\nHost: a\r\nHost: ${marker}\r\n\r\n`, 400],
    [
      'two Host headers under HTTP/1.0',
      `GET /api/brands HTTP/1.0\r\nHost: a\r\nhost: ${marker}\r\n\r\n`,
      400,
    ],
    [
      'an Expect other than 100-continue',
      `GET /api/brands HTTP/1.1\r\nHost: a\r\nExpect: ${marker}\r\n\r\n`,
      417,
    ],
    [
      'CONNECT',
      `CONNECT ${marker}.example:443 HTTP/1.1\r\nHost: ${marker}.example:443\r\n\r\n`,
      405,
    ],
  ])('%s is answered in the same form', async (_name, request, status) => {
    const answer = parseAnswer(await rawRequest(base, request));
    expect(answer?.status).toBe(status);
    expectContract(status, answer!.headers, answer!.body);
  });

  test('HTTP/1.0 needs no Host, and Expect: 100-continue still works', async () => {
    expect(parseAnswer(await rawRequest(base, 'GET /api/regions HTTP/1.0\r\n\r\n'))?.status).toBe(
      200,
    );
    // Content-Length counts bytes while `length` counts UTF-16 units, so the two agree only while
    // newClient is plain ASCII.
    const body = JSON.stringify(newClient);
    const answer = await rawRequest(
      base,
      `POST /api/auth/login-register HTTP/1.1\r\nHost: a\r\nExpect: 100-continue\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n${body}`,
    );
    // The interim 100 and the final 200 arrive in one text, in that order.
    expect(answer).toMatch(/^HTTP\/1\.1 100 Continue\r\n\r\nHTTP\/1\.1 200 /);
  });
});

describe('headers', () => {
  test('nosniff on every kind of answer', async () => {
    const t = (await register(base)).json.token as string;
    for (const [path, token] of [
      ['api/brands', undefined],
      ['api/client', t],
      ['api/client', undefined],
      ['storage/brands/1.png', undefined],
      ['privacy-policy', undefined],
    ] as const) {
      const response = await fetch(base + path, {
        headers: token ? { Authorization: `Bearer ${token}` } : {},
      });
      // Reading the body to its end frees the connection before the next request and the close in
      // afterEach.
      await response.arrayBuffer();
      // The path sits on both sides so that a failure inside the loop names the answer it came
      // from.
      expect([path, response.headers.get('x-content-type-options')]).toEqual([path, 'nosniff']);
    }
  });

  test('answers with personal data are not to be cached; the catalogue may be', async () => {
    const registered = await fetch(`${base}api/auth/login-register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(newClient),
    });
    const { token } = (await registered.json()) as { token: string };
    expect(registered.headers.get('cache-control')).toBe('no-store');
    const client = await getJson(`${base}api/client`, token);
    expect(client.headers.get('cache-control')).toBe('no-store');
    // A refused registration must carry no-store as well, not just a successful one.
    const refused = await fetch(`${base}api/auth/login-register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...newClient, is_agreed: 'x' }),
    });
    expect(refused.status).toBe(422);
    expect(refused.headers.get('cache-control')).toBe('no-store');
    // Null means the header is absent: the catalogue is left cacheable without being given a
    // lifetime.
    expect((await getJson(`${base}api/brands`)).headers.get('cache-control')).toBeNull();
  });

  test('the privacy page may not be framed and allows nothing but its own style', async () => {
    const response = await fetch(`${base}privacy-policy`);
    const html = await response.text();
    expect(response.headers.get('x-frame-options')).toBe('DENY');
    // A missing header becomes an empty string, which fails the first directive check instead of
    // throwing here.
    const csp = response.headers.get('content-security-policy') ?? '';
    const directives = new Map(
      csp.split(';').map((d) => {
        // For example, `default-src 'none'` becomes the key `default-src` with the list
        // `["'none'"]`.
        const [name, ...values] = d.trim().split(/\s+/);
        return [name, values] as const;
      }),
    );
    expect(directives.get('default-src')).toEqual(["'none'"]);
    expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
    expect(csp).not.toMatch(/unsafe-|\*/);
    // The page's one inline style must still apply.
    const style = /<style>([\s\S]*?)<\/style>/.exec(html)![1];
    // A browser hashes the exact text between the tags, spaces and line breaks included, so
    // changing one character of the style without its hash would leave the page unstyled.
    const hash = createHash('sha256').update(style, 'utf8').digest('base64');
    // The list must hold this hash and nothing else; a second source would fail.
    expect(directives.get('style-src')).toEqual([`'sha256-${hash}'`]);
  });
});
