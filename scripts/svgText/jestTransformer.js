/** Jest's transform of SVG files: each becomes its text, as in the app's builds. */
const { createHash } = require('node:crypto');

const { filesKey, svgModule } = require('./svgModule');

const ownKey = filesKey([__filename, require.resolve('./svgModule')]);

module.exports = {
  process(sourceText) {
    return { code: svgModule(sourceText) };
  },
  getCacheKey(sourceText) {
    return createHash('sha1').update(ownKey).update(sourceText).digest('hex');
  },
};
