import { Decimal, type Json } from './json';

/**
 * A JSON text decoded so that each number keeps its form: plain digits give a `number`, a
 * fraction or an exponent a `Decimal` ("8.0" stays a fractional 8). Rejects with a `SyntaxError`
 * on anything that is not JSON, and with `ParserUnavailable` when the slower parser that a text
 * needs cannot be fetched. A repeated key keeps its last value, as `JSON.parse` does.
 */
export async function decodeJson(text: string): Promise<Json> {
  if (!HIDDEN_FORM.test(text)) return withDecimals(JSON.parse(text) as Json);
  const { decodeEveryForm } = await loadEveryFormParser().catch(() => {
    throw new ParserUnavailable();
  });
  return decodeEveryForm(text);
}

/** The slower parser's code could not be fetched (offline before the app was kept). */
export class ParserUnavailable extends Error {}

/**
 * Fetches the slower parser, which few replies need: it is not part of the start, and comes in
 * idle time or with the first text that needs it.
 */
export const loadEveryFormParser = () => import('./everyForm');

/**
 * A whole number written with a fraction or an exponent ("8.0", "1e2"): the one form that the
 * browser's own parser loses, since any other fractional number still shows in its value. It
 * may also match inside a string ("الدرس 3.0"), which costs only the slower parser.
 */
const HIDDEN_FORM = /\d(?:\.0+(?![0-9eE])|[eE])/;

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
