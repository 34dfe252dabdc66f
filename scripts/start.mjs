// Builds the web app and serves it together with the stand-in server and its demo content.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.STANDIN_PORT ?? '8088';

if (!process.argv.includes('--no-build')) {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = spawn('npx', ['tsx', 'test-server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, STANDIN_PORT: port, STANDIN_WEB_ROOT: 'dist' },
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
