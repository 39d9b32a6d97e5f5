import { Decimal } from './json';

/**
 * `next`, with every part equal to the same part of `prev` replaced by that part of `prev`:
 * the whole of `prev` when nothing changed. A reply that repeats most of the last one then
 * hands the screen the objects it already drew, and only what moved draws again. The parts are
 * replaced in `next` itself, which must be a value of its own (a reply just decoded).
 */
export function keepEqual<T>(prev: unknown, next: T): T {
  if (Object.is(prev, next)) return prev as T;
  if (next instanceof Decimal)
    return (prev instanceof Decimal && Object.is(prev.value, next.value) ? prev : next) as T;
  if (Array.isArray(next)) {
    if (!Array.isArray(prev)) return next;
    let same = prev.length === next.length;
    for (let i = 0; i < next.length; i++) {
      next[i] = keepEqual(prev[i], next[i]);
      if (next[i] !== prev[i]) same = false;
    }
    return (same ? prev : next) as T;
  }
  if (!isRecord(next) || !isRecord(prev)) return next;
  const record: Record<string, unknown> = next;
  const keys = Object.keys(record);
  let same = keys.length === Object.keys(prev).length;
  for (const key of keys) {
    record[key] = keepEqual(prev[key], record[key]);
    if (record[key] !== prev[key] || !Object.hasOwn(prev, key)) same = false;
  }
  return (same ? prev : next) as T;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype
  );
}
