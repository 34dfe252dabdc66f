/**
 * An SVG file as a module whose default export is the file's text, trimmed: the app draws each
 * picture from its one file. Metro (every build) and Jest both turn `.svg` imports into this.
 */
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

function svgModule(text) {
  return [
    "Object.defineProperty(exports, '__esModule', { value: true });",
    `exports.default = ${JSON.stringify(text.trim())};`,
    '',
  ].join('\n');
}

/** Changes whenever one of the given files does, so caches drop their old output. */
function filesKey(files) {
  const hash = createHash('sha1');
  for (const file of files) hash.update(readFileSync(file));
  return hash.digest('hex');
}

module.exports = { svgModule, filesKey };
