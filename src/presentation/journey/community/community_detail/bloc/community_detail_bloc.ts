import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { handleApiError } from '@/common/util/handle_api_error';
import { showSuccessToast } from '@/common/util/toast_utils';

import { type CommunityUseCase } from '@/domain/usecases/community_use_case';

import { type LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { DismissLoaderEvent, ShowLoaderEvent } from '@/presentation/common_blocs/loader/loader_event';

import { AddRemoveCollectionToCommunityEvent, type CommunityDetailEvent } from './community_detail_event';
import {
  AddRemoveCollectionsToCommunityFailedState,
  AddRemoveCollectionsToCommunitySuccessState,
  CommunityDetailInitial,
  type CommunityDetailState,
} from './community_detail_state';

/** A community's changes made from outside its page: its bookmark lists. */
export class CommunityDetailBloc extends Bloc<CommunityDetailEvent, CommunityDetailState> {
  constructor(
    private readonly communityUseCase: Pick<CommunityUseCase, 'addRemoveCollectionToCommunity'>,
    private readonly loaderBloc: LoaderBloc,
  ) {
    super(new CommunityDetailInitial());
    this.on(AddRemoveCollectionToCommunityEvent, (event, emit) =>
      this._processAddRemoveCollection(event, emit),
    );
  }

  private async _processAddRemoveCollection(
    event: AddRemoveCollectionToCommunityEvent,
    emit: Emitter<CommunityDetailState>,
  ): Promise<void> {
    this.loaderBloc.add(new ShowLoaderEvent());
    try {
      const [, message] = await this.communityUseCase.addRemoveCollectionToCommunity(
        event.isAdd ? 'addList' : 'removeList',
        event.listId,
        event.communityId,
      );
      // Only a reply that says what happened counts as done.
      if (message !== null && message !== '') {
        showSuccessToast(message);
        emit(new AddRemoveCollectionsToCommunitySuccessState());
      }
    } catch (error) {
      handleApiError(error);
      emit(new AddRemoveCollectionsToCommunityFailedState());
    } finally {
      this.loaderBloc.add(new DismissLoaderEvent());
    }
  }
}
