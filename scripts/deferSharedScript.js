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
  if (artifacts.some((a) => a.type === 'map')) {
    throw new Error('Source maps would not match the merged start-up script: export without them');
  }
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

  const dropped = new Set([shared.filename, runtime?.filename].filter(Boolean));
  const source = [runtime?.source, announce, entry.source].filter(Boolean).join('\n');
  const renamed = {
    ...entry,
    filename: entry.filename.replace(
      hashedName,
      `-${crypto.createHash('md5').update(source).digest('hex')}.js`,
    ),
    metadata: {
      ...entry.metadata,
      requires: entry.metadata.requires.filter((r) => !dropped.has(r)),
    },
    source,
  };
  return artifacts.flatMap((a) => {
    if (a === runtime) return [];
    if (a === entry) return [renamed];
    const requires = a.metadata?.requires?.filter((r) => !dropped.has(r));
    const metadata = a === shared ? { ...a.metadata, isAsync: true } : a.metadata;
    return [requires ? { ...a, metadata: { ...metadata, requires } } : { ...a, metadata }];
  });
}

module.exports = { deferSharedScript, sharedGlobal };
