/*
 * Turns the choices made on a report form into states, and sends the finished report. The three
 * choice events each copy the current fields, replace what changed and emit the copy, so the state
 * alone holds the form and a submit event carries just the target. A submit runs from the login
 * check to the loader, the use case, and then a toast with a success or failure state. The loader
 * is a separate bloc handed in from outside, driven here through its show and dismiss events.
 */
import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { handleApiError } from '@/common/util/handle_api_error';
import { showSuccessToast, showWarningToast } from '@/common/util/toast_utils';

import { AnalyticsHelper } from '@/component/firebase/analytics_helper';

import { globals } from '@/domain/globals';
import { type PublicationUseCase } from '@/domain/usecases/publication_use_case';

import { type LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { DismissLoaderEvent, ShowLoaderEvent } from '@/presentation/common_blocs/loader/loader_event';

import {
  AdditionalCommentDataChangeEvent,
  type ReportPostEvent,
  ReportSubmitEvent,
  ReportSubReasonSelectionEvent,
  ReportTypeSelectionEvent,
} from './report_post_event';
import {
  AdditionalCommentDataChangedState,
  reasonsOf,
  ReportPostInitial,
  type ReportPostState,
  ReportSubmissionFailedState,
  ReportSubmissionSuccessState,
  ReportSubReasonSelectedState,
  ReportTypeSelectedState,
} from './report_post_state';

/** The choices of one report form and their submission. */
export class ReportPostBloc extends Bloc<ReportPostEvent, ReportPostState> {
  static readonly injectorName = 'ReportPostBloc';

  constructor(
    private readonly loaderBloc: LoaderBloc,
    private readonly publicationUseCase: PublicationUseCase,
  ) {
    super(new ReportPostInitial());
    this.on(ReportTypeSelectionEvent, (event, emit) => this.processReportTypeSelection(event, emit));
    this.on(ReportSubReasonSelectionEvent, (event, emit) =>
      this.processReportSubReasonSelection(event, emit),
    );
    this.on(AdditionalCommentDataChangeEvent, (event, emit) =>
      this.processAdditionalCommentDataChange(event, emit),
    );
    this.on(ReportSubmitEvent, (event, emit) => this.processReportSubmit(event, emit));
  }

  private processReportTypeSelection(event: ReportTypeSelectionEvent, emit: Emitter<ReportPostState>) {
    // A new type always replaces the reason too, since the old one may not belong to the new list:
    // 'Fraud' gives ['Scam', 'Impersonation'] and selects 'Scam'. The typed comment is carried
    // over.
    const subReasons = reasonsOf(event.reportType);
    emit(
      new ReportTypeSelectedState(
        this.state.fieldsWith({ subReasons, reportType: event.reportType, subReason: subReasons[0] }),
      ),
    );
  }

  private processReportSubReasonSelection(
    event: ReportSubReasonSelectionEvent,
    emit: Emitter<ReportPostState>,
  ) {
    emit(new ReportSubReasonSelectedState(this.state.fieldsWith({ subReason: event.subReason })));
  }

  private processAdditionalCommentDataChange(
    event: AdditionalCommentDataChangeEvent,
    emit: Emitter<ReportPostState>,
  ) {
    emit(
      new AdditionalCommentDataChangedState(
        this.state.fieldsWith({ additionalComment: event.additionalComment }),
      ),
    );
  }

  private async processReportSubmit(event: ReportSubmitEvent, emit: Emitter<ReportPostState>) {
    // This check comes before the loader is shown, because the early return skips the finally
    // block that dismisses it. A guest gets the toast and no new state.
    if (globals.currentUser === null) {
      showWarningToast('Please login to report!');
      return;
    }
    this.loaderBloc.add(new ShowLoaderEvent());
    try {
      // Type, reason and publication id fall back to an empty string when null, while the comment
      // and the profile id are passed on as null.
      await this.publicationUseCase.reportPublication({
        publicationId: event.publicationId ?? '',
        reason: this.state.reportType ?? '',
        subReason: this.state.subReason ?? '',
        additionalComments: this.state.additionalComment,
        reportedProfileId: event.profileId,
      });
      showSuccessToast('Report submitted!');
      AnalyticsHelper.logEventReportPublication();
      // The fields are read after the await, so they are those current when the call ends.
      emit(new ReportSubmissionSuccessState(this.state.fieldsWith()));
    } catch (error) {
      handleApiError(error, error);
      emit(new ReportSubmissionFailedState(this.state.fieldsWith()));
    } finally {
      // Being in finally, the dismissal follows success and failure alike, after the toast and the
      // emitted state.
      this.loaderBloc.add(new DismissLoaderEvent());
    }
  }
}
