import type { FastifyRequest } from 'fastify';
import { HttpError, Messages } from './errors';
import type { User } from './store';

/** The signed-in teacher of a request that passed the auth hook. */
export function teacherOf(request: FastifyRequest): User {
  if (!request.account) throw new HttpError(401, Messages.signedOut);
  return request.account;
}
