/**
 * Files of the browser's origin-private file system, named by plain paths ("/documents/Pdf/_7.pdf").
 * A path with an empty, "." or ".." segment or a backslash is refused.
 */
import type { FileStart } from './types';

function segmentsOf(path: string): string[] {
  const parts = path.split('/');
  if (parts[0] === '') parts.shift();
  if (
    parts.length === 0 ||
    parts.some((part) => part === '' || part === '.' || part === '..' || part.includes('\\'))
  ) {
    throw new Error('not a plain path');
  }
  return parts;
}

async function folderOf(
  parts: readonly string[],
  create: boolean,
): Promise<FileSystemDirectoryHandle> {
  let folder = await navigator.storage.getDirectory();
  for (const part of parts) folder = await folder.getDirectoryHandle(part, { create });
  return folder;
}

function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

export async function ensureFolder(path: string): Promise<void> {
  await folderOf(segmentsOf(path), true);
}

/** The file at `path`, made (with its folders) when `create`. */
export async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const parts = segmentsOf(path);
  const name = parts.pop()!;
  const folder = await folderOf(parts, create);
  return folder.getFileHandle(name, { create });
}

/** The file's size and its first `length` bytes; undefined when there is no file. */
export async function readStart(path: string, length: number): Promise<FileStart | undefined> {
  let file: File;
  try {
    file = await readFile(path);
  } catch (error) {
    if (isNotFound(error)) return undefined;
    throw error;
  }
  return { size: file.size, bytes: new Uint8Array(await file.slice(0, length).arrayBuffer()) };
}

/** The file's contents; throws when there is none. */
export async function readFile(path: string): Promise<File> {
  return (await fileHandle(path, false)).getFile();
}

export async function removeFile(path: string): Promise<void> {
  const parts = segmentsOf(path);
  const name = parts.pop()!;
  try {
    const folder = await folderOf(parts, false);
    await folder.removeEntry(name);
  } catch (error) {
    if (!isNotFound(error)) throw error;
  }
}
