import type { JsonObject } from '../../json/json';

// Placeholder until the live composer lands.
export function LiveComposer(_props: { cohort: JsonObject }) {
  return null;
}
