/** A load under way of one page of one list. */
export interface ListLoad {
  readonly list: string;
  readonly key: string;
  readonly generation: number;
}

/**
 * Which loads of each paged list are under way. A load of a page already under way is not
 * started again, and a reload (page key 0) makes the answers of the loads before it stale.
 */
export class ListLoads {
  private readonly running = new Set<string>();
  private readonly generations = new Map<string, number>();

  /** A ticket for the load, or none when the same page of the list is already loading. */
  begin(list: string, pageKey: number): ListLoad | null {
    const key = `${list} ${pageKey}`;
    if (this.running.has(key)) return null;
    this.running.add(key);
    const generation = (this.generations.get(list) ?? 0) + (pageKey === 0 ? 1 : 0);
    this.generations.set(list, generation);
    return { list, key, generation };
  }

  isCurrent(ticket: { list: string; generation: number }): boolean {
    return this.generations.get(ticket.list) === ticket.generation;
  }

  end(ticket: { key: string }): void {
    this.running.delete(ticket.key);
  }
}
