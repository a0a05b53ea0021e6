/** Builds the web app pointed at the fake service and serves both from 127.0.0.1. */
import { join } from 'node:path';

import { SEED } from '../fake-service/seed';
import { startServer } from '../fake-service/server';
import { exportApp, PROJECT_ROOT } from './exportApp';

const outputDir = join(PROJECT_ROOT, 'dist-web-demo');
/**
 * 8080 applies only when PORT is unset; PORT=3000 yields the number 3000.
 */
const port = Number(process.env.PORT ?? 8080);

// Runs before the server starts, since this fills the folder served below. The address '/' is
// relative to the page's own origin, so the build does not depend on the chosen port.
exportApp('web', outputDir, { serviceAddress: '/', showOutput: true });

startServer({
  port,
  staticDir: outputDir,
  // Printing the code lets whoever runs the demo finish a mobile sign-in.
  onSmsCode: (phoneNumber, code) => console.log(`SMS to ${phoneNumber}: sign-in code ${code}`),
}).then((server) => {
  console.log(
    [
      '',
      `Open ${server.url} (the application and its fake service; Ctrl+C stops both).`,
      `Password sign-in: user "${SEED.userName}", password "${SEED.password}".`,
      `Mobile sign-in: ${SEED.registeredPhone} is registered, ${SEED.unregisteredPhone} is not (it registers).`,
      'Each request that sends a sign-in code prints that code here; the last one printed works.',
      '',
    ].join('\n'),
  );
});
