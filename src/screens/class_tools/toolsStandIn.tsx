import { useState, type ReactNode } from 'react';
import { vi } from 'vitest';
import { Button } from '@mui/material';
import { setPlatform, type Platform } from '../../platform';
import { MemoryPreferences } from '../../platform/preferences';

/** Installs a platform whose clipboard and share sheet record what they are handed. */
export function standInPlatform() {
  const clipboard = { setText: vi.fn(async (_text: string) => {}) };
  const share = {
    shareText: vi.fn(async (_text: string) => {}),
    shareFile: vi.fn(async () => {}),
  };
  setPlatform({
    preferences: new MemoryPreferences(),
    credentials: new MemoryPreferences(),
    clipboard,
    share,
  } satisfies Platform);
  return { clipboard, share };
}

/** Shows `children` until the button "إغلاق الصفحة" is pressed: a screen the teacher closes. */
export function Closable({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <Button onClick={() => setShown(false)}>إغلاق الصفحة</Button>
      {shown && children}
    </>
  );
}
