import { existsSync } from 'node:fs';
import path from 'node:path';

import { standInPort, testSettings } from '../src/core/buildSettings';
import { StandInServer } from './server';

async function main(): Promise<void> {
  const port = process.env.STANDIN_PORT ? Number(process.env.STANDIN_PORT) : standInPort;
  // Text such as "abc" becomes NaN and fails the integer test, while "0" passes and asks for any
  // free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`STANDIN_PORT is not a port number: ${process.env.STANDIN_PORT}`);
  }
  const defaultRoot = path.resolve(__dirname, '..', 'dist');
  // A folder named in the environment is taken unchecked; only the default is tested for
  // existence.
  const webRoot =
    process.env.STANDIN_WEB_ROOT ?? (existsSync(defaultRoot) ? defaultRoot : undefined);
  const isDone = process.env.STANDIN_IS_DONE ?? 'true';
  if (isDone !== 'true' && isDone !== 'false') {
    throw new Error(`STANDIN_IS_DONE is neither true nor false: ${isDone}`);
  }
  const server = await StandInServer.start({
    port,
    webRoot,
    ntpPort: testSettings.networkTimePort,
    isDone: isDone === 'true',
  });
  process.stdout.write(`Open ${server.baseUrl}\n`);
  process.stdout.write(`Time server on UDP port ${server.ntp?.port}\n`);
  if (isDone === 'false') process.stdout.write('Reduced presentation: guest entry shown\n');
  if (!webRoot) process.stdout.write('(no web build found: run "npm run export:web" first)\n');
  const shutdown = () => {
    server.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
