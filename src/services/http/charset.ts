// Bytes → text with the same result on every platform: phones' runtimes decode UTF-8 only, and
// browsers read "iso-8859-1" as windows-1252, so the single-byte decoders are our own.

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

const aliases: Record<string, Charset> = {};
function register(charset: Charset, names: string[]): void {
  for (const name of names) aliases[name] = charset;
}
register('utf-8', ['utf-8', 'utf8', 'csutf8', 'unicode-1-1-utf-8']);
register('iso-8859-1', [
  'iso-8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'iso8859-1',
  'iso88591',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]);
register('us-ascii', [
  'us-ascii',
  'ascii',
  'us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'ibm367',
  'cp367',
  'csascii',
]);

/** The "charset" parameter of a Content-Type value, lower-cased and unquoted. */
export function charsetParameter(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = part
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    return value || undefined;
  }
  return undefined;
}

/**
 * Which decoder an answer gets. JSON is UTF-8 by definition, so an answer that names no charset
 * is read as UTF-8; a named but unknown charset falls back to ISO-8859-1.
 */
export function charsetOf(contentType: string | null | undefined): Charset {
  const name = charsetParameter(contentType);
  if (name === undefined) return 'utf-8';
  return aliases[name] ?? 'iso-8859-1';
}

export class CharsetDecodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    out += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return out;
}

function decodeAscii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((b) => b > 127);
  if (bad >= 0) {
    throw new CharsetDecodingError(`Invalid value in input: ${bytes[bad]} at offset ${bad}`);
  }
  return decodeLatin1(bytes);
}

// Strict UTF-8 (no overlongs, no surrogates, nothing above U+10FFFF); used where the runtime
// has no TextDecoder.
function decodeUtf8Strict(bytes: Uint8Array): string {
  const units: number[] = [];
  let out = '';
  const fail = (at: number): never => {
    throw new CharsetDecodingError(`Invalid UTF-8 byte at offset ${at}`);
  };
  let i = 0;
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) i = 3;
  while (i < bytes.length) {
    const b0 = bytes[i];
    let cp: number;
    let need: number;
    let min: number;
    if (b0 < 0x80) {
      cp = b0;
      need = 0;
      min = 0;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      cp = b0 & 0x1f;
      need = 1;
      min = 0x80;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      cp = b0 & 0x0f;
      need = 2;
      min = 0x800;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      cp = b0 & 0x07;
      need = 3;
      min = 0x10000;
    } else {
      return fail(i);
    }
    for (let k = 1; k <= need; k++) {
      const b = bytes[i + k];
      if (b === undefined || (b & 0xc0) !== 0x80) fail(i);
      cp = (cp << 6) | (b & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) fail(i);
    if (cp >= 0x10000) {
      cp -= 0x10000;
      units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else {
      units.push(cp);
    }
    if (units.length > 4096) {
      out += String.fromCharCode(...units);
      units.length = 0;
    }
    i += need + 1;
  }
  return out + String.fromCharCode(...units);
}

function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder === 'function') {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch (e) {
      // decode() of bytes fails only on malformed input; the error may come from another realm
      // (the host's TextDecoder under a test VM), so it is not matched by class.
      const message = e instanceof Object && 'message' in e ? String(e.message) : '';
      throw new CharsetDecodingError(message || 'Invalid UTF-8');
    }
  }
  return decodeUtf8Strict(bytes);
}

export function decodeBytes(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'iso-8859-1':
      return decodeLatin1(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
  }
}

export const forTests = { decodeUtf8Strict };
