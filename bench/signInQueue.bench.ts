// A teacher's sign-in on the demo server while three 200-name rosters (600 password hashes) wait
// in the hashing queue: time from sending the sign-in to its reply, taken several times as the
// rosters drain, against a sign-in on an idle server.
import { performance } from 'node:perf_hooks';
import { buildApp } from '../server/app';
import { DEMO_PASSWORD } from '../server/demoPassword';
import { passwordHashing } from '../server/security';
import { send, signIn } from '../server/testkit';

const ROSTERS = 3;
const NAMES = 200;
const SAMPLES = 5;

const app = await buildApp({ password: DEMO_PASSWORD });
const teacher = await signIn(app, 'teacher@example.com');
/**
 * Throws on any status but 200, because a refusal may take a different path through the server and
 * its time would not be comparable.
 */
async function timedSignIn(): Promise<number> {
  const start = performance.now();
  const reply = await send(app, 'POST', '/api/auth/login', {
    email: 'teacher@example.com',
    password: DEMO_PASSWORD,
  });
  if (reply.status !== 200) throw new Error(`sign-in refused: ${reply.status}`);
  return performance.now() - start;
}

/**
 * These samples must be taken before the rosters are posted, and one after another, so that
 * neither roster hashes nor each other's sign-ins hold them up.
 */
const idle: number[] = [];
for (let i = 0; i < SAMPLES; i++) idle.push(await timedSignIn());

const rosterStart = performance.now();
/**
 * The posts are started without awaiting them; awaiting here would let the rosters finish before
 * any queued sign-in was sent. Their promises are collected further down.
 */
const rosters = Array.from({ length: ROSTERS }, (_, r) =>
  teacher.post('/api/cohorts/c-2/roster', {
    names: Array.from({ length: NAMES }, (_, i) => `طالب ${r}-${i}`).join('\n'),
  }),
);
// Holds the sampling until at least 590 of the 600 hashes are pending, the margin of 10 allowing
// for some that finish while the rest are being queued. The 1 ms timer yields to the event loop,
// which the server in this same process needs to make progress.
while (passwordHashing.pending < ROSTERS * NAMES - 10) await new Promise((r) => setTimeout(r, 1));

const queued: { ms: number; waiting: number }[] = [];
for (let i = 0; i < SAMPLES; i++) {
  // Read before the sign-in is sent, since the count can change while the reply is awaited.
  const waiting = passwordHashing.pending;
  queued.push({ ms: await timedSignIn(), waiting });
}
const statuses = (await Promise.all(rosters)).map((r) => r.status);
/**
 * Covers the sign-ins sampled meanwhile as well as the rosters themselves.
 */
const rosterSeconds = (performance.now() - rosterStart) / 1000;
await app.close();

const summary = (times: number[]) => {
  // Sorts a copy, leaving the caller's samples in the order taken; of 5 samples, index 2 is the
  // median.
  const sorted = [...times].sort((a, b) => a - b);
  return `median ${sorted[Math.floor(sorted.length / 2)].toFixed(0)} ms, max ${sorted.at(-1)!.toFixed(0)} ms`;
};
console.log(`sign-in, idle server:                 ${summary(idle)}`);
console.log(
  `sign-in behind ${ROSTERS}x${NAMES} roster hashes:   ${summary(queued.map((q) => q.ms))} (hashes waiting at each: ${queued.map((q) => q.waiting).join(', ')}; target 300 ms)`,
);
console.log(`the ${ROSTERS} rosters: ${statuses.join(', ')} in ${rosterSeconds.toFixed(1)} s`);
