/*
 * Opens the profile form and the customer form on a small screen, runs their lookup buttons and
 * checks that the answer, good or bad, ends up in view. Each case starts on a page of its own,
 * fills in a code and, where it has one, sets a fault on the service before the first click. The
 * lookup then runs twice, with its button moved to the bottom edge before each click, so the form
 * has to reveal the same outcome twice.
 */
import type { Page } from 'playwright-core';

import type { FaultSwitch } from '../fake-service/service';
import { SEED } from '../fake-service/seed';
import { appForFile, eventually } from './harness';
import { bringToBottomEdge, expectInView } from './inView';

const app = appForFile();

const LOOKUP_PATH = '/api/ApiInvoice/EconomicCodeInformation';
const PROFILE_PATH = '/api/ApiInvoice/GetProfile';
/** A phone held upright with the keyboard's share of the screen taken. */
const SMALL = { width: 360, height: 560 };

const UNREACHABLE = 'ارتباط با سرویس استعلام برقرار نشد. دوباره تلاش کنید.';
const NOT_FOUND = 'مؤدی با این کد در سامانه یافت نشد.';

/**
 * Carries no path, so one fault can be aimed at the lookup or at the profile read; undefined
 * leaves the service answering normally.
 */
type Fault = Omit<FaultSwitch, 'path'> | undefined;
/**
 * Its own times replaces the times: 2 of the tests, because the fault is spread after that
 * default.
 */
const DOWN: Fault = { drop: true, times: -1 };
/**
 * A success status with a body that is not JSON: both forms must answer it with the same message
 * as a dropped connection.
 */
const HTML: Fault = { status: 200, body: '<html>oops</html>', contentType: 'text/html' };
const SERVER_ERROR: Fault = { status: 500 };

describe('a profile lookup shows its outcome in view', () => {
  const BAR = 'ذخیره پروفایل';

  async function openSmallProfile(): Promise<Page> {
    const page = await app.open({ signedIn: true, storage: { PHONE: SEED.registeredPhone } });
    await page.setViewportSize(SMALL);
    await app.waitForRoute(page, 'MainScreen');
    await app.navigate(page, 'Profile');
    // The form counts as ready once it holds the seed's number; a profile arriving later could
    // overwrite the number a test fills in. A failed read counts as an empty value, so it does not
    // end the wait.
    await eventually(
      () =>
        page
          .getByLabel('شماره اقتصادی', { exact: true })
          .inputValue()
          .catch(() => ''),
      (value) => value === SEED.profile.tins,
    );
    return page;
  }

  it.each<[string, Fault, string, string]>([
    ['a found taxpayer', undefined, '00765432100001', 'نوع مؤدی: حقیقی'],
    ['a found taxpayer, slowly', { delayMs: 1200 }, '00765432100001', 'نوع مؤدی: حقیقی'],
    ['an unknown number', undefined, '00123456780001', NOT_FOUND],
    ['the service down', DOWN, '00765432100001', UNREACHABLE],
    ['status 500', SERVER_ERROR, '00765432100001', 'خطای آزمایشی سرور'],
    ['HTML with status 200', HTML, '00765432100001', UNREACHABLE],
  ])('%s', async (_, fault, number, outcome) => {
    const page = await openSmallProfile();
    await page.getByLabel('شماره اقتصادی', { exact: true }).fill(number);
    const lookup = page.getByRole('button', { name: 'استعلام شماره اقتصادی', exact: true });
    // Twice, once for each click below, unless the fault brings a times of its own.
    if (fault) await app.control.fault({ path: LOOKUP_PATH, times: 2, ...fault });
    // Asked again after the same outcome, it is brought into view again.
    for (let time = 1; time <= 2; time += 1) {
      // Without this move the second round could pass merely because the first one left the
      // outcome in view.
      await bringToBottomEdge(lookup, BAR);
      await lookup.click();
      await expectInView(page.getByText(outcome, { exact: true }), BAR);
      if (outcome === 'نوع مؤدی: حقیقی') {
        // The whole box, from its heading down.
        await expectInView(page.getByText('نتیجه استعلام', { exact: true }), BAR);
      }
    }
    await page.context().close();
  });
});

describe('a customer lookup shows its outcome in view', () => {
  const BAR = 'ثبت مشتری';
  const FILLED = 'اطلاعات دریافتی در فرم قرار گرفت؛ پیش از ذخیره بررسی کنید.';

  async function openSmallCustomerForm(): Promise<Page> {
    const page = await app.open({ signedIn: true });
    await page.setViewportSize(SMALL);
    await app.waitForRoute(page, 'MainScreen');
    await app.navigate(page, 'AddCustomer');
    await page.getByRole('radio', { name: 'شخص حقوقی' }).click();
    return page;
  }

  // These faults name their path, since the last case breaks the profile read and not the lookup
  // itself.
  it.each<[string, FaultSwitch | undefined, string, string]>([
    ['a found company', undefined, '10320987654', FILLED],
    ['a found company, slowly', { path: LOOKUP_PATH, delayMs: 1200 }, '10320987654', FILLED],
    ['an unknown id', undefined, '10100000009', NOT_FOUND],
    ['the service down', { path: LOOKUP_PATH, ...DOWN }, '10320987654', UNREACHABLE],
    ['status 500', { path: LOOKUP_PATH, ...SERVER_ERROR }, '10320987654', 'خطای آزمایشی سرور'],
    ['HTML with status 200', { path: LOOKUP_PATH, ...HTML }, '10320987654', UNREACHABLE],
    [
      'a profile read that cannot reach the service',
      { path: PROFILE_PATH, ...DOWN },
      '10320987654',
      'ارتباط با سرور برقرار نشد. دوباره تلاش کنید.',
    ],
  ])('%s', async (_, fault, code, outcome) => {
    const page = await openSmallCustomerForm();
    await page.getByLabel('شناسه ملی مشتری', { exact: true }).fill(code);
    const lookup = page.getByRole('button', { name: 'استعلام شناسه ملی', exact: true });
    if (fault) await app.control.fault({ times: 2, ...fault });
    for (let time = 1; time <= 2; time += 1) {
      await bringToBottomEdge(lookup, BAR);
      await lookup.click();
      await expectInView(page.getByText(outcome, { exact: true }), BAR);
    }
    await page.context().close();
  });
});
