// Placeholder until the results screen lands.
export function AssignmentResultsScreen(_props: { assignmentId: string }) {
  return null;
}
