import type { JsonObject } from '../../json/json';

// Placeholder until the lesson loader lands.
export async function fetchLessons(_courseId: string): Promise<JsonObject[]> {
  return [];
}
