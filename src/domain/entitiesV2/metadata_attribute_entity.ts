/*
 * Models one metadata attribute as three nullable texts that can be compared by content. The
 * constructor turns undefined into null, which lets equality rely on strict comparison.
 */
import { type ValueEquatable } from '@/domain/entities/value_equality';

export interface MetadataAttributeFields {
  type?: string | null;
  key?: string | null;
  value?: string | null;
}

/** A key-value attribute of publication or profile metadata; `type` names the value's kind. */
export class MetadataAttributeEntity implements ValueEquatable<MetadataAttributeEntity> {
  readonly type: string | null;
  readonly key: string | null;
  readonly value: string | null;

  constructor(fields: MetadataAttributeFields = {}) {
    this.type = fields.type ?? null;
    this.key = fields.key ?? null;
    this.value = fields.value ?? null;
  }

  /**
   * False for a null or undefined argument. Null fields match each other, so two entities built
   * without fields are equal, while a `value` of "1" and one of "01" differ.
   */
  equals(other: MetadataAttributeEntity | null | undefined): boolean {
    return other != null && this.type === other.type && this.key === other.key && this.value === other.value;
  }
}
