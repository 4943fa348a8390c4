// Expo's Metro defaults, plus: the browser's barcode decoder, a WebAssembly file, ships with the
// web build as an asset rather than being fetched from a public CDN at run time; and one
// web-only swap of a library module (see the shim's comment).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

const stackViews = `${path.sep}@react-navigation${path.sep}stack${path.sep}`;
const shim = path.join(__dirname, 'src', 'common', 'shims', 'stackInteractionManager.ts');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName.endsWith('/InteractionManager') &&
    context.originModulePath.includes(stackViews)
  ) {
    return { type: 'sourceFile', filePath: shim };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
