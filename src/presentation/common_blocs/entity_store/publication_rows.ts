import { useMemo } from 'react';

import { copyWith } from '@/common/entity_store/keyed_store';

import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { type PagingController, setNewItems } from '@/presentation/widgets/paged_list/paging_controller';

import { entityStore } from './entity_store';
import { publicationKeyOf } from './publication_store';
import { usePublication } from './use_entity';

type ActionProfiles = PublicationEntity['mirrorProfiles'];

/**
 * One row of a publication list: the key of its publication's entry in the store, and what the
 * list that loaded it knows beside the publication. A feed item carries the followed profiles'
 * first comments and who mirrored or collected it, a community feed its pins; another screen's
 * load of the same publication has none of that, so the row keeps it, and the publications it
 * names (the comments) by their keys only.
 */
export interface PublicationRow {
  readonly key: string;
  readonly commentKeys: readonly string[];
  readonly mirrorProfiles: ActionProfiles;
  readonly collectProfiles: ActionProfiles;
  readonly isPinned: boolean;
}

const givenKeys = new WeakMap<PublicationEntity, string>();
let givenCount = 0;

/**
 * The key a list's row of `publication` is stored under: its id or its own key, else one given
 * to that very record (the same record always gets the same one), so a record that has neither
 * still shows, as one row.
 */
export function rowKeyOf(publication: PublicationEntity): string {
  const own = publicationKeyOf(publication);
  if (own !== null && own !== '') return own;
  let given = givenKeys.get(publication);
  if (given === undefined) {
    givenCount += 1;
    given = `row:${givenCount}`;
    givenKeys.set(publication, given);
  }
  return given;
}

/**
 * The row of a loaded publication. The publications it shows get entries where they have none
 * (a list fed by a loader that put nothing); an entry held stays as it is, edits and all.
 */
export function publicationRowOf(publication: PublicationEntity): PublicationRow {
  const key = rowKeyOf(publication);
  entityStore.publications.fillLoaded(key, publication);
  return {
    key,
    commentKeys: (publication.comments ?? []).map(rowKeyOf),
    mirrorProfiles: publication.mirrorProfiles,
    collectProfiles: publication.collectProfiles,
    isPinned: publication.isPinned === true,
  };
}

export function publicationRowsOf(publications: readonly PublicationEntity[]): PublicationRow[] {
  return publications.map(publicationRowOf);
}

/** The publications of `rows` as the store holds them now, in order; a key it lost is left out. */
export function rowPublications(rows: readonly PublicationRow[] | null | undefined): PublicationEntity[] {
  return entityStore.publications.entriesOf((rows ?? []).map((row) => row.key));
}

/** The entry of a row's publication as the store holds it now. */
export function rowEntry(row: PublicationRow): PublicationEntity | undefined {
  return entityStore.publications.get(row.key);
}

/** The keys of a list's rows. */
export function rowKeys(rows: readonly PublicationRow[] | null | undefined): string[] {
  return (rows ?? []).map((row) => row.key);
}

/** Whether two rows show the same thing: one key, and the same comments, activity and pin. */
export function sameRow(before: PublicationRow, after: PublicationRow): boolean {
  if (before === after) return true;
  return (
    before.key === after.key &&
    before.isPinned === after.isPinned &&
    before.mirrorProfiles === after.mirrorProfiles &&
    before.collectProfiles === after.collectProfiles &&
    before.commentKeys.length === after.commentKeys.length &&
    before.commentKeys.every((key, at) => key === after.commentKeys[at])
  );
}

/** Feeds one loaded page into a publication list (see `setNewItems`): the list keeps rows of keys. */
export function setNewPublications(
  controller: PagingController<PublicationRow>,
  publications: readonly PublicationEntity[],
  pageKey: number,
  ogPublications: readonly PublicationEntity[] = publications,
): void {
  setNewItems(controller, publicationRowsOf(publications), pageKey, ogPublications);
}

/**
 * The row's publication as the row shows it: its entry in the store, with the row's comments
 * (their entries) and activity laid on. Drawn again when the entry changes; none once the store
 * has no entry of the key.
 */
export function useRowPublication(row: PublicationRow): PublicationEntity | undefined {
  const entry = usePublication(row.key);
  return useMemo(() => (entry === undefined ? undefined : rowShapeOf(entry, row)), [entry, row]);
}

/** See `useRowPublication`. */
export function rowShapeOf(entry: PublicationEntity, row: PublicationRow): PublicationEntity {
  const comments = entityStore.publications.entriesOf(row.commentKeys);
  return copyWith(entry, {
    comments: comments.length === 0 ? null : comments,
    mirrorProfiles: row.mirrorProfiles,
    collectProfiles: row.collectProfiles,
    isPinned: row.isPinned,
  });
}
