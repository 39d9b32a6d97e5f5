/**
 * When something last happened, per key, within a sliding window. Keys are chosen by clients
 * (typed logins, addresses), so each keeps only its newest `perKey` times and, past `maxKeys`
 * keys, the one changed longest ago is dropped.
 */
export class RecentTimes {
  private readonly table = new Map<string, number[]>();

  constructor(
    private readonly windowMs: number,
    private readonly perKey: number,
    private readonly maxKeys: number,
  ) {}

  /** The key's times within the window, oldest first. */
  get(key: string, at: number): readonly number[] {
    const times = this.table.get(key);
    if (!times) return [];
    const recent = times.filter((t) => at - t < this.windowMs);
    if (recent.length === 0) this.table.delete(key);
    else if (recent.length < times.length) this.table.set(key, recent);
    return recent;
  }

  add(key: string, at: number): void {
    const times = [...this.get(key, at), at].slice(-this.perKey);
    this.table.delete(key);
    this.table.set(key, times);
    while (this.table.size > this.maxKeys) this.table.delete(this.table.keys().next().value!);
  }

  delete(key: string): void {
    this.table.delete(key);
  }

  get size(): number {
    return this.table.size;
  }
}
