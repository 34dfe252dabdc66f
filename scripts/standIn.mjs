// Shared by `npm start` and the browser tests: the web export and the stand-in server.
import { spawn, spawnSync } from 'node:child_process';

export const port = process.env.STANDIN_PORT ?? '8088';

/** Exports the web build into dist/, unless --no-build was given. */
export function exportWebBuild() {
  if (process.argv.includes('--no-build')) return;
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

/**
 * Starts the stand-in server over dist/ in its own process group, so that stopping it stops
 * tsx's child process too.
 */
export function startStandIn({ quiet = false } = {}) {
  const server = spawn('npx', ['tsx', 'test-server/main.ts'], {
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
    detached: true,
    env: { ...process.env, STANDIN_PORT: port, STANDIN_WEB_ROOT: 'dist' },
  });
  const stop = () => {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  return { server, stop };
}
