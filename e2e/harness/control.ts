// Helpers for the reference backend's test control switch (on only when the harness starts it
// with TORVANA_TEST_CONTROL=1). A worker has one backend of its own, which the `backend`
// fixture names here as it starts, so the helpers need no handle.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface EndpointAnswer {
  status: number;
  headers?: Record<string, string>;
  /** Sent as UTF-8. */
  body?: string;
  /** Exact bytes, for charsets and broken encodings. */
  bodyBase64?: string;
}

/** `path` as in the API table, without the leading "/"; `*` stands for one segment. */
function checkPath(path: string): string {
  if (path.startsWith('/')) throw new Error(`endpoint path "${path}" must not start with "/"`);
  return path;
}

let root: string | undefined;

/** Sends this worker's control calls (and `backendRoot()`) to the backend at `url`. */
export function useBackend(url: string | undefined): void {
  root = url;
}

/** The root of this worker's backend, ending in "/". */
export function backendRoot(): string {
  if (!root) throw new Error('no backend yet: use the `test` of e2e/harness/test.ts');
  return root;
}

async function post(route: string, payload: unknown): Promise<void> {
  const response = await fetch(new URL(route, backendRoot()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(payload),
  });
  if (!response.ok) {
    throw new Error(`${route} answered ${response.status}: ${await response.text()}`);
  }
}

/** Makes `method path` answer with the given status, headers and body until the next reset. */
export async function overrideEndpoint(
  method: HttpMethod,
  path: string,
  answer: EndpointAnswer,
): Promise<void> {
  return post('__test/override', { method, path: checkPath(path), ...answer });
}

/** Makes `method path` close the connection without an answer until the next reset. */
export async function dropEndpoint(method: HttpMethod, path: string): Promise<void> {
  return post('__test/override', { method, path: checkPath(path), drop: true });
}

/** Forgets every override and restores the seed data. */
export async function resetServer(): Promise<void> {
  return post('__test/reset', {});
}

/** A JSON answer, the common case. */
export function jsonAnswer(status: number, value: unknown): EndpointAnswer {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  };
}

/** Puts `method path` back to its real answer; clients, tokens and other overrides stay. */
export async function clearEndpoint(method: HttpMethod, path: string): Promise<void> {
  return post('__test/override', { method, path: checkPath(path), clear: true });
}

/**
 * Until the next reset: login-register asks for a code, written to the backend's log and kept
 * for `lastLoginCode`; `resendAfter` shortens the pause before another code (seconds).
 */
export async function useLoginCodes(options: { resendAfter?: number } = {}): Promise<void> {
  return post('__test/login-code', { mode: 'log', resend_after: options.resendAfter });
}

/** The last login code the backend sent to `phone`. */
export async function lastLoginCode(phone: string): Promise<string> {
  const url = new URL('__test/login-code', backendRoot());
  url.searchParams.set('phone_number', phone);
  const response = await fetch(url);
  if (!response.ok) throw new Error(`no login code was sent to ${phone} (${response.status})`);
  return ((await response.json()) as { code: string }).code;
}
