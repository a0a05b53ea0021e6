/**
 * @jest-environment node
 */
/**
 * Random rows typed into the row form of one pattern, moved into every other pattern, and checked
 * against an oracle of their own written in BigInt fractions: after the move each row is either
 * marked (the items step refuses to go on) or sent exactly, by the formulas of its new pattern,
 * with a VAT rate, without a field its new pattern does not carry, and taken by the fake tax system.
 */
import * as fc from 'fast-check';

import { createInvoiceDraft } from '../../../core/invoiceDraft';
import { normalizeKeys } from '../../../core/normalizeKeys';
import { invoiceRefusals } from '../../../fake-service/taxRules';
import { rowToSave } from '../row/invoiceRowEntry';
import { rowFormFields } from './invoiceRowRules';
import { applyInvoiceItemChange, createInvoiceItem, type InvoiceItem } from './invoiceArithmetic';
import { invoiceRequestFromDraft } from './invoiceRequest';
import { rowRefusal, rowUnderPattern } from './invoicePatternChange';

// `npm test` runs a short, seeded pass; PATTERN_PROPERTY_RUNS and PROPS_SEED set it by hand.
const RUNS = Number(
  process.env.PATTERN_PROPERTY_RUNS ?? (process.env.PROPS_FULL === '1' ? 20_000 : 300),
);
const SEED = Number(process.env.PROPS_SEED ?? 20_270_105);

const PATTERNS = [1, 2, 3, 4, 5, 6, 7];
const GOODS = ['2330000012345', '2720000098765'];

// ---------------------------------------------------------------------------------------------
// Exact fractions

type Q = readonly [n: bigint, d: bigint];
const ZERO: Q = [0n, 1n];

/** A stored value as a fraction: a number or a plain decimal text; missing and empty are 0. */
function fraction(value: unknown): Q {
  if (value === undefined || value === null || value === '') return ZERO;
  const text = typeof value === 'number' ? value.toFixed(10) : String(value);
  const match = /^(-?)(\d+)(?:\.(\d*))?$/.exec(text);
  if (!match) throw new Error(`not a decimal: ${JSON.stringify(value)}`);
  const digits = match[3] ?? '';
  const sign = match[1] === '-' ? -1n : 1n;
  return [sign * BigInt(match[2] + digits), 10n ** BigInt(digits.length)];
}
const plus = (a: Q, b: Q): Q => [a[0] * b[1] + b[0] * a[1], a[1] * b[1]];
const minus = (a: Q, b: Q): Q => plus(a, [-b[0], b[1]]);
const times = (a: Q, b: Q): Q => [a[0] * b[0], a[1] * b[1]];
const percent = (a: Q, rate: Q): Q => times(times(a, rate), [1n, 100n]);
const same = (a: Q, b: Q) => a[0] * b[1] === b[0] * a[1];
const isZero = (a: Q) => a[0] === 0n;
const above = (a: Q, b: Q) => a[0] * b[1] > b[0] * a[1];
function down(a: Q): Q {
  const whole = a[0] / a[1];
  return [a[0] < 0n && whole * a[1] !== a[0] ? whole - 1n : whole, 1n];
}
const cut = (a: Q): Q => [a[0] / a[1], 1n];
/** a / b with four decimals kept and the rest dropped. */
const div4 = (a: Q, b: Q): Q => [(a[0] * b[1] * 10_000n) / (a[1] * b[0]), 10_000n];
const text = (a: Q) => `${a[0]}/${a[1]}`;

// ---------------------------------------------------------------------------------------------
// Which fields each pattern's rows carry, as the row form shows them.

const CARRIED: Record<string, readonly number[]> = {
  dis: [1, 2, 3, 4, 5, 6],
  Odr: [1, 2, 4, 5, 6, 7],
  Odam: [1, 2, 4, 5, 6, 7],
  Olr: [1, 2, 4, 5, 6, 7],
  Olam: [1, 2, 4, 5, 6, 7],
  ConsfeeRate: [3],
  Consfee: [3],
  SproRate: [3],
  Spro: [3],
  cut: [2, 7],
  exr: [2, 7],
  nw: [7],
  sscv: [7],
  PurchasePriceForPspd: [2],
  cfee: [2],
  pspd: [2],
  bsrn: [4],
};
const carries = (pattern: number, key: string) => CARRIED[key]?.includes(pattern) ?? true;
/** Computed in a pattern, so not a value carried over from the one before. */
const COMPUTED_IN: Record<string, readonly number[]> = {
  Consfee: [3],
  Spro: [3],
  Odam: [1, 2, 4, 5, 6, 7],
  Olam: [1, 2, 4, 5, 6, 7],
  cfee: [2],
  pspd: [2],
};

// ---------------------------------------------------------------------------------------------
// Rows typed into the row form

const VALUES: Record<string, readonly string[]> = {
  sstid: [...GOODS, ''],
  bsrn: ['', '1234567890123'],
  am: ['1', '2', '3', '0', '0.5', '12.125'],
  fee: ['1000', '999', '1', '0', '2500000', '1000.5', '7'],
  dis: ['0', '100', '150', '999', '2000'],
  vra: ['0', '9', '10', '100'],
  Odr: ['0', '5', '2.5'],
  Odam: ['0', '40', '1000'],
  Olr: ['0', '1', '100'],
  Olam: ['0', '30'],
  ConsfeeRate: ['0', '10', '7.5'],
  Consfee: ['0', '200'],
  SproRate: ['0', '7'],
  Spro: ['0', '154'],
  exr: ['0', '500000', '1.5'],
  PurchasePriceForPspd: ['0', '480000', '600000'],
  nw: ['0', '12', '0.5'],
  sscv: ['0', '6', '2.25'],
};

const typedKeys = (pattern: number) =>
  rowFormFields(pattern)
    .filter((field) => field.entry === 'typed' && VALUES[field.key] !== undefined)
    .map((field) => field.key);

type Typing = {
  goods: number;
  fee: number;
  quantity: number;
  currency: boolean;
  /** One row in ten is left without a rate, as an earlier change out of export leaves it. */
  rateless: number;
  strokes: [number, number][];
};
const typing: fc.Arbitrary<Typing> = fc.record({
  goods: fc.nat(GOODS.length),
  fee: fc.nat(VALUES.fee.length),
  quantity: fc.nat(VALUES.am.length),
  currency: fc.boolean(),
  rateless: fc.nat(9),
  strokes: fc.array(fc.tuple(fc.nat(40), fc.nat(10)), { maxLength: 12 }),
});

/**
 * A row as the row form of `pattern` keeps it in the draft: started from goods (or blank), its
 * quantity typed first, then keystrokes into its fields at random, then saved as the form saves.
 */
function typedRow(
  pattern: number,
  { goods, fee, quantity, currency, rateless, strokes }: Typing,
): InvoiceItem {
  const keys = typedKeys(pattern);
  const item = {
    sstid: GOODS[goods] ?? '',
    sstt: 'کالا',
    fee: VALUES.fee[fee] ?? '',
    vra: goods === 1 ? '9' : '10',
  };
  let row = createInvoiceItem(item, pattern);
  const typedQuantity = pattern === 6 ? '1' : pattern === 2 ? undefined : VALUES.am[quantity];
  if (typedQuantity !== undefined) row = applyInvoiceItemChange(row, 'am', typedQuantity, pattern);
  if (currency && carries(pattern, 'cut')) row = { ...row, cut: 'USD' };
  for (const [at, pick] of strokes) {
    const key = keys[at % keys.length];
    const values = VALUES[key];
    row = applyInvoiceItemChange(row, key, values[pick % values.length], pattern);
  }
  const saved = rowToSave(row, pattern);
  return rateless === 0 && pattern !== 7 ? { ...saved, vra: '' } : saved;
}

/** The rates the user's goods give, some goods unknown. */
const ratesOf = fc
  .subarray(GOODS.map((id, index) => [id, index === 0 ? '10' : '0'] as [string, string]))
  .map((entries) => new Map<string, unknown>(entries));

// ---------------------------------------------------------------------------------------------
// The oracle

type Row = Record<string, unknown>;
const read = (row: Row, key: string) => fraction(row[key]);
const missing = (value: unknown) => value === undefined || value === null || value === '';

/** The amounts a row of `pattern` sends, from what it holds, by the tax system's formulas. */
function expectedAmounts(row: Row, pattern: number): Record<string, Q> {
  const fee = read(row, 'fee');
  const rate = read(row, 'vra');
  if (pattern === 7) {
    const base = down(times(read(row, 'am'), fee));
    const duty = (rateKey: string, amountKey: string) =>
      isZero(read(row, rateKey))
        ? down(read(row, amountKey))
        : down(percent(base, read(row, rateKey)));
    const Odam = duty('Odr', 'Odam');
    const Olam = duty('Olr', 'Olam');
    return {
      prdis: base,
      ssrv: base,
      adis: base,
      vam: ZERO,
      Odam,
      Olam,
      tsstam: plus(plus(base, Odam), Olam),
    };
  }
  if (pattern === 3) {
    // Nothing carries a wage or a profit into gold, so both are 0.
    const prdis = down(times(read(row, 'am'), fee));
    const adis = minus(prdis, read(row, 'dis'));
    const vam = down(percent(prdis, rate));
    return {
      prdis,
      adis,
      vam,
      Consfee: ZERO,
      Spro: ZERO,
      Odam: ZERO,
      Olam: ZERO,
      tsstam: plus(adis, vam),
    };
  }
  let prdis: Q;
  let vam: (net: Q) => Q = (net) => down(percent(net, rate));
  const extra: Record<string, Q> = {};
  if (pattern === 2) {
    const exr = read(row, 'exr');
    const cfee = above(exr, ZERO) ? div4(fee, exr) : ZERO;
    const pspd = minus(exr, read(row, 'PurchasePriceForPspd'));
    const margin = down(times(cfee, pspd));
    prdis = down(times(cfee, exr));
    vam = () => (above(margin, ZERO) ? down(percent(margin, rate)) : ZERO);
    Object.assign(extra, { cfee, pspd });
  } else {
    prdis = down(times(read(row, 'am'), fee));
  }
  const net = minus(prdis, read(row, 'dis'));
  const exempt = isZero(rate);
  const duty = (rateKey: string, amountKey: string) =>
    exempt
      ? ZERO
      : isZero(read(row, rateKey))
        ? cut(read(row, amountKey))
        : down(percent(net, read(row, rateKey)));
  const Odam = duty('Odr', 'Odam');
  const Olam = duty('Olr', 'Olam');
  const tax = vam(net);
  return {
    ...extra,
    prdis,
    ssrv: prdis,
    adis: net,
    vam: tax,
    Odam,
    Olam,
    tsstam: plus(plus(plus(net, tax), Odam), Olam),
  };
}

/** Why the tax system refuses a row of `pattern`, as short reasons; none when it takes it. */
function oracleRefusals(row: Row, pattern: number): string[] {
  const out: string[] = [];
  const amounts = expectedAmounts(row, pattern);
  if (missing(row.sstid)) out.push('goods id');
  if (pattern !== 7 && missing(row.vra)) out.push('VAT rate');
  if (pattern !== 2 && isZero(read(row, 'am'))) out.push('quantity');
  if (isZero(read(row, 'fee'))) out.push('unit price');
  if (pattern === 6 && !same(read(row, 'fee'), cut(read(row, 'fee')))) out.push('ticket fraction');
  if (pattern === 2) {
    const exr = read(row, 'exr');
    const purchase = read(row, 'PurchasePriceForPspd');
    if (!above(exr, ZERO)) out.push('exchange rate');
    else if (isZero(amounts.cfee)) out.push('currency amount');
    if (!above(purchase, ZERO) || !above(exr, purchase)) out.push('purchase rate');
  }
  const exchangeRateMissing = pattern === 2 && !above(read(row, 'exr'), ZERO);
  if (!exchangeRateMissing && above([1n, 1n], amounts.prdis)) out.push('amount below a rial');
  if (pattern !== 7 && above(read(row, 'dis'), amounts.prdis)) out.push('discount');
  return out;
}

/** What an export row lacks of the export data the tax system asks for. */
function missingExportData(row: Row): string[] {
  const out: string[] = [];
  if (missing(row.cut)) out.push('currency');
  for (const key of ['exr', 'sscv', 'nw']) if (!above(read(row, key), ZERO)) out.push(key);
  return out;
}

/** A sale of 2 × 1,000 moved into export, with none of the export data. */
const saleIntoExport = () =>
  rowUnderPattern(
    applyInvoiceItemChange(createInvoiceItem({ sstid: GOODS[0], fee: '1000' }, 1), 'am', '2', 1),
    7,
    1,
  ).row;

// ---------------------------------------------------------------------------------------------

type Counts = { tried: number; marked: number; sent: number };
const counts = new Map<string, Counts>();

function fail(what: string, from: number, to: number, source: Row, moved: Row): never {
  throw new Error(
    `${from} → ${to}: ${what}\nsource ${JSON.stringify(source)}\nmoved ${JSON.stringify(moved)}`,
  );
}

/** Checks one row moved from `from` into `to`; returns how it went. */
function checkMove(from: number, to: number, source: InvoiceItem, rates: Map<string, unknown>) {
  const { row: moved } = rowUnderPattern(source, to, from, rates);
  const mark = rowRefusal(moved, to);

  // The values the user gave stand where the new pattern carries them; the rest start afresh.
  for (const key of [...Object.keys(VALUES), 'cut', 'cfee', 'pspd']) {
    if (key === 'sstid' || key === 'am' || key === 'vra') continue;
    if ((COMPUTED_IN[key] ?? []).includes(to)) continue;
    const kept = carries(to, key) && carries(from, key);
    const expected = kept ? source[key] : undefined;
    const equal =
      typeof expected === 'string' && !/^[\d.]+$/.test(expected)
        ? moved[key] === expected
        : same(fraction(moved[key] ?? (key === 'cut' ? '' : 0)), fraction(expected ?? 0)) &&
          (kept || missing(moved[key]) || isZero(fraction(moved[key])));
    if (!equal)
      fail(
        `${key} ${JSON.stringify(moved[key])}, wants ${JSON.stringify(expected)}`,
        from,
        to,
        source,
        moved,
      );
  }
  if (moved.sstid !== source.sstid) fail('the goods id changed', from, to, source, moved);
  const quantity = to === 6 ? fraction('1') : read(source, 'am');
  if (!same(read(moved, 'am'), quantity))
    fail(`quantity ${String(moved.am)}`, from, to, source, moved);
  // A row leaving export, or one without a rate, takes its goods' rate; an export has none.
  const ownRate = from !== 7 && !missing(source.vra);
  const rate = to === 7 ? 0 : ownRate ? source.vra : (rates.get(String(source.sstid)) ?? '');
  if (String(moved.vra) !== String(rate))
    fail(`VAT rate ${JSON.stringify(moved.vra)}`, from, to, source, moved);

  const refusals = oracleRefusals(moved, to);
  const exportData = to === 7 ? missingExportData(moved) : [];
  if (mark === '') {
    if (refusals.length > 0)
      fail(`sent unmarked though refused for ${refusals}`, from, to, source, moved);
    if (exportData.length > 0) fail(`sent unmarked without ${exportData}`, from, to, source, moved);
    if (missing(moved.vra)) fail('sent with no VAT rate', from, to, source, moved);
    for (const [key, value] of Object.entries(expectedAmounts(moved, to))) {
      if (!same(read(moved, key), value))
        fail(`${key} is ${String(moved[key])}, wants ${text(value)}`, from, to, source, moved);
    }
    const body = invoiceRequestFromDraft({
      ...createInvoiceDraft(),
      OlguSurathesabId: to,
      invoiceItemList: [moved],
    });
    const judged = invoiceRefusals(normalizeKeys(body) as Record<string, unknown>).filter((line) =>
      line.startsWith('ردیف 1'),
    );
    if (judged.length > 0)
      fail(`the tax system refuses: ${judged.join(' | ')}`, from, to, source, moved);
    return 'sent';
  }
  if (refusals.length === 0 && exportData.length === 0) {
    fail(`marked "${mark}" though the tax system takes it`, from, to, source, moved);
  }
  return 'marked';
}

describe('a pattern change, for every pair of patterns', () => {
  afterAll(() => {
    const lines = [...counts].map(
      ([pair, c]) => `${pair}: ${c.tried} rows, ${c.marked} marked, ${c.sent} sent`,
    );
    const total = [...counts.values()].reduce(
      (sum, c) => ({
        tried: sum.tried + c.tried,
        marked: sum.marked + c.marked,
        sent: sum.sent + c.sent,
      }),
      { tried: 0, marked: 0, sent: 0 },
    );
    // The figures of the pass, for whoever quotes them.
    console.log(
      [
        `pattern changes (seed ${SEED}): ${total.tried} rows, ${total.marked} marked, ${total.sent} sent`,
        ...lines,
      ].join('\n'),
    );
  });

  const pairs = PATTERNS.flatMap((from) =>
    PATTERNS.filter((to) => to !== from).map((to) => [from, to]),
  );
  it.each(pairs)(
    'from pattern %i into pattern %i: every row is marked or sent exactly',
    (from, to) => {
      const tally: Counts = { tried: 0, marked: 0, sent: 0 };
      counts.set(`${from} → ${to}`, tally);
      fc.assert(
        fc.property(typing, ratesOf, (entry, rates) => {
          const outcome = checkMove(from, to, typedRow(from, entry), rates);
          tally.tried += 1;
          tally[outcome] += 1;
        }),
        { seed: SEED + from * 10 + to, numRuns: RUNS },
      );
    },
  );

  it('marks a sale moved into export for the export data it lacks', () => {
    expect(missingExportData(saleIntoExport())).toEqual(['currency', 'exr', 'sscv', 'nw']);
    expect(rowRefusal(saleIntoExport(), 7)).not.toBe('');
  });
});
