export abstract class EnterOtpEvent {}

/** The code input changed; carries its whole text. */
export class OtpDataChangeEvent extends EnterOtpEvent {
  constructor(readonly otp: string) {
    super();
  }
}
