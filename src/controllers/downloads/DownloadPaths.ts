/** Where downloads are saved: "Pdf" and "Videos" in the application documents folder. */
import type { Video } from '../../database';
import type { DownloadFileSystem } from '../../platform/downloads/types';

export class DownloadPaths {
  constructor(private readonly files: DownloadFileSystem) {}

  /** Throws when the documents folder cannot be read. */
  documentsPath(): string {
    return this.files.documentsPath();
  }

  pdfDirectory(): string {
    return `${this.documentsPath()}/Pdf`;
  }

  videosDirectory(): string {
    return `${this.documentsPath()}/Videos`;
  }

  filePathFor(video: Video): string {
    return video.fileType !== 0
      ? `${this.pdfDirectory()}/${video.fileName}.pdf`
      : `${this.videosDirectory()}/${video.fileName}.mp4`;
  }

  async createFolders(): Promise<void> {
    await this.files.ensureDirectory(this.pdfDirectory());
    await this.files.ensureDirectory(this.videosDirectory());
  }
}
