/**
 * A request path from its fixed text and its values: every value is percent-encoded as a URI
 * component, so an id holding "/", "?" or "#" stays one segment (or one query value) instead of
 * reaching another endpoint. `apiPath`/cohorts/${id}/roster``.
 */
export function apiPath(fixed: TemplateStringsArray, ...values: string[]): string {
  return fixed.reduce((path, text, i) => path + encodeURIComponent(values[i - 1]) + text);
}
