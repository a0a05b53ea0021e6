/*
 * Checks that the fake service's SendTax accepts and refuses invoices by the rules the tests spell
 * out. Hand-written sound invoices must pass, and copies of them with a few values changed must
 * each be refused with an exact Persian message. A second group draws rows from a seeded
 * generator, lets the app's own calculateInvoiceItem work out the amounts, and expects no error at
 * all, so the app's arithmetic and the rules are held against each other. Nearly all cases run
 * through send, which creates an invoice, submits it and reads it back, using the fake installed
 * before each test.
 */
import { Big } from 'big.js';

import { cutListVm, MUListVM } from '../core/referenceLists';
import * as Api from '../core/services';
import { calculateInvoiceItem } from '../screens/invoices/shared/invoiceArithmetic';
import { SEED } from './seed';
import { bulkInvoices } from './seedInvoiceList';
import { invoiceRefusals } from './taxRules';
import { createdId, installFakeService, payloadOf, type InstalledFakeService } from './testing';

let fake: InstalledFakeService;
beforeEach(() => {
  fake = installFakeService();
});
// Runs after a failing test too, so a fake never stays installed for the test that follows.
afterEach(() => fake.restore());

const T = SEED.token;
/**
 * Deliberately loose: the cases need bodies with missing fields, undefined values, and numbers
 * where another case has text.
 */
type Body = Record<string, any>;

/**
 * The given values are spread last, so they win over the defaults, even when a value is undefined.
 * The amounts dis, Odam and Olam start at 0, so a row names them when it has a discount, other
 * duties or legal funds.
 */
const row = (values: Body): Body => ({
  sstid: '2710000011111',
  sstt: 'کالای نمونه',
  mu: '1627',
  dis: 0,
  Odam: 0,
  Olam: 0,
  ...values,
});

/** Sound invoices, one per pattern that works differently, each settled by its base. */
const SOUND: Record<string, Body> = {
  sale: {
    inpId: '1',
    intyId: '1',
    setmId: '1',
    cap: 1855,
    insp: 0,
    invoiceItemList: [
      row({
        am: '2',
        fee: '1000',
        dis: '145',
        vra: 10,
        Odr: '5',
        prdis: 2000,
        adis: 1855,
        vam: 185,
        Odam: 92,
        tsstam: 2132,
      }),
    ],
  },
  currency: {
    inpId: '2',
    intyId: '1',
    setmId: '1',
    cap: 999990,
    insp: 0,
    invoiceItemList: [
      row({
        am: 0,
        fee: '1000000',
        cut: 'USD',
        exr: '300000',
        PurchasePriceForPspd: '290000',
        cfee: 3.3333,
        pspd: 10000,
        vra: 10,
        prdis: 999990,
        adis: 999990,
        vam: 3333,
        tsstam: 1003323,
      }),
    ],
  },
  gold: {
    inpId: '3',
    intyId: '1',
    setmId: '1',
    cap: 2354,
    insp: 0,
    invoiceItemList: [
      row({
        am: '2',
        fee: '1000',
        vra: 10,
        ConsfeeRate: '10',
        Consfee: 200,
        SproRate: '7',
        Spro: 154,
        VraConsfeeAndSpro: 10,
        prdis: 2000,
        adis: 2354,
        vam: 235,
        tsstam: 2589,
      }),
    ],
  },
  utility: {
    inpId: '5',
    intyId: '1',
    setmId: '1',
    cap: 100000,
    insp: 0,
    invoiceItemList: [
      row({
        am: '1',
        fee: '100000',
        vra: 9,
        prdis: 100000,
        adis: 100000,
        vam: 9000,
        tsstam: 109000,
      }),
    ],
  },
  ticket: {
    inpId: '6',
    intyId: '1',
    setmId: '2',
    cap: 0,
    insp: 35000000,
    invoiceItemList: [
      row({
        am: '1',
        fee: '35000000',
        vra: 0,
        prdis: 35000000,
        adis: 35000000,
        vam: 0,
        tsstam: 35000000,
      }),
    ],
  },
  export: {
    inpId: '7',
    intyId: '1',
    setmId: '3',
    cap: 1000,
    insp: 2001,
    invoiceItemList: [
      row({
        am: '3',
        fee: '1000.5',
        cut: 'EUR',
        exr: '500000',
        sscv: '0.006',
        nw: '12.5',
        vra: 0,
        Odr: '2',
        Odam: 60,
        prdis: 3001,
        ssrv: 3001,
        adis: 3001,
        vam: 0,
        tsstam: 3061,
      }),
    ],
  },
  cashWithoutBuyer: {
    inpId: '1',
    intyId: '2',
    setmId: '1',
    cap: '5000',
    insp: 0,
    invoiceItemList: [
      row({ am: '5', fee: '1000', vra: 0, prdis: 5000, adis: 5000, vam: 0, tsstam: 5000 }),
    ],
  },
};

/** The sound invoice `name` with its first row and then its header changed. */
const broken = (name: string, rowChange: Body, header: Body = {}): Body => ({
  ...SOUND[name],
  ...header,
  invoiceItemList: [{ ...SOUND[name].invoiceItemList[0], ...rowChange }],
});

/**
 * Creates the invoice, submits it and reads it back from the list, returning both the direct
 * answer and the saved state. The body is spread after the serial, so a body with its own
 * invoiceSerial would replace 8801, and the lookup by that keyword below would then no longer fit.
 */
async function send(body: Body) {
  const created = await Api.CreateInvoice(T, { invoiceSerial: '8801', ...body });
  // Saving must succeed even for a broken invoice. The refusal under test has to come from
  // SendTax; a failure here means the case never reached the rules.
  expect(payloadOf(created)).toMatchObject({ success: true });
  const id = createdId(created);
  const reply = await Api.SendTax({ invoiceBaseId: id, insId: 1 }, T);
  // The serial alone does not identify the invoice: the pattern tests send twelve with serial 8801
  // to the same fake, so the match is made on the id from creation.
  const stored = payloadOf(await Api.ShowFactorList({ keyWord: '8801' }, T)).find(
    (invoice) => invoice.id === id,
  );
  return { reply: reply.data as Body, stored: stored as Body };
}

describe('SendTax judges like the tax system', () => {
  // The test names come from the keys of SOUND, so a new entry there is sent and checked without
  // any change here.
  it.each(Object.keys(SOUND))('accepts the sound %s invoice', async (name) => {
    const { reply, stored } = await send(SOUND[name]);
    expect(reply).toMatchObject({ isSuccess: true, data: { success: true } });
    // Both the answer and the saved invoice are checked, because a correct reply could still leave
    // an old status or error text in the list.
    expect(stored).toMatchObject({ isSendSuccessfuly: true, lastErrorMessage: '' });
  });

  // Prefix of errors that belong to a row. Header errors, such as those on cap, insp, setm or the
  // buyer codes, have none. The broken helper changes the first row, so row 1 is the one expected.
  const ROW_1 = 'ردیف 1: ';
  // The expected messages are written out in this file, not imported from the rules, so a change
  // of wording there makes these tests fail. The key in parentheses can differ from the field in
  // the body: Odam is reported as odam, and PurchasePriceForPspd as cpr.
  const calc = (title: string, key: string) =>
    `مقدار فیلد ${title} (${key}) از لحاظ قواعد محاسباتی و منطقی معتبر نیست.`;
  const empty = (title: string, key: string) => `مقدار فیلد ${title} (${key}) خالی است.`;
  const unknown = (title: string, key: string) =>
    `مقدار فیلد ${title} (${key}) با اطلاعات سامانه منطبق نیست.`;
  // The shape is the readable description that ends the message, with Persian digits. It must
  // match character for character, including the zero-width joiners that some titles contain.
  const regex = (title: string, key: string, shape: string) =>
    `در مقدار وارد شده در فیلد ${title} (${key}) الگو (regex) رعایت نشده است: ${shape}.`;
  // At most 18 integer digits and 8 decimals, expected for am and for the purchase rate; the
  // currency amounts cfee and sscv get the narrower 14 and 4 of the next constant.
  const QUANTITY_WORDS = 'عدد حداکثر ۱۸ رقم صحیح و ۸ رقم اعشار';
  const CURRENCY_WORDS = 'عدد حداکثر ۱۴ رقم صحیح و ۴ رقم اعشار';
  // Each entry is a title, a body and the full expected message. Dependent amounts are often moved
  // along so that the named rule is the one broken. The sound sale has 2 × 1000 = 2000, less 145 =
  // 1855, VAT of 10 % cut from 185.5 to 185, duties of 5 % cut from 92.75 to 92, total 2132. With
  // prdis 2001, adis becomes 1856 and tsstam 2133, which still agree with each other. Further
  // errors may appear: cap stays 1855 there.
  const cases: [string, Body, string][] = [
    [
      'prdis other than am × fee',
      broken('sale', { prdis: 2001, adis: 1856, tsstam: 2133 }),
      ROW_1 + calc('مبلغ قبل از تخفیف', 'prdis'),
    ],
    [
      'prdis of a currency row other than cfee × exr',
      broken('currency', { prdis: 1000000, adis: 1000000, tsstam: 1003333 }),
      ROW_1 + calc('مبلغ قبل از تخفیف', 'prdis'),
    ],
    [
      'a row with nothing before discount',
      broken(
        'sale',
        { am: '0', prdis: 0, dis: 0, adis: 0, vam: 0, Odam: 0, tsstam: 0 },
        { cap: 0 },
      ),
      ROW_1 + calc('مبلغ قبل از تخفیف', 'prdis'),
    ],
    [
      'a ticket row of three tickets (am 3, prdis 3 × fee)',
      broken(
        'ticket',
        { am: '3', prdis: 105000000, adis: 105000000, tsstam: 105000000 },
        { insp: 105000000 },
      ),
      ROW_1 + 'در صورتحساب بلیط هواپیما مقدار فیلد تعداد/مقدار (am) باید ۱ باشد: هر ردیف یک بلیط.',
    ],
    [
      'adis other than prdis − dis',
      broken('sale', { adis: 2000, tsstam: 2277 }, { cap: 2000 }),
      ROW_1 + calc('مبلغ بعد از تخفیف', 'adis'),
    ],
    [
      'gold adis without the wage and the profit',
      broken('gold', { adis: 2000, tsstam: 2235 }, { cap: 2000 }),
      ROW_1 + calc('مبلغ بعد از تخفیف', 'adis'),
    ],
    [
      'a discount above the amount',
      broken('sale', { dis: '2500', adis: -500, vam: -50, Odam: -25, tsstam: -575 }, { cap: -500 }),
      ROW_1 + calc('مبلغ تخفیف', 'dis'),
    ],
    [
      'vam on the amount before discount',
      broken('sale', { vam: 200, tsstam: 2147 }),
      ROW_1 + 'خطای 0245: ' + calc('مبلغ مالیات بر ارزش افزوده', 'vam'),
    ],
    [
      'currency vam on the whole sale, not the margin',
      broken('currency', { vam: 99999, tsstam: 1099989 }),
      ROW_1 + 'خطای 0245: ' + calc('مبلغ مالیات بر ارزش افزوده', 'vam'),
    ],
    [
      'gold vam with the wage and profit at 9 %',
      broken('gold', { VraConsfeeAndSpro: 9, vam: 231, tsstam: 2585 }),
      ROW_1 + 'خطای 0245: ' + calc('مبلغ مالیات بر ارزش افزوده', 'vam'),
    ],
    [
      'export vam above 0',
      broken('export', { vam: 300 }),
      ROW_1 + 'خطای 0245: ' + calc('مبلغ مالیات بر ارزش افزوده', 'vam'),
    ],
    [
      'other duties while the VAT rate is 0',
      broken('ticket', { Odr: '5', Odam: 1750000, tsstam: 36750000 }),
      ROW_1 + calc('مبلغ سایر مالیات و عوارض', 'odam'),
    ],
    [
      'legal funds while the VAT rate is 0',
      broken('ticket', { Olam: 1000, tsstam: 35001000 }),
      ROW_1 + calc('مبلغ سایر وجوه قانونی', 'olam'),
    ],
    [
      'a purchase rate equal to the exchange rate',
      broken('currency', { PurchasePriceForPspd: '300000', pspd: 0, vam: 0, tsstam: 999990 }),
      ROW_1 + calc('نرخ خرید ارز', 'cpr'),
    ],
    [
      'tsstam other than the sum of its parts',
      broken('sale', { tsstam: 2133 }),
      ROW_1 + calc('مبلغ کل کالا/خدمت', 'tsstam'),
    ],
    [
      'an export total other than its rial value with its duties',
      broken('export', { ssrv: 3000 }),
      ROW_1 + calc('مبلغ کل کالا/خدمت', 'tsstam'),
    ],
    [
      'an export rial value with a fraction',
      broken('export', { ssrv: 3000.5, tsstam: 3060.5 }),
      ROW_1 +
        'در مقدار وارد شده در فیلد ارزش ریالی کالا (ssrv) الگو (regex) رعایت نشده است: عدد صحیح حداکثر ۱۸ رقمی.',
    ],
    [
      'a fraction of a rial',
      broken('sale', { vam: 185.5, tsstam: 2132.5 }),
      // A fraction breaks the field's pattern: not the computation error 0245.
      ROW_1 +
        'در مقدار وارد شده در فیلد مبلغ مالیات بر ارزش افزوده (vam) الگو (regex) رعایت نشده است: عدد صحیح حداکثر ۱۸ رقمی.',
    ],
    [
      'an amount of 19 digits',
      broken(
        'ticket',
        {
          fee: '1000000000000000000',
          prdis: '1000000000000000000',
          adis: '1000000000000000000',
          tsstam: '1000000000000000000',
        },
        { insp: '1000000000000000000' },
      ),
      ROW_1 +
        'در مقدار وارد شده در فیلد مبلغ قبل از تخفیف (prdis) الگو (regex) رعایت نشده است: عدد صحیح حداکثر ۱۸ رقمی.',
    ],
    [
      'cash of the total with its VAT and duties',
      broken('sale', {}, { cap: 2132 }),
      calc('مبلغ پرداختی نقدی', 'cap'),
    ],
    [
      'credit of the total with its VAT',
      broken('ticket', { vra: 9, vam: 3150000, tsstam: 38150000 }, { insp: 38150000 }),
      calc('مبلغ نسیه', 'insp'),
    ],
    [
      'a mixed settlement with nothing in cash',
      broken('export', {}, { cap: 0, insp: 3001 }),
      calc('مبلغ پرداختی نقدی', 'cap'),
    ],
    [
      'a mixed settlement whose parts miss the base',
      broken('export', {}, { cap: 1000, insp: 2061 }),
      calc('مبلغ پرداختی نقدی', 'cap'),
    ],
    [
      'credit on an invoice without buyer data',
      broken('cashWithoutBuyer', {}, { setmId: '2', cap: 0, insp: 5000 }),
      'مقدار فیلد روش تسویه (setm) معتبر نیست: در صورتحساب نوع دوم و سوم و در الگوی قبوض خدماتی روش تسویه نقدی است.',
    ],
    [
      'a mixed settlement of a utility bill',
      broken('utility', {}, { setmId: '3', cap: 50000, insp: 50000 }),
      'مقدار فیلد روش تسویه (setm) معتبر نیست: در صورتحساب نوع دوم و سوم و در الگوی قبوض خدماتی روش تسویه نقدی است.',
    ],
    [
      'credit on an invoice of the third type',
      broken('sale', {}, { intyId: '3', setmId: '2', cap: 0, insp: 1855 }),
      'مقدار فیلد روش تسویه (setm) معتبر نیست: در صورتحساب نوع دوم و سوم و در الگوی قبوض خدماتی روش تسویه نقدی است.',
    ],
    [
      'a settlement method outside 1 to 3',
      broken('sale', {}, { setmId: '4' }),
      calc('روش تسویه', 'setm'),
    ],
    [
      'cash with a fraction of a rial',
      broken('sale', {}, { cap: 1855.5 }),
      regex('مبلغ پرداختی نقدی', 'cap', 'عدد صحیح حداکثر ۱۸ رقمی'),
    ],
    [
      'a mixed settlement with credit of the whole total',
      broken('export', {}, { cap: 1, insp: 3061 }),
      calc('مبلغ نسیه', 'insp'),
    ],
    [
      'totals that pass 18 digits while every row keeps them',
      {
        ...SOUND.ticket,
        insp: '1200000000000000000',
        invoiceItemList: [1, 2].map(() => ({
          ...SOUND.ticket.invoiceItemList[0],
          fee: '600000000000000000',
          prdis: '600000000000000000',
          adis: '600000000000000000',
          tsstam: '600000000000000000',
        })),
      },
      regex('مجموع صورتحساب', 'tbill', 'عدد صحیح حداکثر ۱۸ رقمی'),
    ],
    [
      'export net weights that pass 15 digits together',
      {
        ...SOUND.export,
        cap: 1000,
        insp: 5002,
        invoiceItemList: [1, 2].map(() => ({
          ...SOUND.export.invoiceItemList[0],
          nw: '999999999999999',
        })),
      },
      regex('مجموع وزن خالص', 'tonw', 'عدد حداکثر ۱۵ رقم صحیح و ۸ رقم اعشار'),
    ],
    [
      'a national code of four digits',
      broken('sale', {}, { tobId: '1', bid: '1234' }),
      `در مقدار وارد شده در فیلد شناسه/شماره ملی خریدار (bid) الگو (regex) رعایت نشده است: رشته عددی ۱۰ رقمی.`,
    ],
    [
      'a national id of a legal person with the ten digits of a national code',
      broken('sale', {}, { tobId: '2', bid: '0012345678' }),
      `در مقدار وارد شده در فیلد شناسه/شماره ملی خریدار (bid) الگو (regex) رعایت نشده است: رشته عددی ۱۱ رقمی.`,
    ],
    [
      'an economic number of 12 digits',
      broken('sale', {}, { tinb: '123456789012' }),
      `در مقدار وارد شده در فیلد شماره اقتصادی خریدار (tinb) الگو (regex) رعایت نشده است: رشته عددی ۱۱ یا ۱۴ رقمی.`,
    ],
    [
      'a postal code of four digits',
      broken('sale', {}, { bpc: '1234' }),
      `در مقدار وارد شده در فیلد کد پستی خریدار (bpc) الگو (regex) رعایت نشده است: رشته عددی ۱۰ رقمی.`,
    ],
    [
      'a branch code with a direction mark',
      broken('sale', {}, { Sbc: '\u200f0012', bpc: '1234567890' }),
      `در مقدار وارد شده در فیلد کد شعبه خریدار (sbc) الگو (regex) رعایت نشده است: رشته عددی ۴ رقمی.`,
    ],
  ];

  // The counterpart of the buyer code refusals. The sound invoices carry no buyer codes, so
  // without this test a rule that refused every code would go unnoticed. The length of bid depends
  // on tobId: 10 digits for '1', 11 for '2', 12 for '4'. The codes are text, which keeps the
  // leading zeros of '0012'.
  it('accepts buyer codes of the lengths it takes', async () => {
    const { reply } = await send(
      broken(
        'sale',
        {},
        { tobId: '4', bid: '123456789012', tinb: '12345678901234', bpc: '1234567890', Sbc: '0012' },
      ),
    );
    expect(reply).toMatchObject({ isSuccess: true, data: { success: true } });
  });

  /** Each field rule of a row, broken in one sound row. */
  const rowCases: [string, Body, string][] = [
    ['a row without goods id', broken('sale', { sstid: '' }), empty('شناسه کالا/خدمت', 'sstid')],
    [
      'a goods id of 12 digits',
      broken('sale', { sstid: '271000001111' }),
      regex('شناسه کالا/خدمت', 'sstid', '۱۳ رقم'),
    ],
    [
      'a description over 400 characters',
      broken('sale', { sstt: 'ک'.repeat(401) }),
      regex('شرح کالا/خدمت', 'sstt', 'حداکثر ۴۰۰ نویسه'),
    ],
    [
      'a unit outside the table of units',
      broken('sale', { mu: '99999999' }),
      unknown('واحد اندازه\u200cگیری', 'mu'),
    ],
    [
      'a contract number of 13 digits',
      broken('sale', { bsrn: '1234567890123' }, { inpId: '4' }),
      regex('شماره قرارداد حق\u200cالعمل\u200cکاری', 'bsrn', 'حداکثر ۱۲ رقم'),
    ],
    [
      'a quantity with 9 decimals',
      broken('sale', { am: '2.000000001' }),
      regex('تعداد/مقدار', 'am', QUANTITY_WORDS),
    ],
    [
      'a negative quantity',
      broken(
        'sale',
        { am: '-2', dis: 0, prdis: -2000, adis: -2000, vam: -200, Odam: -100, tsstam: -2300 },
        { cap: -2000 },
      ),
      calc('تعداد/مقدار', 'am'),
    ],
    [
      'a unit price of 0',
      broken('ticket', { fee: '0', prdis: 0, adis: 0, tsstam: 0 }, { insp: 0 }),
      calc('مبلغ واحد', 'fee'),
    ],
    [
      'a VAT rate with three decimals',
      broken('sale', { vra: '10.125' }),
      regex('نرخ مالیات بر ارزش افزوده', 'vra', 'عدد حداکثر ۳ رقم صحیح و ۲ رقم اعشار'),
    ],
    [
      'a VAT rate above 100',
      broken('ticket', { vra: 101, vam: 35350000, tsstam: 70350000 }),
      calc('نرخ مالیات بر ارزش افزوده', 'vra'),
    ],
    [
      'an other-duties rate above 100',
      broken('sale', { Odr: '150', Odam: 2782, tsstam: 4822 }),
      calc('نرخ سایر مالیات و عوارض', 'odr'),
    ],
    [
      'other duties other than their rate on the amount after discount',
      broken('sale', { Odam: 100, tsstam: 2140 }),
      calc('مبلغ سایر مالیات و عوارض', 'odam'),
    ],
    [
      'other duties of an export other than their rate on the rial value',
      broken('export', { Odam: 61, tsstam: 3062 }, { insp: 2001 }),
      calc('مبلغ سایر مالیات و عوارض', 'odam'),
    ],
    [
      'negative legal funds',
      broken('sale', { Olam: -10, tsstam: 2122 }),
      calc('مبلغ سایر وجوه قانونی', 'olam'),
    ],
    [
      'a gold wage as large as the amount',
      broken('gold', { Consfee: 2000, adis: 4154, vam: 415, tsstam: 4569 }, { cap: 4154 }),
      calc('اجرت', 'consfee'),
    ],
    [
      "a negative seller's profit",
      broken('gold', { Spro: -154, adis: 2046, vam: 204, tsstam: 2250 }, { cap: 2046 }),
      calc('سود فروشنده', 'spro'),
    ],
    [
      'an export with a VAT rate',
      broken('export', { vra: 9 }),
      calc('نرخ مالیات بر ارزش افزوده', 'vra'),
    ],
    ['an export row without currency', broken('export', { cut: '' }), empty('نوع ارز', 'cut')],
    [
      'a currency sale without currency',
      broken('currency', { cut: undefined }),
      empty('نوع ارز', 'cut'),
    ],
    [
      'a currency code in small letters',
      broken('currency', { cut: 'usd' }),
      regex('نوع ارز', 'cut', 'سه حرف لاتین'),
    ],
    [
      'a currency code outside ISO 4217',
      broken('export', { cut: 'XYZ' }),
      unknown('نوع ارز', 'cut'),
    ],
    [
      'an export row without exchange rate',
      broken('export', { exr: '' }),
      empty('نرخ برابری ارز با ریال', 'exr'),
    ],
    [
      'an export exchange rate of 0',
      broken('export', { exr: 0 }),
      calc('نرخ برابری ارز با ریال', 'exr'),
    ],
    [
      'a currency sale without exchange rate',
      broken('currency', { exr: '0' }),
      calc('نرخ برابری ارز با ریال', 'exr'),
    ],
    [
      'an export row without currency value',
      broken('export', { sscv: '' }),
      empty('ارزش ارزی کالا', 'sscv'),
    ],
    [
      'an export row without net weight',
      broken('export', { nw: undefined }),
      empty('وزن خالص', 'nw'),
    ],
    ['an export net weight of 0', broken('export', { nw: '0' }), calc('وزن خالص', 'nw')],
    [
      'a net weight with 9 decimals',
      broken('export', { nw: '1.123456789' }),
      regex('وزن خالص', 'nw', 'عدد حداکثر ۱۵ رقم صحیح و ۸ رقم اعشار'),
    ],
    [
      'a currency value of 15 integer digits',
      broken('export', { sscv: '100000000000000' }),
      regex('ارزش ارزی کالا', 'sscv', CURRENCY_WORDS),
    ],
    [
      'an export unit price that does not give its rial value',
      broken('export', { ssrv: 3000, tsstam: 3060 }, { insp: 2000 }),
      calc('مبلغ واحد', 'fee'),
    ],
    [
      'a currency amount with five decimals',
      broken('currency', { cfee: 3.33333 }),
      regex('میزان ارز', 'cfee', CURRENCY_WORDS),
    ],
    [
      'a purchase rate with nine decimals',
      broken('currency', { PurchasePriceForPspd: '290000.123456789' }),
      regex('نرخ خرید ارز', 'cpr', QUANTITY_WORDS),
    ],
  ];

  // Entries in cases already hold their complete message, while those in rowCases leave out the
  // row prefix and get it here. Writing ROW_1 into a rowCases entry would double it and the
  // comparison would fail.
  it.each([
    ...cases,
    ...rowCases.map(([name, body, error]): [string, Body, string] => [name, body, ROW_1 + error]),
  ])('refuses %s', async (_name, body, error) => {
    const { reply, stored } = await send(body);
    expect(reply).toMatchObject({ isSuccess: false, data: { success: false } });
    // On an array, toContain needs one element equal to the whole message, so a message that
    // merely includes the text does not count. Other errors are allowed, since one wrong amount
    // can break several rules at once.
    expect(reply.data.errors).toContain(error);
    expect(stored).toMatchObject({ isSendSuccessfuly: false });
    // The saved text holds one error per line, so it is split before the search. This again asks
    // for a whole line, not for a part of one.
    expect(stored.lastErrorMessage.split('\n')).toContain(error);
  });
});

/** A small seeded generator, so that a failing invoice can be made again from its seed. */
function seeded(seed: number) {
  // The shift by 0 turns the seed into an unsigned 32-bit integer, the range in which the state
  // stays on every step.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul multiplies within 32 bits. An ordinary product of two such numbers can pass 2^53
    // and lose its low digits, which would spoil the mixing.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The last shift makes the value unsigned and the division by 2^32 brings it into the range
    // from 0 up to but not including 1. Were 1 possible, int could return high + 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends are included: int(0, 3) with a draw of 0.99 gives floor(3.96) = 3. Low must not be
  // above high. In ranges wider than 2^32, such as the one for sstid, some values can never come
  // up.
  const int = (low: number, high: number) => low + Math.floor(next() * (high - low + 1));
  const pick = <T>(values: readonly T[]): T => values[int(0, values.length - 1)];
  /** A decimal text with up to `decimals` digits after the point, from low to high. */
  const decimal = (low: number, high: number, decimals: number) => {
    // The number of decimals is drawn first. For decimal(0, 20, 2), a draw of 1 gives scale 10,
    // and then 75 out of 0 to 200 gives '7.5'. Drawing integers and dividing with Big keeps binary
    // rounding errors out of the text.
    const scale = 10 ** int(0, decimals);
    return new Big(int(low * scale, high * scale)).div(scale).toFixed();
  };
  return { int, pick, decimal };
}

const UNITS = MUListVM.map((entry) => String(entry.id)).filter((id) => id !== '');
/**
 * A row drawing from this list needs a real currency: the refusal cases show that an export or
 * currency sale without one is rejected.
 */
const CURRENCIES = cutListVm.map((entry) => entry.id).filter((id) => id !== '');

/** What a user enters in a row of each pattern; the amounts are then worked out by the app. */
function typedRow(pattern: number, random: ReturnType<typeof seeded>): Body {
  const { int, pick, decimal } = random;
  // The bounds of sstid give exactly 13 digits, the length the rules ask for. The patterns below
  // spread this object first, so their own vra replaces the one drawn here.
  const common = {
    sstid: String(int(1_000_000_000_000, 9_999_999_999_999)),
    sstt: 'کالای آزمون',
    mu: pick(UNITS),
    dis: 0,
    vra: pick([0, 9, 10, '7.5']),
  };
  // A function, so that each row draws its own duties. All three choices are built before pick
  // selects one, so the same number of draws is used whichever wins. The rate vra is drawn
  // separately and may be 0 beside duties; the test then relies on calculateInvoiceItem to bring
  // out amounts the rules accept.
  const duties = () =>
    pick([
      { Odr: decimal(0, 20, 2), Olr: 0 },
      { Odr: 0, Odam: int(0, 5000), Olr: decimal(0, 5, 2) },
      { Odr: 0, Olr: 0 },
    ]);
  switch (pattern) {
    case 2: {
      // Drawn before the other amounts because they are bounded by it. A fee of at least exr buys
      // one unit of currency or more, and a purchase rate of at most exr - 1 leaves a margin,
      // since a rate equal to exr is refused.
      const exr = int(10_000, 900_000);
      return {
        ...common,
        ...duties(),
        cut: pick(CURRENCIES),
        fee: String(int(exr, 500_000_000)),
        exr: String(exr),
        PurchasePriceForPspd: String(int(1, exr - 1)),
      };
    }
    case 3:
      // Takes no duties. The wage rate stops at 30 %, well under the amount itself, because a wage
      // as large as the amount is refused; the profit rate starts at 0, because a negative profit
      // is refused.
      return {
        ...common,
        am: decimal(1, 50, 3),
        fee: String(int(1_000, 90_000_000)),
        ConsfeeRate: decimal(0, 30, 2),
        SproRate: decimal(0, 20, 2),
        vra: pick([0, 10]),
      };
    case 6:
      // The quantity is fixed at 1, since the rules want one ticket per row.
      return { ...common, ...duties(), am: 1, fee: String(int(1_000_000, 200_000_000)) };
    case 7:
      // The VAT rate is set to 0 after the spreads because an export with a rate is refused.
      // Currency, exchange rate, currency value and net weight are all required. Their lower bound
      // of 1 avoids the refused zeros, and the 4 and 8 decimals of sscv and nw are the most their
      // patterns allow.
      return {
        ...common,
        ...duties(),
        vra: 0,
        am: decimal(1, 1000, 2),
        fee: decimal(1, 5_000_000, 4),
        cut: pick(CURRENCIES),
        exr: decimal(1, 900_000, 2),
        sscv: decimal(1, 100_000, 4),
        nw: decimal(1, 5_000, 8),
      };
    default:
      return {
        ...common,
        ...duties(),
        am: decimal(1, 500, 4),
        fee: decimal(1, 10_000_000, 2),
        ...(pattern === 4 ? { bsrn: String(int(1, 999_999_999_999)) } : {}),
      };
  }
}

/** A sound invoice of the pattern: rows worked out by the app, settled by the base. */
function soundInvoice(pattern: number, seed: number): Body {
  // Everything comes from this one generator, so the order of the draws matters: adding or moving
  // one gives a different invoice for the same seed.
  const random = seeded(seed);
  const rows: Body[] = Array.from({ length: random.int(1, 4) }, () => {
    // The first pass is needed to learn prdis, the ceiling for the discount, because a discount
    // above it is refused.
    const typed = calculateInvoiceItem(typedRow(pattern, random), pattern);
    // A discount of up to the amount itself, then everything worked out again from it.
    const discount = pattern === 7 ? 0 : random.int(0, Number(typed.prdis));
    return calculateInvoiceItem({ ...typed, dis: discount }, pattern);
  });
  const sum = (key: string) => rows.reduce((total, row) => total.plus(row[key] ?? 0), new Big(0));
  // The base to settle leaves out VAT, other duties and legal funds. For the sound sale this is
  // 2132 - 185 - 92 - 0 = 1855, its cap; cash of the full 2132 is among the refused cases.
  const settleable = sum('tsstam').minus(sum('vam')).minus(sum('Odam')).minus(sum('Olam'));
  // About one invoice in four gets type '2', except in pattern 5, which stays at '1'. Both type
  // '2' and pattern 5 must be settled in cash.
  const type = pattern === 5 || random.int(0, 3) > 0 ? '1' : '2';
  const cashOnly = type === '2' || pattern === 5;
  // A mixed settlement needs at least 1 in cash and 1 in credit, so a base below 2 falls back to
  // cash.
  const method = cashOnly || settleable.lt(2) ? 1 : random.int(1, 3);
  // In the mixed case cash runs from 1 to the base less 1. With a base of 3001 and cash of 1000,
  // the credit below becomes 2001, as in the sound export. Taking credit as the remainder makes
  // the two parts add up to the base whatever was drawn.
  const cash =
    method === 1
      ? settleable
      : method === 2
        ? new Big(0)
        : new Big(random.int(1, Number(settleable.minus(1).toFixed())));
  return {
    inpId: String(pattern),
    intyId: type,
    setmId: String(method),
    cap: cash.toFixed(),
    insp: settleable.minus(cash).toFixed(),
    invoiceItemList: rows,
  };
}

describe('SendTax accepts every sound invoice', () => {
  it('among the seeded ones, in every send state and in bulk', async () => {
    const state = (await fake.control.state()) as { invoices: Body[] };
    const seeded = [...state.invoices, ...bulkInvoices(120)];
    // The rules are called directly here, without sending, so invoices are judged whatever their
    // send state. Filtering out the empty lists makes a failure print just the messages found.
    expect(seeded.map((invoice) => invoiceRefusals(invoice)).filter((r) => r.length > 0)).toEqual(
      [],
    );
  });

  // Twelve fixed seeds, 1000 to 1011, so each run tests the same invoices.
  const seeds = Array.from({ length: 12 }, (_, index) => 1000 + index);
  it.each([1, 2, 3, 4, 5, 6, 7])('of pattern %p, worked out as the app does', async (pattern) => {
    for (const seed of seeds) {
      const body = soundInvoice(pattern, seed);
      const { reply } = await send(body);
      // The seed sits on both sides so that a failure shows which invoice to build again. A reply
      // without data gives undefined errors, which does not equal the empty list and fails as
      // well.
      expect({ seed, errors: reply.data?.errors }).toEqual({ seed, errors: [] });
    }
  });
});
