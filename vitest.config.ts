import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { tokenStyles } from './build/tokenStylesheet.ts';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The TLS tests trust a CA made for this run only; Node reads the variable at process start.
const testCaFile = join(tmpdir(), `kobala-test-ca-${process.pid}`, 'ca.pem');

// `.test.ts` files run in node (logic, api, demo server); `.test.tsx` files in jsdom.
export default defineConfig({
  plugins: [react(), tokenStyles()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setup.ts'],
          // MUI screens render slowly in jsdom on a loaded machine; the default 5 s flakes.
          testTimeout: 15_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'tls',
          environment: 'node',
          include: ['src/**/*.tls-test.ts'],
          globalSetup: ['src/test/testCa.ts'],
          env: { NODE_EXTRA_CA_CERTS: testCaFile },
        },
      },
    ],
    exclude: ['e2e/**', 'node_modules/**'],
  },
});
