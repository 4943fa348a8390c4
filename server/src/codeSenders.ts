// How a login code reaches the phone: written to the server's own output (`log`, for running it
// locally) or posted to an SMS gateway (`http`), in the language of the request that asked.
import type { Language } from './language';

export interface CodeSender {
  /** Resolves once the code is on its way; rejects with a message that never holds the code. */
  send(phoneNumber: string, code: string, language: Language): Promise<void>;
}

export type LoginCodeMode = 'log' | 'http' | 'off';

/** What the `http` sender posts, and where. */
export interface HttpSenderSettings {
  url: string;
  /** The Authorization header's whole value, e.g. "Bearer …"; none when absent. */
  authorization?: string;
  /** The body, with `{phone}` and `{code}` put in (JSON-escaped when the content type is JSON). */
  bodyTemplate: string;
  /** The body for a code asked for in Uzbek, the same placeholders; absent: `bodyTemplate`. */
  bodyTemplateUz?: string;
  contentType: string;
  timeoutMs?: number;
}

export const defaultSmsBody = '{"phone":"{phone}","text":"Torvana: код для входа {code}"}';
export const defaultSmsBodyUz = '{"phone":"{phone}","text":"Torvana: kirish uchun kod {code}"}';
export const defaultSmsContentType = 'application/json; charset=utf-8';

/**
 * Writes one plain line per code. It goes to standard output itself, not through the request
 * log, so that `npm run demo` (which turns that log off) still shows it.
 */
export function logSender(
  write: (line: string) => void = (line) => process.stdout.write(`${line}\n`),
): CodeSender {
  return {
    send: async (phoneNumber, code) => {
      write(`[login code] ${phoneNumber}: ${code} (valid for 5 minutes)`);
    },
  };
}

function fill(template: string, values: Record<string, string>, json: boolean): string {
  return template.replace(/\{(phone|code)\}/g, (_, name: string) => {
    const value = values[name];
    return json ? JSON.stringify(value).slice(1, -1) : encodeURIComponent(value);
  });
}

export function httpSender(
  settings: HttpSenderSettings,
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
): CodeSender {
  const json = /json/i.test(settings.contentType);
  return {
    send: async (phoneNumber, code, language) => {
      const template =
        language === 'uz'
          ? (settings.bodyTemplateUz ?? settings.bodyTemplate)
          : settings.bodyTemplate;
      const headers: Record<string, string> = { 'content-type': settings.contentType };
      if (settings.authorization) headers.authorization = settings.authorization;
      let response: Response;
      try {
        response = await fetchImpl(settings.url, {
          method: 'POST',
          headers,
          body: fill(template, { phone: phoneNumber, code }, json),
          signal: AbortSignal.timeout(settings.timeoutMs ?? 10_000),
          redirect: 'error',
        });
      } catch (error) {
        throw new Error(`The SMS gateway could not be reached: ${(error as Error).name}`);
      }
      // Read and dropped: its text may echo the code.
      await response.arrayBuffer().catch(() => undefined);
      if (!response.ok) throw new Error(`The SMS gateway answered ${response.status}`);
    },
  };
}
