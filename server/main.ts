/*
 * Starts the demo server: settings come from the environment with defaults, bad session limits end
 * the process before anything is built, and the address and demo accounts are printed only once
 * the app listens.
 */
import { buildApp } from './app';
import { demoPassword, passwordHint } from './demoPassword';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const password = demoPassword();
const HOUR = 3_600_000;
const idleHours = Number(process.env.SESSION_IDLE_HOURS ?? 168);
const maxDays = Number(process.env.SESSION_MAX_DAYS ?? 30);
// Written as negated comparisons so that NaN fails too: `abc` becomes NaN and an empty value
// becomes 0, and both stop here.
if (!(idleHours > 0) || !(maxDays > 0)) {
  console.error('SESSION_IDLE_HOURS and SESSION_MAX_DAYS must be positive numbers.');
  process.exit(1);
}

const loopback = host === 'localhost' || host === '::1' || host.startsWith('127.');
if (!loopback) {
  console.warn(
    `Warning: listening on ${host}, not loopback: anyone on this network can reach the demo server.`,
  );
}

// Names besides this machine's loopback ones and HOST that requests may give in their Host:
// a tunnel's, a reverse proxy's, the computer's name on the network.
const allowedHosts = (process.env.ALLOWED_HOSTS ?? '')
  .split(',')
  .map((name) => name.trim())
  .filter((name) => name !== '');

const app = await buildApp({
  staticDir: 'dist',
  password,
  simulatorSpeed: 1,
  session: { idleMs: idleHours * HOUR, lifetimeMs: maxDays * 24 * HOUR },
  host,
  allowedHosts,
});
await app.listen({ port, host });
// An IPv6 host needs brackets to keep its colons apart from the port's: `::1` prints as
// `[::1]:8080`.
console.log(
  `Kobala teacher app and demo API: http://${host.includes(':') ? `[${host}]` : host}:${port}`,
);
console.log(
  `Demo accounts: teacher@example.com, admin@example.com, student@example.com — ${passwordHint()}`,
);
