const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// SVG assets are imported as components; wa-sqlite on the web needs its wasm file as an asset.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'wasm'];
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// expo-sqlite names its devtools client in a `__DEV__` branch that never runs in a production
// build, yet Metro bundles what it names: a production web build gets an empty module instead.
// The same build draws its SVGs with react-dom through a few lines of its own in place of
// react-native-svg (47 KB of the entry bundle); imports and types stay the library's, and phones,
// Jest and the dev server keep it.
const WEB_SVG = path.join(__dirname, 'src/shared_views/web_svg.tsx');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && platform === 'web' && moduleName === 'expo/devtools') return { type: 'empty' };
  if (!context.dev && platform === 'web' && moduleName === 'react-native-svg') {
    return { type: 'sourceFile', filePath: WEB_SVG };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
