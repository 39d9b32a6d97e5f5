import type { Decimal } from './json';

type SentValue<T> = T extends Decimal
  ? T
  : T extends readonly (infer E)[]
    ? SentValue<E>[]
    : T extends object
      ? Sent<T>
      : T;

/**
 * A reply as a server may send record `T`: every key of `T` in its type, at any depth, plus any
 * others the app does not read. The demo server's views and the tests' replies are checked
 * against it (`satisfies Sent<Cohort>`), so a wrong type on either side fails the typecheck.
 */
export type Sent<T> = { [K in keyof T]: SentValue<T[K]> } & { [key: string]: unknown };
