import { HttpError, Messages } from './errors';
import { studentLogin } from './security';

// Student logins are "s" and six digits.
const FIRST = 100_000;
const COUNT = 900_000;

/**
 * The logins of student accounts being made. A login is held from the moment a roster draws it,
 * before anything is awaited, until its account is stored or the roster fails, so rosters made
 * at the same time never draw the same one. Drawn at random, a login already held or taken
 * gives way to the next free one.
 */
export class StudentLogins {
  private readonly held = new Set<string>();

  constructor(private readonly taken: (login: string) => boolean) {}

  /** A free login, held until it is claimed or released. */
  reserve(): string {
    const login = this.nextFree(studentLogin());
    this.held.add(login);
    return login;
  }

  /**
   * The login to store a held one's account under, now: the same, or the next free one if an
   * account was given it meanwhile. Stored before anything is awaited, it is then taken.
   */
  claim(login: string): string {
    this.held.delete(login);
    return this.nextFree(login);
  }

  release(login: string): void {
    this.held.delete(login);
  }

  private nextFree(drawn: string): string {
    const start = Number(drawn.slice(1)) - FIRST;
    for (let i = 0; i < COUNT; i++) {
      const login = `s${FIRST + ((start + i) % COUNT)}`;
      if (!this.held.has(login) && !this.taken(login)) return login;
    }
    throw new HttpError(503, Messages.busy);
  }
}
