import { Decimal, encodeJson, type Encodable } from './json';

/**
 * Text form of a JSON value: what a screen shows or puts into a path or a text. Strings are
 * unchanged; numbers in the shortest form that reads back the same, no grouping and no
 * rounding, a `Decimal` with at least one fractional digit ("8.0", "72.5", "-0.0"); null as
 * "null"; absent as "". Arrays and objects, which no screen expects, get their JSON text so
 * nothing ever throws.
 */
export function textForm(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return numberText(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
      return '';
    case 'bigint':
      return value.toString();
    case 'object':
      if (value === null) return 'null';
      if (value instanceof Decimal) return fractionText(value.value);
      try {
        return encodeJson(value as Encodable);
      } catch {
        return '';
      }
    default:
      return '';
  }
}

/**
 * What a screen shows of a value: its text form, except that null and absent show nothing. A
 * JSON null in a shown field means there is no value; the word "null" is never what a teacher
 * reads. Paths and request bodies keep `textForm` itself.
 */
export function optionalText(value: unknown): string {
  return value === null || value === undefined ? '' : textForm(value);
}

/**
 * A figure that stands alone (a score, a count, a mark at a row's end, a statistic): its text
 * form, or "—" when null or absent, since an empty place there reads as a missing piece of the
 * screen.
 */
export function figureText(value: unknown): string {
  return value === null || value === undefined ? NO_FIGURE : textForm(value);
}

/** A percentage standing alone: as received with "%" after it, or "—" when there is none. */
export function percentText(value: unknown): string {
  return value === null || value === undefined ? NO_FIGURE : `${textForm(value)}%`;
}

/** A count the server may leave out, within a sentence: absent or null is 0. */
export function countText(value: unknown): string {
  return value === null || value === undefined ? '0' : textForm(value);
}

/** What stands in a figure's place when there is none. */
export const NO_FIGURE = '—';

function numberText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  // Plain digits for large and tiny values alike, never 1e+21 or 1e-7.
  if (Math.abs(n) >= 1e21 || (n !== 0 && Math.abs(n) < 1e-6)) {
    return plainDigits(n);
  }
  return Object.is(n, -0) ? '0' : String(n);
}

function fractionText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  if (Object.is(n, -0)) return '-0.0';
  const text = numberText(n);
  return text.includes('.') ? text : `${text}.0`;
}

function plainDigits(n: number): string {
  const [mantissa, exponentText] = n.toExponential().split('e');
  const exponent = Number(exponentText);
  const negative = mantissa.startsWith('-');
  const digits = mantissa.replace(/^-/, '').replace('.', '');
  let out: string;
  if (exponent >= 0) {
    out = digits.padEnd(exponent + 1, '0');
    if (exponent + 1 < digits.length)
      out = `${digits.slice(0, exponent + 1)}.${digits.slice(exponent + 1)}`;
  } else {
    out = `0.${'0'.repeat(-exponent - 1)}${digits}`;
  }
  return negative ? `-${out}` : out;
}
