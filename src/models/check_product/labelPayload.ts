/** The two values printed on a product's label, as the check sends them. */
export interface LabelValues {
  batchId: string;
  code: string;
}

// A scheme followed by a colon: "https://…", "torvana://…".
const LINK = /^[a-z][a-z0-9+.-]*:/i;
const TEXT_SEPARATORS = /\r\n|[\r\n;\t]/;

/**
 * Reads a scanned label: a link whose query holds `batch_id` and `code` (any host: the values
 * are what the backend checks), or the two values separated by a line break, a semicolon or a
 * tab. Values are trimmed; `undefined` when the payload does not give both.
 */
export function parseLabelPayload(payload: string): LabelValues | undefined {
  const text = payload.trim();
  if (text === '') return undefined;
  return LINK.test(text) ? fromLink(text) : fromText(text);
}

function fromLink(link: string): LabelValues | undefined {
  const queryStart = link.indexOf('?');
  if (queryStart < 0) return undefined;
  const fragmentStart = link.indexOf('#', queryStart);
  const query = link.slice(queryStart + 1, fragmentStart < 0 ? undefined : fragmentStart);
  let batchId: string | undefined;
  let code: string | undefined;
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    if (equals < 0) continue;
    const name = decodeQueryPart(pair.slice(0, equals));
    // The first occurrence wins, as it does for a form field read once.
    if (name === 'batch_id' && batchId === undefined)
      batchId = decodeQueryPart(pair.slice(equals + 1));
    else if (name === 'code' && code === undefined) code = decodeQueryPart(pair.slice(equals + 1));
  }
  return bothPresent(batchId, code);
}

// A query is form-encoded: "+" is a space. Broken percent-encoding makes the value unreadable
// rather than silently different.
function decodeQueryPart(part: string): string | undefined {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

function fromText(text: string): LabelValues | undefined {
  const values = text
    .split(TEXT_SEPARATORS)
    .map((value) => value.trim())
    .filter((value) => value !== '');
  return values.length === 2 ? bothPresent(values[0], values[1]) : undefined;
}

function bothPresent(
  batchId: string | undefined,
  code: string | undefined,
): LabelValues | undefined {
  const batch = batchId?.trim();
  const trimmedCode = code?.trim();
  return batch && trimmedCode ? { batchId: batch, code: trimmedCode } : undefined;
}
