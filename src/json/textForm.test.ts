/*
 * Pins how JSON values turn into text, for screens and for request bodies, and how they turn into
 * numbers for arithmetic. The thread through the groups is the `Decimal`: it keeps its fraction
 * when written, so 8 shows as "8.0", yet `numberOf` reads it as a plain 8.
 */
import { describe, expect, it } from 'vitest';
import { countText, figureText, optionalText, percentText, textForm } from './textForm';
import { Decimal, encodeJson, numberOf } from './json';

describe('textForm', () => {
  // The same quantity can give two texts: 1e21 ends in ".0" as a `Decimal` and has no fraction as
  // a plain number. Negative zero likewise keeps its sign only as a `Decimal`.
  it.each([
    ['a string unchanged', ' نص ', ' نص '],
    ['an integer in plain digits', 1234567, '1234567'],
    ['a fractional 8 with its fraction', new Decimal(8), '8.0'],
    ['a fractional number in shortest form', new Decimal(72.5), '72.5'],
    ['a fractional negative zero', new Decimal(-0), '-0.0'],
    ['a large fractional number in plain digits', new Decimal(1e21), '1000000000000000000000.0'],
    ['a tiny fractional number in plain digits', new Decimal(1.5e-7), '0.00000015'],
    ['a fractional number inside an array', [new Decimal(2), 1], '[2.0,1]'],
    ['a fraction in shortest form', 72.5, '72.5'],
    ['a fraction with no rounding', 0.1 + 0.2, '0.30000000000000004'],
    ['a negative number', -3.25, '-3.25'],
    ['a large number without exponent', 1e21, '1000000000000000000000'],
    ['a tiny number without exponent', 1.5e-7, '0.00000015'],
    ['negative zero as 0', -0, '0'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, 'null'],
    ['absent as empty', undefined, ''],
    ['an array as JSON', [1, 'a'], '[1,"a"]'],
    ['an object as JSON', { a: 1 }, '{"a":1}'],
  ])('%s', (_name, value, expected) => {
    expect(textForm(value)).toBe(expected);
  });

  it('never throws on a cyclic value', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // `JSON.stringify` throws on a value that contains itself, so the empty text here has to come
    // from handling that case.
    expect(textForm(cyclic)).toBe('');
  });
});

describe('what a screen shows', () => {
  it.each([
    // value, among text, a figure alone, a percentage alone, a count within a sentence
    [null, '', '—', '—', '0'],
    [undefined, '', '—', '—', '0'],
    ['', '', '', '%', ''],
    ['null', 'null', 'null', 'null%', 'null'],
    [0, '0', '0', '0%', '0'],
    [new Decimal(8), '8.0', '8.0', '8.0%', '8.0'],
    [72.5, '72.5', '72.5', '72.5%', '72.5'],
    [false, 'false', 'false', 'false%', 'false'],
    ['ليلى', 'ليلى', 'ليلى', 'ليلى%', 'ليلى'],
  ])('shows %j as %j, %j, %j and %j', (value, text, figure, percent, count) => {
    expect([optionalText(value), figureText(value), percentText(value), countText(value)]).toEqual([
      text,
      figure,
      percent,
      count,
    ]);
  });

  it('leaves the text form of a path or a body as it is', () => {
    // Null is where the two differ: `optionalText` gives an empty text for it, while `textForm`
    // spells it out.
    expect(textForm(null)).toBe('null');
  });
});

describe('encodeJson', () => {
  it('writes a Decimal with a fractional part and keeps key order', () => {
    // The mark must go out as 8.0, the form that `decodeJson` reads back as a `Decimal`; a bare 8
    // would come back as a plain number.
    expect(encodeJson({ mark: new Decimal(8), feedback: 'جيد', half: new Decimal(7.5) })).toBe(
      '{"mark":8.0,"feedback":"جيد","half":7.5}',
    );
  });

  it('leaves plain numbers and strings alone', () => {
    expect(encodeJson({ n: 8, s: '\u0000 "x"', list: [new Decimal(1), null] })).toBe(
      '{"n":8,"s":"\\u0000 \\"x\\"","list":[1.0,null]}',
    );
  });

  it('drops undefined members like JSON does', () => {
    expect(encodeJson({ a: 1, b: undefined })).toBe('{"a":1}');
  });
});

describe('numberOf', () => {
  // Digits in a string are not parsed, and true does not count as 1; `isTrueOrOne` tests for true
  // separately.
  it.each([
    [72.5, 72.5],
    [new Decimal(8), 8],
    [0, 0],
    ['72.5', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
  ])('reads %j as %j', (value, number) => {
    expect(numberOf(value)).toBe(number);
  });
});
