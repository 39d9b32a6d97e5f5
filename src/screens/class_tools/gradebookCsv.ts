import type { JsonObject } from '../../json/json';

// Placeholder until the gradebook export lands.
export async function shareGradebookCsv(_gradebook: JsonObject, _outOf: number): Promise<void> {}
