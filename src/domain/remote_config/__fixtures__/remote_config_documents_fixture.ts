import { parsedDocuments } from '../remote_config_documents';

/** Forgets the parsed documents: the next read parses them again. */
export function resetRemoteConfigDocuments(): void {
  parsedDocuments.widgetConfig = null;
  parsedDocuments.createPublicationConfig = null;
}
