/** What `step` gives, or undefined when it fails (a store that cannot be reached throws). */
export async function quietly<T>(step: () => Promise<T>): Promise<T | undefined> {
  try {
    return await step();
  } catch {
    return undefined;
  }
}
