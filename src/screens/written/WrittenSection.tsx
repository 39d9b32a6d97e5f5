// Placeholder until the written-tasks section lands.
export function WrittenSection(_props: { cohortId: string }) {
  return null;
}
