import { provideLinkNavigator } from '@/component/firebase/link_navigator';

import { provideRemoteConfigDocumentParsers } from '@/domain/remote_config/remote_config_documents';

import { remoteConfigDocumentParsers } from '@/data/remote_config/remote_config_document_parsers';

import { RouteNavigator } from '@/presentation/app/route_navigator';
import { provideDirectMessages } from '@/presentation/common_blocs/session/direct_messages';

import { loadFeature, messagingFeature } from './features';

/**
 * What the lower layers reach through a port of their own, provided once when the app wires
 * itself up (and by the test set-up), before anything reads it.
 */
export function providePorts(): void {
  provideRemoteConfigDocumentParsers(remoteConfigDocumentParsers);
  provideLinkNavigator(() => RouteNavigator);
  provideDirectMessages(async () => {
    await loadFeature(messagingFeature);
    return import('./messaging_registrations');
  });
}
