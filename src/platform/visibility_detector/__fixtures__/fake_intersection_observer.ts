import { act } from 'react';

declare const globalThis: { IntersectionObserver?: unknown };

/** The browser's intersection observer, answered by the test. */
export class FakeIntersectionObserver {
  static all: FakeIntersectionObserver[] = [];
  readonly targets: Element[] = [];
  disconnected = false;

  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.all.push(this);
  }

  /** Puts the fake in the browser's place, with no observers yet. */
  static install(): void {
    FakeIntersectionObserver.all = [];
    globalThis.IntersectionObserver = FakeIntersectionObserver;
  }

  static uninstall(): void {
    delete globalThis.IntersectionObserver;
  }

  /** Every observer reports its views as on screen (true) or not. */
  static reportAll(isIntersecting: boolean): void {
    act(() => FakeIntersectionObserver.all.forEach((observer) => observer.report(isIntersecting)));
  }

  observe(target: Element): void {
    this.targets.push(target);
  }

  unobserve(): void {}

  disconnect(): void {
    this.disconnected = true;
  }

  report(isIntersecting: boolean): void {
    const entries = this.targets.map(
      (target) =>
        ({ target, isIntersecting, intersectionRatio: isIntersecting ? 1 : 0 }) as IntersectionObserverEntry,
    );
    this.callback(entries, this as unknown as IntersectionObserver);
  }
}
