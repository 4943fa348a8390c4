// What the web's start-up script may hold. Metro puts into it every module that index.ts reaches
// through static imports and requires; an `import()` starts a script of its own (the route
// stack's, src/navigation/shellModule.web.ts; the later screens', src/screens/loadLaterScreens.ts)
// and a type-only import is gone once compiled. So this cruise starts from index.ts, resolves
// the web's files first, and follows neither of them: what it reaches is the start-up script.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const layers = require('./.dependency-cruiser.cjs');

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const moduleOf = (file) =>
  `^${escape(path.relative(__dirname, file).split(path.sep).join('/'))}\\.tsx?$`;

/**
 * The later screens, read from the modules that gather them for their scripts
 * (src/screens/laterScreens.ts, src/screens/newsTabScreens.ts): the screen modules their groups
 * (`require('./<tab>/<tab>Screens')`) export, the groups and the gathering modules themselves.
 */
function laterScreenModules() {
  const modules = [];
  for (const name of ['laterScreens.ts', 'newsTabScreens.ts']) {
    const gathering = path.join(__dirname, 'src', 'screens', name);
    modules.push(moduleOf(gathering.replace(/\.ts$/, '')));
    const groups = [...fs.readFileSync(gathering, 'utf8').matchAll(/require\('(\.[^']+)'\)/g)];
    if (groups.length === 0) throw new Error(`${gathering} requires no group of screens`);
    for (const [, group] of groups) {
      const groupFile = path.join(path.dirname(gathering), group);
      modules.push(moduleOf(groupFile));
      const source = fs.readFileSync(`${groupFile}.ts`, 'utf8');
      for (const [, screen] of source.matchAll(/^export \{[^}]*\} from '(\.[^']+)';$/gm)) {
        modules.push(moduleOf(path.join(path.dirname(groupFile), screen)));
      }
    }
  }
  return modules;
}

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'startup-without-later-screens',
      severity: 'error',
      comment:
        'The start-up script imports no later screen (the ones src/screens/laterScreens.ts and ' +
        'newsTabScreens.ts gather): they come in their own scripts, through loadLaterScreens.ts or ' +
        "navigation/loadedOnOpen.tsx. A screen imported here would pull its tab's widgets " +
        'into the start-up JavaScript.',
      from: { path: '^index\\.ts$' },
      to: { path: laterScreenModules(), reachable: true },
    },
    {
      name: 'startup-without-stack',
      severity: 'error',
      comment:
        'The start-up script reaches neither React Navigation nor the stack side that imports ' +
        'it (see stack-library-on-stack-side): the route stack comes in its own script, loaded ' +
        'by src/navigation/shellModule.web.ts. A type-only import of them is allowed.',
      from: { path: '^index\\.ts$' },
      to: { path: 'node_modules/@react-navigation/', reachable: true },
    },
  ],
  options: {
    ...layers.options,
    exclude: { ...layers.options.exclude, dynamic: true },
    tsPreCompilationDeps: false,
  },
};
