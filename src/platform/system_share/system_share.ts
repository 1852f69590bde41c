import { Share } from 'react-native';

import { SystemShare } from './system_share_types';

export { InMemorySystemShare, SystemShare } from './system_share_types';

// The device's share sheet takes a text; the file-sharing module would need a local file.
export class PlatformSystemShare extends SystemShare {
  constructor(_fallback?: (link: string) => Promise<void>) {
    super();
  }

  override async shareLink(link: string): Promise<void> {
    await Share.share({ message: link });
  }

  override async shareText(text: string): Promise<void> {
    await Share.share({ message: text });
  }
}
