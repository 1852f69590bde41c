import { StringExtensions } from '@/common/extensions/string_extensions';
import { type JsonReader } from '@/common/json/json_reader';
import { cleanIpfsUrl } from '@/common/util/url_utils';

import { type EvmAddress, parseEvmAddress, parseProfileId, type ProfileId } from './ids';
import { type JsonMap, objectListFrom, readerOrNull } from './json_value';
import { equalRecordLists, equalRecords, type ValueEquatable } from './value_equality';

/** A value counts when it is present and not empty. */
function counts(text: string | null | undefined): text is string {
  return text != null && text !== '';
}

export interface UserLensIdentityFields {
  id: ProfileId;
  handle: string;
  name?: string | null;
  following?: boolean | null;
  profilePic?: string | null;
}

/** A Lens profile owned by an address. */
export class UserLensIdentity implements ValueEquatable<UserLensIdentity> {
  readonly id: ProfileId;
  readonly handle: string;
  readonly name: string | null;
  /** The signed-in profile follows it. */
  readonly following: boolean | null;
  readonly profilePic: string | null;

  constructor(fields: UserLensIdentityFields) {
    this.id = fields.id;
    this.handle = fields.handle;
    this.name = fields.name ?? null;
    this.following = fields.following ?? null;
    this.profilePic = fields.profilePic ?? null;
  }

  static fromJson(reader: JsonReader): UserLensIdentity {
    return new UserLensIdentity({
      id: parseProfileId(reader.string('id'), () => reader.element('id').path),
      handle: reader.string('handle'),
      name: reader.optString('name'),
      following: reader.optBoolean('following'),
      profilePic: reader.optString('profilePic'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      handle: this.handle,
      name: this.name,
      following: this.following,
      profilePic: this.profilePic,
    };
  }

  equals(other: UserLensIdentity | null | undefined): boolean {
    return (
      other != null &&
      this.id === other.id &&
      this.handle === other.handle &&
      this.name === other.name &&
      this.following === other.following &&
      this.profilePic === other.profilePic
    );
  }
}

export interface UserNamedIdentityFields {
  handle: string;
  name?: string | null;
  profilePic?: string | null;
}

/** An ENS or Farcaster identity: the same three fields. */
abstract class UserNamedIdentity {
  readonly handle: string;
  readonly name: string | null;
  readonly profilePic: string | null;

  constructor(fields: UserNamedIdentityFields) {
    this.handle = fields.handle;
    this.name = fields.name ?? null;
    this.profilePic = fields.profilePic ?? null;
  }

  protected static readFields(reader: JsonReader): UserNamedIdentityFields {
    return {
      handle: reader.string('handle'),
      name: reader.optString('name'),
      profilePic: reader.optString('profilePic'),
    };
  }

  protected sameFields(other: UserNamedIdentity): boolean {
    return this.handle === other.handle && this.name === other.name && this.profilePic === other.profilePic;
  }

  toJson(): JsonMap {
    return { handle: this.handle, name: this.name, profilePic: this.profilePic };
  }
}

export class UserEnsIdentity extends UserNamedIdentity implements ValueEquatable<UserEnsIdentity> {
  static fromJson(reader: JsonReader): UserEnsIdentity {
    return new UserEnsIdentity(UserNamedIdentity.readFields(reader));
  }

  equals(other: UserEnsIdentity | null | undefined): boolean {
    return other instanceof UserEnsIdentity && this.sameFields(other);
  }
}

export class UserFarcasterIdentity
  extends UserNamedIdentity
  implements ValueEquatable<UserFarcasterIdentity>
{
  static fromJson(reader: JsonReader): UserFarcasterIdentity {
    return new UserFarcasterIdentity(UserNamedIdentity.readFields(reader));
  }

  equals(other: UserFarcasterIdentity | null | undefined): boolean {
    return other instanceof UserFarcasterIdentity && this.sameFields(other);
  }
}

export interface UserIdentityFields {
  address: string;
  ens?: UserEnsIdentity | null;
  farcaster?: UserFarcasterIdentity | null;
  lens?: UserLensIdentity[] | null;
  isLensProtocol?: boolean | null;
  isOwner?: boolean | null;
}

const handlePrefixes = [/^(?:lens|test)\/@/, /^(?:lens|test)\//];

/**
 * A wallet address with the names found for it on ENS, Farcaster and Lens; how direct
 * messages, the profile-manager list and the share sheet show a person.
 */
export class UserIdentityEntity implements ValueEquatable<UserIdentityEntity> {
  /** The wallet address, as the source sent it (see `ethereumAddress`). */
  readonly address: string;
  readonly ens: UserEnsIdentity | null;
  readonly farcaster: UserFarcasterIdentity | null;
  /** The Lens profiles of the address; the first is the default one. */
  readonly lens: UserLensIdentity[] | null;
  /** In a profile-manager list: the protocol's own manager, needed for signless actions. */
  readonly isLensProtocol: boolean | null;
  /** In a profile-manager list: the address owns the profile. */
  readonly isOwner: boolean | null;

  constructor(fields: UserIdentityFields) {
    this.address = fields.address;
    this.ens = fields.ens ?? null;
    this.farcaster = fields.farcaster ?? null;
    this.lens = fields.lens ?? null;
    this.isLensProtocol = fields.isLensProtocol ?? null;
    this.isOwner = fields.isOwner ?? null;
  }

  static fromJson(json: unknown): UserIdentityEntity {
    const reader = readerOrNull(json);
    if (reader === null) throw new TypeError('Expected object at $, got null');
    const ens = reader.optObject('ens');
    const farcaster = reader.optObject('farcaster');
    return new UserIdentityEntity({
      address: reader.string('address'),
      ens: ens === undefined ? null : UserEnsIdentity.fromJson(ens),
      farcaster: farcaster === undefined ? null : UserFarcasterIdentity.fromJson(farcaster),
      lens: reader.optList('lens', (item) => UserLensIdentity.fromJson(item.object())) ?? null,
      isLensProtocol: reader.optBoolean('isLensProtocol'),
      isOwner: reader.optBoolean('isOwner'),
    });
  }

  /** Empty for null or an empty list; one bad element fails the whole list. */
  static fromJsonList(items: unknown): UserIdentityEntity[] {
    return objectListFrom(items, (reader) => UserIdentityEntity.fromJson(reader));
  }

  toJson(): JsonMap {
    return {
      address: this.address,
      ens: this.ens?.toJson() ?? null,
      farcaster: this.farcaster?.toJson() ?? null,
      lens: this.lens?.map((identity) => identity.toJson()) ?? null,
      isLensProtocol: this.isLensProtocol,
      isOwner: this.isOwner,
    };
  }

  equals(other: UserIdentityEntity | null | undefined): boolean {
    return (
      other != null &&
      this.address === other.address &&
      equalRecords(this.ens, other.ens) &&
      equalRecords(this.farcaster, other.farcaster) &&
      equalRecordLists(this.lens, other.lens) &&
      this.isLensProtocol === other.isLensProtocol &&
      this.isOwner === other.isOwner
    );
  }

  get defaultLens(): UserLensIdentity | null {
    return this.lens?.[0] ?? null;
  }

  /** "@" and the first Lens, Farcaster or ENS handle, or the shortened address without "@". */
  get handle(): string {
    return this.handleLabel(true);
  }

  /** The first Lens, Farcaster or ENS name, else the handle without "@"; null when empty. */
  get name(): string | null {
    const found = [this.defaultLens?.name, this.farcaster?.name, this.ens?.name].find(counts);
    const name = (found ?? this.handleLabel(false)).trim();
    return name === '' ? null : name;
  }

  /** The first Lens, Farcaster or ENS picture that is not an SVG, as an avatar address. */
  get profilePic(): string | null {
    const found = [this.defaultLens?.profilePic, this.farcaster?.profilePic, this.ens?.profilePic].find(
      (pic) => counts(pic) && !pic.endsWith('.svg'),
    );
    return found == null ? null : cleanIpfsUrl(found, { isUserAvatar: true });
  }

  get hasLensFarcasterOrEns(): boolean {
    return this.defaultLens !== null || this.farcaster !== null || this.ens !== null;
  }

  /** The address as an `EvmAddress`; throws a TypeError when it is not one. */
  get ethereumAddress(): EvmAddress {
    return parseEvmAddress(this.address);
  }

  private handleLabel(withAt: boolean): string {
    const found = [this.defaultLens?.handle, this.farcaster?.handle, this.ens?.handle].find(counts);
    if (found === undefined) return StringExtensions.ellipsisCenter(this.address.toLowerCase());
    let handle = found;
    for (const prefix of handlePrefixes) handle = handle.replace(prefix, '');
    if (handle.endsWith('.lens')) handle = handle.slice(0, -'.lens'.length);
    return withAt ? `@${handle}` : handle;
  }
}
