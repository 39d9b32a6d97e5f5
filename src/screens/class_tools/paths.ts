/**
 * A path under one class. Every segment is percent-encoded, so an id holding "/", "?" or "#"
 * stays one segment instead of reaching another endpoint.
 */
export function cohortPath(cohortId: string, ...rest: string[]): string {
  return ['', 'cohorts', cohortId, ...rest].map(encodeURIComponent).join('/');
}
