import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { controlClient, type ControlClient } from '../fake-service/control';
import { startServer, type RunningServer } from '../fake-service/server';
import type { FaultSwitch, RecordedRequest } from '../fake-service/service';
import { SEED } from '../fake-service/seed';
import { CHROMIUM_ARGS, findChromium, useSandbox } from './browser';
import { E2E_BUILD_DIR } from './paths';

export type { FaultSwitch, RecordedRequest };

/** Secure-store entries live in localStorage under this prefix in the web build. */
const STORE_PREFIX = 'dorvek:';

export type OpenOptions = { signedIn?: boolean; storage?: Record<string, string> };

export type E2EApp = {
  baseUrl: string;
  browser: Browser;
  server: RunningServer;
  consoleMessages: string[];
  control: ControlClient;
  open(options?: OpenOptions): Promise<Page>;
  navigate(page: Page, route: string, params?: object): Promise<void>;
  routeNames(page: Page): Promise<string[]>;
  topRoute(page: Page): Promise<string | undefined>;
  /** Waits until the stack's top route is `name`. */
  waitForRoute(page: Page, name: string, timeout?: number): Promise<void>;
  /** The parsed bodies of the requests the fake service received on `path`, oldest first. */
  bodiesTo(path: string): Promise<any[]>;
  storage(page: Page): Promise<Record<string, string>>;
  close(): Promise<void>;
};

/** Polls `check` every 100 ms until `holds` accepts its value or `ms` pass; returns the last value. */
export async function eventually<T>(
  check: () => Promise<T>,
  holds: (value: T) => boolean,
  ms = 8000,
): Promise<T> {
  const until = Date.now() + ms;
  let value = await check();
  while (!holds(value) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await check();
  }
  return value;
}

/**
 * A reply lost after the service did the work, as a browser meets it: the gateway gives up with
 * an HTML page. (The browser itself sends a POST again on a dropped connection.)
 */
export function gatewayGivesUp(path: string, status = 504): FaultSwitch {
  return {
    path,
    afterWork: true,
    status,
    body: '<html>gateway time-out</html>',
    contentType: 'text/html',
  };
}

/** Scrolls the list under the pointer until `target` is drawn (a windowed list mounts it late). */
export async function scrollUntilDrawn(
  page: Page,
  target: Locator,
  step = 4000,
  ms?: number,
): Promise<number> {
  return eventually(
    async () => {
      await page.mouse.move(206, 500);
      await page.mouse.wheel(0, step);
      return target.count();
    },
    (count) => count === 1,
    ms,
  );
}

type NavigationWindow = {
  __kavrinNavigation?: {
    isReady(): boolean;
    navigate(name: string, params?: object): void;
    getRootState(): { routes: { name: string }[] };
  };
};

/**
 * Starts the application and the fake service once for the calling test file and closes them after
 * it. The service goes back to its seed, with no faults and no recorded requests, before or after
 * each test, as asked. The returned object is filled in once the start has run.
 */
export function appForFile(resetService: 'beforeEach' | 'afterEach' | 'never' = 'beforeEach') {
  const app = {} as E2EApp;
  beforeAll(async () => {
    Object.assign(app, await startApp());
  });
  afterAll(async () => {
    await app.close?.();
  });
  if (resetService !== 'never') {
    const each = resetService === 'beforeEach' ? beforeEach : afterEach;
    each(async () => {
      await app.control.reset();
    });
  }
  return app;
}

export async function startApp(): Promise<E2EApp> {
  const server = await startServer({ staticDir: E2E_BUILD_DIR });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    chromiumSandbox: useSandbox,
    headless: true,
  });
  const consoleMessages: string[] = [];
  const baseUrl = server.url;
  const control = controlClient(baseUrl, fetch);

  const open = async (options: OpenOptions = {}) => {
    const context = await browser.newContext({
      viewport: { width: 412, height: 860 },
      locale: 'fa-IR',
    });
    const entries: Record<string, string> = { ...options.storage };
    if (options.signedIn) entries.TOKEN = SEED.token;
    // Seed once per tab: a reload must see what the app itself stored or deleted since.
    await context.addInitScript(
      ({ prefix, seed }) => {
        if (sessionStorage.getItem('__e2eSeeded')) return;
        sessionStorage.setItem('__e2eSeeded', '1');
        for (const [key, value] of Object.entries(seed)) localStorage.setItem(prefix + key, value);
      },
      { prefix: STORE_PREFIX, seed: entries },
    );
    const page = await context.newPage();
    page.on('console', (message) => consoleMessages.push(`[${message.type()}] ${message.text()}`));
    page.on('pageerror', (error) =>
      consoleMessages.push(`[pageerror] ${error.name}: ${error.message}`),
    );
    await page.goto(baseUrl);
    await page.waitForFunction(() => (window as NavigationWindow).__kavrinNavigation?.isReady());
    return page;
  };

  return {
    baseUrl,
    browser,
    server,
    consoleMessages,
    control,
    open,
    navigate: (page, route, params) =>
      page.evaluate(
        ({ route: name, params: values }) =>
          (window as NavigationWindow).__kavrinNavigation!.navigate(name, values),
        { route, params },
      ),
    routeNames: (page) =>
      page.evaluate(() =>
        (window as NavigationWindow).__kavrinNavigation!.getRootState().routes.map((r) => r.name),
      ),
    topRoute: async (page) =>
      page.evaluate(() => {
        const routes = (window as NavigationWindow).__kavrinNavigation!.getRootState().routes;
        return routes[routes.length - 1]?.name;
      }),
    waitForRoute: async (page, name, timeout = 8000) => {
      await page.waitForFunction(
        (route) => {
          const routes = (window as NavigationWindow).__kavrinNavigation?.getRootState()?.routes;
          return routes?.[routes.length - 1]?.name === route;
        },
        name,
        { timeout },
      );
    },
    bodiesTo: async (path) => {
      const requests = await control.requests();
      return requests
        .filter((request) => request.path.toLowerCase() === path.toLowerCase())
        .map((request) => (request.body ? JSON.parse(request.body) : undefined));
    },
    storage: (page) =>
      page.evaluate((prefix) => {
        const out: Record<string, string> = {};
        for (let i = 0; i < localStorage.length; i += 1) {
          const key = localStorage.key(i)!;
          if (key.startsWith(prefix)) out[key.slice(prefix.length)] = localStorage.getItem(key)!;
        }
        return out;
      }, STORE_PREFIX),
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}
