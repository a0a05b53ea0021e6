import type { Page } from 'playwright-core';

import { SEED } from '../fake-service/seed';
import type { E2EApp } from './harness';

/** A select of the wizard, named by its label and then the choice it shows. */
export const selectNamed = (label: string) => new RegExp(`^${label}(: |$)`);

const lastButton = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).last();

/** Opens the select and presses the entry. */
export async function pick(page: Page, label: string, entry: string) {
  await lastButton(page, selectNamed(label)).click();
  await lastButton(page, entry).click();
}

/** The id a pattern asks for on the header, and a value it takes. */
const PATTERN_IDS: Record<string, [label: string, value: string]> = {
  صادرات: ['شماره کوتاژ اظهارنامه گمرکی', '1234567'],
  'قرداد پیمانکاری': ['شناسه یکتای ثبت قرارداد فروشنده', '1234567890'],
  'قبوض خدماتی': ['شماره اشتراک / شناسه قبض بهره بردار', '1234567890'],
};

/** The header: pattern, type and the suggested serial; then on to the next step. */
export async function fillHeader(app: E2EApp, page: Page, type: 1 | 2, pattern?: string) {
  if (pattern) await pick(page, 'الگوی صورتحساب', pattern);
  const patternId = PATTERN_IDS[pattern ?? ''];
  if (patternId) await page.getByLabel(patternId[0], { exact: true }).last().fill(patternId[1]);
  await pick(
    page,
    'نوع صورتحساب',
    type === 1
      ? 'نوع اول (ارسال صورتحساب با اطلاعات خریدار)'
      : 'نوع دوم (ارسال صورتحساب بدون اطلاعات خریدار)',
  );
  await lastButton(page, /^استفاده از شماره پیشنهادی/).click();
  await lastButton(page, 'ادامه').click();
  await app.waitForRoute(page, type === 1 ? 'InVoiceCustomer' : 'InVoiceProduct');
}

/** On the customer step: picks the seeded buyer from the customer list and goes on to the items. */
export async function chooseBuyer(app: E2EApp, page: Page) {
  await lastButton(page, 'جستجوی مشتری').click();
  await page
    .getByRole('button', { name: /^مریم کریمی/ })
    .first()
    .click();
  await lastButton(page, 'ادامه').click();
  await app.waitForRoute(page, 'InVoiceProduct');
}

/** On the items step: opens row 1 in the row form, types `values` into its fields and saves it. */
export async function editFirstRow(app: E2EApp, page: Page, values: Record<string, string>) {
  await lastButton(page, 'جزئیات ردیف 1').click();
  await lastButton(page, 'ویرایش ردیف 1').click();
  await app.waitForRoute(page, 'InVoiceAddProduct');
  for (const [label, text] of Object.entries(values)) {
    await page.getByLabel(label, { exact: true }).last().fill(text);
  }
  await lastButton(page, 'ذخیره').click();
  await app.waitForRoute(page, 'InVoiceProduct');
}

/** From the items step to the list of invoices, in cash (the one method of a type-2 invoice). */
export async function submitInCash(app: E2EApp, page: Page) {
  await lastButton(page, 'ثبت و ادامه').click();
  await app.waitForRoute(page, 'InVoiceFinal');
  await pick(page, 'روش تسویه', 'نقد');
  await lastButton(page, 'ثبت نهایی فاکتور').click();
  await app.waitForRoute(page, 'MyInVoiceList');
}

/** The stored invoice sent on to the tax system: the errors it answers, empty when it takes it. */
export async function taxErrors(app: E2EApp, id: unknown): Promise<unknown> {
  const reply = await fetch(`${app.baseUrl}/api/ApiInvoice/SendTax`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${SEED.token}` },
    body: JSON.stringify({ invoiceBaseId: id, insId: 1 }),
  });
  return (await reply.json()).data?.errors;
}

/** The id of the invoice the service stored last. */
export async function lastStoredId(app: E2EApp): Promise<unknown> {
  const { invoices } = (await app.control.state()) as { invoices: { id: unknown }[] };
  return invoices.at(-1)?.id;
}
