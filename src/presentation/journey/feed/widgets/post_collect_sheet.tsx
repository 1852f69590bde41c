import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { showInfoBS } from '@/presentation/widgets/bottom_sheet/app_bottom_sheets';

import { collectButtonOf } from './post_card_rules';

/** The collect sheet; its button closes the sheet before `onCollect` runs. */
export function showCollectBS(publication: PublicationEntity, onCollect: () => void): void {
  const button = collectButtonOf(publication);
  const author = publication.profile?.handleLabel ?? '';
  showInfoBS(`Collect this ${publication.typenameLowerCase ?? 'post'} by ${author}`, 'Collect', {
    btnLabel: button.label,
    onBtnTap: button.collects ? onCollect : null,
  });
}
