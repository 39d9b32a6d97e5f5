import { Decimal, encodeJson, type Encodable } from '../contract/json';

/**
 * Fields that a real platform keeps as floating point (marks, averages, percentages): it writes
 * them with a fractional part, 8.0 and not 8, and the app shows them the way they were written.
 */
const FRACTIONAL_FIELDS = new Set([
  'mark',
  'avgScore',
  'medianScore',
  'bestScore',
  'percent',
  'score',
  'wrongRate',
  'weight',
]);

/** The JSON text of a reply, its fractional fields written with a fractional part. */
export function replyJson(payload: unknown): string {
  return encodeJson(withFractions(payload));
}

function withFractions(value: unknown, key?: string): Encodable {
  if (typeof value === 'number' && key !== undefined && FRACTIONAL_FIELDS.has(key)) {
    return new Decimal(value);
  }
  if (Array.isArray(value)) return value.map((item) => withFractions(item));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([name, member]) => [name, withFractions(member, name)]),
    );
  }
  return value as Encodable;
}
