/**
 * The page (public/index.html) fetches the first screen's faces before the start code has
 * arrived: it must choose the faces the start code chooses, at the addresses the web export
 * gives their files.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { StorageKeys } from '../../core/storageKeys';
import { storedValuesAtOnce } from '../../platform/keyValue/storedValuesAtOnce.web';
import { firstScreenWeights, storedStartState } from '../firstScreenFaces';

const projectRoot = path.resolve(__dirname, '../../..');

/** The file of each face in the browser (src/core/cairoFaceFiles.web.ts). */
const faceFiles: Record<string, string> = {
  '400': 'assets/fonts/Cairo_400Regular.woff2',
  '500': 'assets/fonts/Cairo_500Medium.woff2',
  '600': 'assets/fonts/Cairo_600SemiBold.woff2',
  '700': 'assets/fonts/Cairo_700Bold.woff2',
};

/** Where the web export puts a file of the app: its folder, its name with its content's hash. */
function exportAddress(file: string): string {
  const { dir, name, ext } = path.parse(path.relative(projectRoot, file));
  const hash = createHash('md5').update(readFileSync(file)).digest('hex');
  return `/assets/${dir.split(path.sep).join('/')}/${name}.${hash}${ext}`;
}

function pageScript(): string {
  const page = readFileSync(path.join(projectRoot, 'public/index.html'), 'utf8');
  const script = /<script id="first-screen-faces">([\s\S]*?)<\/script>/.exec(page);
  if (!script) throw new Error('the page has no script that fetches the first faces');
  return script[1];
}

interface Link {
  rel?: string;
  as?: string;
  type?: string;
  crossOrigin?: string;
  href?: string;
}

type Storage = { getItem(key: string): string | null };

/** Runs the page's script over `localStorage`; gives the links it added to the head. */
function linksOfPage(localStorage: Storage): Link[] {
  const links: Link[] = [];
  const document = { createElement: () => ({}), head: { appendChild: (l: Link) => links.push(l) } };
  runInNewContext(pageScript(), { localStorage, document });
  return links;
}

/** The faces the start code loads first over the same storage. */
function startCodeWeights(localStorage: Storage): readonly string[] {
  const realWindow = (globalThis as { window?: unknown }).window;
  (globalThis as { window?: unknown }).window = { localStorage };
  try {
    const stored = storedValuesAtOnce([StorageKeys.intro, StorageKeys.login]);
    return stored ? firstScreenWeights(storedStartState(stored)) : [];
  } finally {
    (globalThis as { window?: unknown }).window = realWindow;
  }
}

describe('the faces the page fetches with the start code', () => {
  it.each([
    ['nothing stored', {}, ['400', '500']],
    ['the introduction seen', { [StorageKeys.intro]: 'true' }, ['400', '600', '700']],
    [
      'a sign-in flag left false',
      { [StorageKeys.intro]: 'true', [StorageKeys.login]: 'false' },
      ['400', '600', '700'],
    ],
    [
      'a stored sign-in',
      { [StorageKeys.intro]: 'true', [StorageKeys.login]: 'true' },
      ['400', '500', '600', '700'],
    ],
    ['a sign-in without the introduction', { [StorageKeys.login]: 'true' }, ['400', '500']],
    ['an entry that is not JSON', { [StorageKeys.intro]: 'seen' }, ['400', '600', '700']],
  ])('%s: the first screen’s faces, at their export addresses', (_case, entries, weights) => {
    const storage: Storage = { getItem: (key) => (entries as Record<string, string>)[key] ?? null };
    expect(startCodeWeights(storage)).toEqual(weights);
    expect(linksOfPage(storage)).toEqual(
      weights.map((weight) => ({
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        crossOrigin: 'anonymous',
        href: exportAddress(path.join(projectRoot, faceFiles[weight])),
      })),
    );
  });

  it('fetches nothing when the storage cannot be read, as the start code does', () => {
    const storage: Storage = {
      getItem: () => {
        throw new Error('storage disabled');
      },
    };
    expect(startCodeWeights(storage)).toEqual([]);
    expect(linksOfPage(storage)).toEqual([]);
  });
});
