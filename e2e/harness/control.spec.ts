// The control helpers against the backend the harness started: what the app would see.
import { expect, test } from './test';

import { backendRoot, dropEndpoint, jsonAnswer, overrideEndpoint, resetServer } from './control';

/**
 * This is a function because backendRoot() throws until a backend has been named, so the URL has
 * to be built while a test runs.
 */
const regions = () => new URL('api/regions', backendRoot());

test.describe('backend control helpers', () => {
  // Overrides live in the backend and outlast a test; resetting after each one, failed or not,
  // keeps them from the next.
  test.afterEach(() => resetServer());

  test('overrides one endpoint with status, headers and exact bytes until reset', async () => {
    const seeded = await fetch(regions());
    expect(seeded.status).toBe(200);
    const seedBody = await seeded.text();

    // The four bytes spell "café" in ISO-8859-1. A lone 0xe9 at the end is not valid UTF-8, so a
    // body passed through as text would not survive unchanged.
    await overrideEndpoint('GET', 'api/regions', {
      status: 503,
      headers: { 'content-type': 'text/plain; charset=iso-8859-1' },
      bodyBase64: Buffer.from([0x63, 0x61, 0x66, 0xe9]).toString('base64'),
    });
    const overridden = await fetch(regions());
    expect(overridden.status).toBe(503);
    expect(overridden.headers.get('content-type')).toBe('text/plain; charset=iso-8859-1');
    // Compared as bytes, since text() would decode as UTF-8 and replace 0xe9.
    expect([...new Uint8Array(await overridden.arrayBuffer())]).toEqual([0x63, 0x61, 0x66, 0xe9]);

    await resetServer();
    const restored = await fetch(regions());
    expect(restored.status).toBe(200);
    expect(await restored.text()).toBe(seedBody);
  });

  test('matches one path segment with *', async () => {
    await overrideEndpoint('GET', 'api/regions/*/branches', jsonAnswer(500, { message: 'boom' }));
    const answer = await fetch(new URL('api/regions/1/branches', backendRoot()));
    expect(answer.status).toBe(500);
    expect(await answer.json()).toEqual({ message: 'boom' });
    // The list's own path lacks the two further segments, so it must still give its real answer.
    expect((await fetch(regions())).status).toBe(200);
  });

  test('drops the connection of an endpoint', async () => {
    await dropEndpoint('GET', 'api/regions');
    // An error status would still resolve; only a failed connection makes fetch reject.
    await expect(fetch(regions())).rejects.toThrow();
  });

  test('refuses a path written with a leading slash', async () => {
    // checkPath throws inside the async helper, so the caller gets a rejection and no request is
    // sent.
    await expect(dropEndpoint('GET', '/api/regions')).rejects.toThrow(/must not start with/);
  });
});
