/*
 * Tests the HTTP layer from the socket up to the parsed object, mostly against real local servers.
 * A request yields an answer with status, headers and raw bytes; turning those bytes into text and
 * then into a JSON object are later steps with failures of their own. Connection faults and missed
 * deadlines must be transport failures, whereas HTTP error statuses, undecodable bodies and use of
 * a closed client must not. Tests that need a broken or slow peer start a server of their own and
 * close it in a finally block.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { requestDeadlineMs } from '@/common/config';

import { isTransportFailure } from '../errors';
import { CharsetDecodingError } from './charset';
import {
  bearer,
  bodyText,
  HttpClient,
  JsonShapeError,
  parseJsonObject,
  readJsonObject,
  withClient,
  type HttpClient as Client,
} from './HttpClient';
import { LocalServer, unreachableRoot } from '../testing/LocalServer';

let server: LocalServer;
beforeEach(async () => {
  server = await LocalServer.start();
});
afterEach(() => server.close());

const utf8 = (text: string) => new TextEncoder().encode(text);

// The reply is binary and its bytes are compared one by one, which shows that the client hands
// them on undecoded. Header names are looked up in lower case though the server sent "X-Answer";
// the value "Yes" keeps its capital.
test('sends method, headers and body, and reads status, headers and bytes', async () => {
  const body = new Uint8Array([0x00, 0xff, 0x7b, 0x80]);
  server.reply = { status: 201, headers: { 'X-Answer': 'Yes', 'Content-Type': 'x/y' }, body };
  const answer = await new HttpClient().post(`${server.root}api/a?b=1`, 'k=v', {
    'Content-Type': 'application/x-www-form-urlencoded',
    Authorization: 'Bearer abc',
  });
  expect(answer.status).toBe(201);
  expect(answer.headers['x-answer']).toBe('Yes');
  expect(answer.headers['content-type']).toBe('x/y');
  expect([...answer.bytes]).toEqual([...body]);
  expect(server.requests[0]).toMatchObject({ method: 'POST', url: '/api/a?b=1' });
  expect(server.requests[0].headers).toMatchObject({
    'content-type': 'application/x-www-form-urlencoded',
    authorization: 'Bearer abc',
  });
});

test('sends no cookies or credentials of its own', async () => {
  await new HttpClient().get(`${server.root}api/news`);
  expect(server.requests[0].headers.cookie).toBeUndefined();
  expect(server.requests[0].headers.authorization).toBeUndefined();
});

describe('decoding real answers', () => {
  const cyrillic = '{"car_name":"Лада"}';
  const escaped = '{"car_name":"\\u041b\\u0430\\u0434\\u0430"}';

  test.each<[string, string | undefined, string, string]>([
    ['plain UTF-8 with no charset named', 'application/json', cyrillic, 'Лада'],
    ['plain UTF-8 with no Content-Type at all', undefined, cyrillic, 'Лада'],
    ['plain UTF-8 named as such', 'application/json; charset=utf-8', cyrillic, 'Лада'],
    ['escapes under ISO-8859-1', 'application/json; charset=iso-8859-1', escaped, 'Лада'],
    ['escapes under US-ASCII', 'application/json; charset=us-ascii', escaped, 'Лада'],
    // An explicit single-byte charset is honoured even when the sender lied.
    [
      'raw UTF-8 labelled ISO-8859-1',
      'application/json; charset=latin1',
      cyrillic,
      'Ð\u009bÐ°Ð´Ð°',
    ],
  ])('%s', async (_, contentType, body, carName) => {
    server.reply = {
      headers: contentType ? { 'Content-Type': contentType } : {},
      body: utf8(body),
    };
    const answer = await new HttpClient().get(server.root);
    expect(readJsonObject(answer).car_name).toBe(carName);
  });

  test.each<[string, string, Uint8Array]>([
    ['malformed UTF-8 with no charset', 'application/json', new Uint8Array([0x7b, 0xe9, 0x7d])],
    ['malformed UTF-8 named UTF-8', 'application/json; charset=UTF-8', new Uint8Array([0xc3])],
    ['a high byte under US-ASCII', 'text/plain; charset=us-ascii', utf8('"Лада"')],
  ])('%s fails decoding', async (_, contentType, body) => {
    server.reply = { headers: { 'Content-Type': contentType }, body };
    const answer = await new HttpClient().get(server.root);
    // The request itself succeeds; only reading the text throws. A caller that needs just the
    // status is not affected by a bad body.
    expect(() => bodyText(answer)).toThrow(CharsetDecodingError);
  });
});

// All of these are valid JSON, so the parser accepts them and the shape check must refuse them.
// Null and lists are the easy ones to miss, because typeof calls both "object". The error is also
// checked as a TypeError, the class the service tests expect.
test.each<[string, string]>([
  ['a list', '[{"a":1}]'],
  ['null', 'null'],
  ['a number', '42'],
  ['a text', '"ok"'],
  ['a truth value', 'true'],
])('a top-level %s is not a record', (_, text) => {
  expect(() => parseJsonObject(text)).toThrow(JsonShapeError);
  expect(() => parseJsonObject(text)).toThrow(TypeError);
});

// An empty body is a syntax error too, not an empty record, which matters for error answers that
// carry no text.
test.each(['<html></html>', '', '{"a":', "{'a':1}"])('%j is a JSON syntax error', (text) => {
  expect(() => parseJsonObject(text)).toThrow(SyntaxError);
});

// An empty token is not treated as a missing one: the header is still built and keeps its trailing
// space.
test('the bearer header puts one space between the word and the token', () => {
  expect(bearer('abc')).toEqual({ Authorization: 'Bearer abc' });
  expect(bearer('')).toEqual({ Authorization: 'Bearer ' });
});

describe('transport failures', () => {
  test('a refused connection', async () => {
    const root = await unreachableRoot();
    const failure = await new HttpClient().get(root).catch((e: unknown) => e);
    expect(isTransportFailure(failure)).toBe(true);
  });

  test('a name that does not resolve', async () => {
    // The .invalid ending is reserved and never registered, so the lookup fails without depending
    // on a real host.
    const failure = await new HttpClient()
      .get('http://no-such-host.invalid/api/client')
      .catch((e: unknown) => e);
    expect(isTransportFailure(failure)).toBe(true);
  });

  test('an answer cut off in the middle of the body', async () => {
    const cutting: Server = createServer((_req, res) => {
      // The header promises 100 bytes but only 8 are written. The short delay lets the status and
      // those bytes leave before the socket is destroyed, so the failure falls within the body and
      // not before the answer.
      res.writeHead(200, { 'Content-Length': '100', 'Content-Type': 'application/json' });
      res.write('{"data":');
      setTimeout(() => res.socket?.destroy(), 10);
    });
    await new Promise<void>((resolve) => cutting.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = cutting.address() as AddressInfo;
      const failure = await new HttpClient()
        .get(`http://127.0.0.1:${port}/`)
        .catch((e: unknown) => e);
      expect(isTransportFailure(failure)).toBe(true);
    } finally {
      // close() waits for open connections to end, so they are dropped first; otherwise one left
      // open could hang the test.
      cutting.closeAllConnections();
      await new Promise((resolve) => cutting.close(resolve));
    }
  });

  test('an HTTP failure status is an answer, not a transport failure', async () => {
    server.reply = { status: 503, body: 'busy' };
    const answer = await new HttpClient().get(server.root);
    expect(answer.status).toBe(503);
  });
});

describe('deadlines', () => {
  type Behaviour =
    'answers after 50 ms' | 'answers after 200 ms' | 'never answers' | 'stalls the body';
  // The two limits lie on either side of the 200 ms answer: a GET gives up at 120 ms, while a POST
  // may wait 400 ms and succeeds. This proves that each method uses its own limit.
  const deadlines = { read: 120, submit: 400 };

  // "never answers" has no branch on purpose: the request is accepted and left open. "stalls the
  // body" sends the headers at once and never ends, so it passes only if the deadline also covers
  // reading the body. The caller must call close, or the open connection outlives the test.
  async function slowServer(behaviour: Behaviour) {
    const slow: Server = createServer((_req, res) => {
      const answer = () => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
      if (behaviour === 'answers after 50 ms') setTimeout(answer, 50);
      if (behaviour === 'answers after 200 ms') setTimeout(answer, 200);
      if (behaviour === 'stalls the body') {
        res.writeHead(200, { 'Content-Length': '100', 'Content-Type': 'application/json' });
        res.write('{"data":');
      }
    });
    await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve));
    const { port } = slow.address() as AddressInfo;
    const close = async () => {
      slow.closeAllConnections();
      await new Promise((resolve) => slow.close(resolve));
    };
    return { url: `http://127.0.0.1:${port}/`, close };
  }

  test.each<['GET' | 'POST', Behaviour, number | 'answer']>([
    ['GET', 'answers after 50 ms', 'answer'],
    ['GET', 'never answers', 120],
    ['GET', 'stalls the body', 120],
    ['GET', 'answers after 200 ms', 120],
    ['POST', 'answers after 200 ms', 'answer'],
    ['POST', 'never answers', 400],
  ])('%s to a server that %s: %s', async (method, behaviour, outcome) => {
    const slow = await slowServer(behaviour);
    try {
      const client = new HttpClient(undefined, deadlines);
      const started = Date.now();
      // Success and failure are both reduced to one value, a status number or the error, so the
      // checks below can treat either outcome without a second try block.
      const result = await (method === 'GET' ? client.get(slow.url) : client.post(slow.url, 'a=1'))
        .then((answer) => answer.status)
        .catch((e: unknown) => e);
      if (outcome === 'answer') {
        expect(result).toBe(200);
        return;
      }
      expect(isTransportFailure(result)).toBe(true);
      expect(String(result)).toBe(`DeadlineExceeded: No answer within ${outcome} ms`);
      // The 5 ms of slack allows for timer and clock rounding. The upper bound is generous so that
      // a busy machine does not fail the test, yet it still catches a request that ignores its
      // deadline.
      expect(Date.now() - started).toBeGreaterThanOrEqual(outcome - 5);
      expect(Date.now() - started).toBeLessThan(outcome + 1_000);
    } finally {
      await slow.close();
    }
  });

  test('the settings default to 20 s for reads and 30 s for submissions', () => {
    expect(requestDeadlineMs).toEqual({ read: 20_000, submit: 30_000 });
  });
});

describe('a client opened for one request', () => {
  // The callback deliberately leaks its client into `kept`, so that it can be tried after
  // withClient has finished. Both ways out are covered, a normal return and a throw, and the
  // thrown error must come through unchanged.
  test('is released after the request, also when it failed', async () => {
    let kept: Client | undefined;
    await withClient(async (client) => {
      kept = client;
      return client.get(server.root);
    });
    await expect(kept!.get(server.root)).rejects.toThrow(/closed/);

    const failed = await withClient(async (client) => {
      kept = client;
      throw new Error('boom');
    }).catch((e: unknown) => e);
    expect(failed).toEqual(new Error('boom'));
    const afterFailure = await kept!.get(server.root).catch((e: unknown) => e);
    expect(String(afterFailure)).toMatch(/closed/);
    // Using a released client is a bug of ours, not a lost connection.
    expect(isTransportFailure(afterFailure)).toBe(false);
  });

  // The three uses run at the same time and the set compares by identity, so a shared client would
  // leave fewer than three entries.
  test('each use gets its own client', async () => {
    const seen = new Set<Client>();
    await Promise.all([1, 2, 3].map(() => withClient(async (c) => seen.add(c))));
    expect(seen.size).toBe(3);
  });
});
