/** Download folders under a given root folder, for tests and Node scripts. */
import { access, mkdir } from 'node:fs/promises';

import type { DownloadFileSystem } from './types';

export function nodeDownloadFileSystem(root: string | undefined): DownloadFileSystem {
  return {
    documentsPath() {
      if (root === undefined) throw new Error('no documents folder');
      return root;
    },
    async ensureDirectory(path) {
      await mkdir(path, { recursive: true });
    },
    async fileExists(path) {
      return access(path).then(
        () => true,
        () => false,
      );
    },
  };
}
