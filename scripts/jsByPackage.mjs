// Which packages the start-up JavaScript is made of: each minified byte is given to the source
// file its source map names, and each package's share of the gzip size is its share of bytes.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';

const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...chars].map((c, i) => [c, i]));

/** Decodes one line's segments of a source map's `mappings` (VLQ, base 64). */
export function* segments(line) {
  let i = 0;
  while (i < line.length) {
    const fields = [];
    while (i < line.length && line[i] !== ',') {
      let value = 0;
      let shift = 0;
      let more = true;
      while (more) {
        const d = digit.get(line[i++]);
        more = (d & 32) !== 0;
        value += (d & 31) << shift;
        shift += 5;
      }
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    }
    i++;
    yield fields;
  }
}

/** "react-native-web", "@expo/metro-runtime", or "(app)" for our own code. */
export function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(app)';
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/** Bytes of the minified file per package. */
export function bytesByPackage(jsFile, mapFile) {
  const code = fs.readFileSync(jsFile, 'utf8').split('\n');
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
  const totals = new Map();
  const add = (name, n) => totals.set(name, (totals.get(name) ?? 0) + n);
  let source = 0;
  map.mappings.split(';').forEach((line, row) => {
    const text = code[row] ?? '';
    let col = 0;
    let owner = '(unmapped)';
    for (const seg of segments(line)) {
      add(owner, Buffer.byteLength(text.slice(col, col + seg[0])));
      col += seg[0];
      if (seg.length > 1) {
        source += seg[1];
        owner = packageOf(map.sources[source] ?? '');
      }
    }
    add(owner, Buffer.byteLength(text.slice(col)));
  });
  return totals;
}
