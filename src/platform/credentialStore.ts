import { CredentialStoreError } from './credentialStoreError';
import type { PreferencesStore } from './preferences';

export { CredentialStoreError };

/**
 * The protected store for secrets (the bearer token, the tokens still to revoke): the preferences
 * store's shape, plus `names` and `clear`.
 */
export interface CredentialStore extends PreferencesStore {
  /** The names of the secrets held. */
  names(): Promise<string[]>;
  /** Forgets every secret together with what protects them, so nothing of them stays on the device. */
  clear(): Promise<void>;
}

/** The database of the session's token. */
export const CREDENTIALS_DB = 'kobala-credentials';
/** The database of tokens signed out but not yet revoked: it outlives sign-out and sign-in. */
export const REVOCATIONS_DB = 'kobala-revocations';
const KEYS = 'keys';
const SECRETS = 'secrets';
const MASTER = 'master';

/**
 * Web credential store. Each secret is sealed with AES-GCM under a key that WebCrypto made
 * non-extractable: the key object lives in IndexedDB, but its bytes can never be read out by
 * script, so a dump of the origin's storage holds only ciphertext. A copy of the whole browser
 * profile holds the key too; only deleting the database at sign-out ends that. A secret removed,
 * or a database cleared, is first overwritten with random bytes of its length, so the bytes a
 * browser leaves behind on disk for a while are no longer the sealed secret.
 */
export class WebCredentialStore implements CredentialStore {
  private db?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  /** `indexedDb` left out: the browser's, looked up at first use (reading it may throw). */
  constructor(
    private readonly indexedDb?: IDBFactory | null,
    private readonly subtle: SubtleCrypto | null = globalThis.crypto?.subtle ?? null,
    private readonly dbName = CREDENTIALS_DB,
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
    const iv = randomBytes(12);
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

  async names(): Promise<string[]> {
    const keys = await this.request<IDBValidKey[]>(SECRETS, 'readonly', (s) => s.getAllKeys());
    return keys.filter((key): key is string => typeof key === 'string');
  }

  async remove(name: string): Promise<void> {
    await this.overwrite(name);
    await this.request(SECRETS, 'readwrite', (s) => s.delete(name));
  }

  /** Deletes the whole database, key included: the next secret is sealed under a new key. */
  async clear(): Promise<void> {
    // Best effort: a database that cannot be opened is still asked to go.
    await this.overwrite().catch(() => undefined);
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
        const request = this.factory().deleteDatabase(this.dbName);
        // "blocked" only means another tab still has it open; it is deleted once that tab lets go.
        request.onsuccess = () => resolve();
        request.onerror = () => reject(new CredentialStoreError(request.error));
      } catch (error) {
        reject(error instanceof CredentialStoreError ? error : new CredentialStoreError(error));
      }
    });
  }

  /**
   * Writes random bytes of the same length over the record `name`, or over every record, in a
   * transaction of its own: a put and a delete of one key in one transaction may reach the disk
   * as the delete alone.
   */
  private async overwrite(name?: string): Promise<void> {
    await this.request(SECRETS, 'readwrite', (s) => {
      const cursor = s.openCursor(name);
      cursor.onsuccess = () => {
        const at = cursor.result;
        if (!at) return;
        const { iv, data } = at.value as Partial<Sealed>;
        at.update({
          iv: randomBytes(iv?.byteLength ?? 0),
          data: randomBytes(data?.byteLength ?? 0).buffer,
        } satisfies Sealed);
        at.continue();
      };
      return cursor;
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
      const request = this.factory().open(this.dbName, 1);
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

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(length);
  // getRandomValues fills at most 65,536 bytes a call.
  for (let at = 0; at < length; at += 65_536) {
    globalThis.crypto.getRandomValues(bytes.subarray(at, Math.min(length, at + 65_536)));
  }
  return bytes;
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}
