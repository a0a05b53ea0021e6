/** Builds the web app pointed at the fake service and serves both from 127.0.0.1. */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { startServer } from '../fake-service/server';

const outputDir = join(__dirname, '..', 'dist-web-demo');
const port = Number(process.env.PORT ?? 8080);

execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_IP_ADDRESS: '/' },
});

startServer({ port, staticDir: outputDir }).then((server) => {
  console.log(`\nThe application and its fake service: ${server.url}\n(Ctrl+C stops it)`);
});
