import { CredentialStoreError } from './credentialStoreError';
import type { PreferencesStore } from './preferences';

export { CredentialStoreError };

/** The protected store for secrets (the bearer token): the preferences store's shape, plus `clear`. */
export interface CredentialStore extends PreferencesStore {
  /** Forgets every secret together with what protects them, so nothing of them stays on the device. */
  clear(): Promise<void>;
}

const DB_NAME = 'kobala-credentials';
const KEYS = 'keys';
const SECRETS = 'secrets';
const MASTER = 'master';

/**
 * Web credential store. Each secret is sealed with AES-GCM under a key that WebCrypto made
 * non-extractable: the key object lives in IndexedDB, but its bytes can never be read out by
 * script, so a dump of the origin's storage holds only ciphertext. A copy of the whole browser
 * profile holds the key too; only deleting the database at sign-out ends that.
 */
export class WebCredentialStore implements CredentialStore {
  private db?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  /** `indexedDb` left out: the browser's, looked up at first use (reading it may throw). */
  constructor(
    private readonly indexedDb?: IDBFactory | null,
    private readonly subtle: SubtleCrypto | null = globalThis.crypto?.subtle ?? null,
  ) {}

  async get(name: string): Promise<string | undefined> {
    const sealed = await this.request<Sealed | undefined>(SECRETS, 'readonly', (s) => s.get(name));
    if (!sealed) return undefined;
    try {
      const plain = await this.crypto().decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await this.masterKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      throw new CredentialStoreError(error);
    }
  }

  async set(name: string, value: string): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    let data: ArrayBuffer;
    try {
      data = await this.crypto().encrypt(
        { name: 'AES-GCM', iv },
        await this.masterKey(),
        new TextEncoder().encode(value),
      );
    } catch (error) {
      throw new CredentialStoreError(error);
    }
    await this.request(SECRETS, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, name));
  }

  async remove(name: string): Promise<void> {
    await this.request(SECRETS, 'readwrite', (s) => s.delete(name));
  }

  /** Deletes the whole database, key included: the next secret is sealed under a new key. */
  async clear(): Promise<void> {
    const open = this.db;
    this.db = undefined;
    this.key = undefined;
    if (open)
      await open.then(
        (db) => db.close(),
        () => undefined,
      );
    await new Promise<void>((resolve, reject) => {
      try {
        const request = this.factory().deleteDatabase(DB_NAME);
        // "blocked" only means another tab still has it open; it is deleted once that tab lets go.
        request.onsuccess = () => resolve();
        request.onerror = () => reject(new CredentialStoreError(request.error));
      } catch (error) {
        reject(error instanceof CredentialStoreError ? error : new CredentialStoreError(error));
      }
    });
  }

  private factory(): IDBFactory {
    const factory = this.indexedDb === undefined ? globalThis.indexedDB : this.indexedDb;
    if (!factory) throw new CredentialStoreError('IndexedDB is not available');
    return factory;
  }

  private crypto(): SubtleCrypto {
    if (!this.subtle) throw new CredentialStoreError('WebCrypto is not available');
    return this.subtle;
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory().open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(SECRETS);
      };
      request.onsuccess = () => {
        // Lets a sign-out in another tab delete the database instead of waiting for this one.
        request.result.onversionchange = () => {
          request.result.close();
          this.db = undefined;
          this.key = undefined;
        };
        resolve(request.result);
      };
      request.onerror = () => reject(new CredentialStoreError(request.error));
      request.onblocked = () => reject(new CredentialStoreError('blocked'));
    }).catch((error: unknown) => {
      this.db = undefined;
      throw error instanceof CredentialStoreError ? error : new CredentialStoreError(error);
    });
    return this.db;
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const stored = await this.request<CryptoKey | undefined>(KEYS, 'readonly', (s) =>
        s.get(MASTER),
      );
      if (stored) return stored;
      const made = await this.crypto().generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await this.request(KEYS, 'readwrite', (s) => s.put(made, MASTER));
      return made;
    })().catch((error: unknown) => {
      this.key = undefined;
      throw error instanceof CredentialStoreError ? error : new CredentialStoreError(error);
    });
    return this.key;
  }

  private async request<T>(
    storeName: string,
    mode: IDBTransactionMode,
    operation: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      try {
        const transaction = db.transaction(storeName, mode);
        const request = operation(transaction.objectStore(storeName));
        transaction.oncomplete = () => resolve(request.result as T);
        transaction.onerror = () => reject(new CredentialStoreError(transaction.error));
        transaction.onabort = () => reject(new CredentialStoreError(transaction.error));
      } catch (error) {
        reject(new CredentialStoreError(error));
      }
    });
  }
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}
