import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { exportApp } from '../scripts/exportApp';
import { chooseChromium, describeChromium } from './browser';
import { E2E_BUILD_DIR } from './paths';

/**
 * Once for the whole browser run: the browser is made ready (unpacked from its npm package unless
 * CHROMIUM_PATH names another) and checked to start, and the web export is pointed at the fake
 * service on the same origin.
 */
export default function globalSetup() {
  const choice = chooseChromium();
  const version = execFileSync(choice.path, ['--version'], { encoding: 'utf8' }).trim();
  console.log(`\nBrowser tests drive ${describeChromium(choice)} (${version})`);
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(`${E2E_BUILD_DIR}/index.html`)) return;
  exportApp('web', E2E_BUILD_DIR, { serviceAddress: '/' });
}
