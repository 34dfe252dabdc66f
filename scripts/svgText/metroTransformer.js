/** Metro's Babel transformer: SVG files become their text, everything else goes to Expo's. */
const { filesKey, svgModule } = require('./svgModule');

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
    const own = filesKey([__filename, require.resolve('./svgModule')]);
    return `${upstream.getCacheKey ? upstream.getCacheKey(options) : ''}:${own}`;
  },
};
