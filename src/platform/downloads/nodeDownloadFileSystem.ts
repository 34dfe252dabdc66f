/** Download folders under a given root folder, for tests and Node scripts. */
import { mkdir, open } from 'node:fs/promises';

import type { DownloadFileSystem } from './types';

export function nodeDownloadFileSystem(root: string | undefined): DownloadFileSystem {
  return {
    documentsPath() {
      // With no root, the throw makes `downloadTargetCheck` refuse the target.
      if (root === undefined) throw new Error('no documents folder');
      return root;
    },
    async ensureDirectory(path) {
      // `recursive` also accepts a folder that already exists.
      await mkdir(path, { recursive: true });
    },
    async readStart(path, length) {
      const file = await open(path, 'r').catch((error: NodeJS.ErrnoException) => {
        // Only a missing file counts as "no file"; other errors reject, and `downloadedFileFault`
        // then leaves the file unjudged.
        if (error.code === 'ENOENT') return undefined;
        throw error;
      });
      if (!file) return undefined;
      try {
        const { size } = await file.stat();
        const { buffer, bytesRead } = await file.read(Buffer.alloc(length), 0, length, 0);
        // Cuts the unread zeros: a 3-byte file asked for 8 gives 3 bytes.
        return { size, bytes: new Uint8Array(buffer.subarray(0, bytesRead)) };
      } finally {
        await file.close();
      }
    },
  };
}
