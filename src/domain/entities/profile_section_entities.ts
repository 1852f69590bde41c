/*
 * Defines the records behind a profile's education, experience and project sections, with the NFTs
 * and POAPs that they link. The constructors hand their input and a list of field names to one
 * shared helper, which copies the named fields and turns missing ones into null. The "currently"
 * flags are set apart from it because they default to false. Nested records are stored as given,
 * so callers build them first.
 */
import { type MediaEntity } from './media_entity';

/** Fields of a record, every one optional, as its constructor takes them. */
type Fields<T> = { -readonly [K in keyof T]?: T[K] | null };

/**
 * Copies only the named keys, so extra properties of the input are ignored. The casts lift
 * readonly for this one write, which makes the helper fit for use from constructors only.
 */
function assign<T extends object>(target: T, fields: object, keys: readonly (keyof T)[]): void {
  const source = fields as Record<keyof T, unknown>;
  // Undefined becomes null here, while 0, false and an empty text pass through unchanged.
  for (const key of keys) (target as Record<keyof T, unknown>)[key] = source[key] ?? null;
}

export class DateEntity {
  /**
   * The `!` is needed because the compiler can't see that the helper assigns the field. It also
   * silences the check: a field missing from the key list would stay undefined in spite of its
   * type.
   */
  readonly day!: number | null;
  readonly month!: number | null;
  readonly year!: number | null;

  constructor(fields: Fields<DateEntity> = {}) {
    // Given `{ year: 2020 }`, this leaves day and month null and year 2020; no range is checked.
    assign<DateEntity>(this, fields, ['day', 'month', 'year']);
  }
}

export class OwnerEntity {
  readonly amount!: number | null;
  readonly address!: string | null;

  constructor(fields: Fields<OwnerEntity> = {}) {
    assign<OwnerEntity>(this, fields, ['amount', 'address']);
  }
}

/**
 * `as const` keeps the names as literals, which lets the compiler reject one that is no field of
 * the record. It doesn't report a field left out, so a new field must be added both here and in
 * the class.
 */
export const NFT_KEYS = [
  'contractName',
  'contractAddress',
  'symbol',
  'tokenId',
  'name',
  'description',
  'contentURI',
  'chainId',
  'collectionName',
  'ercType',
  'originalContent',
  'owners',
] as const;

/** An NFT linked to a résumé entry. */
export class NFTEntity {
  readonly contractName!: string | null;
  readonly contractAddress!: string | null;
  readonly symbol!: string | null;
  readonly tokenId!: string | null;
  readonly name!: string | null;
  readonly description!: string | null;
  readonly contentURI!: string | null;
  readonly chainId!: number | null;
  readonly collectionName!: string | null;
  readonly ercType!: string | null;
  readonly originalContent!: MediaEntity | null;
  readonly owners!: OwnerEntity[] | null;

  constructor(fields: Fields<NFTEntity> = {}) {
    assign<NFTEntity>(this, fields, NFT_KEYS);
  }
}

export const POAP_EVENT_KEYS = [
  'id',
  'fancyId',
  'name',
  'eventUrl',
  'imageUrl',
  'country',
  'city',
  'description',
  'year',
  'startDate',
  'endDate',
  'expiryDate',
  'supply',
] as const;

export class POAPEventEntity {
  readonly id!: number | null;
  readonly fancyId!: string | null;
  readonly name!: string | null;
  readonly eventUrl!: string | null;
  readonly imageUrl!: string | null;
  readonly country!: string | null;
  readonly city!: string | null;
  readonly description!: string | null;
  readonly year!: number | null;
  /**
   * The event's dates are plain texts, unlike the DateEntity values of the résumé entries.
   */
  readonly startDate!: string | null;
  readonly endDate!: string | null;
  readonly expiryDate!: string | null;
  readonly supply!: number | null;

  constructor(fields: Fields<POAPEventEntity> = {}) {
    assign<POAPEventEntity>(this, fields, POAP_EVENT_KEYS);
  }
}

/** A POAP linked to a résumé entry. */
export class POAPEntity {
  readonly tokenId!: string | null;
  readonly chain!: string | null;
  readonly owner!: string | null;
  readonly created!: string | null;
  readonly event!: POAPEventEntity | null;

  constructor(fields: Fields<POAPEntity> = {}) {
    assign<POAPEntity>(this, fields, ['tokenId', 'chain', 'owner', 'created', 'event']);
  }
}

/** What every résumé entry links: NFTs and POAPs. */
interface Linked {
  readonly nfts: NFTEntity[] | null;
  readonly poaps: POAPEntity[] | null;
}

export class EducationEntity implements Linked {
  readonly courseDegree!: string | null;
  readonly school!: string | null;
  readonly schoolLogo!: string | null;
  readonly description!: string | null;
  readonly startDate!: DateEntity | null;
  readonly endDate!: DateEntity | null;
  readonly currentlyStudying: boolean;
  readonly nfts!: NFTEntity[] | null;
  readonly poaps!: POAPEntity[] | null;

  constructor(fields: Fields<EducationEntity> = {}) {
    assign<EducationEntity>(this, fields, [
      'courseDegree',
      'school',
      'schoolLogo',
      'description',
      'startDate',
      'endDate',
      'nfts',
      'poaps',
    ]);
    // Left out of the key list above, since the helper would turn a missing flag into null where
    // the type allows only true or false.
    this.currentlyStudying = fields.currentlyStudying ?? false;
  }
}

export class ExperienceEntity implements Linked {
  readonly jobTitle!: string | null;
  readonly company!: string | null;
  readonly companyLogo!: string | null;
  readonly description!: string | null;
  readonly startDate!: DateEntity | null;
  readonly endDate!: DateEntity | null;
  readonly currentlyWorking: boolean;
  readonly nfts!: NFTEntity[] | null;
  readonly poaps!: POAPEntity[] | null;

  constructor(fields: Fields<ExperienceEntity> = {}) {
    assign<ExperienceEntity>(this, fields, [
      'jobTitle',
      'company',
      'companyLogo',
      'description',
      'startDate',
      'endDate',
      'nfts',
      'poaps',
    ]);
    // Set apart for the same reason as the flag in EducationEntity: missing or null has to read as
    // false.
    this.currentlyWorking = fields.currentlyWorking ?? false;
  }
}

export class ProjectEntity implements Linked {
  readonly title!: string | null;
  readonly description!: string | null;
  readonly url!: string | null;
  readonly coverPicture!: string | null;
  readonly nfts!: NFTEntity[] | null;
  readonly poaps!: POAPEntity[] | null;

  constructor(fields: Fields<ProjectEntity> = {}) {
    assign<ProjectEntity>(this, fields, ['title', 'description', 'url', 'coverPicture', 'nfts', 'poaps']);
  }
}
