import { parse } from 'lossless-json';
import { Decimal, type Json } from './json';

/**
 * A JSON text decoded so that each number keeps its form: plain digits give a `number`, a
 * fraction or an exponent a `Decimal` ("8.0" stays a fractional 8). Throws a `SyntaxError` on
 * anything that is not JSON. A repeated key keeps its last value, as `JSON.parse` does.
 */
export function decodeJson(text: string): Json {
  return parse(text, null, {
    parseNumber: numberFrom,
    onDuplicateKey: ({ newValue }) => newValue,
  }) as Json;
}

function numberFrom(text: string): number | Decimal {
  const value = Number(text);
  return /[.eE]/.test(text) ? new Decimal(value) : value;
}
