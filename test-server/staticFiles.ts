import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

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
  { kind: 'file'; bytes: Buffer; contentType: string } | { kind: 'notFound' } | { kind: 'badPath' };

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
  return { kind: 'file', bytes: readFileSync(file), contentType: contentTypeOf(file) };
}
