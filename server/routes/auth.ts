import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { HttpError, Messages } from '../errors';
import { verifyPassword } from '../security';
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
    async (request, reply) => {
      const { email, password } = request.body;
      // Refused before hashing: a guessing client costs no CPU once it is throttled.
      const waitMs = throttle.waitMs(email, request.ip);
      if (waitMs > 0) {
        reply.header('Retry-After', String(Math.ceil(waitMs / 1000)));
        throw new HttpError(429, Messages.tooManySignIns(Math.ceil(waitMs / 60_000)));
      }
      const user = store.userByLogin(email);
      // Checked even for an unknown e-mail, so both refusals take the same time.
      const valid = await verifyPassword(password, user?.passwordHash);
      if (!user || !valid) {
        throttle.failed(email, request.ip);
        throw new HttpError(401, Messages.wrongCredentials);
      }
      throttle.succeeded(email);
      // Students sign in too (the platform is theirs as well); the teacher app refuses them itself.
      return { user: userView(user), token: tokens.issue(user.id) };
    },
  );
}
