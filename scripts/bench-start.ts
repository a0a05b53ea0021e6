/**
 * Cold-start times in Chromium, beside a bare Expo app built in the same run:
 * the medians of 7 cold starts at normal speed and with the CPU slowed four times, of the first
 * paint, of the splash drawn and of the first screen after it, and the ratios of the application's
 * figures to the bare app's. The splash is judged against the bare app's first screen (within
 * 1.1 times), the screen after it against the bare app's second (within 1.2 times). Beside them:
 * what each page fetched before its first screen was drawn.
 *
 * The application's splash waits a fixed SPLASH_DELAY_MS before it moves on; that wait is taken
 * out of its second figure. The bare app moves on when its button is pressed, which this script
 * does as soon as its first screen has drawn; its second figure is its first one plus the time the
 * page itself sees from the press to the frame of its second screen, so the browser driver's
 * round trip to press is left out.
 *
 * The builds go to .tmp/bench-start; BENCH_REUSE_BUILD=1 reuses the bare app's build there.
 *
 *   npm run bench:start            (BASELINE_APP=dir to measure against another bare app)
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, useSandbox } from '../e2e/browser';
import { startServer } from '../fake-service/server';
import { exportApp, PROJECT_ROOT } from './exportApp';

const RUNS = 7;
/** The fixed wait of the application's splash before it moves on. */
const SPLASH_DELAY_MS = 2000;
// BENCH_SPEEDS=4 measures at one speed alone, while working on a figure.
const SPEEDS: number[] = (process.env.BENCH_SPEEDS ?? '1,4').split(',').map(Number);

type Target = {
  name: string;
  dir: string;
  /** A text of the first screen, and of the one after it. */
  firstText: string;
  nextText: string;
  /** What moves the first screen on: a button to press, or a fixed wait to take off. */
  pressToMoveOn?: string;
  fixedWaitMs: number;
};

function buildBaseline(scratch: string): string {
  // The shared folder sits beside the project, or beside the folder of its work trees.
  const source =
    process.env.BASELINE_APP ??
    [join(PROJECT_ROOT, '..'), join(PROJECT_ROOT, '..', '..')]
      .map((root) => join(root, 'shared', 'bench', 'baseline-app'))
      .find((dir) => existsSync(dir)) ??
    join(PROJECT_ROOT, '..', 'shared', 'bench', 'baseline-app');
  const app = join(scratch, 'bare');
  if (process.env.BENCH_REUSE_BUILD === '1' && existsSync(join(app, 'dist', 'index.html'))) {
    return join(app, 'dist');
  }
  rmSync(app, { recursive: true, force: true });
  cpSync(source, app, {
    recursive: true,
    filter: (path) => !/[\\/](node_modules|dist)([\\/]|$)/.test(path),
  });
  console.log(`building the bare app from ${source}`);
  execFileSync('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], {
    cwd: app,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: app,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return join(app, 'dist');
}

/** One cold start in a fresh browser context: ms from navigation to each screen's first paint. */
async function coldStart(browser: Browser, url: string, target: Target, rate: number) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  // Each text's time is taken at the first animation frame after it appears in the document. Only
  // the nodes a change added or changed are read, by their text content, which asks the browser
  // for no layout (the whole body's drawn text would, at every change). The page's code is given
  // as text: this script's compiler would wrap functions in helpers that the page does not have.
  await page.addInitScript(`(() => {
    const texts = ${JSON.stringify([target.firstText, target.nextText])};
    const seen = (window.__benchSeen = {});
    document.addEventListener('pointerdown', (event) => (window.__benchPressAt = event.timeStamp), true);
    const holds = (node, text) => (node.textContent || '').includes(text);
    new MutationObserver((records) => {
      for (const text of texts) {
        if (seen[text] !== undefined) continue;
        const found = records.some((record) =>
          record.type === 'characterData'
            ? holds(record.target, text)
            : [...record.addedNodes].some((node) => holds(node, text)),
        );
        if (!found) continue;
        seen[text] = -1;
        requestAnimationFrame(() => (seen[text] = performance.now()));
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  })()`);
  const seenAt = async (text: string) => {
    const handle = await page.waitForFunction(
      `(window.__benchSeen[${JSON.stringify(text)}] || -1) > 0 && window.__benchSeen[${JSON.stringify(text)}]`,
      undefined,
      { timeout: 60000, polling: 20 },
    );
    return Number(await handle.jsonValue());
  };
  await page.goto(url);
  const first = await seenAt(target.firstText);
  // The first paint (its entry is reported once the frame is shown, which may be a little after
  // the frame), and what was fetched before the first screen was drawn.
  const before = (await page.evaluate(`(async () => {
    const paint = await new Promise((resolve) => {
      const observer = new PerformanceObserver((list) => {
        const entry = list.getEntriesByName('first-contentful-paint')[0];
        if (entry) resolve(entry);
      });
      observer.observe({ type: 'paint', buffered: true });
      setTimeout(() => resolve(null), 5000);
    });
    const fetched = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.responseEnd <= ${first});
    const navigation = performance.getEntriesByType('navigation')[0];
    return {
      paint: paint ? paint.startTime : NaN,
      responses: fetched.length + 1,
      bytes: fetched.reduce((sum, entry) => sum + entry.transferSize, navigation.transferSize),
    };
  })()`)) as { paint: number; responses: number; bytes: number };
  let next: number;
  if (target.pressToMoveOn) {
    await page.getByText(target.pressToMoveOn, { exact: true }).click();
    const shown = await seenAt(target.nextText);
    const pressedAt = Number(await page.evaluate('window.__benchPressAt'));
    next = first + (shown - pressedAt);
  } else {
    next = (await seenAt(target.nextText)) - target.fixedWaitMs;
  }
  await context.close();
  return { paint: before.paint, first, next, responses: before.responses, bytes: before.bytes };
}

type Start = Awaited<ReturnType<typeof coldStart>>;
const MEASURES = ['paint', 'first', 'next', 'responses', 'bytes'] as const;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function main() {
  const scratch = join(PROJECT_ROOT, '.tmp', 'bench-start');
  mkdirSync(scratch, { recursive: true });
  try {
    console.log('building the application');
    const appDir = join(scratch, 'app');
    exportApp('web', appDir, { serviceAddress: '/' });
    const bareDir = buildBaseline(scratch);

    const targets: Target[] = [
      {
        name: 'application',
        dir: appDir,
        firstText: 'محصولی از شرکت نرم\u200cافزاری نوآرا',
        nextText: 'قوانین و حریم خصوصی',
        fixedWaitMs: SPLASH_DELAY_MS,
      },
      {
        name: 'bare Expo app',
        dir: bareDir,
        firstText: 'به سامانه خوش آمدید',
        nextText: 'صفحه اصلی',
        pressToMoveOn: 'ورود',
        fixedWaitMs: 0,
      },
    ];

    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
      chromiumSandbox: useSandbox,
      headless: true,
    });
    // The two apps take turns, run by run, so that a busy machine weighs on both alike.
    const servers = await Promise.all(
      targets.map((target) => startServer({ staticDir: target.dir })),
    );
    const medians: Record<string, Record<number, Start>> = {};
    const spreads: Record<string, Record<number, Record<keyof Start, [number, number]>>> = {};
    try {
      for (const rate of SPEEDS) {
        const runs: Start[][] = targets.map(() => []);
        for (let i = 0; i < RUNS; i += 1) {
          for (const [index, target] of targets.entries()) {
            runs[index].push(await coldStart(browser, servers[index].url, target, rate));
          }
        }
        targets.forEach((target, index) => {
          const of = (key: keyof Start) => runs[index].map((run) => run[key]);
          medians[target.name] = medians[target.name] ?? {};
          spreads[target.name] = spreads[target.name] ?? {};
          medians[target.name][rate] = Object.fromEntries(
            MEASURES.map((key) => [key, median(of(key))]),
          ) as Start;
          spreads[target.name][rate] = Object.fromEntries(
            MEASURES.map((key) => [key, [Math.min(...of(key)), Math.max(...of(key))]]),
          ) as Record<keyof Start, [number, number]>;
        });
      }
    } finally {
      await browser.close();
      await Promise.all(servers.map((server) => server.close()));
    }

    const app = medians.application;
    const bare = medians['bare Expo app'];
    const ms = (value: number) => `${Math.round(value)} ms`.padStart(8);
    const range = (name: string, rate: number, key: keyof Start) =>
      `(${spreads[name][rate][key].map((value) => Math.round(value)).join('–')})`.padEnd(12);
    console.log(
      `\nmedians of ${RUNS} cold starts, lowest–highest beside each (first screen after the splash without its fixed ${SPLASH_DELAY_MS} ms wait)`,
    );
    console.log('CPU   screen         application              bare app                 ratio');
    for (const rate of SPEEDS) {
      for (const [label, key] of [
        ['first paint ', 'paint'],
        ['splash      ', 'first'],
        ['next screen ', 'next'],
      ] as const) {
        const ratio = app[rate][key] / bare[rate][key];
        console.log(
          `${rate}x    ${label}   ${ms(app[rate][key])} ${range('application', rate, key)}  ${ms(bare[rate][key])} ${range('bare Expo app', rate, key)}  ${ratio.toFixed(2)}`,
        );
      }
      const fetched = (start: Start) =>
        `${(start.bytes / 1e6).toFixed(2)} MB in ${Math.round(start.responses)} responses`;
      console.log(
        `${rate}x    fetched before the first screen: application ${fetched(app[rate])}, bare app ${fetched(bare[rate])}`,
      );
    }
    const ratio = (rate: number, key: keyof Start, against: keyof Start = key) =>
      Number((app[rate][key] / bare[rate][against]).toFixed(2));
    // The splash within 1.1 times the bare app's first screen, its first paint and its drawing;
    // the screen after the splash, less its fixed wait, within 1.2 times the bare app's screen
    // after its own first one (with no wait), and beside it the stricter comparison with the bare
    // app's first screen.
    const figures = SPEEDS.flatMap((rate) => [
      {
        name: `splash first paint vs the bare app's first paint (${rate}x CPU)`,
        value: ratio(rate, 'paint'),
        goal: 1.1,
        unit: 'x',
      },
      {
        name: `splash drawn vs the bare app's first screen drawn (${rate}x CPU)`,
        value: ratio(rate, 'first'),
        goal: 1.1,
        unit: 'x',
      },
      {
        name: `screen after the splash vs the bare app's screen after its first (${rate}x CPU)`,
        value: ratio(rate, 'next'),
        goal: 1.2,
        unit: 'x',
      },
      {
        name: `screen after the splash vs the bare app's first screen (${rate}x CPU)`,
        value: ratio(rate, 'next', 'first'),
        goal: 1.2,
        unit: 'x',
      },
    ]);
    for (const figure of figures) {
      console.log(
        `${figure.name}: ${figure.value} (goal ≤ ${figure.goal}) ${figure.value <= figure.goal ? 'met' : 'MISSED'}`,
      );
    }
    console.log(JSON.stringify({ figures }));
  } finally {
    rmSync(join(scratch, 'app'), { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
