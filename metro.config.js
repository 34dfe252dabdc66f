const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its SQLite engine as a wasm asset.
config.resolver.assetExts.push('wasm');
// The browser draws the app font from WOFF2 files (src/core/cairoFaceFiles.web.ts).
config.resolver.assetExts.push('woff2');
// SVG files are imported as their text (scripts/svgText), which the picture view draws.
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts.push('svg');
config.transformer.babelTransformerPath = require.resolve('./scripts/svgText/metroTransformer');

// The request signer imports @smithy/core's protocols, whose event-stream support is loaded with
// `import()`; signing never streams events. On the web every such `import()` becomes a bundle,
// and what it shares with the app's other deferred bundle would be moved into a bundle the page
// loads at start: resolve it to an empty module there.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === '@smithy/core/event-streams') return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Each module's imports are required where they are first used rather than all at its top, so
// the start evaluates what the first screen runs and not everything it can reach (react-native's
// index alone pulls in every component and API it exports).
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
module.exports = config;
