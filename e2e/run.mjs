// Exports the web build, starts the stand-in server over it and drives Chromium through the
// main flows.
import { spawn, spawnSync } from 'node:child_process';

import { runFlows } from './harness.mjs';
import { flows } from './flows.mjs';

const port = process.env.STANDIN_PORT ?? '8088';
const baseUrl = `http://127.0.0.1:${port}/`;

if (!process.argv.includes('--no-build')) {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// Its own process group, so that stopping it stops tsx's child process too.
const server = spawn('npx', ['tsx', 'test-server/main.ts'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  detached: true,
  env: { ...process.env, STANDIN_PORT: port, STANDIN_WEB_ROOT: 'dist' },
});
const stopServer = () => {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      const answer = await fetch(`${baseUrl}generate_204`);
      if (answer.status === 204) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the stand-in server did not start');
}

let ok = false;
try {
  await waitForServer();
  ok = await runFlows(baseUrl, flows);
} catch (error) {
  console.log(String(error));
} finally {
  stopServer();
}
process.exit(ok ? 0 : 1);
