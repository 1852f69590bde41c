export abstract class ReportPostEvent {}

export class ReportTypeSelectionEvent extends ReportPostEvent {
  constructor(readonly reportType: string) {
    super();
  }
}

export class ReportSubReasonSelectionEvent extends ReportPostEvent {
  constructor(readonly subReason: string) {
    super();
  }
}

/** Carries the description's whole text. */
export class AdditionalCommentDataChangeEvent extends ReportPostEvent {
  constructor(readonly additionalComment: string) {
    super();
  }
}

/** A publication report names the publication, a profile report the profile. */
export class ReportSubmitEvent extends ReportPostEvent {
  constructor(
    readonly publicationId: string | null,
    readonly profileId: string | null,
  ) {
    super();
  }
}
