/**
 * Measures the invoice list with 5,000 invoices against 50, in headless Chromium on the web build
 * and the fake service: cards mounted, first render (from the list's reply arriving to the first
 * frame with cards), and the median time of a search keystroke and of a chip press.
 * Not a test: it prints figures and the goals beside them. BENCH_REUSE_BUILD=1 reuses the build.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, useSandbox } from '../e2e/browser';
import { controlClient } from '../fake-service/control';
import { SEED } from '../fake-service/seed';
import { startServer } from '../fake-service/server';
import { exportApp, PROJECT_ROOT } from './exportApp';

const BUILD_DIR = join(PROJECT_ROOT, 'dist-web-bench');
const RUNS = 5;

type NavWindow = Window & {
  __kavrinNavigation?: {
    isReady(): boolean;
    navigate(name: string): void;
    getRootState(): { routes: { name: string }[] };
  };
  __listReplyAt?: number;
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value: number) => `${value.toFixed(1)} ms`;

function build() {
  if (process.env.BENCH_REUSE_BUILD === '1' && existsSync(join(BUILD_DIR, 'index.html'))) return;
  exportApp('web', BUILD_DIR, { serviceAddress: '/' });
}

type FirstRender = { render: number; fromReply: number };

/**
 * Opens the list: the time from the invoices in hand (the screen's user-timing mark) to the first
 * cards committed and laid out, and from the list's reply read to then (parsing and normalising
 * included).
 */
async function openList(page: Page, baseUrl: string): Promise<FirstRender> {
  await page.goto(baseUrl);
  await page.waitForFunction(() => (window as NavWindow).__kavrinNavigation?.isReady());
  await page.waitForFunction(() => {
    const routes = (window as NavWindow).__kavrinNavigation!.getRootState().routes;
    return routes[routes.length - 1]?.name === 'MainScreen';
  });
  return page.evaluate(
    () =>
      new Promise<{ render: number; fromReply: number }>((resolve) => {
        const w = window as NavWindow;
        w.__listReplyAt = undefined;
        // The commit that puts the first cards in: its DOM change, then the layout it forces.
        const observer = new MutationObserver(() => {
          if (!document.querySelector('[data-testid^="card-"]')) return;
          observer.disconnect();
          void document.body.offsetHeight;
          const now = performance.now();
          const marks = performance.getEntriesByName('invoice-list:invoices-ready');
          const ready = marks[marks.length - 1].startTime;
          resolve({ render: now - ready, fromReply: now - w.__listReplyAt! });
        });
        observer.observe(document.body, { childList: true, subtree: true });
        w.__kavrinNavigation!.navigate('MyInVoiceList');
      }),
  );
}

const cardsMounted = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[data-testid^="card-"]').length);

/** Types into the search box one keystroke at a time; each figure is event to committed layout. */
function keystrokes(page: Page, texts: string[]): Promise<number[]> {
  return page.evaluate((values) => {
    const input = document.querySelector<HTMLInputElement>(
      'input[aria-label="جستجوی شماره صورتحساب یا شناسه مالیاتی"]',
    )!;
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    // The next task: React has committed whatever the event scheduled by then.
    const nextTask = () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(0);
      });
    const run = async () => {
      const times: number[] = [];
      for (const value of values) {
        const start = performance.now();
        setValue.call(input, value);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        await nextTask();
        void document.body.offsetHeight;
        times.push(performance.now() - start);
        if (input.value !== value) throw new Error(`the search box did not take ${value}`);
        await new Promise((resolve) => setTimeout(resolve, 30));
      }
      return times;
    };
    return run();
  }, texts);
}

/** Presses each chip in turn; each figure is press to committed layout. */
function chipPresses(page: Page, labels: string[]): Promise<number[]> {
  return page.evaluate(async (names) => {
    const times: number[] = [];
    for (const name of names) {
      const chip = [...document.querySelectorAll<HTMLElement>('[role="button"]')].find((node) =>
        (node.getAttribute('aria-label') ?? '').startsWith(`${name} `),
      )!;
      const start = performance.now();
      chip.click();
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(0);
      });
      void document.body.offsetHeight;
      times.push(performance.now() - start);
      const filtered = document.body.innerText.includes(' نتیجه از ');
      if (filtered !== (name !== 'همه')) throw new Error(`chip ${name} was not chosen`);
      await new Promise((resolve) => setTimeout(resolve, 30));
    }
    return times;
  }, labels);
}

async function measure(count: number, baseUrl: string) {
  const control = controlClient(baseUrl, fetch);
  await control.reset();
  await control.bulkInvoices(count);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    chromiumSandbox: useSandbox,
    headless: true,
  });
  const firstRenders: number[] = [];
  const fromReplies: number[] = [];
  let cards = 0;
  let keys: number[] = [];
  let chips: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({
      viewport: { width: 412, height: 860 },
      locale: 'fa-IR',
    });
    // tsx names functions through a helper that pages do not have.
    await context.addInitScript({ content: 'window.__name = (f) => f;' });
    await context.addInitScript((token) => {
      localStorage.setItem('dorvek:TOKEN', token);
      // Notes when the list's reply has been read, so network time is left out.
      const original = window.fetch.bind(window);
      window.fetch = async (...args: Parameters<typeof fetch>) => {
        const response = await original(...args);
        const url = String(args[0] instanceof Request ? args[0].url : args[0]);
        if (!/ShowFactorList/i.test(url)) return response;
        const body = await response.text();
        (window as NavWindow).__listReplyAt = performance.now();
        return new Response(body, { status: response.status, headers: response.headers });
      };
    }, SEED.token);
    const page = await context.newPage();
    const first = await openList(page, baseUrl);
    firstRenders.push(first.render);
    fromReplies.push(first.fromReply);
    await page.waitForTimeout(300);
    cards = Math.max(cards, await cardsMounted(page));
    {
      // Every run types and presses, so each median is taken over many samples.
      keys = keys.concat(
        await keystrokes(page, [
          '2',
          '20',
          '200',
          '2001',
          '20010',
          '2001',
          '200',
          '20',
          '2',
          '',
          '9',
          '99',
        ]),
      );
      await keystrokes(page, ['']);
      chips = chips.concat(
        await chipPresses(page, [
          'ناموفق',
          'ارسال موفق',
          'ارسال نشده',
          'در انتظار پاسخ',
          'آفلاین',
          'همه',
        ]),
      );
      await page.waitForTimeout(300);
      cards = Math.max(cards, await cardsMounted(page));
    }
    await context.close();
  }
  await browser.close();
  return {
    firstRender: median(firstRenders),
    fromReply: median(fromReplies),
    cards,
    key: median(keys),
    chip: median(chips),
  };
}

async function main() {
  build();
  const server = await startServer({ staticDir: BUILD_DIR });
  try {
    const small = await measure(50, server.url);
    const large = await measure(5000, server.url);
    const ratio = large.firstRender / small.firstRender;
    const rows = [
      ['invoices', '50', '5000', 'goal'],
      ['cards mounted', String(small.cards), String(large.cards), '≤ 40'],
      [
        'first render (median of 5)',
        ms(small.firstRender),
        ms(large.firstRender),
        `≤ 1.5 × 50 (now ${ratio.toFixed(2)} ×)`,
      ],
      [
        'reply read to first frame',
        ms(small.fromReply),
        ms(large.fromReply),
        '(parse and normalise included)',
      ],
      ['search keystroke (median of 60)', ms(small.key), ms(large.key), '≤ 16 ms'],
      ['chip press (median of 30)', ms(small.chip), ms(large.chip), ''],
    ];
    for (const row of rows)
      console.log(row.map((cell, i) => cell.padEnd(i === 0 ? 34 : 14)).join(''));
    const met = large.cards <= 40 && ratio <= 1.5 && large.key <= 16;
    console.log(met ? 'all goals met' : 'a goal is missed');
  } finally {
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
