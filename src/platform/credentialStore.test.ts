/*
 * Exercises `WebCredentialStore` against an in-memory IndexedDB, looking both at what its methods
 * answer and at what they leave in the database. A case makes its own `IDBFactory`, so no database
 * carries over to the next, and several stores on one factory stand for later starts or other
 * tabs. The helpers open the same factory beside the store to read the raw records and key, or
 * wrap the IndexedDB prototypes to log writes. Such a log starts only after the secrets are set,
 * so it holds just what the removal or clear wrote.
 */
import 'fake-indexeddb/auto';
import { IDBCursor, IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CREDENTIALS_DB,
  CredentialStoreError,
  REVOCATIONS_DB,
  WebCredentialStore,
} from './credentialStore';

/**
 * Decodes the stored `data` bytes as text without opening them: a secret kept in the clear would
 * appear as is, while ciphertext turns into unreadable characters, since a default `TextDecoder`
 * replaces bad bytes instead of throwing. Call it after a `set`, which creates the object stores.
 */
function dumpOf(factory: IDBFactory): Promise<string> {
  return new Promise((resolve) => {
    const open = factory.open('kobala-credentials', 1);
    open.onsuccess = () => {
      const all = open.result.transaction('secrets').objectStore('secrets').getAll();
      all.onsuccess = () => {
        const text = all.result
          .map((r: { data: ArrayBuffer }) => new TextDecoder().decode(r.data))
          .join('|');
        open.result.close();
        resolve(text);
      };
    };
  });
}

/** What the database holds right now, read as another script of the origin would. */
function rawOf(factory: IDBFactory): Promise<{ key: CryptoKey; sealed: Sealed }> {
  return new Promise((resolve) => {
    const open = factory.open('kobala-credentials', 1);
    open.onsuccess = () => {
      const transaction = open.result.transaction(['keys', 'secrets']);
      const key = transaction.objectStore('keys').get('master');
      const sealed = transaction.objectStore('secrets').get('token');
      // By completion both reads have their results, so the key and the record come from one
      // consistent state.
      transaction.oncomplete = () => {
        // This connection has no `versionchange` handler, so left open it would block the deletion
        // in a later `clear()` and that promise would not settle.
        open.result.close();
        resolve({ key: key.result, sealed: sealed.result });
      };
    };
  });
}
interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}
/**
 * Every write and delete of a secret, in order, with the transaction it went in: what the
 * browser hands its files.
 */
function writesTo(): { op: string; key: unknown; value?: Sealed; transaction: unknown }[] {
  const log: { op: string; key: unknown; value?: Sealed; transaction: unknown }[] = [];
  // The real method is taken before the spy replaces it, so each call is logged and still carried
  // out.
  const { update } = IDBCursor.prototype;
  vi.spyOn(IDBCursor.prototype, 'update').mockImplementation(function (this: IDBCursor, value) {
    const store = this.source as unknown as IDBObjectStore;
    log.push({ op: 'put', key: this.key, value: value as Sealed, transaction: store.transaction });
    return update.call(this, value);
  });
  const { put, delete: remove } = IDBObjectStore.prototype;
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
    this: IDBObjectStore,
    value,
    key,
  ) {
    // The store also puts its master key, into `keys`; only writes of secrets belong in the log.
    if (this.name === 'secrets') {
      log.push({ op: 'put', key, value: value as Sealed, transaction: this.transaction });
    }
    return put.call(this, value, key);
  });
  vi.spyOn(IDBObjectStore.prototype, 'delete').mockImplementation(function (
    this: IDBObjectStore,
    key,
  ) {
    log.push({ op: 'delete', key, transaction: this.transaction });
    return remove.call(this, key);
  });
  return log;
}
// The spies sit on shared prototypes, so left in place they would reach into the following tests.
afterEach(() => vi.restoreAllMocks());

const bytesOf = ({ iv, data }: Sealed) => [...iv, ...new Uint8Array(data)];

/**
 * AES-GCM authenticates what it decrypts: a wrong key makes `decrypt` reject rather than return
 * garbage, so false means the key does not fit the record.
 */
const opens = (key: CryptoKey, { iv, data }: Sealed) =>
  crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, data).then(
    () => true,
    () => false,
  );

describe('WebCredentialStore', () => {
  it('clear deletes the whole database, so neither the key nor the sealed token remains', async () => {
    const factory = new IDBFactory();
    const store = new WebCredentialStore(factory);
    await store.set('token', 'bearer-before');
    const before = await rawOf(factory);
    expect(await opens(before.key, before.sealed)).toBe(true);

    await store.clear();
    // Has to come before the `get` below, which opens the database again and thereby recreates it,
    // empty.
    expect(await factory.databases()).toEqual([]);
    expect(await store.get('token')).toBeUndefined();

    // The next sign-in seals under a new key: what was copied before opens nothing now.
    await store.set('token', 'bearer-after');
    const after = await rawOf(factory);
    expect(await opens(after.key, before.sealed)).toBe(false);
    expect(await opens(before.key, after.sealed)).toBe(false);
    // A new instance has no key in memory, so this also shows that the new key was stored.
    expect(await new WebCredentialStore(factory).get('token')).toBe('bearer-after');
  });

  it('clear deletes the database while another tab holds it open', async () => {
    const factory = new IDBFactory();
    const otherTab = new WebCredentialStore(factory);
    // Leaves this store's connection open. The deletion sends it `versionchange`, and its handler
    // closes it and drops the cached key; otherwise `clear()` would keep waiting.
    await otherTab.set('token', 'shared');
    await new WebCredentialStore(factory).clear();
    expect(await factory.databases()).toEqual([]);
    expect(await otherTab.get('token')).toBeUndefined();
  });

  it('writes random bytes of the same length over a removed secret, then deletes it', async () => {
    const factory = new IDBFactory();
    const store = new WebCredentialStore(factory);
    await store.set('token', 'bearer-to-remove');
    const { sealed } = await rawOf(factory);
    const log = writesTo();
    await store.remove('token');

    expect(log.map(({ op, key }) => [op, key])).toEqual([
      ['put', 'token'],
      ['delete', 'token'],
    ]);
    const [overwrite, deletion] = log;
    // Committed apart: a put and a delete of one key in one transaction may reach disk as one.
    expect(overwrite.transaction).not.toBe(deletion.transaction);
    expect(overwrite.value!.iv.byteLength).toBe(sealed.iv.byteLength);
    // The 16 characters of `bearer-to-remove` seal to 32 bytes, the text plus a 16-byte tag, so 32
    // random bytes must replace them.
    expect(overwrite.value!.data.byteLength).toBe(sealed.data.byteLength);
    expect(bytesOf(overwrite.value!)).not.toEqual(bytesOf(sealed));
    expect(await store.get('token')).toBeUndefined();
  });

  it('overwrites every secret before deleting the database at clear', async () => {
    const factory = new IDBFactory();
    const store = new WebCredentialStore(factory);
    await store.set('token', 'bearer');
    await store.set('other', 'a longer secret than the token');
    const log = writesTo();
    await store.clear();
    // No delete is logged, as the records go with the database. Sorting keeps the check
    // independent of the cursor's order.
    expect(log.map(({ op, key }) => [op, key]).sort()).toEqual([
      ['put', 'other'],
      ['put', 'token'],
    ]);
    expect(await factory.databases()).toEqual([]);
  });

  it('keeps a database of its own untouched when the credential database is cleared', async () => {
    const factory = new IDBFactory();
    const credentials = new WebCredentialStore(factory);
    const revocations = new WebCredentialStore(factory, undefined, REVOCATIONS_DB);
    await credentials.set('token', 'session');
    await revocations.set('a', 'spent-1');
    await revocations.set('b', 'spent-2');
    await credentials.clear();

    expect((await factory.databases()).map((d) => d.name)).toEqual([REVOCATIONS_DB]);
    // Its own key still opens its records, from a later start too.
    const later = new WebCredentialStore(factory, undefined, REVOCATIONS_DB);
    expect((await later.names()).sort()).toEqual(['a', 'b']);
    expect([await later.get('a'), await later.get('b')]).toEqual(['spent-1', 'spent-2']);
    expect(await new WebCredentialStore(factory, undefined, CREDENTIALS_DB).names()).toEqual([]);
  });

  it('round-trips a secret and removes it', async () => {
    const store = new WebCredentialStore(new IDBFactory());
    expect(await store.get('token')).toBeUndefined();
    // Mixes Arabic with ASCII: these 8 characters are 10 bytes in UTF-8, so a byte-per-character
    // encoding would fail here.
    await store.set('token', 'tok-سر-1');
    expect(await store.get('token')).toBe('tok-سر-1');
    await store.remove('token');
    expect(await store.get('token')).toBeUndefined();
  });

  it('keeps the secret sealed at rest, and a later instance can still open it', async () => {
    const factory = new IDBFactory();
    await new WebCredentialStore(factory).set('token', 'plain-bearer-token');
    expect(await dumpOf(factory)).not.toContain('plain-bearer-token');
    expect(await new WebCredentialStore(factory).get('token')).toBe('plain-bearer-token');
  });

  it('never touches localStorage', async () => {
    const writes: string[] = [];
    const spy = { setItem: (k: string) => writes.push(k) };
    Object.assign(globalThis, { localStorage: spy });
    try {
      await new WebCredentialStore(new IDBFactory()).set('token', 'x');
      expect(writes).toEqual([]);
    } finally {
      // Runs even when the expectation fails, so the stub does not stay on the global object.
      Reflect.deleteProperty(globalThis, 'localStorage');
    }
  });

  it('fails with CredentialStoreError when storage is refused', async () => {
    const refusing = {
      open() {
        const request: Record<string, unknown> = { error: new Error('denied') };
        // The store assigns `onerror` only after `open()` returns, so the failure is delivered in
        // a microtask; called at once, there would be no handler yet.
        queueMicrotask(() => (request.onerror as () => void)());
        return request;
      },
    } as unknown as IDBFactory;
    await expect(new WebCredentialStore(refusing).set('token', 'x')).rejects.toBeInstanceOf(
      CredentialStoreError,
    );
    // `null` means no IndexedDB at all, whereas `undefined` would fall back to the global one that
    // the first import installs.
    await expect(new WebCredentialStore(null).get('token')).rejects.toBeInstanceOf(
      CredentialStoreError,
    );
    // `clear()` swallows a failed overwrite, so this rejection comes from its deletion step.
    await expect(new WebCredentialStore(null).clear()).rejects.toBeInstanceOf(CredentialStoreError);
  });
});
