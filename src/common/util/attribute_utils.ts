/** What the publication-attribute lookups read of an `AttributeEntity`. */
export interface TraitAttribute {
  readonly traitType?: string | null;
  readonly value?: unknown;
}

/** What the profile-attribute lookups read of a `MetadataAttributeEntity`. */
export interface KeyedAttribute {
  readonly key?: string | null;
  readonly value?: string | null;
}

function firstByTrait<T extends TraitAttribute>(
  attributes: readonly T[] | null | undefined,
  trait: string,
): T | null {
  return attributes?.find((attribute) => attribute.traitType === trait) ?? null;
}

/** The attribute naming the quoted publication. */
export function getFirstAttributeOrNull<T extends TraitAttribute>(
  attributes: readonly T[] | null | undefined,
): T | null {
  return firstByTrait(attributes, 'quotedPublicationId');
}

export function getFirstAttributeValueOrNull<T extends TraitAttribute>(
  attributes: readonly T[] | null | undefined,
): T['value'] | null {
  return getFirstAttributeOrNull(attributes)?.value ?? null;
}

/** The attribute naming the author (the artist of an audio post). */
export function getFirstAttributeOrNullByTraitType<T extends TraitAttribute>(
  attributes: readonly T[] | null | undefined,
): T | null {
  return firstByTrait(attributes, 'author');
}

export function getFirstAttributeValueOrNullByTraitType<T extends TraitAttribute>(
  attributes: readonly T[] | null | undefined,
): T['value'] | null {
  return getFirstAttributeOrNullByTraitType(attributes)?.value ?? null;
}

export function getFirstAttributeOrNullProfile<T extends KeyedAttribute>(
  attributes: readonly T[] | null | undefined,
  key: string,
): T | null {
  return attributes?.find((attribute) => attribute.key === key) ?? null;
}

export function getFirstAttributeValueOrNullProfile<T extends KeyedAttribute>(
  attributes: readonly T[] | null | undefined,
  key: string,
): T['value'] | null {
  return getFirstAttributeOrNullProfile(attributes, key)?.value ?? null;
}

/**
 * Puts the attribute into the list: the first entry with the same key is replaced in place,
 * else it is appended. A missing list becomes a new one. Returns the list.
 */
export function updateAttributeProfile<T extends KeyedAttribute>(
  attributes: T[] | null | undefined,
  attribute: T,
): T[] {
  const list = attributes ?? [];
  const index = list.findIndex((entry) => entry.key === attribute.key);
  if (index < 0) list.push(attribute);
  else list[index] = attribute;
  return list;
}
