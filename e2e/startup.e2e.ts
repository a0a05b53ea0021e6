import type { Page } from 'playwright-core';

import { ROUTE_NAMES } from '../app/routes';
import { startApp, type E2EApp } from './harness';

let app: E2EApp;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app.close();
});

/**
 * Raises script errors right after the crash hooks are in place, while the bundle is still being
 * evaluated: the message host cannot have subscribed yet.
 */
async function openWithEarlyErrors(errors: { fatal: number; nonFatal: boolean }) {
  const context = await app.browser.newContext();
  await context.addInitScript((spec) => {
    let held: unknown;
    Object.defineProperty(window, '__kavrinNavigation', {
      configurable: true,
      get: () => held,
      set(value) {
        held = value;
        for (let i = 0; i < spec.fatal; i += 1) {
          queueMicrotask(() => {
            throw new TypeError('boom at start');
          });
        }
        if (spec.nonFatal) void Promise.reject(new RangeError('quiet failure'));
      },
    });
  }, errors);
  const page = await context.newPage();
  await page.goto(app.baseUrl);
  return page;
}

const systemAlert = (page: Page) => page.getByRole('alertdialog');

describe('start-up', () => {
  it('shows a fatal error raised before the host subscribes as the system alert, once', async () => {
    const page = await openWithEarlyErrors({ fatal: 2, nonFatal: false });
    const alert = systemAlert(page);
    await alert.waitFor();
    expect(await alert.getByRole('heading').innerText()).toBe('خطا');
    expect(await alert.locator('p').innerText()).toBe('TypeError\nboom at start');
    expect(await alert.getByRole('button').allInnerTexts()).toEqual(['باشه']);

    await alert.getByRole('button', { name: 'باشه' }).click();
    await page.waitForTimeout(600);
    expect(await systemAlert(page).count()).toBe(0);
    expect(await page.getByText('boom at start').count()).toBe(0);
    await page.context().close();
  });

  it('shows nothing for a non-fatal error', async () => {
    const page = await openWithEarlyErrors({ fatal: 0, nonFatal: true });
    await page.waitForFunction(() => (window as any).__kavrinNavigation?.isReady());
    await page.waitForTimeout(500);
    expect(await systemAlert(page).count()).toBe(0);
    expect(await page.getByText('quiet failure').count()).toBe(0);
    await page.context().close();
  });

  it('opens on Splash, with no header bar', async () => {
    const page = await app.open();
    expect(await app.routeNames(page)).toEqual(['Splash']);
    expect(await page.locator('[role="heading"]', { hasText: 'Splash' }).count()).toBe(0);
    await page.context().close();
  });

  it('opens every route of the table', async () => {
    const page = await app.open({ signedIn: true });
    expect(ROUTE_NAMES).toHaveLength(27);
    for (const name of ROUTE_NAMES) {
      await page.evaluate(
        (route) =>
          (window as any).__kavrinNavigation.dispatch({
            type: 'PUSH',
            payload: {
              name: route,
              params: route === 'LoginCode' ? { phoneNumber: '09120000000' } : {},
            },
          }),
        name,
      );
      const names = await app.routeNames(page);
      expect(names[names.length - 1]).toBe(name);
    }
    expect(app.consoleMessages.filter((m) => m.startsWith('[pageerror]'))).toEqual([]);
    await page.context().close();
  });
});
