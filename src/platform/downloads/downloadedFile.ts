/**
 * Whether a downloaded file is the document it should be: there, not empty, as long as the
 * server announced (when it did), and beginning as its kind must: a PDF file with "%PDF-", an
 * MP4 video with the type of its "ftyp" box at byte 4. An error page, an empty answer or a cut
 * one that came with status 200 is thereby never kept as a download.
 */
import { debugLog } from '../../core/log';
import type { DownloadFileSystem, FileStart } from './types';

interface Mark {
  readonly at: number;
  readonly text: string;
}

const pdfMark: Mark = { at: 0, text: '%PDF-' };
const mp4Mark: Mark = { at: 4, text: 'ftyp' };
const startLength = 8;

function markOf(path: string): Mark | undefined {
  if (path.endsWith('.pdf')) return pdfMark;
  if (path.endsWith('.mp4')) return mp4Mark;
  return undefined;
}

function hasMark(bytes: Uint8Array, mark: Mark): boolean {
  if (bytes.length < mark.at + mark.text.length) return false;
  for (let i = 0; i < mark.text.length; i++) {
    if (bytes[mark.at + i] !== mark.text.charCodeAt(i)) return false;
  }
  return true;
}

function faultOf(path: string, start: FileStart | undefined, announcedBytes?: number) {
  if (!start) return 'no file';
  if (start.size === 0) return 'empty';
  if (announcedBytes !== undefined && start.size !== announcedBytes) {
    return `${start.size} bytes of ${announcedBytes}`;
  }
  const mark = markOf(path);
  if (mark && !hasMark(start.bytes, mark)) return `no "${mark.text}" at byte ${mark.at}`;
  return undefined;
}

/**
 * Why the file at `path` is no sound download, or undefined when it is one. A file that cannot
 * be read at the moment is not judged (undefined): the viewers tell when it cannot be shown.
 */
export async function downloadedFileFault(
  files: Pick<DownloadFileSystem, 'readStart'>,
  path: string,
  announcedBytes?: number,
): Promise<string | undefined> {
  let start: FileStart | undefined;
  try {
    start = await files.readStart(path, startLength);
  } catch (error) {
    debugLog('downloaded file not read', String(error));
    return undefined;
  }
  const fault = faultOf(path, start, announcedBytes);
  if (fault !== undefined) debugLog('downloaded file discarded', `${path}: ${fault}`);
  return fault;
}
