import type { CredentialStore } from '../platform/credentialStore';
import { quietly } from './quietly';

/** A token signed out on this device, and the server that must hear that it is spent. */
export interface Revocation {
  baseUrl: string;
  token: string;
}

/**
 * Keeps `revocation` sealed in `store` under a name of its own until its server has heard it.
 * Part of the first page's code, unlike the sending: a sign-out made offline before that code
 * has arrived is still kept. Completes with the record's name once it is kept, or undefined
 * when the store cannot keep it.
 */
export async function keepRevocation(
  store: () => CredentialStore,
  revocation: Revocation,
): Promise<string | undefined> {
  return quietly(async () => {
    // Secure contexts only, as the sealing's WebCrypto is.
    const name = globalThis.crypto.randomUUID();
    await store().set(name, JSON.stringify(revocation));
    return name;
  });
}
