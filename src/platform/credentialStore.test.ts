/*
 * Runs the web credential store against in-memory IndexedDB factories. Most tests build their own
 * factory and hand it to one or more stores, so two stores on one factory act as two tabs or as an
 * earlier and a later visit. The helpers go round the store and read the database directly, which
 * lets a test compare what lies at rest with what `get` returns. They expect a secret to have been
 * set first, since that is what creates the object stores.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { CredentialStoreError, WebCredentialStore } from './credentialStore';

/**
 * Decodes the sealed bytes of each secret as UTF-8 and joins them with "|", so a token stored
 * unencrypted would show up as readable text.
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
      // One transaction spans both stores, so key and secret belong to the same moment; both
      // results are ready once it completes.
      const transaction = open.result.transaction(['keys', 'secrets']);
      const key = transaction.objectStore('keys').get('master');
      const sealed = transaction.objectStore('secrets').get('token');
      transaction.oncomplete = () => {
        // This connection has no `versionchange` handler: left open, it would hold up the deletion
        // that `clear` waits for.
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
 * AES-GCM authenticates what it decrypts, so a wrong key rejects instead of yielding garbage, and
 * the rejection becomes false.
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
    // Shows that the copied pair works, so the false results below can come only from the change
    // of key.
    expect(await opens(before.key, before.sealed)).toBe(true);

    await store.clear();
    expect(await factory.databases()).toEqual([]);
    // This read opens a new, empty database; `get` returns before it asks for a key, as nothing is
    // sealed.
    expect(await store.get('token')).toBeUndefined();

    // The next sign-in seals under a new key: what was copied before opens nothing now.
    await store.set('token', 'bearer-after');
    const after = await rawOf(factory);
    expect(await opens(after.key, before.sealed)).toBe(false);
    expect(await opens(before.key, after.sealed)).toBe(false);
    // A new instance has no cached key, so it must read the stored one.
    expect(await new WebCredentialStore(factory).get('token')).toBe('bearer-after');
  });

  it('clear deletes the database while another tab holds it open', async () => {
    const factory = new IDBFactory();
    const otherTab = new WebCredentialStore(factory);
    await otherTab.set('token', 'shared');
    // The other store's connection is still open here. The deletion sends it `versionchange`, on
    // which it closes and forgets its database and key; without that, `clear` would keep waiting.
    await new WebCredentialStore(factory).clear();
    expect(await factory.databases()).toEqual([]);
    expect(await otherTab.get('token')).toBeUndefined();
  });

  it('round-trips a secret and removes it', async () => {
    const store = new WebCredentialStore(new IDBFactory());
    expect(await store.get('token')).toBeUndefined();
    // The Arabic letters take several bytes each in UTF-8, so the encoding is tested along with
    // the sealing.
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
      // Runs even when the expectation fails, so the spy does not leak into later tests.
      Reflect.deleteProperty(globalThis, 'localStorage');
    }
  });

  it('fails with CredentialStoreError when storage is refused', async () => {
    const refusing = {
      open() {
        const request: Record<string, unknown> = { error: new Error('denied') };
        // Deferred to a microtask because the store attaches `onerror` only after `open` has
        // returned.
        queueMicrotask(() => (request.onerror as () => void)());
        return request;
      },
    } as unknown as IDBFactory;
    await expect(new WebCredentialStore(refusing).set('token', 'x')).rejects.toBeInstanceOf(
      CredentialStoreError,
    );
    // Null means no IndexedDB at all; leaving the argument out would fall back to the global one,
    // which the import at the top provides.
    await expect(new WebCredentialStore(null).get('token')).rejects.toBeInstanceOf(
      CredentialStoreError,
    );
    await expect(new WebCredentialStore(null).clear()).rejects.toBeInstanceOf(CredentialStoreError);
  });
});
