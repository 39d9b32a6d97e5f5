/**
 * What a teacher typed for a request that the server refused or never answered, kept in memory
 * for the app's run so that the next try starts from it instead of from nothing. Sign-out
 * forgets all of it: the next teacher on this phone must not find another's typing.
 */

const tables = new Set<Map<string, object>>();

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

/** Forgets everything kept (at sign-out). */
export function forgetKeptTexts(): void {
  for (const table of tables) table.clear();
}
