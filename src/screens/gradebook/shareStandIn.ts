import { vi } from 'vitest';
import { setPlatform, type Platform } from '../../platform';
import type { ShareSheet } from '../../platform/share';

/** Installs a platform whose share sheet records its requests; the other services are unused. */
export function standInShareSheet(shareFile: ShareSheet['shareFile'] = async () => {}) {
  const share = { shareText: vi.fn(async () => {}), shareFile: vi.fn(shareFile) };
  const unused = {} as unknown;
  setPlatform({
    preferences: unused as Platform['preferences'],
    credentials: unused as Platform['credentials'],
    clipboard: { setText: vi.fn(async () => {}) },
    share,
  });
  return share;
}
