import type { JsonObject } from '../../json/json';
import type { Host } from '../../nav/useStillShown';

// Placeholders until the student account tools land; same signatures.

export async function shareText(_text: string): Promise<void> {}

export async function addRoster(
  _host: Host,
  _cohortId: string,
  _classTitle: string,
): Promise<boolean> {
  return false;
}

/** The member row's menu (tooltip "خيارات الطالب"): parent link, temporary password, removal. */
export function StudentMenu(_props: {
  cohortId: string;
  cohort: JsonObject;
  member: JsonObject;
  reload: () => Promise<void>;
}) {
  return null;
}
