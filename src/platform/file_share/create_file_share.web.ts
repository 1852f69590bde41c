import { type createFileShare as contract } from './create_file_share';
import { FileShare, type SharedFile } from './file_share';

interface FileShareNavigator {
  canShare?: (data: { files: File[] }) => boolean;
  share?: (data: { files: File[]; text: string; title: string }) => Promise<void>;
}

/**
 * The Web Share API with files where the browser has it (phones mostly); elsewhere the file is
 * downloaded, which is what a desktop browser can do with it.
 */
export class WebFileShare extends FileShare {
  constructor(
    private readonly nav: FileShareNavigator | undefined = (globalThis as { navigator?: FileShareNavigator })
      .navigator,
    private readonly download: (file: SharedFile) => void = downloadFile,
    private readonly readBlob: (path: string) => Promise<Blob> = async (path) => (await fetch(path)).blob(),
  ) {
    super();
  }

  override async shareFile(file: SharedFile, text: string, subject: string): Promise<void> {
    const share = this.nav?.share;
    if (typeof share === 'function' && typeof this.nav?.canShare === 'function') {
      const blob = await this.readBlob(file.path);
      const files = [new File([blob], file.name, { type: file.mimeType })];
      if (this.nav.canShare({ files })) {
        try {
          await share.call(this.nav, { files, text, title: subject });
        } catch (error) {
          // The user closing the browser's sheet is no failure.
          if (!(error instanceof Error && error.name === 'AbortError')) throw error;
        }
        return;
      }
    }
    this.download(file);
  }
}

function downloadFile(file: SharedFile): void {
  const link = document.createElement('a');
  link.href = file.path;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export const createFileShare = ((): FileShare => new WebFileShare()) satisfies typeof contract;
