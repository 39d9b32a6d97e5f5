/** The demo accounts' password when the `DEMO_PASSWORD` setting names none. */
export const DEMO_PASSWORD = 'demo1234';

/** The demo accounts' password: the `DEMO_PASSWORD` setting, or the built-in one. */
export function demoPassword(env: NodeJS.ProcessEnv = process.env): string {
  return env.DEMO_PASSWORD ?? DEMO_PASSWORD;
}

/**
 * How the start-up line names the demo accounts' password: the built-in one in full, since the
 * README prints it too; one of the operator's own never, as a console is often kept in a log.
 */
export function passwordHint(env: NodeJS.ProcessEnv = process.env): string {
  return env.DEMO_PASSWORD === undefined
    ? `password ${DEMO_PASSWORD}`
    : 'password from DEMO_PASSWORD';
}
