const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web loader's animation player ships its WebAssembly as a plain asset of the build.
config.resolver.assetExts.push('wasm');

module.exports = config;
