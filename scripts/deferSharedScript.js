// The web export's lazy scripts share modules; Expo's serializer moves those into `__common`,
// which the page then loads at start beside a runtime script of its own. A first start needs
// neither: this keeps `__common` lazy, asked for beside the first lazy script that needs it
// (src/navigation/sharedScript.ts), and puts the runtime back at the head of the start-up
// script, so the page still loads one script at start.
const crypto = require('node:crypto');

const sharedName = /(^|\/)__common-[0-9a-f]+\.js$/;
const runtimeName = /(^|\/)__expo-metro-runtime-[0-9a-f]+\.js$/;
const hashedName = /-[0-9a-f]{32}\.js$/;

/** The global the start-up script sets for the loader of lazy scripts. */
const sharedGlobal = '__torvanaSharedScript';

/**
 * `artifacts` as Expo's serializer made them for an export; `dependenciesOf(path)` the absolute
 * paths a module imports. Returns them with `__common` lazy and the runtime merged, or as they
 * are when there is no `__common`.
 */
function deferSharedScript(artifacts, dependenciesOf, baseUrl = '/') {
  const js = artifacts.filter((a) => a.type === 'js');
  const shared = js.find((a) => sharedName.test(a.filename));
  if (!shared) return artifacts;
  const runtime = js.find((a) => runtimeName.test(a.filename));
  const entries = js.filter((a) => !a.metadata.isAsync && a !== shared && a !== runtime);
  if (entries.length !== 1)
    throw new Error(`Expected one start-up script, found ${entries.length}`);
  const [entry] = entries;

  const inShared = new Set(shared.metadata.modulePaths);
  const url = (a) => `${baseUrl.replace(/\/+$/, '')}/${a.filename}`;
  const needing = js.filter(
    (a) =>
      a.metadata.isAsync &&
      a.metadata.modulePaths.some((p) => dependenciesOf(p).some((d) => inShared.has(d))),
  );
  const announce = `globalThis.${sharedGlobal}=${JSON.stringify({
    url: url(shared),
    for: needing.map(url),
  })};`;

  const mapOf = (a) =>
    artifacts.find((m) => m.type === 'map' && m.filename === `${a.filename}.map`);
  const entryMap = mapOf(entry);
  const runtimeMap = runtime && mapOf(runtime);
  const dropped = new Set([shared.filename, runtime?.filename].filter(Boolean));
  // The runtime's own map goes: its few lines stay unmapped at the head of the entry's.
  const head = [runtime?.source.replace(/^\/\/# (sourceMappingURL|debugId)=.*$/gm, ''), announce]
    .filter((part) => part !== undefined)
    .join('\n');
  const digest = crypto.createHash('md5').update(`${head}\n${entry.source}`).digest('hex');
  const filename = entry.filename.replace(hashedName, `-${digest}.js`);
  const base = (name) => name.slice(name.lastIndexOf('/') + 1);
  const source = `${head}\n${entry.source.replace(
    /^(\/\/# sourceMappingURL=.*?)[^/]*$/m,
    (_, url) => `${url}${base(filename)}.map`,
  )}`;
  const renamed = {
    ...entry,
    filename,
    metadata: {
      ...entry.metadata,
      requires: entry.metadata.requires.filter((r) => !dropped.has(r)),
    },
    source,
  };
  const lines = head.split('\n').length;
  return artifacts.flatMap((a) => {
    if (a === runtime || a === runtimeMap) return [];
    if (a === entry) return [renamed];
    if (a === entryMap) {
      // Each line of the head is a line of the map with no segment; VLQ state carries over.
      const map = JSON.parse(a.source);
      map.mappings = ';'.repeat(lines) + map.mappings;
      return [{ ...a, filename: `${filename}.map`, source: JSON.stringify(map) }];
    }
    const requires = a.metadata?.requires?.filter((r) => !dropped.has(r));
    const metadata = a === shared ? { ...a.metadata, isAsync: true } : a.metadata;
    return [requires ? { ...a, metadata: { ...metadata, requires } } : { ...a, metadata }];
  });
}

module.exports = { deferSharedScript, sharedGlobal };
