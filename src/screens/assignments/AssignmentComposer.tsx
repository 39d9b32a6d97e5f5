import type { JsonObject } from '../../json/json';

// Placeholder until the composer lands.
export function AssignmentComposer(_props: { cohort: JsonObject }) {
  return null;
}
