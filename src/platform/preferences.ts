import { CredentialStoreError } from './credentialStoreError';
import { PREFIX } from './storageKey';

/** The device's key-value store of texts. */
export interface PreferencesStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The web store: `localStorage` under a prefix of our own. A browser that blocks site data throws
 * on the mere read of `localStorage`, so it is reached only inside each operation, whose promise
 * then fails instead of the caller.
 */
export class LocalPreferences implements PreferencesStore {
  constructor(
    private readonly storage: () => Storage = () => globalThis.localStorage,
    private readonly prefix = PREFIX,
  ) {}

  async get(key: string): Promise<string | undefined> {
    return this.reach().getItem(this.prefix + key) ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    this.reach().setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.reach().removeItem(this.prefix + key);
  }

  private reach(): Storage {
    try {
      return this.storage();
    } catch (error) {
      // The browser blocks this site's data as a whole, the protected store with it: say that.
      throw new CredentialStoreError(error);
    }
  }
}

/** A store held in memory, for platforms without persistence and for tests. */
export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async names(): Promise<string[]> {
    return [...this.values.keys()];
  }

  async clear(): Promise<void> {
    this.values.clear();
  }
}
