/*
 * Checks how reply values are sorted into objects, lists and refusals. One `shape` serves the
 * whole `replyShape` group because it holds nothing but its message, and that message is how a
 * refusal is recognised. The `fieldsOf` cases stand apart: they cover which members are copied,
 * whatever the values are.
 */
import { describe, expect, it } from 'vitest';
import { Decimal } from '../json/json';
import { ApiError } from './ApiError';
import { fieldsOf, replyShape, type ListPresence } from './replyShape';

const MESSAGE = 'ردّ غير متوقع.';
const shape = replyShape(MESSAGE);
const EMPTY = 'empty';
const FAILS = 'fails';

describe('replyShape', () => {
  // Arrays, null and `Decimal` instances all have `typeof` "object", so `asObject` has to rule out
  // each by its own test.
  it.each([
    ['an object', { a: 1 }, true],
    ['an array', [], false],
    ['null', null, false],
    ['a Decimal', new Decimal(8), false],
    ['a text', 'x', false],
  ])('reads %s as an object only when it is one', (_case, value, isObject) => {
    if (isObject) expect(shape.object(value)).toBe(value);
    else expect(() => shape.object(value)).toThrow(new ApiError(MESSAGE));
  });

  // Null under `absentIsEmpty` fails because that setting covers undefined alone; `nonListIsEmpty`
  // returns before either of those tests, so even a text reads as empty.
  it.each<[ListPresence, unknown, string]>([
    ['required', undefined, FAILS],
    ['required', null, FAILS],
    ['absentIsEmpty', undefined, EMPTY],
    ['absentIsEmpty', null, FAILS],
    ['absentOrNullIsEmpty', undefined, EMPTY],
    ['absentOrNullIsEmpty', null, EMPTY],
    ['absentOrNullIsEmpty', 'x', FAILS],
    ['nonListIsEmpty', 'x', EMPTY],
    ['nonListIsEmpty', {}, EMPTY],
  ])('with presence %s reads %j as: %s', (presence, value, outcome) => {
    if (outcome === EMPTY) expect(shape.list(value, presence)).toEqual([]);
    else expect(() => shape.list(value, presence)).toThrow(MESSAGE);
  });

  it('keeps a list as received whatever the presence', () => {
    expect(shape.list([1, null], 'nonListIsEmpty')).toEqual([1, null]);
  });

  it.each([
    ['skip', [{ a: 1 }]],
    ['empty', [{ a: 1 }, {}, {}]],
  ] as const)('with others %s reads the elements that are not objects', (others, read) => {
    // 2 and null each add nothing under `skip` and one `{}` under `empty`, so three elements read
    // as one or three.
    expect(shape.objects([{ a: 1 }, 2, null], others)).toEqual(read);
  });

  it('refuses a list with an element that is not an object when told to', () => {
    expect(() => shape.objects([{ a: 1 }, 'x'], 'fail')).toThrow(MESSAGE);
  });
});

describe('fieldsOf', () => {
  it('takes the named members the record holds, as received, and leaves out the rest', () => {
    const record = { id: 7, title: null, mark: new Decimal(8), other: 'x' };
    expect(fieldsOf(record, ['id', 'title', 'mark', 'absent'])).toEqual({
      id: 7,
      title: null,
      mark: new Decimal(8),
    });
  });

  it('never takes a member the record only inherits', () => {
    // An `in` test would find both names on `Object.prototype`; `Object.hasOwn` does not.
    expect(fieldsOf({}, ['toString', 'constructor'])).toEqual({});
  });
});
