// Which modules a phone evaluates before its first frame. Expo turns Metro's inline requires
// off, so a module's imports are all evaluated when it is; only `import()` (and a `require`
// inside a function) waits until it is called. From a phone export made with --no-bytecode
// --no-minify --source-maps, this follows the imports that run when each module does, from the
// bundle's entry modules, and names every module by its source file. A `require` inside a
// function counts as not run, so the list can miss a module that such a function, called at
// start, brings in: it is a floor, not a ceiling.
import fs from 'node:fs';

import { parse } from '@babel/parser';

import { packageOf, segments } from './jsByPackage.mjs';

const requireNames = new Set(['require', '_$$_IMPORT_DEFAULT', '_$$_IMPORT_ALL']);

/** `_dependencyMap[n]` → n. */
function dependencyIndex(node) {
  if (
    node?.type === 'MemberExpression' &&
    node.object.type === 'Identifier' &&
    node.object.name === '_dependencyMap' &&
    node.property.type === 'NumericLiteral'
  )
    return node.property.value;
  return undefined;
}

/** Dependency indexes a module factory requires in its own body, outside nested functions. */
function eagerRequires(factory) {
  const found = new Set();
  const visit = (node, nested) => {
    if (!node || typeof node.type !== 'string') return;
    const isFunction = /Function|ClassMethod|ObjectMethod/.test(node.type);
    if (isFunction && node !== factory) nested = true;
    if (
      !nested &&
      node.type === 'CallExpression' &&
      node.callee.type === 'Identifier' &&
      requireNames.has(node.callee.name)
    ) {
      const index = dependencyIndex(node.arguments[0]);
      // require(map[n], "expo/internal/async-require-module") is the loader of an import().
      if (index !== undefined) found.add(index);
    }
    for (const key of Object.keys(node)) {
      if (key === 'loc' || key === 'start' || key === 'end') continue;
      const value = node[key];
      if (Array.isArray(value)) for (const child of value) visit(child, nested);
      else if (value && typeof value === 'object' && typeof value.type === 'string')
        visit(value, nested);
    }
  };
  visit(factory.body, false);
  return found;
}

/** The source file of each generated line that maps to one. */
function lineSources(map) {
  const sources = [];
  let source = 0;
  map.mappings.split(';').forEach((line, row) => {
    for (const seg of segments(line)) {
      if (seg.length > 1) {
        source += seg[1];
        sources[row] ??= map.sources[source];
      }
    }
  });
  return sources;
}

/**
 * The modules evaluated at start, each with its source file, package and size in the bundle,
 * and the number of modules in all.
 */
export function phoneStartModules(jsFile, mapFile) {
  const code = fs.readFileSync(jsFile, 'utf8');
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
  const sources = lineSources(map);
  const ast = parse(code, { sourceType: 'script', errorRecovery: true });
  const modules = new Map();
  const entries = [];
  for (const statement of ast.program.body) {
    if (statement.type !== 'ExpressionStatement') continue;
    const call = statement.expression;
    if (call.type !== 'CallExpression' || call.callee.type !== 'Identifier') continue;
    if (call.callee.name === '__r' && call.arguments[0]?.type === 'NumericLiteral') {
      entries.push(call.arguments[0].value);
    } else if (call.callee.name === '__d') {
      const [factory, id, deps] = call.arguments;
      if (factory?.type !== 'FunctionExpression' || id?.type !== 'NumericLiteral') continue;
      const dependencies =
        deps?.type === 'ArrayExpression' ? deps.elements.map((e) => e.value) : [];
      let source;
      for (let line = factory.loc.start.line; line <= factory.loc.end.line && !source; line++)
        source = sources[line - 1];
      const eager = [...eagerRequires(factory)].map((i) => dependencies[i]);
      modules.set(id.value, {
        id: id.value,
        source: source ?? '(unmapped)',
        bytes: call.end - call.start,
        eager: eager.filter((d) => d !== undefined),
      });
    }
  }
  // Breadth first, so that each module's `via` is a shortest chain of imports from an entry.
  const via = new Map(entries.map((id) => [id, undefined]));
  const queue = [...entries];
  for (let i = 0; i < queue.length; i++) {
    for (const dep of modules.get(queue[i])?.eager ?? []) {
      if (via.has(dep) || !modules.has(dep)) continue;
      via.set(dep, queue[i]);
      queue.push(dep);
    }
  }
  const chain = (id) => {
    const names = [];
    for (let at = id; at !== undefined; at = via.get(at)) names.unshift(modules.get(at).source);
    return names;
  };
  const evaluated = queue
    .filter((id) => modules.has(id))
    .map((id) => {
      const m = modules.get(id);
      return {
        source: m.source,
        package: packageOf(m.source),
        bytes: m.bytes,
        chain: () => chain(id),
      };
    });
  return { evaluated, total: modules.size };
}
