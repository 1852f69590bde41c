/*
 * Holds one attribute as three nullable texts and compares it by value. The constructor turns
 * undefined into null, which lets equals use strict comparison: an attribute built without a value
 * equals one built with null.
 */
import { type ValueEquatable } from './value_equality';

export interface AttributeFields {
  displayType?: string | null;
  traitType?: string | null;
  value?: string | null;
}

/** A publication metadata attribute; `traitType` is its key. */
export class AttributeEntity implements ValueEquatable<AttributeEntity> {
  readonly displayType: string | null;
  readonly traitType: string | null;
  readonly value: string | null;

  constructor(fields: AttributeFields = {}) {
    this.displayType = fields.displayType ?? null;
    this.traitType = fields.traitType ?? null;
    this.value = fields.value ?? null;
  }

  equals(other: AttributeEntity | null | undefined): boolean {
    // The loose != null also rejects undefined. An empty string and null count as different
    // values.
    return (
      other != null &&
      this.displayType === other.displayType &&
      this.traitType === other.traitType &&
      this.value === other.value
    );
  }
}
