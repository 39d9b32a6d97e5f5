/**
 * The distinct names seen under each key within a sliding window, each with the last time it
 * was seen: a name seen again counts once. Bounded like `RecentTimes`: each key keeps its
 * `perKey` most recent names and, past `maxKeys` keys, the one changed longest ago is dropped.
 */
export class RecentNames {
  private readonly table = new Map<string, Map<string, number>>();

  constructor(
    private readonly windowMs: number,
    private readonly perKey: number,
    private readonly maxKeys: number,
  ) {}

  /** The last time of each name seen under the key within the window, oldest first. */
  times(key: string, at: number): number[] {
    return [...this.names(key, at).values()].sort((a, b) => a - b);
  }

  /** The names seen under the key within the window, each with the last time it was seen. */
  names(key: string, at: number): ReadonlyMap<string, number> {
    const names = this.table.get(key);
    if (!names) return new Map();
    for (const [name, t] of names) if (at - t >= this.windowMs) names.delete(name);
    if (names.size === 0) this.table.delete(key);
    return names;
  }

  add(key: string, name: string, at: number): void {
    this.times(key, at);
    const names = this.table.get(key) ?? new Map<string, number>();
    names.delete(name);
    names.set(name, at);
    while (names.size > this.perKey) names.delete(names.keys().next().value!);
    this.table.delete(key);
    this.table.set(key, names);
    while (this.table.size > this.maxKeys) this.table.delete(this.table.keys().next().value!);
  }

  delete(key: string, name: string): void {
    const names = this.table.get(key);
    names?.delete(name);
    if (names?.size === 0) this.table.delete(key);
  }

  get size(): number {
    return this.table.size;
  }
}
