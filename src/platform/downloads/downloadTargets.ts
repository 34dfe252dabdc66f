/**
 * Where the download service may write: a file named "_" and a row id with ".pdf" in the
 * documents folder's "Pdf", or with ".mp4" in its "Videos". Anything else (another folder, a
 * name with a path in it) is refused before a byte is written or a file deleted.
 */
import type { DownloadFileSystem } from './types';

const namePattern = /^_\d+\.(pdf|mp4)$/;

export function isDownloadTarget(documents: string, savedDir: string, fileName: string): boolean {
  const name = namePattern.exec(fileName);
  if (!name) return false;
  const folder = name[1] === 'pdf' ? 'Pdf' : 'Videos';
  return savedDir === `${documents}/${folder}`;
}

/** The check over the documents folder of `files`; false when that folder cannot be read. */
export function downloadTargetCheck(
  files: Pick<DownloadFileSystem, 'documentsPath'>,
): (savedDir: string, fileName: string) => boolean {
  return (savedDir, fileName) => {
    let documents: string;
    try {
      documents = files.documentsPath();
    } catch {
      return false;
    }
    return isDownloadTarget(documents, savedDir, fileName);
  };
}
