import { describe, expect, it, vi } from 'vitest';
import { decodeJson } from './decodeJson';
import { decodeEveryForm } from './everyForm';
import { Decimal } from './json';
import { textForm } from './textForm';

// The slower parser, watched: which texts it is given.
vi.mock('./everyForm', async (original) => {
  const real = await original<typeof import('./everyForm')>();
  return { decodeEveryForm: vi.fn(real.decodeEveryForm) };
});

describe('decodeJson', () => {
  // Each text decodes as the number-by-number parser decodes it, whichever way it is read.
  it.each([
    ['fractions without a hidden form', '{"a":66.7,"b":[72.50,-0.5,3],"c":{"d":0.1}}'],
    ['a whole number written with a fraction', '{"a":8.0,"b":66.7}'],
    ['an exponent', '[1e2,1.5E1,2e-1]'],
    ['digits with a fraction inside a string only', '{"name":"الدرس 3.0","score":80}'],
    ['digits too many for a number', `[1${'0'.repeat(400)},-1${'0'.repeat(400)}]`],
    ['a large whole number', '[12345678901234567890,9007199254740993]'],
    ['negative zero', '[-0,-0.0]'],
    ['a repeated key', '{"a":1,"a":2.5}'],
    ['scalars', '[null,true,false,"",0]'],
    ['a bare fraction', '0.25'],
  ])('%s', async (_, text) => {
    expect(await decodeJson(text)).toStrictEqual(decodeEveryForm(text));
  });

  it('keeps the form of each number', async () => {
    const value = (await decodeJson('{"whole":8,"fraction":66.7,"written":8.0}')) as Record<
      string,
      unknown
    >;
    expect(value.whole).toBe(8);
    expect(value.fraction).toStrictEqual(new Decimal(66.7));
    expect(['whole', 'fraction', 'written'].map((k) => textForm(value[k]))).toEqual([
      '8',
      '66.7',
      '8.0',
    ]);
  });

  it('keeps a "__proto__" member as a member', async () => {
    const value = (await decodeJson('{"__proto__":{"x":1.5},"y":2.5}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'y']);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it.each([
    [
      'a date beside a long title',
      `{"due":"2027-01-11T20:59:59.000Z","t":"${'ش'.repeat(5000)}"}`,
      false,
    ],
    ['digits with a fraction between escaped quotes', '{"a":"say \\"8.0\\"","b":1}', false],
    [
      'a whole number with a fraction after a string ending in a backslash',
      '{"a":"\\\\","b":8.0}',
      true,
    ],
    ['an exponent beside the same digits in a string', '["1e2",1e2]', true],
  ])(
    'takes the slower parser for %s only when a number hides its form',
    async (_, text, slower) => {
      vi.mocked(decodeEveryForm).mockClear();
      const value = await decodeJson(text);
      expect(vi.mocked(decodeEveryForm).mock.calls.length > 0).toBe(slower);
      expect(value).toStrictEqual(decodeEveryForm(text));
    },
  );

  it.each(['', '{', '{"a":1,}', 'NaN', "{'a':1}", '{"a":1.0,}', '{"a":"1.0'])(
    'rejects %j',
    async (text) => {
      await expect(decodeJson(text)).rejects.toThrow(SyntaxError);
    },
  );
});
