// Layer rules of the app (src/): records know nothing above them, services know no controller
// or screen, controllers no screen, screens reach services only through controllers; no import
// cycles; no shipped code imports test code.
const tests = '\\.test\\.tsx?$';
const testHelpers = ['\\.testing\\.tsx?$', '/testing/'];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'An import cycle makes start-up order fragile. Links that do not run at load time do ' +
        'not count: type-only imports, and a require() inside a function (the lint allows ' +
        'require only with an explicit exemption, for lazy loading).',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only', 'require'] } },
    },
    {
      name: 'records-stay-below',
      severity: 'error',
      comment: 'Records (src/models) import no service, controller or screen.',
      from: { path: '^src/models/' },
      to: { path: '^src/(services|controllers|screens)/' },
    },
    {
      name: 'services-below-controllers',
      severity: 'error',
      comment: 'Services import no controller or screen.',
      from: { path: '^src/services/' },
      to: { path: '^src/(controllers|screens)/' },
    },
    {
      name: 'controllers-below-screens',
      severity: 'error',
      comment: 'Controllers import no screen.',
      from: { path: '^src/controllers/' },
      to: { path: '^src/screens/' },
    },
    {
      name: 'screens-through-controllers',
      severity: 'error',
      comment:
        'Screens reach the backend through controllers, never a service directly. The error ' +
        'classes and their printed form (services/errors) are no backend call: screens print them.',
      from: { path: '^src/screens/' },
      to: { path: '^src/services/', pathNot: '^src/services/errors/' },
    },
    {
      name: 'no-test-imports',
      severity: 'error',
      comment: 'Nothing imports a test file.',
      from: { pathNot: tests },
      to: { path: tests },
    },
    {
      name: 'test-helpers-only-in-tests',
      severity: 'error',
      comment: 'Test helpers stay out of the shipped bundle.',
      from: { pathNot: [tests, ...testHelpers] },
      to: { path: testHelpers },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['node_modules', '(^|/)dist(-e2e)?/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      // Metro's platform files: the web variant, then the shared one.
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.web.js', '.js', '.jsx', '.json'],
      mainFields: ['types', 'typings', 'module', 'main'],
    },
  },
};
