/**
 * Text form of a JSON value: what a screen shows or puts into a path or a text. Strings are
 * unchanged; numbers in the shortest form that reads back the same, no grouping and no
 * rounding (the server's 8.0 arrives as 8 and shows as "8"); null as "null"; absent as "".
 * Arrays and objects, which no screen expects, get their JSON text so nothing ever throws.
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
      try {
        return JSON.stringify(value) ?? '';
      } catch {
        return '';
      }
    default:
      return '';
  }
}

/**
 * Text form for a value shown as optional text: absent and null show nothing, since a
 * record's "term" or "email" of null means there is none, not the word "null".
 */
export function optionalText(value: unknown): string {
  return value === null || value === undefined ? '' : textForm(value);
}

/** A count the server may leave out: absent or null is 0. */
export function countText(value: unknown): string {
  return value === null || value === undefined ? '0' : textForm(value);
}

function numberText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  // Plain digits for large and tiny values alike, never 1e+21 or 1e-7.
  if (Math.abs(n) >= 1e21 || (n !== 0 && Math.abs(n) < 1e-6)) {
    return plainDigits(n);
  }
  return Object.is(n, -0) ? '0' : String(n);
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
