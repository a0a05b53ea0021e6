/** One `expo export`, offline, for the scripts and the browser tests. */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

export const PROJECT_ROOT = join(__dirname, '..');

/**
 * Runs synchronously and throws when the command exits with an error; its error output shows even
 * without showOutput. A relative outputDir resolves against PROJECT_ROOT. Without serviceAddress,
 * an EXPO_PUBLIC_IP_ADDRESS already set in the caller's environment passes through unchanged.
 */
export function exportApp(
  platform: 'web' | 'android',
  outputDir: string,
  options: { serviceAddress?: string; showOutput?: boolean } = {},
) {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], {
    cwd: PROJECT_ROOT,
    stdio: ['ignore', options.showOutput ? 'inherit' : 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      ...(options.serviceAddress === undefined
        ? {}
        : { EXPO_PUBLIC_IP_ADDRESS: options.serviceAddress }),
    },
  });
}
