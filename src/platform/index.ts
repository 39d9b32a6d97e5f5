import { WebClipboard, type Clipboard } from './clipboard';
import { WebCredentialStore, type CredentialStore } from './credentialStore';
import { LocalPreferences, type PreferencesStore } from './preferences';
import { WebShareSheet, type ShareSheet } from './share';

/** What the phone provides. A native build swaps these without touching a screen. */
export interface Platform {
  preferences: PreferencesStore;
  credentials: CredentialStore;
  clipboard: Clipboard;
  share: ShareSheet;
}

function webPlatform(): Platform {
  const clipboard = new WebClipboard();
  return {
    preferences: new LocalPreferences(),
    credentials: new WebCredentialStore(),
    clipboard,
    share: new WebShareSheet(clipboard),
  };
}

let current: Platform | undefined;

/** The platform services, made on first use. */
export function platform(): Platform {
  current ??= webPlatform();
  return current;
}

/** Replaces the platform services (tests, or a native shell at start). */
export function setPlatform(next: Platform): void {
  current = next;
}
