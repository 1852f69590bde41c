// Apart from rx.ts: combineLatest reads its sources through rxjs's `from`, which brings tslib's
// async helpers (about 20 KB), and only the messaging engine's chunk uses it.
export { combineLatest } from 'rxjs/internal/observable/combineLatest';
