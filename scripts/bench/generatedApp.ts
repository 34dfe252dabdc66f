/**
 * Throwaway Expo web apps for the benchmarks: written into a temporary folder at bench time and
 * exported with this project's own node_modules, so that expo, react, react-native and
 * react-dom are the very same versions as in the app's build. Nothing of them is kept.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const projectRoot = path.resolve(__dirname, '..', '..');

/** The import path of one of this project's modules, for an app exported with `projectCode`. */
export function projectModule(relativePath: string): string {
  return JSON.stringify(path.join(projectRoot, relativePath));
}

export interface GeneratedApp {
  /** The exported web build. */
  webRoot: string;
  remove(): void;
}

/**
 * Writes an app whose root component is the default export of `appSource`, registered like the
 * project's entry, and exports it for the web. With `projectCode` the app may also import this
 * project's own modules by their absolute paths (see `projectModule`).
 */
export function exportGeneratedApp(
  name: string,
  appSource: string,
  { projectCode = false }: { projectCode?: boolean } = {},
): GeneratedApp {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), `veldo-bench-${name}-`));
  const remove = () => fs.rmSync(folder, { recursive: true, force: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name, version: '1.0.0', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name, slug: name, web: { bundler: 'metro', output: 'single' } },
    }),
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import App from './App';",
      'registerRootComponent(App);',
      '',
    ].join('\n'),
    'App.js': appSource,
    // The same resolver settings as the project's: expo-sqlite's engine is a wasm asset.
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      "config.resolver.assetExts.push('wasm');",
      ...(projectCode ? [`config.watchFolders = [${JSON.stringify(projectRoot)}];`] : []),
      'module.exports = config;',
      '',
    ].join('\n'),
  };
  try {
    for (const [file, text] of Object.entries(files)) {
      fs.writeFileSync(path.join(folder, file), text);
    }
    fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(folder, 'node_modules'));
    const build = spawnSync(
      process.execPath,
      [
        path.join(projectRoot, 'node_modules', 'expo', 'bin', 'cli'),
        'export',
        '--platform',
        'web',
        '--output-dir',
        'dist',
      ],
      { cwd: folder, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
    );
    if (build.status !== 0) {
      throw new Error(`export of the ${name} app failed:\n${build.stdout}\n${build.stderr}`);
    }
  } catch (error) {
    remove();
    throw error;
  }
  return { webRoot: path.join(folder, 'dist'), remove };
}
