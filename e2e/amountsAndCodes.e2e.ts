/*
 * Checks that amounts and codes are formatted, grouped and laid out readably on narrow screens and
 * in right-to-left text. The invoice tests share one path: a signed-in page is opened at a given
 * width, one row is entered through the wizard, and the following steps are examined. Layout is
 * judged in the page itself, from the boxes, colours and fonts the browser computed, and not from
 * screenshots. The last group draws formatted amounts on their own and reads the order of their
 * characters from the screen.
 */
import type { Locator, Page } from 'playwright-core';

import { amountText } from '../core/digits';
import { appForFile } from './harness';
import { chooseBuyer, fillHeader, pick } from './wizardHeader';

const app = appForFile();

const CREATE = '/api/ApiInvoice/CreateInvoice';

/**
 * A string name must match in full, while a pattern matches freely. Taking the last match avoids
 * the error a click raises when several elements fit, and settles on the one latest in the
 * document.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).last();
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();

/** Signed in at a phone's width; the application starts at that width, as on the phone. */
async function openAt(width: number): Promise<Page> {
  const page = await app.open({ signedIn: true });
  await page.setViewportSize({ width, height: 860 });
  // The stored sign-in has to outlive the reload, which is why the dashboard is awaited next and
  // not the terms.
  await page.reload();
  await app.waitForRoute(page, 'MainScreen', 10_000);
  return page;
}

/**
 * The contrast ratio of a text's colour on the fill behind `over`: the first ancestor of it with a
 * background colour that is not transparent, white when there is none.
 */
async function contrastOn(text: Locator, over: Locator): Promise<number> {
  const fill = await over.evaluate((element) => {
    for (let at: Element | null = element; at; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor;
      // A half-transparent fill counts as a fill here, and its alpha is dropped later, so the
      // ratio is exact for opaque colours.
      if (!/rgba\(.*, 0\)$|transparent/.test(colour)) return colour;
    }
    return 'rgb(255, 255, 255)';
  });
  const ink = await text.evaluate((element) => getComputedStyle(element).color);
  // Relative luminance as WCAG defines it: each channel is scaled from 0–255 to 0–1, made linear
  // and weighted, giving 0 for black and 1 for white.
  const luminance = (colour: string) => {
    // The numbers are pulled out of the rgb() or rgba() text, and the slice leaves off an alpha
    // value.
    const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
      const c = Number(part) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted from light to dark, so light text on a dark fill gives the same ratio as the reverse.
  const [light, dark] = [luminance(ink), luminance(fill)].sort((a, b) => b - a);
  // Equal colours give 1, and black on white gives 1.05 / 0.05 = 21.
  return (light + 0.05) / (dark + 0.05);
}

/** The face an element's text is drawn in. */
const face = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).fontFamily);

/**
 * The items step of an invoice with one row of 2 × 1,250,000 rials (or of the fee given, typed and
 * as its input groups it) at the default rate: of type 1 with a buyer, which may settle on credit,
 * or of type 2, which settles in cash only.
 */
async function itemsWithOneRow(
  page: Page,
  type: 1 | 2 = 2,
  [fee, grouped]: [string, string] = ['1250000', '1,250,000'],
) {
  await button(page, 'ثبت صورتحساب جدید').click();
  await app.waitForRoute(page, 'InVoiceRegister');
  await fillHeader(app, page, type);
  // The buyer is chosen for type 1 alone, and before the row is added, while the header step is
  // still open.
  if (type === 1) await chooseBuyer(app, page);
  await button(page, 'درج ردیف جدید').click();
  await app.waitForRoute(page, 'InVoiceAddProduct');
  await field(page, 'شناسه کالا/خدمت مالیاتی').fill('2330000033333');
  await field(page, 'شرح کالا/خدمت مالیاتی').fill('مشاوره');
  // With the default fee the row comes to 2 × 1,250,000 = 2,500,000. The expected tax of 250,000
  // makes the default rate 10 percent and the total 2,750,000, the figures the tests below look
  // for.
  await field(page, 'تعداد/مقدار').fill('2');
  await field(page, 'مبلغ واحد (ریال)').fill(fee);
  // The row form's inputs group with the comma they read back.
  expect(await field(page, 'مبلغ واحد (ریال)').inputValue()).toBe(grouped);
  await pick(page, 'واحد اندازه گیری', 'عدد');
  await button(page, 'ذخیره').click();
  await app.waitForRoute(page, 'InVoiceProduct');
}

/**
 * Whether a text's last word and the mark after it stand on one line, and its value beside it:
 * the box of the value overlaps the label's lines from top to bottom.
 */
async function colonKeptAndValueBeside(label: Locator, value: Locator) {
  // Evaluate hands an element handle to the page function as the real element, which a locator
  // cannot do.
  const valueHandle = await value.elementHandle();
  return label.evaluate((element, valueElement) => {
    // Range offsets count characters only inside a text node. The label must therefore be one
    // plain piece of text, so that its length fits the offsets used below.
    const text = element.firstChild?.nodeType === Node.TEXT_NODE ? element.firstChild : null;
    const content = element.textContent ?? '';
    if (!text) return `no text in ${content}`;
    const rectOf = (from: number, to: number) => {
      const range = document.createRange();
      range.setStart(text, from);
      range.setEnd(text, to);
      return range.getBoundingClientRect();
    };
    const end = content.length;
    // Labels end in a word, a blank and a colon. In the 15 characters of 'مجموع تخفیفات :' the
    // colon is at 14, the blank at 13 and the word's last letter at 12, the one measured next.
    const colon = rectOf(end - 1, end);
    const word = rectOf(end - 3, end - 2);
    // Two pixels of difference are tolerated; a colon wrapped onto the next line is off by a whole
    // line height. The reason is returned as text, so a failed comparison names the label.
    if (Math.abs(colon.top - word.top) > 2) return `"${content}" leaves its colon on a line alone`;
    const box = element.getBoundingClientRect();
    const shown = valueElement!.getBoundingClientRect();
    if (shown.bottom < box.top || shown.top > box.bottom)
      return `"${content}" has its value elsewhere`;
    return 'ok';
  }, valueHandle);
}

describe('amounts and codes as the user reads them', () => {
  it("draws a sent invoice's tax id in the Latin face and its amounts grouped in Persian digits", async () => {
    const page = await openAt(390);
    await app.navigate(page, 'MyInVoiceList');
    const card = page.getByTestId('card-1003');
    await card.waitFor();
    const taxid = card.getByText('A1B2C304E8F0000000C3D4', { exact: true });
    // Compared whole, because the two face names share a beginning: a search for 'Shabnam' would
    // also accept 'Shabnam-FD'.
    expect(await face(taxid)).toBe('Shabnam');
    expect(await face(card.getByText('شماره صورتحساب', { exact: true }))).toBe('Shabnam-FD');
    // One to three Persian digits, then at least one group of a separator and exactly three
    // digits. ۲٬۵۰۰٬۰۰۰ matches, while the same amount without separators does not.
    await card
      .getByText(/^[۰-۹]{1,3}(٬[۰-۹]{3})+$/)
      .first()
      .waitFor();
    await page.context().close();
  });

  it('groups every amount of the items step and the final step, inputs with the comma they read back', async () => {
    const page = await openAt(390);
    await itemsWithOneRow(page, 1);
    await page.getByText('۲٬۷۵۰٬۰۰۰ ریال', { exact: true }).waitFor();
    await button(page, 'جزئیات ردیف 1').click();
    // The unit price, the price of two, a zero and the tax. Each text must occur once on the page,
    // since the wait fails on several matches.
    for (const text of ['۱٬۲۵۰٬۰۰۰ ریال', '۲٬۵۰۰٬۰۰۰ ریال', '۰ ریال', '۲۵۰٬۰۰۰ ریال']) {
      await page.getByText(text, { exact: true }).waitFor();
    }

    await button(page, 'ثبت و ادامه').click();
    await app.waitForRoute(page, 'InVoiceFinal');
    // The amount before tax stands in more than one place on this step, so the first is taken.
    await page.getByText('۲٬۵۰۰٬۰۰۰', { exact: true }).first().waitFor();
    await page.getByLabel('مجموع صورتحساب ۲٬۷۵۰٬۰۰۰ ریال', { exact: true }).waitFor();
    await pick(page, 'روش تسویه', 'نقد/نسیه');
    await page.getByText('مبلغ قابل تسویه (بدون مالیات و عوارض): ۲٬۵۰۰٬۰۰۰ ریال').waitFor();
    await field(page, 'مبلغ پرداختی نقدی').fill('۱۰۰۰۰۰۰');
    expect(await field(page, 'مبلغ پرداختی نقدی').inputValue()).toBe('1,000,000');
    // The credit part fills itself with the rest of the amount without tax: 2,500,000 − 1,000,000
    // = 1,500,000.
    expect(await field(page, 'مبلغ نسیه').inputValue()).toBe('1,500,000');
    // A grouped part typed over is read back without its separators.
    await field(page, 'مبلغ پرداختی نقدی').fill('1,200,000');
    expect(await field(page, 'مبلغ نسیه').inputValue()).toBe('1,300,000');
    await button(page, 'ثبت نهایی فاکتور').click();
    await app.waitForRoute(page, 'MyInVoiceList');
    const [body] = await app.bodiesTo(CREATE);
    // The two parts are sent as plain numbers that add up to 2,500,000, while the settlement
    // method goes as a string. Other keys of the body are not compared.
    expect(body).toMatchObject({ setmId: '3', cap: 1200000, insp: 1300000 });
    await page.context().close();
  });

  it("keeps the final step's report lines whole at 390 px: a colon beside its word, a value beside its label", async () => {
    const page = await openAt(390);
    await itemsWithOneRow(page);
    await button(page, 'ثبت و ادامه').click();
    await app.waitForRoute(page, 'InVoiceFinal');
    const labels = [
      'مجموع مبلغ قبل از کسر تخفيف :',
      'مجموع تخفیفات :',
      'مجموع مبلغ پس از کسر تخفيف :',
      'مجموع ماليات بر ارزش افزوده :',
      'مجموع صورتحساب :',
    ];
    // In the order of the labels above, as the loop pairs them by index.
    const values = ['۲٬۵۰۰٬۰۰۰', '۰', '۲٬۵۰۰٬۰۰۰', '۲۵۰٬۰۰۰', '۲٬۷۵۰٬۰۰۰'];
    const found: string[] = [];
    for (const [at, label] of labels.entries()) {
      // A value shown twice is found in the order of the lines.
      const before = values.slice(0, at).filter((value) => value === values[at]).length;
      // For the third line the value ۲٬۵۰۰٬۰۰۰ has already occurred once, so before is 1 and
      // nth(1) picks its second appearance.
      found.push(
        await colonKeptAndValueBeside(
          page.getByText(label, { exact: true }).last(),
          page.getByText(values[at], { exact: true }).nth(before),
        ),
      );
    }
    expect(found).toEqual(labels.map(() => 'ok'));

    // The total's help button stands on the dark band and must read on it.
    const help = button(page, 'راهنما: مجموع صورتحساب');
    const band = page.getByText('مجموع صورتحساب :', { exact: true }).last();
    // The fill is sought from the label and not from the button, so the button's own background
    // cannot stand in for the band. 4.5 is the WCAG minimum for text of normal size.
    expect(await contrastOn(help.getByText('راهنما', { exact: true }), band)).toBeGreaterThan(4.5);
    await page.context().close();
  });

  // The title takes the total and the width in that order. In the second row 2 × 1,250,000,000
  // plus 10 percent is 2,750,000,000, a wider figure for the band to hold.
  it.each<[string, number, [string, string]]>([
    ['۲٬۷۵۰٬۰۰۰', 320, ['1250000', '1,250,000']],
    ['۲٬۷۵۰٬۰۰۰٬۰۰۰', 360, ['1250000000', '1,250,000,000']],
  ])('keeps the total band of %s whole on a %i px phone', async (total, width, fee) => {
    const page = await openAt(width);
    await itemsWithOneRow(page, 2, fee);
    await button(page, 'ثبت و ادامه').click();
    await app.waitForRoute(page, 'InVoiceFinal');
    const label = page.getByText('مجموع صورتحساب :', { exact: true }).last();
    await label.scrollIntoViewIfNeeded();
    const valueHandle = await page.getByText(total, { exact: true }).last().elementHandle();
    const cut = await label.evaluate((element, valueElement) => {
      let band = element as HTMLElement;
      // Climbs from the label to the nearest ancestor with a fill, which is the band. Some
      // ancestor must have one, or the climb runs past the root.
      while (getComputedStyle(band).backgroundColor === 'rgba(0, 0, 0, 0)')
        band = band.parentElement!;
      const box = band.getBoundingClientRect();
      // A range measures the text itself, so words that spill out of their element are noticed,
      // which the element's own box would not show.
      const range = document.createRange();
      range.selectNodeContents(element);
      const inside = (rect: DOMRect) => rect.left >= box.left && rect.right <= box.right;
      const out: string[] = [];
      if (!inside(range.getBoundingClientRect())) out.push('label');
      if (!inside(valueElement!.getBoundingClientRect())) out.push('value');
      // Content wider than the window would let the whole page scroll sideways, even with the band
      // itself intact.
      if (document.documentElement.scrollWidth > window.innerWidth) out.push('page');
      return out;
    }, valueHandle);
    expect(cut).toEqual([]);
    await page.context().close();
  });

  it('shows the whole goods search placeholder at 320 px', async () => {
    const page = await openAt(320);
    await app.navigate(page, 'Product');
    const search = page.getByLabel('جستجوی کالا یا خدمت با شرح یا شناسه', { exact: true });
    await search.waitFor();
    const room = await search.evaluate((input) => {
      const style = getComputedStyle(input);
      // A placeholder has no text node to measure, so its width is taken on a canvas set to the
      // input's own weight, size and face.
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      // clientWidth includes the padding but not the border, so taking off both paddings leaves
      // the room for text.
      const inner =
        input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return inner - context.measureText((input as HTMLInputElement).placeholder).width;
    });
    expect(room).toBeGreaterThanOrEqual(0);
    await page.context().close();
  });
});

describe('numbers drawn in right-to-left text', () => {
  /**
   * The characters of `text` other than letters and blanks, drawn in a right-to-left line in the
   * application's face, in the order they stand on the screen from left to right.
   */
  async function drawnFromLeft(text: string): Promise<string> {
    // The line is drawn inside the running application because the face it uses has to be
    // available in that document.
    const page = await app.open();
    const order = await page.evaluate((shown) => {
      const line = document.createElement('div');
      line.dir = 'rtl';
      line.style.fontFamily = 'Shabnam-FD';
      line.textContent = shown;
      document.body.appendChild(line);
      const node = line.firstChild as Text;
      const drawn: { char: string; left: number }[] = [];
      for (let at = 0; at < shown.length; at += 1) {
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        const box = range.getBoundingClientRect();
        // The two ranges leave out Arabic-script letters, but the gap between them, U+0660 to
        // U+066F, keeps the decimal and thousands separators. Persian digits start at U+06F0,
        // above both ranges. Characters without width, such as direction marks, are skipped as
        // well.
        if (box.width > 0 && !/[\s\u0600-\u065F\u0670-\u06D3]/.test(shown[at]))
          drawn.push({ char: shown[at], left: box.left });
      }
      // Characters were gathered in the order of the string; sorting by left edge turns that into
      // the order seen on the screen.
      return drawn
        .sort((a, b) => a.left - b.left)
        .map((entry) => entry.char)
        .join('');
    }, text);
    await page.context().close();
    return order;
  }

  // Amounts come as numbers and as a numeric string. For -1650 the minus must be leftmost; in a
  // right-to-left line a bare leading minus counts as neutral and would land to the right of the
  // digits.
  it.each<[string, unknown, string, string]>([
    ['a negative amount keeps its minus before the digits', -1650, ' ریال', '-۱٬۶۵۰'],
    ['a fraction takes the decimal separator, in order', 12.5, '', '۱۲٫۵'],
    ['a negative fraction after a word', '-1234.75', ' ریال', '-۱٬۲۳۴٫۷۵'],
  ])('%s', async (_, amount, unit, fromLeft) => {
    expect(await drawnFromLeft(`${amountText(amount)}${unit}`)).toBe(fromLeft);
  });
});
