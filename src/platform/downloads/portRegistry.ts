/**
 * Process-wide port names: a receive port's send port is registered under a name so that code
 * running outside the UI (the download service's callback) can find it and post plain values.
 * Messages are delivered asynchronously, in the order they were sent.
 */
export interface SendPort {
  send(message: unknown): void;
}

export class ReceivePort {
  private handler: ((message: unknown) => void) | undefined;
  private closed = false;

  readonly sendPort: SendPort = {
    send: (message) => {
      queueMicrotask(() => {
        if (!this.closed) this.handler?.(message);
      });
    },
  };

  listen(handler: (message: unknown) => void): void {
    this.handler = handler;
  }

  close(): void {
    this.closed = true;
    this.handler = undefined;
  }
}

const names = new Map<string, SendPort>();

export const portRegistry = {
  /** False when the name is already taken. */
  registerPortWithName(port: SendPort, name: string): boolean {
    if (names.has(name)) return false;
    names.set(name, port);
    return true;
  },
  lookupPortByName(name: string): SendPort | undefined {
    return names.get(name);
  },
  /** Gives whether a port was registered under the name. */
  removePortNameMapping(name: string): boolean {
    return names.delete(name);
  },
};
