/*
 * Swaps the current platform for one built of in-memory stores and spies. The spies handed back
 * are the same objects that are installed, so a test can check their calls after the code under
 * test has run.
 */
import { vi } from 'vitest';
import { setPlatform, type Platform } from '../platform';
import { MemoryPreferences } from '../platform/preferences';
import type { ShareSheet } from '../platform/share';

/** Installs a platform whose clipboard and share sheet record what they are handed. */
export function standInPlatform(shareFile: ShareSheet['shareFile'] = async () => {}) {
  const clipboard = { setText: vi.fn(async (_text: string) => {}) };
  const share = {
    shareText: vi.fn(async (_text: string) => {}),
    shareFile: vi.fn(shareFile),
  };
  setPlatform({
    preferences: new MemoryPreferences(),
    credentials: new MemoryPreferences(),
    revocations: new MemoryPreferences(),
    clipboard,
    share,
  } satisfies Platform);
  return { clipboard, share };
}
