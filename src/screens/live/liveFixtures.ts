/*
 * Builds live replies as plain JSON for tests, a whole board or one list row, with defaults that a
 * test overrides where it matters.
 */
import type { Json, JsonObject } from '../../json/json';

/** A live board reply; `session` and `summary` overrides merge into the defaults. */
export function aBoard(
  overrides: {
    session?: JsonObject;
    summary?: JsonObject;
    participants?: Json[];
    hardest?: Json[];
    slowest?: Json[];
  } = {},
): JsonObject {
  // Overrides are spread after the defaults and so win: `{ summary: { joined: 0 } }` keeps
  // `finished` at 1. The three lists are replaced whole, and an empty array stays empty, because
  // `??` falls back just on null or undefined.
  return {
    session: {
      id: 's1',
      title: 'مراجعة الكسور',
      state: 'open',
      code: 'K7Q2',
      ...overrides.session,
    },
    summary: { joined: 3, finished: 1, avgScore: 66.7, ...overrides.summary },
    participants: overrides.participants ?? [
      { name: 'سارة', finished: true, score: 80 },
      { name: 'خالد', finished: false, score: null },
    ],
    hardest: overrides.hardest ?? [{ text: 'ما ناتج ½ + ¼؟', questionId: 'q1', wrongRate: 60 }],
    slowest: overrides.slowest ?? [{ text: 'قارن بين ⅔ و ¾', questionId: 'q2', medianMs: 12345 }],
  };
}

/** A session row of the live tab's list. */
export function aSession(overrides: JsonObject = {}): JsonObject {
  return {
    id: 's1',
    title: 'مراجعة الكسور',
    state: 'open',
    code: 'K7Q2',
    joined: 3,
    finished: 1,
    ...overrides,
  };
}
