import * as Api from '../core/services';
import { SEED } from './seed';
import { createdId, installFakeService, payloadOf, type InstalledFakeService } from './testing';

let fake: InstalledFakeService;
beforeEach(() => {
  fake = installFakeService();
});
afterEach(() => fake.restore());

const T = SEED.token;
type Body = Record<string, any>;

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

async function send(body: Body) {
  const created = await Api.CreateInvoice(T, { invoiceSerial: '8801', ...body });
  expect(payloadOf(created)).toMatchObject({ success: true });
  const id = createdId(created);
  const reply = await Api.SendTax({ invoiceBaseId: id, insId: 1 }, T);
  const stored = payloadOf(await Api.ShowFactorList({ keyWord: '8801' }, T)).find(
    (invoice) => invoice.id === id,
  );
  return { reply: reply.data as Body, stored: stored as Body };
}

describe('SendTax judges like the tax system', () => {
  it.each(Object.keys(SOUND))('accepts the sound %s invoice', async (name) => {
    const { reply, stored } = await send(SOUND[name]);
    expect(reply).toMatchObject({ isSuccess: true, data: { success: true } });
    expect(stored).toMatchObject({ isSendSuccessfuly: true, lastErrorMessage: '' });
  });

  const ROW_1 = 'ردیف 1: ';
  const calc = (title: string, key: string) =>
    `مقدار فیلد ${title} (${key}) از لحاظ قواعد محاسباتی و منطقی معتبر نیست.`;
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
      'مقدار فیلد روش تسویه (setm) معتبر نیست: در صورتحساب نوع دوم و در الگوی قبوض خدماتی روش تسویه نقدی است.',
    ],
    [
      'a mixed settlement of a utility bill',
      broken('utility', {}, { setmId: '3', cap: 50000, insp: 50000 }),
      'مقدار فیلد روش تسویه (setm) معتبر نیست: در صورتحساب نوع دوم و در الگوی قبوض خدماتی روش تسویه نقدی است.',
    ],
    [
      'a national code of four digits',
      broken('sale', {}, { tobId: '1', bid: '1234' }),
      `در مقدار وارد شده در فیلد شناسه/شماره ملی خریدار (bid) الگو (regex) رعایت نشده است: رشته عددی 10 رقمی.`,
    ],
    [
      'a national id of a legal person with the ten digits of a national code',
      broken('sale', {}, { tobId: '2', bid: '0012345678' }),
      `در مقدار وارد شده در فیلد شناسه/شماره ملی خریدار (bid) الگو (regex) رعایت نشده است: رشته عددی 11 رقمی.`,
    ],
    [
      'an economic number of 12 digits',
      broken('sale', {}, { tinb: '123456789012' }),
      `در مقدار وارد شده در فیلد شماره اقتصادی خریدار (tinb) الگو (regex) رعایت نشده است: رشته عددی 11 یا 14 رقمی.`,
    ],
    [
      'a postal code of four digits',
      broken('sale', {}, { bpc: '1234' }),
      `در مقدار وارد شده در فیلد کد پستی خریدار (bpc) الگو (regex) رعایت نشده است: رشته عددی 10 رقمی.`,
    ],
    [
      'a branch code with a direction mark',
      broken('sale', {}, { Sbc: '\u200f0012', bpc: '1234567890' }),
      `در مقدار وارد شده در فیلد کد شعبه خریدار (sbc) الگو (regex) رعایت نشده است: رشته عددی 4 رقمی.`,
    ],
    [
      'a goods id of four digits',
      broken('sale', { sstid: '2330' }),
      ROW_1 +
        `در مقدار وارد شده در فیلد شناسه کالا/خدمت (sstid) الگو (regex) رعایت نشده است: رشته عددی 13 رقمی.`,
    ],
  ];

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

  it.each(cases)('refuses %s', async (_name, body, error) => {
    const { reply, stored } = await send(body);
    expect(reply).toMatchObject({ isSuccess: false, data: { success: false } });
    expect(reply.data.errors).toContain(error);
    expect(stored).toMatchObject({ isSendSuccessfuly: false });
    expect(stored.lastErrorMessage.split('\n')).toContain(error);
  });
});
