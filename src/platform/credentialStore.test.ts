import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { CredentialStoreError, WebCredentialStore } from './credentialStore';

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

describe('WebCredentialStore', () => {
  it('round-trips a secret and removes it', async () => {
    const store = new WebCredentialStore(new IDBFactory());
    expect(await store.get('token')).toBeUndefined();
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
      Reflect.deleteProperty(globalThis, 'localStorage');
    }
  });

  it('fails with CredentialStoreError when storage is refused', async () => {
    const refusing = {
      open() {
        const request: Record<string, unknown> = { error: new Error('denied') };
        queueMicrotask(() => (request.onerror as () => void)());
        return request;
      },
    } as unknown as IDBFactory;
    await expect(new WebCredentialStore(refusing).set('token', 'x')).rejects.toBeInstanceOf(
      CredentialStoreError,
    );
    await expect(new WebCredentialStore(null).get('token')).rejects.toBeInstanceOf(
      CredentialStoreError,
    );
  });
});
