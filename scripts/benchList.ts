/**
 * Measures the lists as a user meets them, in headless Chromium on the web build and the fake
 * service, at normal speed and with the CPU slowed four times (a mid-range phone):
 *
 * - the script time of one real key press in the customer, goods and invoice searches (from its
 *   keydown's first handler to the end of the input's last, the drawing React does at once
 *   included; work left to a transition runs later, in slices a further key interrupts);
 * - an invoice chip press to the first frame that shows its result;
 * - the invoice list with 5,000 invoices against 50, from its reply read off the network to the
 *   first frame with cards (parsing and normalising included);
 * - the goods cards mounted at rest with 5,000 goods;
 * - the items step of an invoice of 50 rows against one of 1 row, from opening to its first frame.
 *
 * Not a test: it prints a table and, last, one JSON line `{"figures": [{name, value, goal, unit}]}`;
 * a figure meets its goal when its value is at most the goal. BENCH_REUSE_BUILD=1 reuses the build.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, useSandbox } from '../e2e/browser';
import { controlClient, type ControlClient } from '../fake-service/control';
import { SEED } from '../fake-service/seed';
import { startServer } from '../fake-service/server';
import { exportApp, PROJECT_ROOT } from './exportApp';

const BUILD_DIR = join(PROJECT_ROOT, 'dist-web-bench');
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// BENCH_SPEEDS=4 measures at one speed alone, while working on a figure.
const SPEEDS: number[] = (process.env.BENCH_SPEEDS ?? '1,4').split(',').map(Number);
const MANY = 5000;
const FEW = 50;

type Figure = { name: string; value: number; goal: number; unit: string };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const round = (value: number, places = 1) => Number(value.toFixed(places));

function build() {
  if (process.env.BENCH_REUSE_BUILD === '1' && existsSync(join(BUILD_DIR, 'index.html'))) return;
  exportApp('web', BUILD_DIR, { serviceAddress: '/' });
}

/**
 * The page's side of the measuring, given as text (this script's compiler would wrap functions in
 * helpers the page does not have). A press's time runs from its pointerdown to the frame after the
 * change it makes.
 */
const PAGE_PROBES = `(() => {
  const bench = (window.__bench = { keys: [], pressAt: 0 });
  // A key's script time: from the first handler of its keydown (the window's, capturing) to the
  // last of the input it caused (the window's, bubbling), after the page's own handlers and the
  // drawing they do at once. Work a handler leaves to a later task is not the key's.
  let keyAt = null;
  window.addEventListener('keydown', () => { keyAt = performance.now(); }, true);
  window.addEventListener('input', () => {
    if (keyAt === null) return;
    bench.keys.push(performance.now() - keyAt);
    keyAt = null;
  });
  document.addEventListener('pointerdown', (event) => { bench.pressAt = event.timeStamp; }, true);
  // A wait that never ends would hold the run: each gives up after half a minute.
  const within = (promise) => Promise.race([
    promise,
    new Promise((_, reject) => setTimeout(() => reject(new Error('nothing drawn in 30 s')), 30000)),
  ]);
  // Resolves at the first frame after the document shows a node matching the selector.
  bench.frameWith = (selector) => within(new Promise((resolve) => {
    const check = () => {
      if (!document.querySelector(selector)) return false;
      requestAnimationFrame(() => resolve(performance.now()));
      return true;
    };
    if (check()) return;
    const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
    observer.observe(document, { childList: true, subtree: true });
  }));
  // Resolves at the first frame after the first node matching the selector is another one.
  bench.frameWithNewFirst = (selector) => {
    const before = document.querySelector(selector)?.getAttribute('data-testid');
    return within(new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        const first = document.querySelector(selector);
        if (!first || first.getAttribute('data-testid') === before) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now()));
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    }));
  };
  // Resolves at the first frame after the body's text comes to include the given text.
  bench.frameWithText = (text) => within(new Promise((resolve) => {
    const check = () => {
      if (!document.body.innerText.includes(text)) return false;
      requestAnimationFrame(() => resolve(performance.now()));
      return true;
    };
    if (check()) return;
    const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }));
})()`;

type NavWindow = Window & {
  __kavrinNavigation?: {
    isReady(): boolean;
    navigate(name: string, params?: unknown): void;
    getRootState(): { routes: { name: string }[] };
  };
  __bench: {
    keys: number[];
    pressAt: number;
    frameWith(selector: string): Promise<number>;
    frameWithText(text: string): Promise<number>;
    frameWithNewFirst(selector: string): Promise<number>;
    pending?: Promise<number>;
  };
};

/** A signed-in page at the main screen, its CPU slowed `rate` times. */
async function openApp(browser: Browser, baseUrl: string, rate: number) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'fa-IR',
  });
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript({
    content: `localStorage.setItem('dorvek:TOKEN', ${JSON.stringify(SEED.token)});`,
  });
  await context.addInitScript({ content: PAGE_PROBES });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(baseUrl);
  await page.waitForFunction(() => (window as unknown as NavWindow).__kavrinNavigation?.isReady());
  await page.waitForFunction(
    () => {
      const routes = (window as unknown as NavWindow).__kavrinNavigation!.getRootState().routes;
      return routes[routes.length - 1]?.name === 'MainScreen';
    },
    undefined,
    { timeout: 60_000 },
  );
  return { page, close: () => context.close() };
}

/** Presses the keys one by one in the focused box, `gapMs` apart; the figures of each key. */
async function pressKeys(page: Page, keys: string[], gapMs: number): Promise<number[]> {
  await page.evaluate(() => ((window as unknown as NavWindow).__bench.keys = []));
  for (const key of keys) {
    await page.keyboard.press(key);
    await page.waitForTimeout(gapMs);
  }
  return page.evaluate(() => (window as unknown as NavWindow).__bench.keys);
}

/** A search of a records list: digits typed, a pause for the answer, more typed, all deleted. */
async function searchKeys(page: Page, label: string, digits: string): Promise<number[]> {
  await page.getByLabel(label, { exact: true }).click();
  const first = await pressKeys(page, [...digits.slice(0, 2)], 200);
  await page.waitForTimeout(1200);
  const more = await pressKeys(page, [...digits.slice(2)], 200);
  await page.waitForTimeout(1200);
  const back = await pressKeys(
    page,
    digits.split('').map(() => 'Backspace'),
    200,
  );
  await page.waitForTimeout(1200);
  return [...first, ...more, ...back];
}

const INVOICE_SEARCH = 'جستجوی شماره صورتحساب یا شناسه مالیاتی';
const CHIPS = ['ناموفق', 'ارسال موفق', 'ارسال نشده', 'در انتظار پاسخ', 'همه'];

type InvoiceRun = { fromReply: number; keys: number[]; chips: number[]; cards: number };

async function invoiceRun(browser: Browser, baseUrl: string, rate: number): Promise<InvoiceRun> {
  const { page, close } = await openApp(browser, baseUrl, rate);
  try {
    const shown = await page.evaluate(async () => {
      const w = window as unknown as NavWindow;
      const frame = w.__bench.frameWith('[data-testid^="card-"]');
      w.__kavrinNavigation!.navigate('MyInVoiceList');
      const at = await frame;
      const reply = performance
        .getEntriesByType('resource')
        .filter((entry) => /ShowFactorList/i.test(entry.name))
        .pop() as PerformanceResourceTiming;
      return at - reply.responseEnd;
    });
    await page.waitForTimeout(1000);
    const cards = await page.locator('[data-testid^="card-"]').count();
    await page.getByLabel(INVOICE_SEARCH, { exact: true }).click();
    const keys = await pressKeys(
      page,
      ['2', '0', '0', '1', '0', 'Backspace', 'Backspace', 'Backspace', 'Backspace', 'Backspace'],
      250,
    );
    await page.waitForTimeout(500);
    const chips: number[] = [];
    // Each chip's first invoice differs from the one before's: its first frame shows the result.
    for (const name of CHIPS) {
      const chip = page.getByRole('button', { name: new RegExp(`^${name} `) });
      const box = (await chip.boundingBox())!;
      await page.evaluate(() => {
        const w = window as unknown as NavWindow;
        w.__bench.pending = w.__bench.frameWithNewFirst('[data-testid^="card-"]');
      });
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      chips.push(
        await page.evaluate(async () => {
          const w = window as unknown as NavWindow;
          const at = await w.__bench.pending!;
          return at - w.__bench.pressAt;
        }),
      );
      await page.waitForTimeout(400);
    }
    return { fromReply: shown, keys, chips, cards };
  } finally {
    await close();
  }
}

async function recordsRun(
  browser: Browser,
  baseUrl: string,
  rate: number,
  route: 'Customer' | 'Product',
) {
  const { page, close } = await openApp(browser, baseUrl, rate);
  try {
    await page.evaluate((name) => {
      (window as unknown as NavWindow).__kavrinNavigation!.navigate(name);
    }, route);
    const edit = page.getByRole('button', { name: /^ویرایش (مشتری|کالای) شماره/ });
    await edit.first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
    const cards = await edit.count();
    const keys =
      route === 'Customer'
        ? await searchKeys(page, 'جستجوی مشتری با نام یا کد ملی', '1000')
        : await searchKeys(page, 'جستجوی کالا یا خدمت با شرح یا شناسه', '2720');
    return { cards, keys };
  } finally {
    await close();
  }
}

/** The items step of the first bulk invoice opened for editing: opening to its first frame. */
async function itemsRun(browser: Browser, baseUrl: string, rate: number) {
  const { page, close } = await openApp(browser, baseUrl, rate);
  try {
    const stored = page.waitForResponse(/GetFactorItem/i, { timeout: 60_000 });
    await page.evaluate(() => {
      (window as unknown as NavWindow).__kavrinNavigation!.navigate('InVoiceRegister', {
        item: { id: 5001, insId: 1 },
        kind: 1,
      });
    });
    await stored;
    await page.waitForTimeout(1500);
    return await page.evaluate(async () => {
      const w = window as unknown as NavWindow;
      const frame = w.__bench.frameWithText('ردیف 1');
      const start = performance.now();
      w.__kavrinNavigation!.navigate('InVoiceProduct');
      return (await frame) - start;
    });
  } finally {
    await close();
  }
}

async function repeat<T>(times: number, run: () => Promise<T>): Promise<T[]> {
  const out: T[] = [];
  for (let i = 0; i < times; i += 1) {
    out.push(await run());
    process.stderr.write('.');
  }
  return out;
}

async function measureAt(browser: Browser, baseUrl: string, control: ControlClient, rate: number) {
  const figures: Figure[] = [];
  const at = `${rate}x CPU`;
  const add = (name: string, value: number, goal: number, unit: string) =>
    figures.push({
      name: `${name} (${at})`,
      value: round(value, unit === 'x' ? 2 : 1),
      goal,
      unit,
    });

  await control.reset();
  await control.bulkRecords({ customers: MANY, products: MANY });
  const customers = await repeat(RUNS, () => recordsRun(browser, baseUrl, rate, 'Customer'));
  add('customer list search, JS per key', median(customers.flatMap((r) => r.keys)), 16, 'ms');
  const goods = await repeat(RUNS, () => recordsRun(browser, baseUrl, rate, 'Product'));
  add('goods list search, JS per key', median(goods.flatMap((r) => r.keys)), 16, 'ms');
  add('goods list cards mounted at rest', Math.max(...goods.map((r) => r.cards)), 40, 'cards');

  const invoices: Record<number, InvoiceRun[]> = {};
  for (const count of [FEW, MANY]) {
    await control.reset();
    await control.bulkInvoices(count);
    invoices[count] = await repeat(RUNS, () => invoiceRun(browser, baseUrl, rate));
  }
  for (const count of [MANY, FEW]) {
    add(
      `invoice list search, JS per key (${count})`,
      median(invoices[count].flatMap((r) => r.keys)),
      16,
      'ms',
    );
  }
  for (const count of [MANY, FEW]) {
    add(
      `invoice list chip press to next frame (${count})`,
      median(invoices[count].flatMap((r) => r.chips)),
      33,
      'ms',
    );
  }
  const fromReply = (count: number) => median(invoices[count].map((r) => r.fromReply));
  add(
    'invoice list reply read to first cards, 5,000 vs 50',
    fromReply(MANY) / fromReply(FEW),
    1.5,
    'x',
  );
  add(
    'invoice list cards mounted at rest (5000)',
    Math.max(...invoices[MANY].map((r) => r.cards)),
    40,
    'cards',
  );

  const items: Record<number, number> = {};
  for (const rows of [1, 50]) {
    await control.reset();
    await control.bulkInvoices(4, rows);
    items[rows] = median(await repeat(RUNS, () => itemsRun(browser, baseUrl, rate)));
  }
  add('items step with 50 rows, open time vs 1 row', items[50] / items[1], 1.5, 'x');

  const detail = [
    `${at}: reply read to first cards ${round(fromReply(FEW))} ms (50), ${round(fromReply(MANY))} ms (5000);`,
    `items step opens in ${round(items[1])} ms (1 row), ${round(items[50])} ms (50 rows)`,
  ].join(' ');
  return { figures, detail };
}

async function main() {
  build();
  const server = await startServer({ staticDir: BUILD_DIR });
  const control = controlClient(server.url, fetch);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    chromiumSandbox: useSandbox,
    headless: true,
  });
  try {
    const figures: Figure[] = [];
    for (const rate of SPEEDS) {
      const measured = await measureAt(browser, server.url, control, rate);
      figures.push(...measured.figures);
      console.log(measured.detail);
    }
    for (const figure of figures) {
      const met = figure.value <= figure.goal ? 'met' : 'MISSED';
      console.log(
        `${figure.name.padEnd(62)}${`${figure.value} ${figure.unit}`.padStart(12)}   goal ≤ ${figure.goal} ${figure.unit}   ${met}`,
      );
    }
    const missed = figures.filter((figure) => figure.value > figure.goal).length;
    console.log(missed === 0 ? 'all goals met' : `${missed} goal(s) missed`);
    console.log(JSON.stringify({ figures }));
  } finally {
    await browser.close();
    await server.close();
  }
}

main().then(
  // Kept-alive sockets of the control calls would hold the process open.
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
