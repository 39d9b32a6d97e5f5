/** A small seeded generator (mulberry32): the demo data and the simulator replay the same way per seed. */
export class Random {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** A generator for one named stream, so adding records elsewhere never shifts this one. */
  static forKey(seed: number, key: string): Random {
    let h = 2166136261 ^ (seed >>> 0);
    for (let i = 0; i < key.length; i++) {
      h = Math.imul(h ^ key.charCodeAt(i), 16777619);
    }
    return new Random(h >>> 0);
  }

  /** A number in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer in [min, max]. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  /** A number in [min, max). */
  between(min: number, max: number): number {
    return min + this.next() * (max - min);
  }
}

/** How well a simulated student does, from 0.35 to 0.95, the same for one seed everywhere. */
export function skillOf(seed: number, userId: string): number {
  return Random.forKey(seed, `skill:${userId}`).between(0.35, 0.95);
}

/** Rounds to one decimal, as percentages are shown. */
export function round1(value: number): number {
  return Math.round(value * 10) / 10;
}
