/**
 * The network-time client of the device: SNTP over the UDP sockets of react-native-udp. The
 * native module is loaded at the first query, so importing this file touches nothing.
 */
import type UdpSocket from 'react-native-udp/lib/types/UdpSocket';

import type { DatagramSocket, NetworkTimeClient, OpenDatagramSocket } from './types';
import { SntpClient } from './networkTimeSntpClient';

interface UdpSockets {
  createSocket(options: { type: string }): UdpSocket;
}

/** react-native-udp behind the socket port; its sockets must be bound before they send. */
export const openDeviceDatagramSocket: OpenDatagramSocket = (family): DatagramSocket => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const module = require('react-native-udp') as { default?: UdpSockets } & UdpSockets;
  const socket = (module.default ?? module).createSocket({ type: family });
  let closed = false;
  return {
    bind: () =>
      new Promise((resolve, reject) =>
        socket.bind(0, (error?: Error) => (error ? reject(error) : resolve())),
      ),
    send: (packet, port, host) =>
      new Promise((resolve, reject) =>
        socket.send(packet, undefined, undefined, port, host, (error) =>
          error ? reject(error) : resolve(),
        ),
      ),
    onMessage: (listener) => socket.on('message', (packet: Uint8Array) => listener(packet)),
    // The module reports some failures as plain texts.
    onError: (listener) =>
      socket.on('error', (error: unknown) =>
        listener(error instanceof Error ? error : new Error(String(error))),
      ),
    close: () => {
      if (closed) return;
      closed = true;
      try {
        socket.close();
      } catch {
        // A socket that never bound has nothing to close.
      }
    },
  };
};

export const networkTimeClient: NetworkTimeClient = new SntpClient(openDeviceDatagramSocket);
