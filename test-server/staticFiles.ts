import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
};

export function contentTypeOf(filePath: string): string {
  return contentTypes[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * How long the browser may keep a file of the web build. The bundles and assets of an export
 * carry their content's hash in their names, so they never change under the same address and
 * stay usable offline; everything else (index.html, the worker's files) is asked for again.
 */
export function cacheControlOf(requestPath: string): string {
  return requestPath.startsWith('/_expo/static/') || requestPath.startsWith('/assets/')
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

export type StaticResult =
  | { kind: 'file'; filePath: string; bytes: Buffer; contentType: string }
  | { kind: 'notFound' }
  | { kind: 'badPath' };

function isFile(filePath: string): boolean {
  return existsSync(filePath) && statSync(filePath).isFile();
}

/**
 * The file of the web build for a request path. Paths that name no file and have no file
 * extension are the app's own routes and get index.html; a missing asset is not found.
 */
export function resolveStatic(webRoot: string, requestPath: string): StaticResult {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return { kind: 'badPath' };
  }
  if (decoded.includes('\0')) return { kind: 'badPath' };
  const root = path.resolve(webRoot);
  const target = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (target !== root && !target.startsWith(root + path.sep)) return { kind: 'badPath' };
  let file = target;
  if (!isFile(file) && isFile(path.join(target, 'index.html')))
    file = path.join(target, 'index.html');
  if (!isFile(file)) {
    if (path.extname(decoded) !== '') return { kind: 'notFound' };
    file = path.join(root, 'index.html');
    if (!isFile(file)) return { kind: 'notFound' };
  }
  return {
    kind: 'file',
    filePath: file,
    bytes: readFileSync(file),
    contentType: contentTypeOf(file),
  };
}

/**
 * The files of the build a web host sends compressed: the page, the scripts, the styles, the
 * fonts and the SQLite engine. Pictures and woff fonts are compressed in their own format.
 */
const compressedExtensions = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
  '.wasm',
]);

type Encoding = 'br' | 'gzip';

const encoders: Record<Encoding, (bytes: Buffer) => Buffer> = {
  br: (bytes) =>
    brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION }),
};

/** The encoding to send: brotli, else gzip, when the request accepts it; else none. */
export function chosenEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    const q = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name) weights.set(name, q === undefined ? 1 : Number(q));
  }
  const accepts = (encoding: string) => (weights.get(encoding) ?? weights.get('*') ?? 0) > 0;
  return (['br', 'gzip'] as const).find(accepts);
}

/** The compressed forms made so far, by file and encoding, with the version they were made of. */
const compressedForms = new Map<string, { version: string; bytes: Buffer }>();

export interface EncodedFile {
  bytes: Buffer;
  headers: Record<string, string>;
}

/**
 * A file of the build as it goes over the wire: compressed when its kind is and the request
 * accepts it (each file is compressed once per version, as a host that compresses ahead
 * would), else as it is.
 */
export function encodeStatic(
  file: Extract<StaticResult, { kind: 'file' }>,
  acceptEncoding: string | undefined,
): EncodedFile {
  if (!compressedExtensions.has(path.extname(file.filePath).toLowerCase())) {
    return { bytes: file.bytes, headers: {} };
  }
  const vary = { Vary: 'Accept-Encoding' };
  const encoding = chosenEncoding(acceptEncoding);
  if (!encoding) return { bytes: file.bytes, headers: vary };
  const { mtimeMs, size } = statSync(file.filePath);
  const version = `${mtimeMs}:${size}`;
  const key = `${encoding}:${file.filePath}`;
  let form = compressedForms.get(key);
  if (form?.version !== version) {
    form = { version, bytes: encoders[encoding](file.bytes) };
    compressedForms.set(key, form);
  }
  return { bytes: form.bytes, headers: { ...vary, 'Content-Encoding': encoding } };
}
