/**
 * Measures the lists as a user meets them, in headless Chromium on the web build and the fake
 * service, at normal speed and with the CPU slowed four times (a mid-range phone):
 *
 * - the script time of one real key press in the customer, goods and invoice searches, from just
 *   before the key to the frame that shows what it changed: its handlers and every redraw it
 *   causes, a transition's or a deferred value's included (the page's own script time as the
 *   browser counts it);
 * - an invoice chip press to the frame that shows the filtered cards;
 * - the city picker of the customer form: a key, Backspace apart, to the next frame;
 * - the invoice list with 5,000 invoices against 50, from its reply read off the network to the
 *   frame after the first cards are drawn, and from the reply parsed to that frame;
 * - the goods cards mounted at rest with 5,000 goods;
 * - the items step of an invoice of 50 rows against one of 1 row, from opening to its first frame.
 *
 * Each figure is the median of RUNS sets (each set's own median first), with the lowest and
 * highest set beside it. Not a test: it prints a table and, last, one JSON line
 * `{"figures": [{name, value, goal, unit, spread}]}`; a figure meets its goal when its value is at
 * most the goal. BENCH_REUSE_BUILD=1 reuses the build.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, useSandbox } from '../e2e/browser';
import { controlClient, type ControlClient } from '../fake-service/control';
import { SEED } from '../fake-service/seed';
import { startServer } from '../fake-service/server';
import { exportApp, PROJECT_ROOT } from './exportApp';

// BENCH_BUILD_DIR=dir measures a web build made elsewhere (an older one, to compare with).
const BUILD_DIR = process.env.BENCH_BUILD_DIR ?? join(PROJECT_ROOT, 'dist-web-bench');
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// BENCH_SPEEDS=4 measures at one speed alone, while working on a figure.
const SPEEDS: number[] = (process.env.BENCH_SPEEDS ?? '1,4').split(',').map(Number);
// BENCH_ONLY=invoices (or records, cities, items, comma-separated) measures those alone, and
// BENCH_VERBOSE=1 prints each set's samples.
const ONLY = process.env.BENCH_ONLY?.split(',');
const measures = (group: string) => !ONLY || ONLY.includes(group);
const VERBOSE = process.env.BENCH_VERBOSE === '1';
const MANY = 5000;
// A key has settled once the document has not changed for this long.
const QUIET_MS = 120;
const FEW = 50;

type Figure = { name: string; value: number; goal: number; unit: string; spread: [number, number] };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const round = (value: number, places = 1) => Number(value.toFixed(places));

function build() {
  if (process.env.BENCH_BUILD_DIR) return;
  if (process.env.BENCH_REUSE_BUILD === '1' && existsSync(join(BUILD_DIR, 'index.html'))) return;
  exportApp('web', BUILD_DIR, { serviceAddress: '/' });
}

/**
 * The page's side of the measuring, given as text (this script's compiler would wrap functions in
 * helpers the page does not have). A frame's time is taken in its first animation-frame callback.
 */
const PAGE_PROBES = `(() => {
  const bench = (window.__bench = { pressAt: 0, parsedAt: 0 });
  // A key: its time to the next frame, and when what it changed has settled (no change to the
  // document for QUIET_MS). The settling is a single timer put off at each change, so that the
  // measuring itself adds next to nothing to the key's script time.
  const QUIET_MS = ${QUIET_MS};
  let key = null;
  window.addEventListener('keydown', (event) => {
    const at = event.timeStamp;
    const current = (key = { at, nextFrame: 0, timer: 0 });
    requestAnimationFrame(() => (current.nextFrame = performance.now()));
    current.settled = new Promise((resolve) => {
      current.settle = () => resolve({ toNextFrame: current.nextFrame - at });
      current.timer = setTimeout(current.settle, QUIET_MS);
    });
  }, true);
  new MutationObserver(() => {
    if (!key) return;
    clearTimeout(key.timer);
    key.timer = setTimeout(key.settle, QUIET_MS);
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  bench.keySettled = () => (key ? key.settled : Promise.resolve({ toNextFrame: 0 }));
  document.addEventListener('pointerdown', (event) => { bench.pressAt = event.timeStamp; }, true);
  // The end of parsing the invoice list's reply: the app reads its body as text and parses it.
  const parse = JSON.parse;
  JSON.parse = function (text, reviver) {
    const value = parse.call(this, text, reviver);
    if (typeof text === 'string' && text.length > bench.parsedLength) bench.parsedAt = performance.now();
    return value;
  };
  bench.parsedLength = Infinity;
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
  // Resolves at the first frame after a text node or an added node comes to hold the given text
  // (read from the changed nodes alone, which asks the browser for no layout).
  bench.frameWithText = (text) => within(new Promise((resolve) => {
    const holds = (node) => (node.textContent || '').includes(text);
    if (holds(document.body)) return void requestAnimationFrame(() => resolve(performance.now()));
    const observer = new MutationObserver((records) => {
      const found = records.some((record) =>
        record.type === 'characterData' ? holds(record.target) : [...record.addedNodes].some(holds),
      );
      if (!found) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }));
})()`;

type KeySettled = { toNextFrame: number };

type NavWindow = Window & {
  __kavrinNavigation?: {
    isReady(): boolean;
    navigate(name: string, params?: unknown): void;
    getRootState(): { routes: { name: string }[] };
  };
  __bench: {
    pressAt: number;
    parsedAt: number;
    parsedLength: number;
    keySettled(): Promise<KeySettled>;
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
  await cdp.send('Performance.enable');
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
  return { page, cdp, close: () => context.close() };
}

/** The page's script time so far, in ms, as the browser counts it. */
async function scriptTime(cdp: CDPSession): Promise<{ script: number; thread: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const ms = (name: string) => (metrics.find((metric) => metric.name === name)?.value ?? 0) * 1000;
  return { script: ms('ScriptDuration'), thread: ms('ThreadTime') };
}

/** A Persian letter as a phone's keyboard sends it: a key event that types the letter. */
async function pressLetter(cdp: CDPSession, letter: string) {
  const key = { key: letter, text: letter, unmodifiedText: letter };
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...key });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: letter });
}

/** A key's script time, its main thread's CPU time (all work, less swayed by a busy machine), and its time to the next frame. */
type KeyFigures = { script: number; thread: number; toNextFrame: number; key: string };

/**
 * Presses the keys one by one in the focused box, each `gapMs` after the one before or once the
 * one before has settled, whichever is later; each key's script time and time to its next frame.
 */
async function pressKeys(
  page: Page,
  cdp: CDPSession,
  keys: string[],
  gapMs: number,
): Promise<KeyFigures[]> {
  const out: KeyFigures[] = [];
  for (const key of keys) {
    const started = Date.now();
    const before = await scriptTime(cdp);
    if (/^[\u0600-\u06ff]$/.test(key)) await pressLetter(cdp, key);
    else await page.keyboard.press(key);
    const settled = await page.evaluate(() =>
      (window as unknown as NavWindow).__bench.keySettled(),
    );
    const after = await scriptTime(cdp);
    out.push({
      script: after.script - before.script,
      thread: after.thread - before.thread,
      toNextFrame: settled.toNextFrame,
      key,
    });
    await page.waitForTimeout(Math.max(0, gapMs - (Date.now() - started)));
  }
  return out;
}

/** A search of a records list: digits typed, a pause for the answer, more typed, all deleted. */
async function searchKeys(
  page: Page,
  cdp: CDPSession,
  label: string,
  digits: string,
): Promise<number[]> {
  await page.getByLabel(label, { exact: true }).click();
  const first = await pressKeys(page, cdp, [...digits.slice(0, 2)], 200);
  await page.waitForTimeout(1200);
  const more = await pressKeys(page, cdp, [...digits.slice(2)], 200);
  await page.waitForTimeout(1200);
  const back = await pressKeys(
    page,
    cdp,
    digits.split('').map(() => 'Backspace'),
    200,
  );
  await page.waitForTimeout(1200);
  return [...first, ...more, ...back].map((key) => key.script);
}

const INVOICE_SEARCH = 'جستجوی شماره صورتحساب یا شناسه مالیاتی';
const CHIPS = ['ناموفق', 'ارسال موفق', 'ارسال نشده', 'در انتظار پاسخ', 'همه'];

type InvoiceRun = {
  fromReply: number;
  fromParse: number;
  keys: number[];
  chips: number[];
  cards: number;
};

async function invoiceRun(browser: Browser, baseUrl: string, rate: number): Promise<InvoiceRun> {
  const { page, cdp, close } = await openApp(browser, baseUrl, rate);
  try {
    const shown = await page.evaluate(async () => {
      const w = window as unknown as NavWindow;
      // Only a reply as long as the invoice list's is its parse: the list is read as one text.
      w.__bench.parsedLength = 2000;
      const frame = w.__bench.frameWith('[data-testid^="card-"]');
      w.__kavrinNavigation!.navigate('MyInVoiceList');
      const at = await frame;
      const reply = performance
        .getEntriesByType('resource')
        .filter((entry) => /ShowFactorList/i.test(entry.name))
        .pop() as PerformanceResourceTiming;
      return { fromReply: at - reply.responseEnd, fromParse: at - w.__bench.parsedAt };
    });
    await page.waitForTimeout(1000);
    const cards = await page.locator('[data-testid^="card-"]').count();
    await page.getByLabel(INVOICE_SEARCH, { exact: true }).click();
    const keys = await pressKeys(
      page,
      cdp,
      ['2', '0', '0', '1', '0', 'Backspace', 'Backspace', 'Backspace', 'Backspace', 'Backspace'],
      250,
    );
    await page.waitForTimeout(500);
    const chips: number[] = [];
    // Each chip's first invoice differs from the one before's: its first frame shows the result.
    for (const name of CHIPS) {
      const chip = page.getByRole('button', { name: new RegExp(`^${name} `) });
      const box = (await chip.boundingBox())!;
      // The pointer comes to rest over the chip first: a finger has no hover, so the press is
      // timed from the touch alone, not with the chips' hover drawn in between.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(150);
      await page.evaluate(() => {
        const w = window as unknown as NavWindow;
        w.__bench.pending = w.__bench.frameWithNewFirst('[data-testid^="card-"]');
      });
      await page.mouse.down();
      await page.mouse.up();
      chips.push(
        await page.evaluate(async () => {
          const w = window as unknown as NavWindow;
          const at = await w.__bench.pending!;
          return at - w.__bench.pressAt;
        }),
      );
      await page.waitForTimeout(400);
    }
    if (VERBOSE)
      console.log('invoice keys, thread ms', JSON.stringify(keys.map((key) => round(key.thread))));
    return { ...shown, keys: keys.map((key) => key.script), chips, cards };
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
  const { page, cdp, close } = await openApp(browser, baseUrl, rate);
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
        ? await searchKeys(page, cdp, 'جستجوی مشتری با نام یا کد ملی', '1000')
        : await searchKeys(page, cdp, 'جستجوی کالا یا خدمت با شرح یا شناسه', '2720');
    return { cards, keys };
  } finally {
    await close();
  }
}

/** The customer form's city picker: a city's name typed and deleted again. */
async function cityPickerRun(browser: Browser, baseUrl: string, rate: number) {
  const { page, cdp, close } = await openApp(browser, baseUrl, rate);
  try {
    await page.evaluate(() => {
      (window as unknown as NavWindow).__kavrinNavigation!.navigate('AddCustomer');
    });
    await page.getByRole('button', { name: /^انتخاب شهر \(اختیاری\)/ }).click();
    const box = page.getByLabel('جستجو', { exact: true });
    await box.waitFor({ timeout: 60_000 });
    await page.waitForTimeout(800);
    await box.click();
    const keys = await pressKeys(
      page,
      cdp,
      ['ش', 'ه', 'ر', 'Backspace', 'Backspace', 'Backspace', 'ا', 'ب', 'Backspace', 'Backspace'],
      250,
    );
    const typed = keys.filter((key) => key.key !== 'Backspace').map((key) => key.toNextFrame);
    const deleted = keys.filter((key) => key.key === 'Backspace').map((key) => key.toNextFrame);
    return { typed, deleted };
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

/** A figure over sets: the median of each set's own median, with the lowest and highest set. */
function overSets(sets: number[][]): { value: number; spread: [number, number] } {
  const each = sets.map(median);
  return { value: median(each), spread: [Math.min(...each), Math.max(...each)] };
}

async function measureAt(browser: Browser, baseUrl: string, control: ControlClient, rate: number) {
  const figures: Figure[] = [];
  const at = `${rate}x CPU`;
  const add = (name: string, sets: number[][], goal: number, unit: string) => {
    const { value, spread } = overSets(sets);
    if (VERBOSE) console.log(name, JSON.stringify(sets.map((set) => set.map((x) => round(x)))));
    const places = unit === 'x' ? 2 : 1;
    figures.push({
      name: `${name} (${at})`,
      value: round(value, places),
      goal,
      unit,
      spread: [round(spread[0], places), round(spread[1], places)],
    });
  };

  const bench: Bench = { browser, baseUrl, control, rate, add };
  if (measures('records')) await measureRecords(bench);
  if (measures('cities')) {
    const cities = await repeat(RUNS, () => cityPickerRun(browser, baseUrl, rate));
    add(
      'city picker, key to next frame',
      cities.map((r) => r.typed),
      16,
      'ms',
    );
    add(
      'city picker, Backspace to next frame',
      cities.map((r) => r.deleted),
      16,
      'ms',
    );
  }
  const details: string[] = [];
  if (measures('invoices')) details.push(await measureInvoices(bench));
  if (measures('items')) details.push(await measureItems(bench));
  return { figures, detail: `${at}: ${details.join('; ')}` };
}

type Add = (name: string, sets: number[][], goal: number, unit: string) => void;
/** What each group of figures measures with, at one speed. */
type Bench = { browser: Browser; baseUrl: string; control: ControlClient; rate: number; add: Add };

async function measureRecords({ browser, baseUrl, control, rate, add }: Bench) {
  await control.reset();
  await control.bulkRecords({ customers: MANY, products: MANY });
  const customers = await repeat(RUNS, () => recordsRun(browser, baseUrl, rate, 'Customer'));
  add(
    'customer list search, JS per key',
    customers.map((r) => r.keys),
    16,
    'ms',
  );
  const goods = await repeat(RUNS, () => recordsRun(browser, baseUrl, rate, 'Product'));
  add(
    'goods list search, JS per key',
    goods.map((r) => r.keys),
    16,
    'ms',
  );
  add(
    'goods list cards mounted at rest',
    goods.map((r) => [r.cards]),
    40,
    'cards',
  );
}

async function measureInvoices({ browser, baseUrl, control, rate, add }: Bench): Promise<string> {
  const invoices: Record<number, InvoiceRun[]> = {};
  for (const count of [FEW, MANY]) {
    await control.reset();
    await control.bulkInvoices(count);
    invoices[count] = await repeat(RUNS, () => invoiceRun(browser, baseUrl, rate));
  }
  for (const count of [MANY, FEW]) {
    add(
      `invoice list search, JS per key (${count})`,
      invoices[count].map((r) => r.keys),
      16,
      'ms',
    );
  }
  for (const count of [MANY, FEW]) {
    add(
      `invoice list chip press to filtered cards (${count})`,
      invoices[count].map((r) => r.chips),
      33,
      'ms',
    );
  }
  // Set by set: the 5,000-invoice run beside the 50-invoice run of the same set.
  const ratios = (of: (run: InvoiceRun) => number) =>
    invoices[MANY].map((run, set) => [of(run) / of(invoices[FEW][set])]);
  add(
    'invoice list reply parsed to first cards, 5,000 vs 50',
    ratios((run) => run.fromParse),
    1.5,
    'x',
  );
  add(
    'invoice list cards mounted at rest (5000)',
    invoices[MANY].map((r) => [r.cards]),
    40,
    'cards',
  );

  const fromReply = (count: number) => round(median(invoices[count].map((r) => r.fromReply)));
  const replyRatio = overSets(ratios((run) => run.fromReply));
  return [
    `reply read to first cards ${fromReply(FEW)} ms (50), ${fromReply(MANY)} ms (5000),`,
    `${round(replyRatio.value, 2)}x (${round(replyRatio.spread[0], 2)}–${round(replyRatio.spread[1], 2)};`,
    'most of it the browser reading the longer reply, left as it is)',
  ].join(' ');
}

async function measureItems({ browser, baseUrl, control, rate, add }: Bench): Promise<string> {
  const items: Record<number, number[]> = {};
  for (const rows of [1, 50]) {
    await control.reset();
    await control.bulkInvoices(4, rows);
    items[rows] = await repeat(RUNS, () => itemsRun(browser, baseUrl, rate));
  }
  add(
    'items step with 50 rows, open time vs 1 row',
    items[50].map((time, set) => [time / items[1][set]]),
    1.5,
    'x',
  );

  return `items step opens in ${round(median(items[1]))} ms (1 row), ${round(median(items[50]))} ms (50 rows)`;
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
      const spread = `(${figure.spread[0]}–${figure.spread[1]})`;
      console.log(
        `${figure.name.padEnd(62)}${`${figure.value} ${figure.unit}`.padStart(12)} ${spread.padEnd(14)} goal ≤ ${figure.goal} ${figure.unit}   ${met}`,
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
