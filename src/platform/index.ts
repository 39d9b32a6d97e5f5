import type { Clipboard } from './clipboard';
import { REVOCATIONS_DB, WebCredentialStore, type CredentialStore } from './credentialStore';
import { LocalPreferences, type PreferencesStore } from './preferences';
import type { ShareSheet } from './share';

/** What the phone provides. A native build swaps these without touching a screen. */
export interface Platform {
  preferences: PreferencesStore;
  credentials: CredentialStore;
  /** Tokens signed out while the server could not be told, kept until it has been. */
  revocations: CredentialStore;
  clipboard: Clipboard;
  share: ShareSheet;
}

let sharing: Promise<{ clipboard: Clipboard; share: ShareSheet }> | undefined;

/**
 * Fetches the share sheet's and the clipboard's code. No first page shares or copies: it comes
 * in idle time, or with the first use. A failed fetch is made again at the next use.
 */
export function loadSharing(): Promise<{ clipboard: Clipboard; share: ShareSheet }> {
  sharing ??= Promise.all([import('./clipboard'), import('./share')]).then(
    ([{ WebClipboard }, { WebShareSheet }]) => {
      const clipboard = new WebClipboard();
      return { clipboard, share: new WebShareSheet(clipboard) };
    },
    (error: unknown) => {
      sharing = undefined;
      throw error;
    },
  );
  return sharing;
}

function webPlatform(): Platform {
  return {
    preferences: new LocalPreferences(),
    credentials: new WebCredentialStore(),
    revocations: new WebCredentialStore(undefined, undefined, REVOCATIONS_DB),
    clipboard: { setText: async (text) => (await loadSharing()).clipboard.setText(text) },
    share: {
      shareText: async (text) => (await loadSharing()).share.shareText(text),
      shareFile: async (text, file) => (await loadSharing()).share.shareFile(text, file),
    },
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
