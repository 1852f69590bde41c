/**
 * A stand-in for the browser's `ResizeObserver` (jsdom has none): tests lay boxes out by hand with
 * `resize`, which reports to every observer watching the element, as the browser does after a frame.
 */
export class FakeResizeObserver {
  static readonly all = new Set<FakeResizeObserver>();
  private readonly watched = new Set<Element>();

  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.add(this);
  }

  observe(target: Element): void {
    this.watched.add(target);
  }

  unobserve(target: Element): void {
    this.watched.delete(target);
  }

  disconnect(): void {
    this.watched.clear();
  }

  /** Whether any observer watches `target`. */
  static watches(target: Element): boolean {
    return [...FakeResizeObserver.all].some((observer) => observer.watched.has(target));
  }

  /** Lays `target` out at this size; `borderBox: false` reports only the content rectangle. */
  static resize(target: Element, width: number, height: number, { borderBox = true } = {}): void {
    for (const observer of FakeResizeObserver.all) {
      if (!observer.watched.has(target)) continue;
      const entry = {
        target,
        contentRect: { width, height } as DOMRectReadOnly,
        borderBoxSize: borderBox ? [{ inlineSize: width, blockSize: height }] : undefined,
      } as unknown as ResizeObserverEntry;
      observer.callback([entry], observer);
    }
  }

  static install(): void {
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
  }
}
