import { withoutDirectionControls } from '../common/bidi';
import { searchKey } from '../common/searchKey';

/**
 * The form in which two names are the same student's: as search compares them (marks dropped,
 * hamza and taa marbuta folded, so "أحمد" and "احمد" meet), and without direction controls,
 * which a pasted name may carry unseen.
 */
function nameKey(name: string): string {
  return searchKey(withoutDirectionControls(name, ''));
}

/**
 * The names of a typed roster (one a line, as the server splits it) that appear twice in it or
 * are already a member's name: each once, as first typed (trimmed, spaces folded), in typed order.
 */
export function repeatedNames(typed: string, members: string[]): string[] {
  const inClass = new Set(members.map(nameKey));
  const seen = new Map<string, { name: string; times: number }>();
  for (const line of typed.split(/\r\n|\r|\n/)) {
    const name = line.trim().replace(/\s+/g, ' ');
    const key = nameKey(name);
    if (key === '') continue;
    const entry = seen.get(key);
    if (entry) entry.times++;
    else seen.set(key, { name, times: 1 });
  }
  return [...seen]
    .filter(([key, entry]) => entry.times > 1 || inClass.has(key))
    .map(([, entry]) => entry.name);
}
