import { parse } from 'lossless-json';
import { Decimal, type Json } from './json';

/**
 * A JSON text decoded so that each number keeps its form: plain digits give a `number`, a
 * fraction or an exponent a `Decimal` ("8.0" stays a fractional 8). Throws a `SyntaxError` on
 * anything that is not JSON. A repeated key keeps its last value, as `JSON.parse` does.
 */
export function decodeJson(text: string): Json {
  return HIDDEN_FORM.test(text) ? decodeEveryForm(text) : withDecimals(JSON.parse(text) as Json);
}

/**
 * A whole number written with a fraction or an exponent ("8.0", "1e2"): the one form that the
 * browser's own parser loses, since any other fractional number still shows in its value. It
 * may also match inside a string ("الدرس 3.0"), which costs only the slower parser.
 */
const HIDDEN_FORM = /\d(?:\.0+(?![0-9eE])|[eE])/;

/** The slower parser, which hands over each number's text. */
export function decodeEveryForm(text: string): Json {
  return parse(text, null, {
    parseNumber: numberFrom,
    onDuplicateKey: ({ newValue }) => newValue,
  }) as Json;
}

function numberFrom(text: string): number | Decimal {
  const value = Number(text);
  return /[.eE]/.test(text) ? new Decimal(value) : value;
}

/**
 * The fractional numbers of a freshly parsed value, in place, as `Decimal`s. A text with no
 * hidden form wrote every one of them with a fraction; a run of digits too long for a number
 * reads as Infinity in both parsers and stays one.
 */
function withDecimals(value: Json): Json {
  if (typeof value === 'number')
    return Number.isInteger(value) || !Number.isFinite(value) ? value : new Decimal(value);
  if (typeof value !== 'object' || value === null || value instanceof Decimal) return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = withDecimals(value[i]);
  } else {
    // Own keys only: a "__proto__" member is a plain member here, as the slower parser keeps it.
    for (const key of Object.keys(value)) {
      const member = value[key];
      if (typeof member !== 'string') value[key] = withDecimals(member);
    }
  }
  return value;
}
