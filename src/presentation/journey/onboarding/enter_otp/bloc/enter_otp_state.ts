/**
 * Carries the typed code: null initially, afterwards the input's whole text.
 */
export abstract class EnterOtpState {
  constructor(readonly otp: string | null = null) {}
}

export class EnterOtpInitial extends EnterOtpState {}

export class OtpDataChangedState extends EnterOtpState {}
