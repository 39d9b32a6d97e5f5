import { parse } from 'lossless-json';
import { Decimal, type Json } from './json';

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
