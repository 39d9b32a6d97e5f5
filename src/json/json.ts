import { Decimal, type Json, type JsonObject } from '../../contract/json';

// The values themselves and their writer belong to the contract both sides share.
export {
  Decimal,
  encodeJson,
  type Encodable,
  type Json,
  type JsonObject,
} from '../../contract/json';

/** The value when it is a JSON object (not an array, not null, not a number). */
export function asObject(value: unknown): JsonObject | undefined {
  return typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Decimal)
    ? (value as JsonObject)
    : undefined;
}

/** The value when it is a JSON array. */
export function asArray(value: unknown): Json[] | undefined {
  return Array.isArray(value) ? (value as Json[]) : undefined;
}

/** True for JSON true or the number 1: the server writes flags either way. */
export function isTrueOrOne(value: unknown): boolean {
  return value === true || numberOf(value) === 1;
}

/**
 * The number a JSON value holds, for comparisons and arithmetic (score colours, "below half",
 * counts); none for anything else. Shown values keep their own text form instead.
 */
export function numberOf(value: unknown): number | undefined {
  const n = value instanceof Decimal ? value.value : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}
