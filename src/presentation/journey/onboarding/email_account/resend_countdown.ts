import { IntExtension } from '@/common/extensions/number_extensions';

export const resendCountdownSeconds = 60;

/** The countdown's text: minutes and seconds, two digits each; empty below one second. */
export function countdownText(seconds: number): string {
  return seconds < 1 ? '' : IntExtension.formattedTimeInMinsSecs(seconds);
}

/** "Resend OTP" waits until the countdown has run out. */
export function canResend(seconds: number): boolean {
  return seconds <= 0;
}

/**
 * The code page's resend countdown: one step a second from 60. The tick that finds less than one
 * second left stops the timer and still steps, so the last value reported is -1.
 */
export class ResendCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;
  private remaining = resendCountdownSeconds;

  constructor(private readonly onTick: (seconds: number) => void) {}

  get seconds(): number {
    return this.remaining;
  }

  /** Starts from 60 again, ending any run still going. */
  start(): void {
    this.stop();
    this.remaining = resendCountdownSeconds;
    this.timer = setInterval(() => {
      if (this.remaining < 1) this.stop();
      this.remaining -= 1;
      this.onTick(this.remaining);
    }, 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
