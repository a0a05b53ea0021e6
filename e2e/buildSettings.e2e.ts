/*
 * Exports the web app twice with different service addresses and checks that each bundle holds its
 * own address and not the other's. The exports run in sequence, since the second must not pick up
 * anything left by the first.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { exportApp, PROJECT_ROOT } from '../scripts/exportApp';

/** Exports the web build with a service address and returns the text of its JavaScript. */
function exportWith(address: string, outputDir: string): string {
  exportApp('web', outputDir, { serviceAddress: address });
  const scripts = join(outputDir, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
}

let scratch: string;
beforeAll(() => {
  // `mkdtempSync` appends random characters to this prefix but does not create parent folders, so
  // `.tmp` must already exist.
  scratch = mkdtempSync(join(PROJECT_ROOT, '.tmp', 'build-settings-'));
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

it('each build carries its own service address, whatever was built before', () => {
  const first = exportWith('http://first-build.test/', join(scratch, 'first'));
  const second = exportWith('http://second-build.test/', join(scratch, 'second'));
  const addresses = (bundle: string) => ({
    first: bundle.includes('http://first-build.test/'),
    second: bundle.includes('http://second-build.test/'),
  });
  // Checking for the absent address matters most for the second build.
  expect(addresses(first)).toEqual({ first: true, second: false });
  expect(addresses(second)).toEqual({ first: false, second: true });
}, 240_000);
