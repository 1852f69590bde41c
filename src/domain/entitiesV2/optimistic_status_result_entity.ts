export interface OptimisticStatusResultFields {
  value?: boolean | null;
  isFinalisedOnchain?: boolean | null;
}

/** A state of the viewer's relation that may still be only optimistic (not yet final on chain). */
export class OptimisticStatusResultEntity {
  readonly value: boolean | null;
  readonly isFinalisedOnchain: boolean | null;

  constructor(fields: OptimisticStatusResultFields = {}) {
    this.value = fields.value ?? null;
    this.isFinalisedOnchain = fields.isFinalisedOnchain ?? null;
  }
}
