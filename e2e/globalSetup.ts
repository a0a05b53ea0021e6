import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { E2E_BUILD_DIR } from './paths';

/** One web export for the whole browser run, pointed at the fake service on the same origin. */
export default function globalSetup() {
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(`${E2E_BUILD_DIR}/index.html`)) return;
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', E2E_BUILD_DIR], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      EXPO_PUBLIC_IP_ADDRESS: '/',
    },
  });
}
