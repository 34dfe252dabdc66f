/** Metro's Babel transformer: SVG files become their text, everything else goes to Expo's. */
const { createHash } = require('node:crypto');
const path = require('node:path');

const { filesKey, svgModule } = require('./svgModule');

// The app config (version, build settings) is written into the transformed code of
// expo-constants: a change of it, or of the settings' environment, must drop the cached output.
const root = path.resolve(__dirname, '../..');
const appConfigFiles = ['app.config.ts', 'app.json', 'build-settings.js'].map((file) =>
  path.join(root, file),
);

function settingsKey() {
  const entries = Object.keys(process.env)
    .filter((name) => name.startsWith('APP_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`);
  return createHash('sha1').update(entries.join('\n')).digest('hex');
}

const upstream = require(
  require.resolve('@expo/metro-config/babel-transformer', {
    paths: [require.resolve('expo/package.json')],
  }),
);

module.exports = {
  transform(args) {
    if (!args.filename.endsWith('.svg')) return upstream.transform(args);
    return upstream.transform({ ...args, src: svgModule(args.src) });
  },
  getCacheKey(options) {
    const own = filesKey([__filename, require.resolve('./svgModule'), ...appConfigFiles]);
    return `${upstream.getCacheKey ? upstream.getCacheKey(options) : ''}:${own}:${settingsKey()}`;
  },
};
