import { Linking } from 'react-native';

import { type TextMessageOptions } from './chat_types';

/** Opens an address outside the app when the system can. */
export function openExternal(url: string): void {
  void Linking.canOpenURL(url)
    .then((can) => (can ? Linking.openURL(url) : undefined))
    .catch(() => undefined);
}

/** Opens a tapped link: through the page's handler when it gives one. */
export function openChatLink(target: string, options: TextMessageOptions): void {
  if (options.onLinkTap != null) options.onLinkTap(target);
  else openExternal(target);
}
