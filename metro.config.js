// The browser's barcode decoder is a WebAssembly file shipped with the web build as an asset,
// rather than fetched from a public CDN at run time.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

module.exports = config;
