/**
 * How many of something are under way, per key. A key leaves the table when its last one ends,
 * so the table never holds more keys than there are things under way.
 */
export class InFlight {
  private readonly table = new Map<string, number>();

  count(key: string): number {
    return this.table.get(key) ?? 0;
  }

  add(key: string): void {
    this.table.set(key, this.count(key) + 1);
  }

  remove(key: string): void {
    const left = this.count(key) - 1;
    if (left > 0) this.table.set(key, left);
    else this.table.delete(key);
  }

  /** The keys with something under way. */
  keys(): IterableIterator<string> {
    return this.table.keys();
  }
}

/** The names under way under each key, each with its own count, as `InFlight` keeps them. */
export class NamesInFlight {
  private readonly table = new Map<string, InFlight>();

  /** The names with something under way under the key. */
  names(key: string): Iterable<string> {
    return this.table.get(key)?.keys() ?? [];
  }

  add(key: string, name: string): void {
    let names = this.table.get(key);
    if (!names) this.table.set(key, (names = new InFlight()));
    names.add(name);
  }

  remove(key: string, name: string): void {
    const names = this.table.get(key);
    if (!names) return;
    names.remove(name);
    if (names.keys().next().done) this.table.delete(key);
  }
}
