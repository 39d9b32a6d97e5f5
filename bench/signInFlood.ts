// The demo server under the floods of sign-ins that once held a teacher out, run by hand
// (`npx tsx bench/signInFlood.ts` after a build; not part of `npm run bench`). A real server in
// a process of its own, as `npm start` runs it; while each burst is in flight, the teacher signs
// in from the address she signed in from before, and the time to her reply is taken. Then: a
// keyed roster resent after another teacher's 20,000 keyed creations, 20 rosters of 200 made at
// once, and a request under a rebound Host name.
import { spawn } from 'node:child_process';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { performance } from 'node:perf_hooks';
import { DEMO_PASSWORD } from '../server/demoPassword';

const TEACHER = 'teacher@example.com';
const HOME = '127.0.0.1';

interface Reply {
  status: number;
  body: string;
}

// A free port, for the server to listen on.
const port = await new Promise<number>((resolve) => {
  const probe = createServer().listen(0, HOME, () => {
    const { port } = probe.address() as { port: number };
    probe.close(() => resolve(port));
  });
});

/** One request on a socket of its own, from `from`, with `host` as its Host. */
function send(
  method: string,
  path: string,
  body: unknown,
  { from = HOME, token, key, host }: { from?: string; token?: string; key?: string; host?: string },
): Promise<Reply> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        localAddress: from,
        agent: false,
        headers: {
          host: host ?? `127.0.0.1:${port}`,
          ...(payload ? { 'content-type': 'application/json' } : {}),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
          ...(key ? { 'idempotency-key': key } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }),
        );
      },
    );
    // A socket the server never took counts as a refusal of its own.
    req.on('error', () => resolve({ status: 0, body: '' }));
    req.end(payload);
  });
}

const login = (email: string, password: string, from = HOME) =>
  send('POST', '/api/auth/login', { email, password }, { from });

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  env: { ...process.env, PORT: String(port), HOST: HOME },
  stdio: ['ignore', 'pipe', 'inherit'],
});
process.on('exit', () => server.kill());
// Its first line says it listens.
await new Promise<void>((resolve) => server.stdout!.once('data', () => resolve()));

async function teacherSignIn(from = HOME): Promise<{ ms: number; status: number }> {
  const start = performance.now();
  const reply = await login(TEACHER, DEMO_PASSWORD, from);
  return { ms: performance.now() - start, status: reply.status };
}

const tally = (replies: Reply[]) =>
  Object.entries(
    replies.reduce<Record<number, number>>(
      (t, r) => ({ ...t, [r.status]: (t[r.status] ?? 0) + 1 }),
      {},
    ),
  )
    .map(([status, n]) => `${n}×${status === '0' ? 'no socket' : status}`)
    .join(', ');

const first = await login(TEACHER, DEMO_PASSWORD);
if (first.status !== 200) throw new Error(`the teacher's first sign-in: ${first.status}`);
const token: string = JSON.parse(first.body).token;
const idle = await teacherSignIn();
console.log(`teacher's sign-in, idle server: ${idle.ms.toFixed(0)} ms`);

const timing = (t: { ms: number; status: number }) => `${t.status} in ${t.ms.toFixed(0)} ms`;

/**
 * A burst in flight, the teacher's sign-in from her own address timed twice while it is, and
 * once from an address she never signed in from when `newAddress` is given.
 */
async function burst(
  name: string,
  count: number,
  attempt: (i: number) => Promise<Reply>,
  newAddress?: string,
) {
  const start = performance.now();
  let last = start;
  const replies = Array.from({ length: count }, (_, i) =>
    attempt(i).then((reply) => {
      last = performance.now();
      return reply;
    }),
  );
  const teacher: { ms: number; status: number }[] = [];
  for (const after of [300, 2_000]) {
    await new Promise((resolve) => setTimeout(resolve, after));
    teacher.push(await teacherSignIn());
  }
  const elsewhere = newAddress ? await teacherSignIn(newAddress) : undefined;
  const done = await Promise.all(replies);
  console.log(
    `${name}: teacher ${teacher.map(timing).join(', ')} (target ≤ 5,000 ms)` +
      (elsewhere ? `, from a new address ${timing(elsewhere)}` : '') +
      `; burst: ${tally(done)} (401 = checked), the last reply after ${((last - start) / 1000).toFixed(1)} s`,
  );
}

await burst('200 wrong passwords on one account from one address', 200, () =>
  login(TEACHER, 'wrong', '127.0.0.2'),
);
await burst('1,000 accounts from one address', 1_000, (i) =>
  login(`spray${i}@example.com`, 'wrong', '127.0.0.3'),
);
await burst('6,000 attempts from one address', 6_000, (i) =>
  login(`flood${i}@example.com`, 'wrong', '127.0.0.4'),
);
await burst(
  "4,000 on the teacher's account from rotating addresses",
  4_000,
  (i) => login(TEACHER, 'wrong', `127.1.${Math.floor(i / 250)}.${(i % 250) + 1}`),
  '127.0.0.9',
);

// A roster sent with a key, 20,000 keyed creations of another teacher, then the roster again.
const other = JSON.parse((await login('professor2@example.com', DEMO_PASSWORD)).body).token;
const roster = { names: 'سامي' };
const keyed = await send('POST', '/api/cohorts/c-2/roster', roster, { token, key: 'roster-1' });
for (let i = 0; i < 20_000; i += 50) {
  await Promise.all(
    Array.from({ length: 50 }, (_, j) =>
      send(
        'POST',
        '/api/cohorts',
        { courseId: 'crs-algebra', title: `صف ${i + j}` },
        { token: other, key: `class-${i + j}` },
      ),
    ),
  );
}
const resent = await send('POST', '/api/cohorts/c-2/roster', roster, { token, key: 'roster-1' });
console.log(
  `roster resent after another teacher's 20,000 keyed creations: ${
    resent.body === keyed.body ? 'the first reply' : 'a new reply'
  } (${resent.status})`,
);

// Twenty rosters of 200 names at once.
const rosterStart = performance.now();
const rosters = await Promise.all(
  Array.from({ length: 20 }, (_, r) =>
    send(
      'POST',
      '/api/cohorts/c-2/roster',
      { names: Array.from({ length: 200 }, (_, i) => `طالب ${r}-${i}`).join('\n') },
      { token },
    ),
  ),
);
const logins = rosters.flatMap((r) =>
  r.status === 201 ? JSON.parse(r.body).created.map((c: { login: string }) => c.login) : [],
);
console.log(
  `20 rosters of 200 at once: ${tally(rosters)}, ${logins.length} accounts, ` +
    `${new Set(logins).size} distinct logins in ${((performance.now() - rosterStart) / 1000).toFixed(1)} s`,
);

const rebound = await send('GET', '/', undefined, { host: `rebind.example:${port}` });
console.log(`a page asked for under Host rebind.example: ${rebound.status}`);
server.kill();
