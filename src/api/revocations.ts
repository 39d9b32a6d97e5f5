import type { CredentialStore } from '../platform/credentialStore';
import type { Revocation } from './revocationRecord';
import { quietly } from './quietly';

/** Tells `revocation`'s server that its token is spent; true once the server has heard it. */
export type Revoke = (revocation: Revocation) => Promise<boolean>;

/**
 * The tokens signed out whose server has not yet heard it, each kept sealed in `store` (a
 * protected store of its own, which sign-out and the next sign-in leave alone, written by
 * `keepRevocation`) until the server answers. Every failure here is silent: the teacher is
 * signed out whatever happens.
 */
export class Revocations {
  /** The records on their way to their server, so that a second pass does not send them twice. */
  private readonly sending = new Set<string>();

  constructor(
    private readonly store: () => CredentialStore,
    private readonly revoke: Revoke,
  ) {}

  /** Sends the revocation just kept as `name`, unless it is already on its way. */
  async send(name: string, revocation: Revocation): Promise<void> {
    if (this.sending.has(name)) return;
    this.sending.add(name);
    await this.deliver(name, revocation);
  }

  /** Sends every kept revocation not already on its way; completes when each has its answer. */
  async sendKept(): Promise<void> {
    const names = await quietly(() => this.store().names());
    if (!names) return;
    await Promise.all(
      names
        .filter((name) => !this.sending.has(name))
        .map(async (name) => {
          this.sending.add(name);
          const text = await quietly(() => this.store().get(name));
          const revocation = text === undefined ? undefined : parsed(text);
          if (revocation) await this.deliver(name, revocation);
          else {
            // A record that cannot be read as one is never going to be sent.
            if (text !== undefined) await quietly(() => this.store().remove(name));
            this.sending.delete(name);
          }
        }),
    );
  }

  /** Sends `revocation`; its record `name` goes once the server has heard it. */
  private async deliver(name: string, revocation: Revocation): Promise<void> {
    const heard = await this.revoke(revocation).catch(() => false);
    if (heard) await quietly(() => this.store().remove(name));
    this.sending.delete(name);
  }
}

function parsed(text: string): Revocation | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { baseUrl, token } = value as Record<string, unknown>;
    return typeof baseUrl === 'string' && typeof token === 'string'
      ? { baseUrl, token }
      : undefined;
  } catch {
    return undefined;
  }
}
