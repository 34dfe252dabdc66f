/**
 * Downloaded files as the player and the PDF viewer open them: the browser reads a file of the
 * origin-private file system through a blob address, released when no longer needed.
 */
import { readFile } from './originPrivateFiles';

export interface OpenedFile {
  readonly address: string;
  release(): void;
}

export async function openLocalFile(path: string): Promise<OpenedFile> {
  const address = URL.createObjectURL(await readFile(path));
  return { address, release: () => URL.revokeObjectURL(address) };
}

export async function readLocalFile(path: string): Promise<ArrayBuffer> {
  return (await readFile(path)).arrayBuffer();
}
