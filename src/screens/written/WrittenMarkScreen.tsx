// Placeholder until the marking screen lands.
export function WrittenMarkScreen(_props: { taskId: string }) {
  return null;
}
