/**
 * Holds the form's data as immutable states, together with the fixed texts a user can choose from.
 * The state classes share one set of fields and differ just in class, which tells a listener what
 * happened last. The next state is built by passing the result of `fieldsWith` to the constructor
 * of the wanted class.
 */
export const reportTypes = ['Spam', 'Sensitive', 'Fraud', 'Illegal'] as const;

const spamReasons = [
  'Fake engagement',
  'Algorithm manipulation',
  'Misleading',
  'Misuse hashtags',
  'Repetitive',
  'Something else',
  'Unrelated',
];

const reasonsByType: Readonly<Record<string, readonly string[]>> = {
  Sensitive: ['NSFW', 'Offensive'],
  Fraud: ['Scam', 'Impersonation'],
  Illegal: ['Animal Abuse', 'Human Abuse'],
};

/** The reasons offered for a type, in the order shown; any other type gets the spam reasons. */
export function reasonsOf(reportType: string): readonly string[] {
  // The own-property test keeps inherited names out: a plain lookup of 'toString' would return a
  // function, not a list. 'Spam' has no entry and takes the fallback.
  return Object.hasOwn(reasonsByType, reportType) ? reasonsByType[reportType] : spamReasons;
}

export interface ReportPostFields {
  readonly subReasons?: readonly string[];
  readonly reportType?: string | null;
  readonly subReason?: string | null;
  /** None while the user has not typed. */
  readonly additionalComment?: string | null;
}

export abstract class ReportPostState {
  readonly subReasons: readonly string[];
  readonly reportType: string | null;
  readonly subReason: string | null;
  readonly additionalComment: string | null;

  constructor(fields: ReportPostFields) {
    this.subReasons = fields.subReasons ?? spamReasons;
    this.reportType = fields.reportType ?? null;
    this.subReason = fields.subReason ?? null;
    this.additionalComment = fields.additionalComment ?? null;
  }

  /**
   * A key left out of `changes` keeps its value, while an explicit null overwrites it.
   */
  fieldsWith(changes: ReportPostFields = {}): ReportPostFields {
    return {
      subReasons: this.subReasons,
      reportType: this.reportType,
      subReason: this.subReason,
      additionalComment: this.additionalComment,
      ...changes,
    };
  }
}

export class ReportPostInitial extends ReportPostState {
  constructor() {
    super({});
  }
}

export class ReportTypeSelectedState extends ReportPostState {}

export class ReportSubReasonSelectedState extends ReportPostState {}

export class AdditionalCommentDataChangedState extends ReportPostState {}

export class ReportSubmissionSuccessState extends ReportPostState {}

export class ReportSubmissionFailedState extends ReportPostState {}
