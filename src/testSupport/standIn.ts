/** Tests that sign media: the stand-in server with its time server, and the app pointed at both. */
import { StandInServer } from '../../test-server/server';
import { overrideSettings } from '../core/settings';

export async function startStandInWithClock(): Promise<StandInServer> {
  const server = await StandInServer.start({ port: 0, ntpPort: 0 });
  overrideSettings({
    defaultServerBaseUrl: server.baseUrl,
    networkTimeHost: '127.0.0.1',
    networkTimePort: server.ntp!.port,
  });
  return server;
}
