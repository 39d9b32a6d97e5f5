import type { FastifyInstance } from 'fastify';
import type { SignInReply } from '../../contract/records';
import type { Sent } from '../../contract/sent';
import { bearerToken } from '../bearer';
import type { Context } from '../context';
import { HttpError, Messages } from '../errors';
import { verifyPassword } from '../security';
import type { User } from '../store';
import type { Outcome } from '../throttle';
import { userView } from '../views';

export function authRoutes(app: FastifyInstance, { store, tokens, throttle }: Context): void {
  app.post<{ Body: { email: string; password: string } }>(
    '/auth/login',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email', 'password'],
          additionalProperties: false,
          properties: {
            email: { type: 'string', maxLength: 254 },
            password: { type: 'string', maxLength: 256 },
          },
        },
      },
    },
    async (request) => {
      const { email, password } = request.body;
      const address = request.ip;
      // Checked and counted before anything is awaited, so attempts sent together cannot all
      // pass a check that none of them has counted in yet. Refused before hashing: a guessing
      // client costs no CPU once it is throttled.
      const admission = throttle.admit(email, address);
      if (!admission.admitted) {
        const { waitMs, underWay } = admission;
        const message = underWay
          ? Messages.signInsUnderWay
          : Messages.tooManySignIns(Math.ceil(waitMs / 60_000));
        throw new HttpError(429, message, Math.ceil(waitMs / 1000));
      }
      const { attempt } = admission;
      let outcome: Outcome = 'unchecked';
      let user: User | undefined;
      try {
        // An account guessed at from everywhere is slowed, never closed: its owner still gets in.
        await attempt.slowDown();
        user = store.userByLogin(email);
        // Checked even for an unknown e-mail, so both refusals take the same time.
        const valid = await verifyPassword(password, user?.passwordHash, {
          address,
          trusted: attempt.trusted,
        });
        outcome = user && valid ? 'succeeded' : 'failed';
      } finally {
        attempt.end(outcome);
      }
      if (!user || outcome === 'failed') throw new HttpError(401, Messages.wrongCredentials);
      // Students sign in too (the platform is theirs as well); the teacher app refuses them itself.
      return { user: userView(user), token: tokens.issue(user.id) } satisfies Sent<SignInReply>;
    },
  );

  // Answers 204 whatever the token was, so it tells nobody whether a token was ever valid.
  app.post(
    '/auth/logout',
    {
      // Revoked as the request arrives, so a body the server refuses still ends the session.
      onRequest: async (request) => {
        const token = bearerToken(request.headers.authorization);
        if (token) tokens.revoke(token);
      },
    },
    async (_request, reply) => reply.code(204).send(),
  );
}
