/**
 * A decoded JSON value, as the server's records are held and read by key. A number written with
 * a fraction or an exponent ("8.0", "1e2") is a `Decimal`; one written in plain digits a `number`.
 */
export type Json = null | boolean | number | Decimal | string | Json[] | JsonObject;
export type JsonObject = { [key: string]: Json };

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

/**
 * A number written with a fractional part ("8.0", not "8"). JavaScript has one number type, so
 * the form travels in this wrapper: from a reply to its text form, and from a body to the wire.
 */
export class Decimal {
  constructor(readonly value: number) {}
}

/** A value that `encodeJson` can write: JSON plus `Decimal`. */
export type Encodable =
  | null
  | boolean
  | number
  | string
  | Decimal
  | Encodable[]
  | { [key: string]: Encodable | undefined };

/** JSON text of a value; a `Decimal` keeps a fractional part, keys keep their order. */
export function encodeJson(value: Encodable): string {
  if (value instanceof Decimal) return decimalText(value.value);
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const members = Object.entries(value).flatMap(([key, member]) =>
      member === undefined ? [] : [`${JSON.stringify(key)}:${encodeJson(member)}`],
    );
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

function decimalText(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const text = String(n);
  return Number.isInteger(n) && !/e/i.test(text) ? `${text}.0` : text;
}
