/**
 * @jest-environment node
 */
/**
 * Random keystrokes, backspaces and pastes into every numeric field of the row form, in random
 * field orders, for every pattern, on rows opened with and without their currency. What the form
 * kit refuses is judged by this file's own reading of the rules, and so is which fields the rules
 * hold. From the final texts alone this file works every amount out in BigInt fractions and judges
 * the row by the tax administration's rules: the form must refuse exactly those rows, each with a
 * message under a field it shows, and save every other row with exactly these values, each field
 * showing what is sent. The counts of rows tried, refused and saved per pattern are printed.
 */
import * as fc from 'fast-check';

import { addCommas, createInvoiceItem, type InvoiceItem } from '../shared/invoiceArithmetic';
import {
  rowFieldValue,
  saveRow,
  startRowEntry,
  typeIntoRow,
  type RowEntry,
} from './invoiceRowEntry';
import { ROW_FIELD_KINDS, rowFormFields } from '../shared/invoiceRowRules';

const FULL = process.env.PROPS_FULL === '1';
const RUNS = FULL ? 5_000 : 300;
const SEED = Number(process.env.PROPS_SEED ?? 230_117);

type Row = InvoiceItem;

// ---------------------------------------------------------------------------------------------
// Exact fractions n / d.

type Q = { n: bigint; d: bigint };
const q = (n: bigint, d = 1n): Q => ({ n, d });
const ZERO = q(0n);

function parse(value: unknown): Q {
  // A number is read as the text it is sent as.
  if (typeof value === 'number') return parse(String(value));
  const text = value === undefined || value === null ? '' : String(value);
  if (text === '') return ZERO;
  const match = /^(-?)(\d+)(?:\.(\d+))?$/.exec(text);
  if (!match) throw new Error(`not a clean number: ${JSON.stringify(value)}`);
  const fraction = match[3] ?? '';
  const n = BigInt(match[2] + fraction) * (match[1] === '-' ? -1n : 1n);
  return q(n, 10n ** BigInt(fraction.length));
}
const add = (a: Q, b: Q) => q(a.n * b.d + b.n * a.d, a.d * b.d);
const sub = (a: Q, b: Q) => add(a, q(-b.n, b.d));
const mul = (a: Q, b: Q) => q(a.n * b.n, a.d * b.d);
const pct = (a: Q, rate: Q) => mul(mul(a, rate), q(1n, 100n));
const cmp = (a: Q, b: Q) => {
  const left = a.n * b.d;
  const right = b.n * a.d;
  return left < right ? -1 : left > right ? 1 : 0;
};
const floorQ = (a: Q) => {
  const whole = a.n / a.d;
  return q(a.n < 0n && whole * a.d !== a.n ? whole - 1n : whole);
};
const truncQ = (a: Q) => q(a.n / a.d);
/** a / b with four decimals, the rest dropped. */
const div4 = (a: Q, b: Q) => q((a.n * b.d * 10_000n) / (a.d * b.n), 10_000n);
const isZeroQ = (a: Q) => a.n === 0n;
const show = (a: Q) => `${a.n}/${a.d}`;
const wholeDigits = (a: Q) => (truncQ(a).n < 0n ? -truncQ(a).n : truncQ(a).n).toString().length;

// ---------------------------------------------------------------------------------------------
// What may be typed, and this file's own reading of the kit's rule.

const PIECES = [
  ...'0123456789',
  ...'۰۱۲۳۴۵۶۷۸۹',
  ...'٠١٢٣٤٥٦٧٨٩',
  '.',
  '\u066B',
  ',',
  '\u066C',
  ' ',
  '\u00A0',
  '\u200F',
  '\u200E',
  '\u202B',
  '😀',
  '-',
  '+',
  'e',
  'E',
  'a',
];
// Digits come more often than the rest, so that many rows get saved.
const piece = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...'0123456789') },
  { weight: 2, arbitrary: fc.constantFrom(...'۰۱۲۳۴۵۶۷۸۹٠١٢٣٤٥٦٧٨٩') },
  { weight: 2, arbitrary: fc.constantFrom(...PIECES) },
);

type Action =
  | { key: string; act: 'type'; text: string }
  | { key: string; act: 'paste'; text: string }
  | { key: string; act: 'erase' };

/** Values near the edges of the rules, pasted whole or written in Persian digits. */
const EDGES = fc.constantFrom(
  '',
  '0',
  '.',
  '0.0001',
  '0.5',
  '1',
  '40.8',
  '49',
  '50',
  '100',
  '100.5',
  '101',
  '1000',
  '2000',
  '2001',
  '9007199254740991',
  '9007199254740993',
  '99.99',
  '100.01',
  '0.123456789',
  '1.00000001',
  '12.34567',
  '9'.repeat(14),
  '9'.repeat(18),
  '9'.repeat(19),
  '۱۲۳٫۴',
  '\u200F۵۰ ',
);

const action = (keys: string[]): fc.Arbitrary<Action> => {
  const key = fc.constantFrom(...keys);
  const pasted = fc.oneof(
    fc.array(piece, { maxLength: 8 }).map((parts) => parts.join('')),
    EDGES,
  );
  return fc.oneof(
    { weight: 6, arbitrary: fc.record({ key, act: fc.constant('type' as const), text: piece }) },
    { weight: 3, arbitrary: fc.record({ key, act: fc.constant('paste' as const), text: pasted }) },
    { weight: 1, arbitrary: fc.record({ key, act: fc.constant('erase' as const) }) },
  );
};

const DIGIT_OF: Record<string, string> = {};
for (let digit = 0; digit < 10; digit += 1) {
  DIGIT_OF[String.fromCharCode(0x06f0 + digit)] = String(digit);
  DIGIT_OF[String.fromCharCode(0x0660 + digit)] = String(digit);
}
const DROPPED = new Set([' ', '\u00A0', '\u200F', '\u200E', '\u202B']);
const SEPARATORS = new Set([',', '\u066C']);

/** What the field should keep of a text, or null where it should be refused. */
function expectedText(
  text: string,
  digitsOnly: boolean,
  maxLength?: number,
  weight = false,
): string | null {
  let kept = '';
  for (const char of Array.from(text)) {
    if (DROPPED.has(char)) continue;
    // A weight's comma is its decimal point.
    if (weight && (char === ',' || char === '\u060C')) {
      kept += '.';
      continue;
    }
    if (!digitsOnly && !weight && SEPARATORS.has(char)) continue;
    const digit = DIGIT_OF[char] ?? char;
    kept += !digitsOnly && digit === '\u066B' ? '.' : digit;
  }
  const allowed = digitsOnly ? /^[0-9]*$/ : /^[0-9]*(\.[0-9]*)?$/;
  if (!allowed.test(kept)) return null;
  if (maxLength !== undefined && kept.length > maxLength) return null;
  return kept;
}

// ---------------------------------------------------------------------------------------------
// The form, driven as the screen drives it.

const typedKeys = (pattern: number) =>
  rowFormFields(pattern)
    .filter((field) => field.entry === 'typed' && ROW_FIELD_KINDS[field.key] !== undefined)
    .map((field) => field.key);
const shownKeys = (pattern: number) => new Set(rowFormFields(pattern).map((field) => field.key));

/** Rial amounts typed: only their whole part counts. */
const RIALS = new Set(['dis', 'Consfee', 'Spro', 'Odam', 'Olam']);
/** The rate that works out each typed amount while it is not 0. */
const RATE_OF: Record<string, string> = {
  Odam: 'Odr',
  Olam: 'Olr',
  Consfee: 'ConsfeeRate',
  Spro: 'SproRate',
};

/** A field's clean text as the number it is sent as: "" and "." are 0, "40." is 40, ".5" is 0.5. */
const plainOf = (text: string) =>
  text === '' || text === '.' ? '0' : text.replace(/\.$/, '').replace(/^\./, '0.');

/** The value a field stands for: its final text, or the opening row's value where none is typed. */
function meant(texts: Readonly<Record<string, string>>, start: Row, key: string): Q {
  const text = texts[key];
  if (text === undefined) return parse(start[key]);
  const value = parse(plainOf(text));
  return RIALS.has(key) ? truncQ(value) : value;
}

/** Whether the rules hold a typed amount at their own value, read from the texts alone. */
function heldByRules(
  pattern: number,
  texts: Readonly<Record<string, string>>,
  start: Row,
  key: string,
) {
  const rate = RATE_OF[key];
  if (rate === undefined) return false;
  const duty = key === 'Odam' || key === 'Olam';
  if (duty === (pattern === 3)) return false;
  if (duty && pattern !== 7 && isZeroQ(meant(texts, start, 'vra'))) return true;
  return !isZeroQ(meant(texts, start, rate));
}

function shownText(entry: RowEntry, key: string, pattern: number): string {
  const field = rowFormFields(pattern).find((each) => each.key === key);
  const raw = rowFieldValue(entry, key) ?? (key === 'fee' ? 0 : '');
  return field?.display === 'grouped' ? addCommas(raw) : String(raw ?? '');
}

/**
 * A row that could be saved as it opens, so that random changes both pass and fail the rules; its
 * currency is picked or not.
 */
function opened(pattern: number, exempt: boolean, currency: boolean): RowEntry {
  const item = { sstid: '2330000012345', fee: '1000', vra: exempt ? 0 : undefined };
  const start = createInvoiceItem(item, pattern);
  start.am = pattern === 6 ? '1' : '2';
  if (currency) start.cut = 'USD';
  if (pattern === 2) Object.assign(start, { exr: '50', PurchasePriceForPspd: '40' });
  if (pattern === 7) Object.assign(start, { exr: '500000', nw: '1', sscv: '10' });
  return startRowEntry(start, pattern);
}

function drive(pattern: number, entry: RowEntry, step: Action): RowEntry {
  const before = shownText(entry, step.key, pattern);
  const text =
    step.act === 'erase'
      ? Array.from(before).slice(0, -1).join('')
      : step.act === 'type'
        ? before + step.text
        : step.text;
  const digitsOnly = ROW_FIELD_KINDS[step.key] === 'digits';
  const weight = ROW_FIELD_KINDS[step.key] === 'weight';
  const held = heldByRules(pattern, entry.texts, entry.start, step.key);
  const expected = held
    ? null
    : expectedText(text, digitsOnly, step.key === 'sstid' ? 13 : undefined, weight);
  const next = typeIntoRow(entry, step.key, text, pattern);
  if ('refused' in next) {
    if (expected !== null) throw new Error(`${step.key}: ${JSON.stringify(text)} was refused`);
    if (!next.refused) throw new Error(`${step.key}: refused without a message`);
    return entry;
  }
  if (expected === null) {
    throw new Error(`${step.key}: ${JSON.stringify(text)} was taken${held ? ' while held' : ''}`);
  }
  if (next.texts[step.key] !== expected) {
    throw new Error(
      `${step.key}: ${JSON.stringify(text)} kept as ${JSON.stringify(next.texts[step.key])}`,
    );
  }
  return next;
}

// ---------------------------------------------------------------------------------------------
// The row worked out from its final texts alone, and the tax administration's refusals of it.

const q0 = ZERO;
const hundred = q(100n);
const positive = (a: Q) => a.n > 0n;

/** Every amount a saved row sends, by pattern, in exact fractions. */
function exactAmounts(
  pattern: number,
  texts: Readonly<Record<string, string>>,
  start: Row,
): Record<string, Q> {
  const m = (key: string) => meant(texts, start, key);
  const [Q_, P, D, R] = [m('am'), m('fee'), m('dis'), m('vra')];
  /** Outside gold and export: VAT, duties and legal funds on the amount after discount. */
  const afterDiscount = (prdis: Q, vatOf: (net: Q) => Q) => {
    const net = sub(prdis, D);
    const vam = vatOf(net);
    const duty = (rateKey: string, amountKey: string) =>
      isZeroQ(R) ? q0 : !isZeroQ(m(rateKey)) ? floorQ(pct(net, m(rateKey))) : m(amountKey);
    const [Odam, Olam] = [duty('Odr', 'Odam'), duty('Olr', 'Olam')];
    return {
      prdis,
      ssrv: prdis,
      adis: net,
      vam,
      Odam,
      Olam,
      tsstam: add(add(net, vam), add(Odam, Olam)),
    };
  };
  if (pattern === 7) {
    const exact = mul(Q_, P);
    const base = floorQ(exact);
    const wage = add(parse(start.Consfee), parse(start.Spro));
    const duty = (rateKey: string, amountKey: string) =>
      isZeroQ(m(rateKey)) ? floorQ(m(amountKey)) : floorQ(pct(base, m(rateKey)));
    const [Odam, Olam] = [duty('Odr', 'Odam'), duty('Olr', 'Olam')];
    return {
      vra: q0,
      prdis: base,
      ssrv: base,
      adis: floorQ(sub(add(exact, wage), parse(start.dis))),
      vam: q0,
      Odam,
      Olam,
      tsstam: add(base, add(Odam, Olam)),
    };
  }
  if (pattern === 3) {
    const [wageRate, profitRate] = [m('ConsfeeRate'), m('SproRate')];
    const prdis = floorQ(mul(Q_, P));
    const wage = isZeroQ(wageRate) ? m('Consfee') : floorQ(pct(mul(Q_, P), wageRate));
    const perUnit = add(truncQ(pct(P, wageRate)), truncQ(P));
    const profit = isZeroQ(profitRate) ? m('Spro') : floorQ(pct(mul(perUnit, Q_), profitRate));
    const adis = sub(add(prdis, add(wage, profit)), D);
    const vam = floorQ(add(pct(add(wage, profit), q(10n)), pct(prdis, R)));
    return {
      prdis,
      ssrv: prdis,
      Consfee: wage,
      Spro: profit,
      VraConsfeeAndSpro: q(10n),
      adis,
      vam,
      Odam: q0,
      Olam: q0,
      tsstam: add(adis, vam),
    };
  }
  if (pattern === 2) {
    const [rate, purchase] = [m('exr'), m('PurchasePriceForPspd')];
    const cfee = positive(rate) ? div4(P, rate) : q0;
    const prdis = floorQ(mul(cfee, rate));
    const pspd = sub(rate, purchase);
    const margin = floorQ(mul(cfee, pspd));
    const vam = positive(margin) ? floorQ(pct(margin, R)) : q0;
    return { cfee, pspd, ...afterDiscount(prdis, () => vam) };
  }
  return afterDiscount(floorQ(mul(Q_, P)), (net) => floorQ(pct(net, R)));
}

const DECIMALS: Record<string, number> = {
  am: 8,
  fee: 8,
  exr: 8,
  PurchasePriceForPspd: 8,
  nw: 8,
  sscv: 4,
  vra: 2,
  Odr: 2,
  Olr: 2,
  ConsfeeRate: 2,
  SproRate: 2,
};
const RATES = ['vra', 'Odr', 'Olr', 'ConsfeeRate', 'SproRate'];
const INTEGER_DIGITS: Record<string, number> = { nw: 15, sscv: 14, cfee: 14 };
const CURRENCIES = new Set(['USD', 'EUR', 'AFN']);

/** Why the rules refuse the row, or null: the form's required fields, then the instruction's. */
function refusalByRules(
  pattern: number,
  texts: Readonly<Record<string, string>>,
  start: Row,
  amounts: Record<string, Q>,
): string | null {
  const shown = shownKeys(pattern);
  const m = (key: string) => amounts[key] ?? meant(texts, start, key);
  // A lone point is no number: the field counts as empty.
  const written = (key: string) => {
    const text = texts[key] ?? String(start[key] ?? '');
    return text === '.' ? '' : text;
  };
  // The form's required fields.
  if (written('sstid') === '') return 'no goods id';
  if (!/^\d{13}$/.test(written('sstid'))) return 'a goods id not of 13 digits';
  if (written('fee') === '') return 'no unit price';
  if (pattern !== 2 && isZeroQ(m('am'))) return 'no quantity';
  if (pattern !== 3 && pattern !== 7 && written('vra') === '') return 'no VAT rate';
  // The instruction's lengths: decimals by field, rates up to 100, integer digits.
  for (const key of Object.keys(DECIMALS)) {
    if (!shown.has(key) || texts[key] === undefined) continue;
    const fraction = plainOf(texts[key]).split('.')[1] ?? '';
    if (fraction.length > DECIMALS[key]) return `${key}: too many decimals`;
  }
  for (const key of RATES)
    if (shown.has(key) && cmp(m(key), hundred) > 0) return `${key} above 100`;
  const values = new Set([...Object.keys(texts), ...Object.keys(amounts)]);
  for (const key of values) {
    if (key === 'sstid' || (key === 'cfee' && pattern !== 2)) continue;
    if (wholeDigits(m(key)) > (INTEGER_DIGITS[key] ?? 18)) return `${key}: too many digits`;
  }
  // The instruction's rules of the row.
  if (cmp(m('prdis'), q(1n)) < 0) return 'amount below one rial';
  if (pattern !== 7 && cmp(m('dis'), m('prdis')) > 0) return 'discount above the amount';
  if (pattern === 6 && !isZeroQ(sub(m('fee'), truncQ(m('fee'))))) return 'ticket with a fraction';
  if ((pattern === 2 || pattern === 7) && !CURRENCIES.has(String(start.cut))) return 'no currency';
  if ((pattern === 2 || pattern === 7) && !positive(m('exr'))) return 'exchange rate not above 0';
  if (pattern === 2) {
    const purchase = m('PurchasePriceForPspd');
    if (!positive(purchase) || cmp(purchase, m('exr')) >= 0) return 'purchase rate outside';
    if (isZeroQ(m('cfee'))) return 'no currency amount';
  }
  if (pattern === 7 && !positive(m('nw'))) return 'net weight not above 0';
  if (pattern === 7 && !positive(m('sscv'))) return 'currency value not above 0';
  if (pattern === 3 && cmp(m('Consfee'), m('prdis')) >= 0) return 'wage not below the amount';
  return null;
}

// ---------------------------------------------------------------------------------------------

type Counts = { tried: number; refused: number; saved: number };
const counts: Record<number, Counts> = {};

function runPattern(pattern: number): Counts {
  const keys = typedKeys(pattern);
  const tally: Counts = { tried: 0, refused: 0, saved: 0 };
  counts[pattern] = tally;
  fc.assert(
    fc.property(
      fc.array(action(keys), { minLength: 1, maxLength: 24 }),
      fc.boolean(),
      fc.oneof({ weight: 4, arbitrary: fc.constant(true) }, fc.constant(false)),
      (steps, exempt, currency) => {
        let entry = opened(pattern, exempt, currency);
        for (const step of steps) entry = drive(pattern, entry, step);
        tally.tried += 1;
        const amounts = exactAmounts(pattern, entry.texts, entry.start);
        const because = refusalByRules(pattern, entry.texts, entry.start, amounts);
        const outcome = saveRow(entry.row, pattern);
        const context = () =>
          `${JSON.stringify(entry.texts)} cut ${JSON.stringify(entry.start.cut)}`;

        if ('refused' in outcome) {
          if (because === null)
            throw new Error(`refused "${outcome.refused}" yet taken by the rules: ${context()}`);
          // Each refusal says what, under a field the pattern shows (or in the dialog).
          const shown = shownKeys(pattern);
          if (!outcome.refused || !shown.has(outcome.key))
            throw new Error(`refused unseen: ${context()}`);
          for (const key of Object.keys(outcome.errors)) {
            if (!shown.has(key)) throw new Error(`a message under the hidden ${key}: ${context()}`);
          }
          tally.refused += 1;
          return;
        }
        if (because !== null) throw new Error(`saved against the rules (${because}): ${context()}`);
        tally.saved += 1;
        const sent = outcome.kept;
        const same = (key: string, value: Q) => {
          if (cmp(parse(sent[key]), value) !== 0) {
            throw new Error(
              `${key} sent ${String(sent[key])}, exactly ${show(value)}: ${context()}`,
            );
          }
        };
        for (const [key, value] of Object.entries(amounts)) same(key, value);
        // Every typed value goes out as the number its text stands for, a clean decimal.
        for (const key of keys) {
          if (key === 'sstid') continue;
          if (!CLEAN.test(String(sent[key])))
            throw new Error(`${key} sent as ${JSON.stringify(sent[key])}`);
          if (amounts[key] === undefined) same(key, meant(entry.texts, entry.start, key));
        }
        // What a field shows is what is sent (a rial amount sends the whole part of what it shows).
        for (const field of rowFormFields(pattern)) {
          if (field.entry === 'unit' || field.entry === 'currency' || field.key === 'sstid')
            continue;
          const text = shownText(entry, field.key, pattern).replace(/,/g, '');
          const value = parse(plainOf(text));
          same(field.key, RIALS.has(field.key) ? truncQ(value) : value);
        }
      },
    ),
    { numRuns: RUNS, seed: SEED, includeErrorInReport: true },
  );
  return tally;
}

const CLEAN = /^\d+(\.\d+)?$/;

afterAll(() => {
  const lines = Object.entries(counts).map(
    ([pattern, { tried, refused, saved }]) =>
      `  pattern ${pattern}: ${tried} rows tried, ${refused} refused, ${saved} saved`,
  );
  process.stdout.write(`row form against the rules (seed ${SEED}):\n${lines.join('\n')}\n`);
});

describe(`the row form under random keystrokes and pastes (seed ${SEED}, ${RUNS} rows a pattern)`, () => {
  it.each([1, 2, 3, 4, 5, 6, 7])('pattern %p', (pattern) => {
    const { tried, refused, saved } = runPattern(pattern);
    expect(tried).toBe(RUNS);
    // Enough rows fall on each side of the rules for both checks to mean something.
    expect(refused).toBeGreaterThan(0);
    expect(saved).toBeGreaterThan(0);
  });
});
