/*
 * Checks in a real browser that text boxes run in the direction of what they show. The label of
 * each box decides how it is judged: one missing from LATIN counts as Persian, so a new field for
 * digits or Latin text has to be added there. Most tests sign in, navigate to a screen, wait until
 * it is drawn, then pass the visible boxes through expectPersianBoxesRtl. Clipping can't be read
 * from a box itself, so firstWordShown measures a copy of its text. Tests close their own browser
 * context but share the app handle.
 */
import type { Locator, Page } from 'playwright-core';

import { SEED } from '../fake-service/seed';
import { appForFile } from './harness';

const app = appForFile();

/** Fields that hold Latin text or digits; every other text box holds Persian. */
const LATIN = new Set([
  'رمز عبور',
  'شماره همراه',
  'شماره موبایل',
  'کد ملی',
  'شماره اقتصادی',
  'نام عمومی',
  'شماره موبایل صاحب کسب‌وکار',
  'کد پستی',
  'شناسه یکتای حافظه مالیاتی',
  'کد شعبه فروشنده',
  'کلید خصوصی',
]);

/**
 * `dir` is the attribute as written, null when absent, while `direction` is what the browser
 * computed; a box can be right to left by inheritance with no attribute of its own.
 */
type Box = { label: string; dir: string | null; direction: string; value: string };

/** The text boxes of the screen shown (the screens beneath stay mounted but hidden). */
function textBoxes(page: Page): Promise<Box[]> {
  // The callback runs inside the page, so it returns plain values: DOM nodes could not be carried
  // back to the test.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('input:not([type=checkbox]), textarea'))
      .filter((node) => (node as HTMLElement).checkVisibility())
      .map((node) => {
        const input = node as HTMLInputElement;
        return {
          label: input.getAttribute('aria-label') ?? '',
          dir: input.getAttribute('dir'),
          direction: getComputedStyle(input).direction,
          value: input.value,
        };
      }),
  );
}

/**
 * Lays the text out as the box draws it (its face, size, padding, direction and alignment, on
 * one line clipped at its edges) and tells whether it overflows and whether its first word lies
 * inside the box. A placeholder is drawn in the input's shadow tree, out of a page's reach.
 */
function firstWordShown(input: Locator, text?: string) {
  return input.evaluate((node, given) => {
    const field = node as HTMLInputElement;
    // With no text given, the typed value is measured, and an empty value falls back to the
    // placeholder, as on screen. The result must not be empty, because the range below needs a
    // text node.
    const shown = given ?? (field.value || field.placeholder);
    const style = getComputedStyle(field);
    const mirror = document.createElement('div');
    for (const name of [
      'font-family',
      'font-size',
      'font-weight',
      'letter-spacing',
      'direction',
      'text-align',
      'padding-left',
      'padding-right',
      'border-left-width',
      'border-right-width',
      'box-sizing',
    ]) {
      mirror.style.setProperty(name, style.getPropertyValue(name));
    }
    // The browser computes a border width of zero when the border has no style, so the copied
    // widths need `solid` to count. Hidden visibility still gives the copy a layout to measure,
    // which `display: none` would not.
    Object.assign(mirror.style, {
      position: 'fixed',
      top: '0',
      left: '0',
      width: `${field.getBoundingClientRect().width}px`,
      whiteSpace: 'pre',
      overflow: 'hidden',
      borderStyle: 'solid',
      visibility: 'hidden',
    });
    mirror.textContent = shown;
    document.body.append(mirror);
    const range = document.createRange();
    range.setStart(mirror.firstChild!, 0);
    // The range ends at the first space: for LONG_NAME it covers offsets 0 to 4, the word 'شرکت'.
    range.setEnd(mirror.firstChild!, shown.split(' ')[0].length);
    const word = range.getBoundingClientRect();
    const outer = mirror.getBoundingClientRect();
    // Borders and padding are taken off both sides, leaving the area where text is meant to sit.
    const left = outer.left + parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft);
    const right = outer.right - parseFloat(style.borderRightWidth) - parseFloat(style.paddingRight);
    // In a left-to-right box an overflowing Persian line starts at the left edge with its first
    // word at the far right, past the clip; right to left, that word stays at the right edge. One
    // pixel of slack absorbs fractional layout.
    const result = {
      overflows: mirror.scrollWidth > mirror.clientWidth,
      shown: word.left >= left - 1 && word.right <= right + 1,
    };
    // The copy sits in the app's own body, so it is taken out before the result goes back.
    mirror.remove();
    return result;
  }, text);
}

async function expectPersianBoxesRtl(page: Page) {
  const boxes = await textBoxes(page);
  // Without this, a screen with no boxes found would pass, since the filtered lists below would be
  // empty too.
  expect(boxes.length).toBeGreaterThan(0);
  const persian = boxes.filter((box) => !LATIN.has(box.label));
  // Drawn right to left, and no element says otherwise to the browser.
  expect(persian.filter((box) => box.direction !== 'rtl' || box.dir === 'ltr')).toEqual([]);
  // A Latin field's own text runs left to right.
  const latinText = boxes.filter((box) => LATIN.has(box.label) && box.value !== '');
  // Empty Latin fields are left out because they may be showing a Persian placeholder. Comparing
  // lists with `[]` makes a failure print the offending boxes.
  expect(latinText.filter((box) => box.direction !== 'ltr' || box.dir !== 'ltr')).toEqual([]);
}

async function signedIn(width = 412) {
  const page = await app.open({ signedIn: true, storage: { PHONE: SEED.registeredPhone } });
  await page.setViewportSize({ width, height: 760 });
  await app.waitForRoute(page, 'MainScreen');
  return page;
}

const LONG_NAME = 'شرکت بازرگانی و خدمات فنی مهندسی آریا پارس نوین';

describe('right-to-left text boxes', () => {
  // Returns a waiting function rather than a promise, so the table below can name its labels
  // before a page exists. A pattern brings its own anchors; a plain string has to match in full.
  const byLabel = (label: string | RegExp) => (page: Page) =>
    page
      .getByLabel(label, { exact: typeof label === 'string' })
      .first()
      .waitFor();
  const header = byLabel('شماره صورتحساب داخلی');

  // Each screen opened over the ones before it, once the one beneath shows `ready`.
  it.each<[string, [string, (page: Page) => Promise<unknown>][]]>([
    ['customer list', [['Customer', (page) => page.getByText('مریم کریمی').waitFor()]]],
    ['goods list', [['Product', byLabel(/^جستجوی کالا/)]]],
    ['invoice list', [['MyInVoiceList', byLabel(/^جستجوی شماره/)]]],
    ['profile', [['Profile', byLabel('شماره اقتصادی')]]],
    ['customer form', [['AddCustomer', byLabel('نام شخص یا شرکت')]]],
    ['goods form', [['AddProduct', byLabel(/^شرح کالا/)]]],
    ['invoice header', [['InVoiceRegister', header]]],
    [
      'invoice row',
      [
        ['InVoiceRegister', header],
        ['InVoiceAddProduct', byLabel('شرح کالا/خدمت مالیاتی')],
      ],
    ],
    ['invoice customer', [['InVoiceAddCustomer', byLabel('کد یا شناسه ملی مشتری')]]],
    ['sign-in', [['Login', byLabel('رمز عبور')]]],
    ['sign-up', [['LoginAddName', byLabel('کد معرف (اختیاری)')]]],
  ])('writes every Persian box of the %s right to left', async (_, screens) => {
    const page = await signedIn();
    // Order matters: 'invoice row' opens InVoiceRegister first and InVoiceAddProduct over it. The
    // check after the loop then sees the last screen, as hidden boxes are filtered out.
    for (const [route, ready] of screens) {
      await app.navigate(page, route);
      await ready(page);
    }
    await expectPersianBoxesRtl(page);
    await page.context().close();
  });

  it('shows the first words of a long placeholder and of a long typed text', async () => {
    // The narrow window makes the placeholder overflow; `overflows: true` below proves that the
    // clipping case was really reached.
    const page = await signedIn(300);
    await app.navigate(page, 'Product');
    const search = page.getByLabel('جستجوی کالا یا خدمت با شرح یا شناسه', { exact: true });
    await search.waitFor();
    expect(await firstWordShown(search)).toEqual({ overflows: true, shown: true });

    // Typing key by key moves the caret to the end and scrolls the box along, which filling in one
    // go might not show. Leaving the field is what should bring the start back.
    await search.pressSequentially(LONG_NAME.slice(0, 30));
    await search.blur();
    expect(await search.inputValue()).toBe(LONG_NAME.slice(0, 30));
    expect(await firstWordShown(search)).toEqual({ overflows: true, shown: true });
    // Scrolled back to its start, which is its right edge.
    expect(await search.evaluate((node) => node.scrollLeft)).toBe(0);
    await page.context().close();
  });

  it('writes the list picker search right to left', async () => {
    const page = await signedIn();
    await app.navigate(page, 'Profile');
    // The picker opens over the profile, and its search box is awaited so that it is among the
    // boxes checked.
    await page.getByRole('button', { name: 'استان: تهران' }).click();
    await page.getByLabel('جستجو', { exact: true }).waitFor();
    await expectPersianBoxesRtl(page);
    await page.context().close();
  });

  it('writes a Latin field left to right once it holds text, its Persian placeholder right to left', async () => {
    const page = await app.open();
    await app.navigate(page, 'Login');
    const password = page.getByLabel('رمز عبور', { exact: true });
    const direction = () =>
      password.evaluate((node) => [node.getAttribute('dir'), getComputedStyle(node).direction]);
    // The attribute follows the content: empty is rtl, 'Demo@1234' turns it ltr, and clearing
    // turns it back. Both attribute and computed style are read, so a style overriding the
    // attribute would be caught.
    expect(await direction()).toEqual(['rtl', 'rtl']);
    await password.fill('Demo@1234');
    expect(await direction()).toEqual(['ltr', 'ltr']);
    await password.fill('');
    expect(await direction()).toEqual(['rtl', 'rtl']);

    await app.navigate(page, 'LoginMobile');
    // Its placeholder is a number, which reads left to right.
    const mobile = page.getByLabel('شماره همراه', { exact: true });
    expect(await mobile.evaluate((node) => getComputedStyle(node).direction)).toBe('ltr');
    await page.context().close();
  });
});
