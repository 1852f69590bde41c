import { lazyModule } from '@/common/util/lazy_module';

import { FileShare, type SharedFile } from './file_share';

const loadSharing = lazyModule(() => import('expo-sharing'));

// The device's sheet takes the file alone: expo-sharing passes no text with it.
export class ExpoFileShare extends FileShare {
  override async shareFile(file: SharedFile, _text: string, subject: string): Promise<void> {
    const sharing = await loadSharing();
    if (!(await sharing.isAvailableAsync())) throw new Error('No share sheet on this device');
    await sharing.shareAsync(file.path, { mimeType: file.mimeType, dialogTitle: subject });
  }
}

export function createFileShare(): FileShare {
  return new ExpoFileShare();
}
