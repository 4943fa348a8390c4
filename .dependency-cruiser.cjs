// Layer rules of the app (src/): shared code (common) knows nothing above it, records know
// nothing above them, services know no controller or screen, controllers no screen, screens
// reach services only through controllers, and only the root knows the route table
// (navigation); only the stack side imports React Navigation; no import cycles; no shipped code
// imports test code. What the web's start-up script may reach is checked by
// .dependency-cruiser.startup.cjs.
const tests = '\\.test\\.tsx?$';
const testHelpers = ['\\.testing\\.tsx?$', '/testing/'];
const testCode = [tests, ...testHelpers];

// The stack side: the files that build React Navigation's container and stack, drive it, and
// hand its hooks to the screens. On the web they come only in the route stack's script.
const stackSide = [
  '^src/navigation/Shell\\.tsx$',
  '^src/common/app_routes/(RouteStack|withRouteScope|transitions)\\.tsx$',
  '^src/common/app_routes/(navigationRef|stackRouteHooks)\\.ts$',
];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'common-stays-below',
      severity: 'error',
      comment:
        'Shared code (src/common) imports no controller, service, screen or route table, not ' +
        'even a type: what it needs from them it is given. Its tests and test helpers may, as ' +
        "they assemble the app's wiring.",
      from: { path: '^src/common/', pathNot: testCode },
      to: { path: '^src/(controllers|services|screens|navigation)/' },
    },
    {
      name: 'navigation-on-top',
      severity: 'error',
      comment:
        'The route table (src/navigation) builds the screens, so only the root imports it; ' +
        'screens and controllers move between routes through common/app_routes.',
      from: { path: '^src/(common|models|services|controllers|screens)/', pathNot: testCode },
      to: { path: '^src/navigation/' },
    },
    {
      name: 'stack-library-on-stack-side',
      severity: 'error',
      comment:
        'Only the stack side imports @react-navigation/*, even a type: src/navigation/Shell.tsx ' +
        'and, in src/common/app_routes, RouteStack.tsx, withRouteScope.tsx, transitions.tsx, ' +
        'navigationRef.ts and stackRouteHooks.ts. Screens and controllers reach the stack ' +
        'through common/app_routes/navigation.ts (pushRoute, replaceStack, popTo, goBack) and ' +
        'routeHooks.ts, so that on the web neither the first screens nor the later ones carry ' +
        "the stack's code. Tests and test helpers may drive the stack directly.",
      from: { path: '^src/', pathNot: [...stackSide, ...testCode] },
      to: { path: 'node_modules/@react-navigation/' },
    },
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
        'classes (services/errors) are no backend call: a screen may tell them apart (their ' +
        'printed form is common/state/errorText). A screen test may hand a controller a real ' +
        'service pointed at a local server.',
      from: { path: '^src/screens/', pathNot: tests },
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
      from: { pathNot: testCode },
      to: { path: testHelpers },
    },
  ],
  options: {
    // Packages are cruised as leaves, so that rules can name them (stack-library-on-stack-side).
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['(^|/)dist(-e2e)?/'] },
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
