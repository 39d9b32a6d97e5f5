import type { JsonObject } from '../../json/json';
import { textForm } from '../../json/textForm';

/**
 * What a teacher typed for a request that the server refused or never answered, kept in memory
 * for the app's run so that the next try starts from it instead of from nothing. It belongs to
 * the account that typed it: sign-out forgets all of it, and after a session the server ended,
 * only the same teacher on the same server finds it again; the next teacher on this phone must
 * not find another's typing.
 */

const tables = new Set<Map<string, object>>();

/** The account the kept texts belong to: its server and user id. */
let owner: string | undefined;

/**
 * A table of kept texts by class: `of(classId)` gives the class's record, made by `make` at
 * first use. An operation holds the record it took, so a sign-out meanwhile leaves whatever it
 * writes afterwards in a record no one finds again.
 */
export function keptPerClass<T extends object>(make: () => T): { of(classId: string): T } {
  const table = new Map<string, T>();
  tables.add(table);
  return {
    of(classId) {
      let kept = table.get(classId);
      if (kept === undefined) {
        kept = make();
        table.set(classId, kept);
      }
      return kept;
    },
  };
}

/**
 * Says which account is signed in now (at a sign-in, and at a start with a session kept): what
 * was kept for any other account, or for one unknown, is forgotten.
 */
export function keepTextsFor(session: { baseUrl: string; user?: JsonObject }): void {
  const id = session.user?.id;
  // An account without an id is no one in particular: nothing kept is handed to it.
  const account = id === undefined ? undefined : JSON.stringify([session.baseUrl, textForm(id)]);
  if (account === undefined || account !== owner) forgetKeptTexts();
  owner = account;
}

/** Forgets everything kept (at sign-out). */
export function forgetKeptTexts(): void {
  for (const table of tables) table.clear();
}
