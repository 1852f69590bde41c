import { type NotificationEntity } from '@/domain/entitiesV2/notification_entity';

import { ApiEntityConverterImpl } from '@/data/migration/api_entity_converter_impl';
import { NotificationModel } from '@/data/modelsV2/notification_model';

/** A notification read from the Lens API's JSON, as the app's data source reads it. */
export function notificationFromJson(json: Record<string, unknown>): NotificationEntity {
  return NotificationModel.fromJson(json);
}

export const apiEntityConverter = new ApiEntityConverterImpl();

export const lensProfile = (id: string, name: string | null = null, createdAt = '2024-01-01T00:00:00Z') => ({
  id,
  createdAt,
  handle: { localName: `user${id.slice(-2)}`, fullHandle: `lens/user${id.slice(-2)}` },
  metadata: name === null ? null : { displayName: name },
});

export const lensPublication = (
  typename: 'Post' | 'Comment' | 'Quote' | 'Mirror',
  id: string,
  fields: Record<string, unknown> = {},
) => ({
  __typename: typename,
  id,
  createdAt: '2024-02-01T00:00:00Z',
  by: lensProfile('0x01', 'Alice'),
  metadata: { __typename: 'TextOnlyMetadataV3', content: `text of ${id}` },
  ...fields,
});
