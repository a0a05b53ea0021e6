import type { Page } from 'playwright-core';

import { SEED } from '../fake-service/seed';
import { axeTable, seriousAxeFindings, type AxeRow } from './axe';
import { runTogetherWords } from './halfSpaces';
import { startApp, type E2EApp } from './harness';

let app: E2EApp;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app.close();
});
afterEach(async () => {
  await app.control.reset();
});

const VERSION_PATH = '/api/ApiDashboard/ApplicationVersion';

/**
 * One stop of the run: a screen or a dialog as the user sees it. `reach` leaves the page on it,
 * waiting for what shows that it has settled. A new screen or dialog gets one more entry here.
 */
type Stop = { name: string; signedIn?: boolean; reach: (page: Page) => Promise<unknown> };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Opens a route from the terms screen (signed out) or the dashboard (signed in). */
async function goTo(page: Page, signedIn: boolean, route: string, params?: object) {
  await app.waitForRoute(page, signedIn ? 'MainScreen' : 'MoghadameScreen', 10_000);
  if (route !== (signedIn ? 'MainScreen' : 'MoghadameScreen')) {
    await app.navigate(page, route, params);
    await app.waitForRoute(page, route);
  }
}

const screenStop = (
  name: string,
  signedIn: boolean,
  settled: (page: Page) => Promise<unknown>,
  params?: object,
): Stop => ({
  name,
  signedIn,
  reach: async (page) => {
    await goTo(page, signedIn, name, params);
    await settled(page);
  },
});

const STOPS: Stop[] = [
  {
    name: 'Splash',
    reach: (page) => page.getByText('محصولی از شرکت نرم افزاری نوآرا').waitFor(),
  },
  screenStop('MoghadameScreen', false, (page) => button(page, 'موافقم و ادامه').waitFor()),
  screenStop('Login', false, (page) => page.getByRole('textbox').first().waitFor()),
  screenStop('LoginMobile', false, (page) => page.getByRole('textbox').first().waitFor()),
  screenStop('LoginAddName', false, (page) => page.getByRole('textbox').first().waitFor()),
  screenStop('LoginCode', false, (page) => page.getByRole('textbox').first().waitFor(), {
    phoneNumber: SEED.registeredPhone,
  }),
  screenStop('MainScreen', true, (page) =>
    page.getByRole('heading', { name: 'داشبورد' }).waitFor(),
  ),
  {
    name: 'side menu',
    signedIn: true,
    reach: async (page) => {
      await goTo(page, true, 'MainScreen');
      await button(page, 'باز کردن منو').click();
      await page.getByLabel('گزینه‌های منو').waitFor();
    },
  },
  {
    name: 'sign-out confirmation',
    signedIn: true,
    reach: async (page) => {
      await goTo(page, true, 'MainScreen');
      await button(page, 'باز کردن منو').click();
      await button(page, 'خروج از حساب کاربری').click();
      await button(page, 'تایید').waitFor();
    },
  },
  {
    name: 'update dialog',
    signedIn: true,
    reach: async (page) => {
      await button(page, 'بله دانلود کن').waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'message dialog',
    signedIn: true,
    reach: async (page) => {
      await button(page, 'باشه').waitFor({ timeout: 10_000 });
    },
  },
  screenStop('Profile', true, (page) => button(page, 'استان: تهران').waitFor()),
  {
    name: 'list picker',
    signedIn: true,
    reach: async (page) => {
      await goTo(page, true, 'Profile');
      await button(page, 'استان: تهران').click();
      await page.getByRole('heading', { name: 'انتخاب استان' }).waitFor();
    },
  },
  screenStop('Customer', true, (page) => page.getByRole('textbox').first().waitFor()),
  screenStop('AddCustomer', true, (page) => page.getByRole('textbox').first().waitFor()),
  ...(['Product', 'AddProduct', 'MyInVoiceList', 'CommonErrors'] as const).map((route) =>
    screenStop(route, true, (page) => page.waitForLoadState('networkidle')),
  ),
];

/** What a stop needs of the service before the page opens. */
async function prepare(stop: Stop) {
  if (stop.name === 'update dialog') await app.control.settings({ latestBuild: 22 });
  if (stop.name === 'message dialog') {
    await app.control.fault({
      path: VERSION_PATH,
      status: 200,
      body: JSON.stringify({ isSuccess: false, message: 'پیام آزمایشی سرویس', data: null }),
    });
  }
}

const rows: AxeRow[] = [];

describe('accessibility and half-spaces', () => {
  afterAll(() => {
    console.log(
      `axe-core, serious and critical findings (design colours: contrast findings on the shared controls' own colours, not counted)\n${axeTable(rows)}`,
    );
  });

  it.each(STOPS.map((stop) => [stop.name, stop] as const))(
    '%s: nothing serious or critical, no word without its half-space',
    async (_, stop) => {
      await prepare(stop);
      const page = await app.open({ signedIn: stop.signedIn ?? false });
      try {
        await stop.reach(page);
        await page.waitForTimeout(300);
        const row = {
          stop: stop.name,
          ...(await seriousAxeFindings(page)),
          runTogether: await runTogetherWords(page),
        };
        rows.push(row);
        expect([
          ...row.findings.map(
            (f) => `${f.rule} (${f.impact}) ${f.help} at ${f.targets.join(' | ')}`,
          ),
          ...row.runTogether.map((word) => `"${word}" is written without its half-space`),
        ]).toEqual([]);
      } finally {
        await page.context().close();
      }
    },
  );
});
