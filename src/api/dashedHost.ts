const patterns = new Map<string, RegExp>();

/**
 * Four dashed groups of digits under the wildcard-DNS suffix, at the end of a host name; labels
 * in front are allowed. Built once per suffix, on first use.
 */
function dashedHostPattern(suffix: string): RegExp {
  let pattern = patterns.get(suffix);
  if (pattern === undefined) {
    const literal = suffix.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
    pattern = new RegExp(`([0-9]{1,3})-([0-9]{1,3})-([0-9]{1,3})-([0-9]{1,3})\\.${literal}$`);
    patterns.set(suffix, pattern);
  }
  return pattern;
}

/** The IPv4 address a dashed host name embeds, or none for any other host. */
export function dashedAddress(host: string, suffix: string): string | undefined {
  const match = dashedHostPattern(suffix).exec(host);
  return match ? match.slice(1, 5).join('.') : undefined;
}
