import { Decimal, type Json } from './json';

/**
 * A JSON text decoded so that each number keeps its form: plain digits give a `number`, a
 * fraction or an exponent a `Decimal` ("8.0" stays a fractional 8). Rejects with a `SyntaxError`
 * on anything that is not JSON, and with `ParserUnavailable` when the slower parser that a text
 * needs cannot be fetched. A repeated key keeps its last value, as `JSON.parse` does.
 */
export async function decodeJson(text: string): Promise<Json> {
  if (!hidesAForm(text)) return withDecimals(JSON.parse(text) as Json);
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
 * browser's own parser loses, since any other fractional number still shows in its value.
 */
const HIDDEN_FORM = /\d(?:\.0+(?![0-9eE])|[eE])/g;

/**
 * Whether a number of `text` is written in a hidden form. The same digits inside a string
 * ("2027-01-11T20:59:59.000Z", "الدرس 3.0") are only text: the slower parser builds every
 * string character by character, and a reply with a date beside a title of a million
 * characters would cost it a second. Strings are skipped from quote to quote.
 */
function hidesAForm(text: string): boolean {
  // Everything before `from` is outside any string or a whole string.
  let from = 0;
  for (;;) {
    HIDDEN_FORM.lastIndex = from;
    const found = HIDDEN_FORM.exec(text);
    if (!found) return false;
    let inside = -1;
    for (let open = text.indexOf('"', from); open !== -1 && open < found.index;) {
      const close = closingQuote(text, open);
      // Not JSON: the browser's parser says so at once.
      if (close === -1) return false;
      if (close > found.index) {
        inside = close;
        break;
      }
      open = text.indexOf('"', close + 1);
    }
    if (inside === -1) return true;
    from = inside + 1;
  }
}

/** The quote that closes the string opened at `open`, or -1. */
function closingQuote(text: string, open: number): number {
  for (let at = text.indexOf('"', open + 1); at !== -1; at = text.indexOf('"', at + 1)) {
    let slashes = 0;
    while (text.charCodeAt(at - 1 - slashes) === 0x5c) slashes++;
    if (slashes % 2 === 0) return at;
  }
  return -1;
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
