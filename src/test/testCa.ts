// Vitest global set-up of the TLS project: a throwaway CA and server certificates, made per run
// in a temporary folder and deleted afterwards. Only the CA certificate is trusted, and only by
// that project's test processes (through NODE_EXTRA_CA_CERTS, read when a process starts).
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { TestProject } from 'vitest/node';

/** The dashed-host suffix of these tests; ".invalid" never resolves, so no lookup can succeed. */
export const testSuffix = 'kobala-test.invalid';

/** Names the good certificate covers. */
export const certifiedNames = [
  `127-0-0-1.${testSuffix}`,
  `api.127-0-0-1.${testSuffix}`,
  `127-0-0-1.${testSuffix}.example`,
  `127-0-0-1.other-suffix.invalid`,
  'localhost',
];

declare module 'vitest' {
  export interface ProvidedContext {
    tlsDir: string;
  }
}

function openssl(dir: string, ...args: string[]): void {
  execFileSync('openssl', args, { cwd: dir, stdio: 'pipe' });
}

function makeLeaf(dir: string, name: string, dnsNames: string[]): void {
  writeFileSync(
    join(dir, `${name}.ext`),
    [
      'basicConstraints=CA:FALSE',
      'keyUsage=digitalSignature',
      'extendedKeyUsage=serverAuth',
      `subjectAltName=${dnsNames.map((n) => `DNS:${n}`).join(',')}`,
    ].join('\n'),
  );
  openssl(
    dir,
    'req',
    '-newkey',
    'ec',
    '-pkeyopt',
    'ec_paramgen_curve:prime256v1',
    '-nodes',
    '-keyout',
    `${name}.key`,
    '-out',
    `${name}.csr`,
    '-subj',
    `/CN=${dnsNames[0]}`,
  );
  openssl(
    dir,
    'x509',
    '-req',
    '-in',
    `${name}.csr`,
    '-CA',
    'ca.pem',
    '-CAkey',
    'ca.key',
    '-CAcreateserial',
    '-days',
    '1',
    '-sha256',
    '-extfile',
    `${name}.ext`,
    '-out',
    `${name}.pem`,
  );
}

export default function setup(project: TestProject): () => void {
  const caFile = project.config.env.NODE_EXTRA_CA_CERTS;
  if (!caFile) throw new Error('the TLS project needs NODE_EXTRA_CA_CERTS in its env');
  const dir = dirname(caFile);
  mkdirSync(dir, { recursive: true });
  openssl(
    dir,
    'req',
    '-x509',
    '-newkey',
    'ec',
    '-pkeyopt',
    'ec_paramgen_curve:prime256v1',
    '-nodes',
    '-keyout',
    'ca.key',
    '-out',
    'ca.pem',
    '-days',
    '1',
    '-subj',
    '/CN=Kobala Test CA',
    '-addext',
    'basicConstraints=critical,CA:TRUE',
    '-addext',
    'keyUsage=critical,keyCertSign',
  );
  makeLeaf(dir, 'server', certifiedNames);
  makeLeaf(dir, 'stranger', ['stranger.example']);
  project.provide('tlsDir', dir);
  return () => rmSync(dir, { recursive: true, force: true });
}
