const BEARER = /^Bearer +([A-Za-z0-9_-]{20,200})$/i;

/** The token of an "Authorization: Bearer …" header; none for any other header or a malformed one. */
export function bearerToken(header: string | undefined): string | undefined {
  return BEARER.exec(header ?? '')?.[1];
}
