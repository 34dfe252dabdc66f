/**
 * The browser draws the app font from WOFF2 files made from the font package's TTF files
 * (src/core/cairoFaceFiles.web.ts); a device draws the TTF files themselves. Both must be the
 * same font, also after the package has been updated.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

const projectRoot = path.resolve(__dirname, '../../..');

const faces = ['400Regular', '500Medium', '600SemiBold', '700Bold'].map((style) => ({
  style,
  ttf: require.resolve(`@expo-google-fonts/cairo/${style}/Cairo_${style}.ttf`),
  woff2: path.join(projectRoot, `assets/fonts/Cairo_${style}.woff2`),
}));

/** The tables of a TTF file by tag. */
function ttfTables(file: Buffer): Map<string, Buffer> {
  const tables = new Map<string, Buffer>();
  for (let i = 0; i < file.readUInt16BE(4); i++) {
    const record = 12 + 16 * i;
    const offset = file.readUInt32BE(record + 8);
    tables.set(
      file.toString('latin1', record, record + 4),
      file.subarray(offset, offset + file.readUInt32BE(record + 12)),
    );
  }
  return tables;
}

/** The font data of a WOFF2 file: every table, one after the other, as stored. */
function woff2FontData(file: Buffer): Buffer {
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (;;) {
      const byte = file[at++];
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
  };
  for (let i = 0; i < file.readUInt16BE(12); i++) {
    const flags = file[at++];
    const known = flags & 0x3f;
    const version = flags >> 6;
    if (known === 63) at += 4;
    base128();
    // glyf (10) and loca (11) are transformed unless their version is 3; other tables unless 0.
    const transformed = known === 10 || known === 11 ? version === 0 : version !== 0;
    if (transformed) base128();
  }
  return brotliDecompressSync(file.subarray(at, at + file.readUInt32BE(20)));
}

it.each(faces)(
  'the browser face $style holds every table of the package face',
  ({ ttf, woff2 }) => {
    const data = woff2FontData(readFileSync(woff2));
    const tables = ttfTables(readFileSync(ttf));
    // The glyph outlines are stored transformed, and the conversion marks the head table so.
    for (const tag of ['glyf', 'loca', 'head']) tables.delete(tag);
    expect(tables.size).toBeGreaterThan(5);
    for (const [tag, bytes] of tables) {
      expect([tag, data.includes(bytes)]).toEqual([tag, true]);
    }
  },
);
