import { existsSync } from 'node:fs';

import { exportApp } from '../scripts/exportApp';
import { E2E_BUILD_DIR } from './paths';

/** One web export for the whole browser run, pointed at the fake service on the same origin. */
export default function globalSetup() {
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(`${E2E_BUILD_DIR}/index.html`)) return;
  exportApp('web', E2E_BUILD_DIR, { serviceAddress: '/' });
}
