/*
 * Maps each remote-config document name to the model that parses its text; the arrow functions
 * defer parsing until a caller passes the text, and whatever fromJsonString returns or throws goes
 * straight to that caller.
 */
import { type RemoteConfigDocumentParsers } from '@/domain/remote_config/remote_config_documents';

import { AppReleaseConfigModel } from '@/data/models/app_release_config_model';
import { CreatePublicationConfigWrapperModel } from '@/data/models/create_publication_config_model';
import { WidgetConfigWrapperModel } from '@/data/models/widget_config_model';

export const remoteConfigDocumentParsers: RemoteConfigDocumentParsers = {
  appReleaseConfig: (text) => AppReleaseConfigModel.fromJsonString(text),
  widgetConfig: (text) => WidgetConfigWrapperModel.fromJsonString(text),
  createPublicationConfig: (text) => CreatePublicationConfigWrapperModel.fromJsonString(text),
};
