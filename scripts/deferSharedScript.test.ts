/*
 * Checks how deferSharedScript rearranges an export, using a small made-up one instead of a real
 * build. exported() builds fresh artifacts for a test, and the imports table stands in for the
 * module graph, deciding which lazy scripts count as users of the shared one. The tests pass both
 * to the function and compare the returned artifacts with the originals by filename, source and
 * metadata. Sources are single comments, so positions in the merged script can be counted by line.
 */
import crypto from 'node:crypto';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { deferSharedScript } = require('./deferSharedScript') as {
  deferSharedScript: (
    artifacts: Artifact[],
    dependenciesOf: (path: string) => string[],
    baseUrl?: string,
  ) => Artifact[];
};

interface Artifact {
  filename: string;
  type: string;
  source: string;
  metadata: { isAsync: boolean; requires: string[]; modulePaths: string[] };
}

const dir = '_expo/static/js/web';
/**
 * One digit repeated gives the 32 hex characters that the rename of the start-up script matches.
 * The argument must stay below 10, since 12 would give 64 characters and the entry would keep its
 * old name.
 */
const hash = (n: number) => String(n).repeat(32);
const js = (name: string, isAsync: boolean, modulePaths: string[], requires: string[] = []) => ({
  filename: `${dir}/${name}-${hash(modulePaths.length)}.js`,
  type: 'js',
  source: `/* ${name} */`,
  metadata: { isAsync, requires, modulePaths },
});

// What Expo's serializer makes of two lazy scripts sharing a picture widget: the shared
// modules in __common, which the start-up script requires, and the runtime taken out of it.
function exported() {
  // Two lines of source, so the announcement lands at index 2 of the merged script and the entry
  // at index 3.
  const runtime = { ...js('__expo-metro-runtime', false, []), source: '//# hint\n/* runtime */' };
  const shared = js('__common', false, ['/app/Picture.tsx'], [runtime.filename]);
  const entry = js(
    'index',
    false,
    ['/app/index.ts', '/app/Menu.tsx'],
    [runtime.filename, shared.filename],
  );
  const news = js('newsTabScreens', true, ['/app/News.tsx'], [runtime.filename]);
  const later = js('laterScreens', true, ['/app/Cars.tsx', '/app/Profile.tsx'], [runtime.filename]);
  // No import here reaches Picture.tsx, so this lazy script must be absent from the announced
  // list.
  const stack = js(
    'Shell',
    true,
    ['/app/Shell.tsx', '/app/Stack.tsx', '/app/Card.tsx'],
    [runtime.filename],
  );
  // Its metadata has no requires, which covers artifacts that pass through without a list to
  // filter.
  const css = {
    filename: `${dir}/x.css`,
    type: 'css',
    source: '',
    metadata: {} as Artifact['metadata'],
  };
  return {
    runtime,
    shared,
    entry,
    news,
    later,
    stack,
    all: [runtime, shared, entry, news, later, stack, css],
  };
}
/**
 * Cars.tsx imports only Menu.tsx, which is in the start-up script, so laterScreens counts as a
 * user through Profile.tsx alone: one importing module is enough.
 */
const imports: Record<string, string[]> = {
  '/app/News.tsx': ['/app/Picture.tsx'],
  '/app/Cars.tsx': ['/app/Menu.tsx'],
  '/app/Profile.tsx': ['/app/Picture.tsx'],
  '/app/Shell.tsx': ['/app/Stack.tsx'],
};
const dependenciesOf = (path: string) => imports[path] ?? [];

test('keeps the shared script lazy, names it and its users for the loader, and merges the runtime', () => {
  const { runtime, shared, entry, news, later, stack, all } = exported();
  const out = deferSharedScript(all, dependenciesOf);
  expect(out.map((a) => a.filename)).not.toContain(runtime.filename);
  const startup = out.filter((a) => a.type === 'js' && !a.metadata.isAsync);
  expect(startup).toHaveLength(1);
  const [merged] = startup;
  expect(merged.metadata.requires).toEqual([]);
  const lines = merged.source.split('\n');
  // The runtime (and the compile hint at its head) first, then the announcement, then the entry.
  expect(lines[0]).toBe('//# hint');
  expect(lines[2]).toBe(
    `globalThis.__torvanaSharedScript=${JSON.stringify({
      url: `/${shared.filename}`,
      for: [`/${news.filename}`, `/${later.filename}`],
    })};`,
  );
  expect(lines[3]).toBe(entry.source);
  // Its name follows its content, so no cache keeps the old one under it.
  const digest = crypto.createHash('md5').update(merged.source).digest('hex');
  // The digest is taken before the entry's map comment is rewritten. It equals the hash of the
  // final source here only because this entry has no such comment.
  expect(merged.filename).toBe(`${dir}/index-${digest}.js`);
  const lazy = out.find((a) => a.filename === shared.filename)!;
  expect(lazy.metadata.isAsync).toBe(true);
  for (const a of out.filter((x) => x.type === 'js')) {
    expect(a.metadata.requires).not.toContain(runtime.filename);
    expect(a.metadata.requires).not.toContain(shared.filename);
  }
  expect(out.find((a) => a.filename === stack.filename)?.source).toBe(stack.source);
});

test('leaves an export without a shared script as it is', () => {
  const entry = js('index', false, ['/app/index.ts']);
  const later = js('laterScreens', true, ['/app/Cars.tsx']);
  const artifacts = [entry, later];
  // toBe asks for the very same array, not an equal copy.
  expect(deferSharedScript(artifacts, dependenciesOf)).toBe(artifacts);
});

test('moves the entry map down by the lines put before it, and drops the runtime map', () => {
  const { runtime, entry, all } = exported();
  const withUrl = (a: Artifact) => ({
    ...a,
    source: `${a.source}\n//# sourceMappingURL=/${a.filename}.map\n//# debugId=x`,
  });
  const map = (a: Artifact, mappings: string) => ({
    filename: `${a.filename}.map`,
    type: 'map',
    source: JSON.stringify({ version: 3, sources: ['a.ts'], mappings }),
    metadata: {} as Artifact['metadata'],
  });
  // Matching is by identity, so runtime and entry must come from the same exported() call as all.
  const artifacts = all.map((a) => (a === runtime || a === entry ? withUrl(a) : a));
  const maps = [map(runtime, 'AAAA'), map(entry, 'AAAA;AACA')];
  const out = deferSharedScript([...artifacts, ...maps], dependenciesOf);
  const merged = out.find((a) => a.type === 'js' && !a.metadata.isAsync)!;
  const outMaps = out.filter((a) => a.type === 'map');
  expect(outMaps.map((a) => a.filename)).toEqual([`${merged.filename}.map`]);
  const lines = merged.source.split('\n');
  // Stripping the runtime's two trailing comments leaves their lines empty: four runtime lines
  // plus the announcement put the entry at index 5, hence five semicolons.
  const entryLine = lines.indexOf(entry.source);
  // The generated line of each mapping is the line of its code in the merged script.
  expect(JSON.parse(outMaps[0].source).mappings).toBe(`${';'.repeat(entryLine)}AAAA;AACA`);
  // One map comment, the entry's, naming the renamed map beside it.
  expect(lines.filter((l) => l.startsWith('//# sourceMappingURL='))).toEqual([
    `//# sourceMappingURL=/${merged.filename}.map`,
  ]);
});

test('puts the page base before the names', () => {
  const { shared, all } = exported();
  // The trailing slash is dropped before joining, so the address starts /app/_expo and not
  // /app//_expo.
  const out = deferSharedScript(all, dependenciesOf, '/app/');
  const merged = out.find((a) => a.type === 'js' && !a.metadata.isAsync)!;
  expect(merged.source).toContain(`"url":"/app/${shared.filename}"`);
});
