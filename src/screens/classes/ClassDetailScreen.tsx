// Placeholder until the class screen lands.
export function ClassDetailScreen(_props: { cohortId: string }) {
  return null;
}
