/** Downloaded files as the player and the PDF viewer open them: a file address on the device. */

export interface OpenedFile {
  /** An address the platform's views can read. */
  readonly address: string;
  /** Lets the address go once nothing reads it any more. */
  release(): void;
}

export async function openLocalFile(path: string): Promise<OpenedFile> {
  return {
    address: path.startsWith('file://') ? path : `file://${path}`,
    release: () => undefined,
  };
}

/** The bytes of a downloaded file. */
export async function readLocalFile(path: string): Promise<ArrayBuffer> {
  const answer = await fetch(path.startsWith('file://') ? path : `file://${path}`);
  return answer.arrayBuffer();
}
