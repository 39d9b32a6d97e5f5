import type { PreferencesStore } from './preferences';

/** The protected store for secrets (the bearer token); same shape as the preferences store. */
export type CredentialStore = PreferencesStore;

/** Raised when the protected store cannot be opened or used; never answered by a plain fallback. */
export class CredentialStoreError extends Error {
  constructor(cause?: unknown) {
    super('تعذّر فتح مخزن بيانات الدخول المحمي على هذا الجهاز.');
    this.name = 'CredentialStoreError';
    this.cause = cause;
  }
}

const DB_NAME = 'kobala-credentials';
const KEYS = 'keys';
const SECRETS = 'secrets';
const MASTER = 'master';

/**
 * Web credential store. Each secret is sealed with AES-GCM under a key that WebCrypto made
 * non-extractable: the key object lives in IndexedDB, but its bytes can never be read out by
 * script, so a copied profile or a dump of storage holds only ciphertext.
 */
export class WebCredentialStore implements CredentialStore {
  private db?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  constructor(
    private readonly indexedDb: IDBFactory | null = globalThis.indexedDB ?? null,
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

  private crypto(): SubtleCrypto {
    if (!this.subtle) throw new CredentialStoreError('WebCrypto is not available');
    return this.subtle;
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (!this.indexedDb) throw new CredentialStoreError('IndexedDB is not available');
      const request = this.indexedDb.open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(SECRETS);
      };
      request.onsuccess = () => resolve(request.result);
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
