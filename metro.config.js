// Expo's Metro defaults, plus: the browser's barcode decoder, a WebAssembly file, ships with the
// web build as an asset rather than being fetched from a public CDN at run time; three web-only
// swaps of library modules and one for phones (see the shims' comments); and a compile hint at
// the top of the web start-up bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

const reactNavigation = `${path.sep}@react-navigation${path.sep}`;
const stackViews = `${reactNavigation}stack${path.sep}`;
const shims = path.join(__dirname, 'src', 'common', 'shims');
const animatedIndex = path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js');
const gestureReanimatedLookup = /react-native-gesture-handler[\\/].*reanimatedWrapper\.[jt]s$/;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName.endsWith('/InteractionManager') &&
    context.originModulePath.includes(stackViews)
  ) {
    return { type: 'sourceFile', filePath: path.join(shims, 'stackInteractionManager.ts') };
  }
  if (
    platform === 'web' &&
    moduleName.endsWith('/Animated/Animated') &&
    context.originModulePath.endsWith(animatedIndex)
  ) {
    return { type: 'sourceFile', filePath: path.join(shims, 'animatedWithoutLists.ts') };
  }
  if (
    platform === 'web' &&
    moduleName === 'color' &&
    context.originModulePath.includes(reactNavigation)
  ) {
    return { type: 'sourceFile', filePath: path.join(shims, 'color.ts') };
  }
  if (
    platform !== 'web' &&
    moduleName === 'react-native-reanimated' &&
    gestureReanimatedLookup.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: path.join(shims, 'noReanimated.ts') };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Almost every function of the start-up bundle runs before the first screen shows. This hint
// (Chromium 136+; other engines read a comment) has them compiled on the background thread
// while the file downloads, instead of one by one on the main thread when first called: about
// a third of the start-up script's main-thread time on a slow phone.
const compileHint = '//# allFunctionsCalledOnLoad';
const CountingSet = require(
  require.resolve('@expo/metro/metro/lib/CountingSet', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
).default;

function compileHintModule() {
  return {
    path: '\0torvana:compile-hint',
    dependencies: new Map(),
    inverseDependencies: new CountingSet(),
    getSource: () => Buffer.from(compileHint),
    output: [{ type: 'js/script/virtual', data: { code: compileHint, lineCount: 1, map: [] } }],
  };
}

const { deferSharedScript } = require('./scripts/deferSharedScript');

/** The absolute paths a module of the graph imports. */
const dependenciesIn = (graph) => (modulePath) =>
  [...(graph.dependencies.get(modulePath)?.dependencies.values() ?? [])].map(
    (dependency) => dependency.absolutePath,
  );

const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(
  async (entryPoint, preModules, graph, options) => {
    const { platform, dev } = graph.transformOptions;
    const web = platform === 'web' && !dev;
    const hinted = web ? [compileHintModule(), ...preModules] : preModules;
    const output = await expoSerializer(entryPoint, hinted, graph, options);
    if (!web) return output;
    // An export's scripts, as an object or as its JSON.
    const assets =
      typeof output === 'string' && output.startsWith('{') ? JSON.parse(output) : output;
    if (!Array.isArray(assets?.artifacts)) return output;
    const artifacts = deferSharedScript(assets.artifacts, dependenciesIn(graph));
    const deferred = { ...assets, artifacts };
    return typeof output === 'string' ? JSON.stringify(deferred) : deferred;
  },
  { __expoSerializer: true },
);

module.exports = config;
