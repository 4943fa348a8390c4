// An HTML form body (application/x-www-form-urlencoded): every byte of the UTF-8 form
// percent-encoded except letters, digits and "*-._", a space as "+". encodeURIComponent leaves
// a few more characters bare, and throws on a lone surrogate, which a form sends as U+FFFD.

const surrogates = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

function wellFormed(value: string): string {
  return value.replace(surrogates, (found) => (found.length === 2 ? found : '\uFFFD'));
}

function encodeFormValue(value: string): string {
  return encodeURIComponent(wellFormed(value))
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The pairs in the given order, joined by "&". */
export function formBody(pairs: readonly (readonly [string, string])[]): string {
  return pairs
    .map(([name, value]) => `${encodeFormValue(name)}=${encodeFormValue(value)}`)
    .join('&');
}

export const formUtf8 = { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' };
