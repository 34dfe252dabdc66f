// expo-sqlite's web worker writes the length of a synchronous result with
// `Uint8Array.set(new Uint32Array([length]))`, which keeps only its low byte: every result of
// 256 bytes or more then fails to decode in the browser. This rewrites that one line to store
// the whole 32-bit length. Runs after every install; does nothing once the line is mended.
import fs from 'node:fs';
import path from 'node:path';

const file = path.resolve('node_modules/expo-sqlite/web/WorkerChannel.ts');
const broken = 'resultArray.set(new Uint32Array([length]), 0);';
const mended = 'new Uint32Array(resultBuffer, 0, 1)[0] = length;';

if (!fs.existsSync(file)) process.exit(0);
const text = fs.readFileSync(file, 'utf8');
if (text.includes(mended)) process.exit(0);
if (!text.includes(broken)) {
  console.error(`patch-expo-sqlite: the line to mend is not in ${file}; check the new version`);
  process.exit(1);
}
fs.writeFileSync(file, text.replace(broken, mended));
console.log('patch-expo-sqlite: result length mended');
