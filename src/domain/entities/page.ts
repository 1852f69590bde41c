/** One page of a paged list and the cursor of the next page; none on the last page. */
export interface Page<T> {
  readonly items: T[];
  readonly cursor: string | null;
}
