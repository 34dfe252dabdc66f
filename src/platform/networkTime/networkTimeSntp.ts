/**
 * The network-time client for Node (tests and scripts): the SNTP client over node:dgram.
 * Not for the app bundle: the device and the web use networkTime.ts.
 */
import dgram from 'node:dgram';

import type { DatagramSocket, OpenDatagramSocket } from './types';
import { SntpClient } from './networkTimeSntpClient';

/** node:dgram behind the socket port. */
export const openNodeDatagramSocket: OpenDatagramSocket = (family): DatagramSocket => {
  const socket = dgram.createSocket(family);
  let closed = false;
  return {
    bind: () =>
      new Promise((resolve, reject) => {
        socket.once('error', reject);
        socket.bind(0, () => {
          socket.off('error', reject);
          resolve();
        });
      }),
    send: (packet, port, host) =>
      new Promise((resolve, reject) =>
        socket.send(packet, port, host, (error) => (error ? reject(error) : resolve())),
      ),
    onMessage: (listener) => socket.on('message', (packet) => listener(packet)),
    onError: (listener) => socket.on('error', listener),
    close: () => {
      if (closed) return;
      closed = true;
      socket.close();
    },
  };
};

export class SntpNetworkTimeClient extends SntpClient {
  constructor(now: () => number = Date.now) {
    super(openNodeDatagramSocket, now);
  }
}
