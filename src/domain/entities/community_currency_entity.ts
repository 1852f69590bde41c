/*
 * Holds a currency as a value: two instances are equal when all three texts match exactly, so
 * contracts differing only in letter case are unequal.
 */
import { type ValueEquatable } from './value_equality';

/** One currency that a community enables for collects. */
export class CommunityCurrencyEntity implements ValueEquatable<CommunityCurrencyEntity> {
  constructor(
    readonly name: string,
    readonly icon: string,
    readonly contract: string,
  ) {}

  equals(other: CommunityCurrencyEntity | null | undefined): boolean {
    return (
      other != null &&
      this.name === other.name &&
      this.icon === other.icon &&
      this.contract === other.contract
    );
  }
}
