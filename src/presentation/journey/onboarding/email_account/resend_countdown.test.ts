/*
 * Drives `ResendCountdown` with fake timers and checks the text, the resend switch and the
 * reported values at the edges of a run.
 */
import { canResend, countdownText, ResendCountdown } from './resend_countdown';

describe('the resend countdown', () => {
  let ticks: number[];
  let countdown: ResendCountdown;

  const view = () => [countdownText(countdown.seconds), canResend(countdown.seconds)];

  beforeEach(() => {
    // Installed before any `start`, so that the interval is created on the fake clock.
    jest.useFakeTimers();
    ticks = [];
    countdown = new ResendCountdown((seconds) => ticks.push(seconds));
  });

  afterEach(() => {
    countdown.stop();
    jest.useRealTimers();
  });

  it('reads 01:00, then 00:59 a second later, and turns empty with "Resend OTP" on at 0', () => {
    countdown.start();
    expect(view()).toEqual(['01:00', false]);
    jest.advanceTimersByTime(1000);
    expect(view()).toEqual(['00:59', false]);
    jest.advanceTimersByTime(58_000);
    expect(view()).toEqual(['00:01', false]);
    jest.advanceTimersByTime(1000);
    expect(view()).toEqual(['', true]);
  });

  it('stops on the tick after 0, whose report carries -1', () => {
    countdown.start();
    jest.advanceTimersByTime(120_000);
    // The values 59 down to 0 make 60 reports, and the closing -1 is the 61st; the second minute
    // adds none.
    expect(ticks).toHaveLength(61);
    expect(ticks.slice(-3)).toEqual([1, 0, -1]);
    expect(view()).toEqual(['', true]);
  });

  it('starts again from 60 on a resend, one step a second, with one timer only', () => {
    countdown.start();
    jest.advanceTimersByTime(30_000);
    countdown.start();
    expect(view()).toEqual(['01:00', false]);
    // Drops the first run's reports. Had its timer survived, two seconds would give 59, 58, 57,
    // 56.
    ticks.length = 0;
    jest.advanceTimersByTime(2000);
    expect(ticks).toEqual([59, 58]);
  });
});
