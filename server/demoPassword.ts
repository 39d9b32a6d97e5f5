/** The demo accounts' password when the `DEMO_PASSWORD` setting names none. */
export const DEMO_PASSWORD = 'demo1234';

/** The demo accounts' password: the `DEMO_PASSWORD` setting, or the built-in one. */
export function demoPassword(env: NodeJS.ProcessEnv = process.env): string {
  return env.DEMO_PASSWORD ?? DEMO_PASSWORD;
}
