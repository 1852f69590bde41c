import { type CollectModuleParamsEntity } from '@/domain/entities/collect_module_params_entity';
import { type CommunityEntity } from '@/domain/entities/community_entity';

export interface CollectSettingsWidgetProps {
  /** Called with the settings after every change. */
  readonly onChanged: (settings: CollectModuleParamsEntity) => void;
  /** Absent: every control shows its default and changes go nowhere. */
  readonly settings: CollectModuleParamsEntity | null;
  readonly community?: CommunityEntity | null;
}
