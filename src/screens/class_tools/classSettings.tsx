import type { JsonObject } from '../../json/json';

// Placeholders until the class settings and join-code tools land; same props.

/** The header's settings menu (three dots, tooltip "إعدادات الصف"). */
export function ClassSettingsMenu(_props: {
  cohort: JsonObject;
  cohortId: string;
  reload: () => Promise<void>;
}) {
  return null;
}

/** The header's three join-code buttons: copy, share an invitation, new code. */
export function JoinCodeButtons(_props: {
  cohort: JsonObject;
  cohortId: string;
  reload: () => Promise<void>;
}) {
  return null;
}
