import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { HttpError, Messages } from '../errors';
import { newToken, verifyPassword } from '../security';
import { userView } from '../views';

export function authRoutes(app: FastifyInstance, { store }: Context): void {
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
      const user = store.userByLogin(email);
      // Checked even for an unknown e-mail, so both refusals take the same time.
      const valid = await verifyPassword(password, user?.passwordHash);
      if (!user || !valid) throw new HttpError(401, Messages.wrongCredentials);
      // Students sign in too (the platform is theirs as well); the teacher app refuses them itself.
      const token = newToken();
      store.tokens.set(token, user.id);
      return { user: userView(user), token };
    },
  );
}
