/**
 * The download service's callback. It may run outside the UI, so it only posts plain values to
 * the port registered under `downloaderPortName`, when there is one.
 */
import { portRegistry } from '../../platform/downloads/portRegistry';

export const downloaderPortName = 'downloader_send_port';

export function downloadCallback(taskId: string, status: number, progress: number): void {
  portRegistry.lookupPortByName(downloaderPortName)?.send([taskId, status, progress]);
}
