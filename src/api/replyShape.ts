import { asArray, asObject, type Json, type JsonObject } from '../json/json';
import { ApiError } from './ApiError';

/** How a reply may hold a list: always; left out (or null) for none; anything else for none. */
export type ListPresence = 'required' | 'absentIsEmpty' | 'absentOrNullIsEmpty' | 'nonListIsEmpty';

/**
 * The shape checks of one reply kind, each failing with that kind's `ApiError`, so every
 * feature parser reads a reply the same way and a wrong shape never reaches a screen.
 */
export interface ReplyShape {
  fail(): never;
  /** The value as a JSON object. */
  object(value: unknown): JsonObject;
  /** The value as a JSON array; `presence` says when a missing one counts as empty. */
  list(value: unknown, presence?: ListPresence): Json[];
  /**
   * Every element as an object: `skip` leaves other elements out, `fail` refuses them, `empty`
   * reads them as an object without members (so positions are kept).
   */
  objects(value: unknown, others: 'skip' | 'fail' | 'empty', presence?: ListPresence): JsonObject[];
}

export function replyShape(message: string): ReplyShape {
  const fail = (): never => {
    throw new ApiError(message);
  };
  const list = (value: unknown, presence: ListPresence = 'required'): Json[] => {
    const items = asArray(value);
    if (items) return items;
    if (presence === 'nonListIsEmpty') return [];
    if (value === undefined && presence !== 'required') return [];
    if (value === null && presence === 'absentOrNullIsEmpty') return [];
    return fail();
  };
  return {
    fail,
    object: (value) => asObject(value) ?? fail(),
    list,
    objects: (value, others, presence) =>
      list(value, presence).flatMap((item) => {
        const object = asObject(item);
        if (object) return [object];
        if (others === 'fail') return fail();
        return others === 'empty' ? [{}] : [];
      }),
  };
}

/** The named members of a record that it holds, each as received. */
export function fieldsOf<K extends string>(
  record: JsonObject,
  keys: readonly K[],
): { [key in K]?: Json } {
  const picked: { [key in K]?: Json } = {};
  for (const key of keys) if (Object.hasOwn(record, key)) picked[key] = record[key];
  return picked;
}
