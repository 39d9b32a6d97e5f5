import type { JsonObject } from '../../json/json';

// Placeholder until the gradebook lands.
export function GradebookScreen(_props: { cohort: JsonObject }) {
  return null;
}
