/*
 * Runs one set of bad codes through both customer forms and requires each refusal to carry the
 * same reason, with nothing sent to the save endpoint. The forms table holds what differs between
 * the two screens: how to reach them, their labels, the save button's name, and how a refusal at
 * save looks and is dismissed. The cases table holds what must be equal. Each form gets one test,
 * which walks all the cases on a single page, so every case has to put its field back before the
 * next begins.
 */
import type { Page } from 'playwright-core';

import { appForFile } from './harness';
import { pick } from './wizardHeader';

const app = appForFile();

const SAVE_CUSTOMER = '/api/ApiBuyerInformation/CreateBuyerInformation';

/**
 * Takes the last match in document order, so the latest drawn button wins when several share a
 * name. A RegExp name is judged by its own pattern, because exact only makes sense for a string.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).last();
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();

type Code = 'bid' | 'tinb' | 'bpc' | 'sbc' | 'phoneNumber';
type Form = {
  open(page: Page): Promise<void>;
  labels: Record<Code, string>;
  save: string;
  /** How a refusal at a save reads on this form. */
  saved(code: Code, message: string): string;
  /** Closes what a refusal at a save opened. */
  acknowledge(page: Page): Promise<void>;
};

const forms: Record<string, Form> = {
  'the customer editor': {
    async open(page) {
      await app.navigate(page, 'AddCustomer');
      await app.waitForRoute(page, 'AddCustomer');
      await page.getByRole('radio', { name: 'شخص حقیقی' }).click();
      await field(page, 'نام شخص یا شرکت').fill('سارا');
    },
    labels: {
      bid: 'کد ملی مشتری',
      tinb: 'شماره اقتصادی',
      bpc: 'کد پستی',
      sbc: 'کد شعبه خریدار',
      phoneNumber: 'تلفن محل کسب‌وکار',
    },
    save: 'ثبت مشتری',
    saved: (_, message) => message,
    acknowledge: async () => {},
  },
  'the invoice buyer form': {
    async open(page) {
      await app.navigate(page, 'InVoiceAddCustomer');
      await app.waitForRoute(page, 'InVoiceAddCustomer');
      await pick(page, 'نوع شخص مشتری', 'حقیقی');
      await field(page, 'نام شخص حقیقی/حقوقی').fill('سارا');
    },
    labels: {
      bid: 'کد یا شناسه ملی مشتری',
      tinb: 'شماره اقتصادی',
      bpc: 'کد پستی',
      sbc: 'کد شعبه خریدار',
      phoneNumber: 'تلفن محل کسب‌وکار مشتری',
    },
    save: 'ذخیره مشتری',
    // NAMES is declared below this table, which works because the arrow reads it only when a test
    // calls saved, after the whole module has been evaluated.
    saved: (code, message) => `${NAMES[code]}: ${message}`,
    acknowledge: (page) => button(page, 'باشه').click(),
  },
};
const NAMES: Record<Code, string> = {
  bid: 'کد یا شناسه ملی',
  tinb: 'شماره اقتصادی',
  bpc: 'کد پستی',
  sbc: 'کد شعبه خریدار',
  phoneNumber: 'تلفن محل کسب‌وکار',
};

// A code, what is typed into it, whether the field refuses it as typed or the save does, and why.
const cases: [Code, string, 'typing' | 'save', string][] = [
  ['tinb', '123456789012', 'save', 'این فیلد باید ۱۱ یا ۱۴ رقم باشد.'],
  ['bpc', '12345678901', 'typing', 'این فیلد حداکثر ۱۰ رقم دارد.'],
  ['sbc', '12', 'save', 'این فیلد باید ۴ رقم باشد.'],
  ['sbc', '00123', 'typing', 'این فیلد حداکثر ۴ رقم دارد.'],
  ['phoneNumber', '021-88', 'typing', 'در این فیلد فقط رقم وارد کنید.'],
];

describe.each(Object.keys(forms))('%s', (name) => {
  const form = forms[name];

  it('refuses each bad code as the other customer form does, and sends nothing', async () => {
    const page = await app.open({ signedIn: true });
    await app.waitForRoute(page, 'MainScreen');
    await form.open(page);
    for (const label of Object.values(form.labels)) {
      // Every code opens the number pad.
      expect([label, await field(page, label).getAttribute('inputmode')]).toEqual([
        label,
        'numeric',
      ]);
    }
    await field(page, form.labels.bid).fill('0012345678');
    await field(page, form.labels.tinb).fill('12345678901');
    for (const [code, value, when, message] of cases) {
      // A refusal while typing must leave the field as it was. For '00123' in sbc, the previous
      // case has blanked the field, so kept is '' and must still be '' afterwards.
      const kept = await field(page, form.labels[code]).inputValue();
      await field(page, form.labels[code]).fill(value);
      if (when === 'save') await button(page, form.save).click();
      await page
        .getByText(when === 'save' ? form.saved(code, message) : message, { exact: true })
        .first()
        .waitFor();
      if (when === 'save') await form.acknowledge(page);
      else expect(await field(page, form.labels[code]).inputValue()).toBe(kept);
      // Undoes the case so that the next save is refused for its own code alone: tinb returns to a
      // valid 11 digits, the others become blank.
      await field(page, form.labels[code]).fill(code === 'tinb' ? '12345678901' : '');
    }
    expect(await app.topRoute(page)).toBe(
      name === 'the customer editor' ? 'AddCustomer' : 'InVoiceAddCustomer',
    );
    expect(await app.bodiesTo(SAVE_CUSTOMER)).toEqual([]);
    await page.context().close();
  });
});
