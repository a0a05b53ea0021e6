/**
 * @jest-environment node
 */
/**
 * Random keystrokes, backspaces and pastes into every numeric field of the row form, in random
 * field orders, for every pattern. What the form kit refuses is judged by this file's own reading
 * of the rules; the saved row is checked for clean numbers, against the same final texts typed in
 * screen order, against exact amounts worked out here from the final texts (patterns 1, 4, 5, 6),
 * and against the tax administration's refusals, reckoned here with BigInt fractions.
 */
import * as fc from 'fast-check';

import {
  addCommas,
  calculateExportItem,
  createInvoiceItem,
  type InvoiceItem,
} from '../shared/invoiceArithmetic';
import {
  rowFieldValue,
  rowToSave,
  startRowEntry,
  typeIntoRow,
  type RowEntry,
} from './invoiceRowEntry';
import {
  ROW_FIELD_KINDS,
  rowFieldErrors,
  rowFormFields,
  rowSaveError,
} from './invoiceRowFormModel';

const FULL = process.env.PROPS_FULL === '1';
const RUNS = FULL ? 5_000 : 120;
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
  '2001',
  '9007199254740993',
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

function shownText(entry: RowEntry, key: string, pattern: number): string {
  const field = rowFormFields(pattern).find((each) => each.key === key);
  const raw = rowFieldValue(entry, key) ?? (key === 'fee' ? 0 : '');
  return field?.display === 'grouped' ? addCommas(raw) : String(raw ?? '');
}

/** A row that could be saved as it opens, so that random changes both pass and fail the rules. */
function opened(pattern: number, exempt: boolean): RowEntry {
  const item = { sstid: '2330000012345', fee: '1000', vra: exempt ? 0 : undefined };
  const start = createInvoiceItem(item, pattern);
  start.am = pattern === 6 ? '1' : '2';
  if (pattern === 2) Object.assign(start, { exr: '50', PurchasePriceForPspd: '40' });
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
  const expected = expectedText(text, digitsOnly, step.key === 'sstid' ? 13 : undefined, weight);
  const next = typeIntoRow(entry, step.key, text, pattern);
  if ('refused' in next) {
    if (expected !== null) throw new Error(`${step.key}: ${JSON.stringify(text)} was refused`);
    return entry;
  }
  if (expected === null) throw new Error(`${step.key}: ${JSON.stringify(text)} was taken`);
  if (next.texts[step.key] !== expected) {
    throw new Error(
      `${step.key}: ${JSON.stringify(text)} kept as ${JSON.stringify(next.texts[step.key])}`,
    );
  }
  return next;
}

/** The row a save would keep (as the screen builds it), with nothing refused yet. */
function saved(pattern: number, row: Row): Row {
  const clean = rowToSave(row);
  return pattern === 7 ? calculateExportItem(clean) : clean;
}

const CLEAN = /^\d+(\.\d+)?$/;
const SENT_AMOUNTS = [
  'prdis',
  'ssrv',
  'adis',
  'vam',
  'Consfee',
  'Spro',
  'Odam',
  'Olam',
  'cfee',
  'pspd',
  'tsstam',
];

// ---------------------------------------------------------------------------------------------
// Exact amounts from the final texts (patterns 1, 4, 5 and 6) and the refusals of the rules.

const meant = (texts: Readonly<Record<string, string>>, key: string, row: Row) => {
  const text = texts[key];
  if (text === undefined) return parse(row[key]);
  const plain = text === '.' || text === '' ? '0' : text.replace(/\.$/, '').replace(/^\./, '0.');
  return parse(plain);
};

function exactSale(texts: Readonly<Record<string, string>>, row: Row): Record<string, Q> {
  const read = (key: string) => meant(texts, key, row);
  const prdis = floorQ(mul(read('am'), read('fee')));
  const net = sub(prdis, truncQ(read('dis')));
  const rate = read('vra');
  const duty = (rateKey: string, amountKey: string) =>
    rate.n === 0n
      ? ZERO
      : read(rateKey).n !== 0n
        ? floorQ(pct(net, read(rateKey)))
        : truncQ(read(amountKey));
  const vam = floorQ(pct(net, rate));
  const Odam = duty('Odr', 'Odam');
  const Olam = duty('Olr', 'Olam');
  return { prdis, adis: net, vam, Odam, Olam, tsstam: add(add(net, vam), add(Odam, Olam)) };
}

function refusedByRules(pattern: number, row: Row): boolean {
  const read = (key: string) => parse(row[key]);
  const blank = (key: string) => row[key] === undefined || row[key] === null || row[key] === '';
  if (blank('sstid') || blank('fee') || row.fee === 0) return true;
  // The goods id has its 13 digits exactly.
  if (!/^\d{13}$/.test(String(row.sstid))) return true;
  if (pattern !== 2 && (blank('am') || parse(row.am).n === 0n)) return true;
  if (pattern !== 3 && pattern !== 7 && blank('vra')) return true;
  const hundred = q(100n);
  const shown = new Set(rowFormFields(pattern).map((field) => field.key));
  for (const key of ['vra', 'Odr', 'Olr', 'VraConsfeeAndSpro']) {
    if (shown.has(key) && cmp(read(key), hundred) > 0) return true;
  }
  // The instruction's decimals: 8 in a quantity, price, rate of exchange or weight, 4 in a currency
  // value, 2 in a VAT or duty rate.
  const decimals: Record<string, number> = {
    am: 8,
    fee: 8,
    exr: 8,
    PurchasePriceForPspd: 8,
    nw: 8,
    sscv: 4,
    vra: 2,
    Odr: 2,
    Olr: 2,
  };
  for (const [key, most] of Object.entries(decimals)) {
    const written = String(row[key] ?? '').split('.')[1] ?? '';
    if (shown.has(key) && written.length > most) return true;
  }
  // The instruction's field lengths: 18 integer digits, 15 in the net weight, 14 in currency values.
  const most: Record<string, number> = { nw: 15, sscv: 14 };
  for (const key of [...Object.keys(ROW_FIELD_KINDS), ...SENT_AMOUNTS]) {
    if (key !== 'sstid' && key !== 'cfee' && wholeDigits(read(key)) > (most[key] ?? 18))
      return true;
  }
  if (cmp(read('prdis'), q(1n)) < 0) return true;
  if (pattern !== 7 && cmp(read('dis'), read('prdis')) > 0) return true;
  if (pattern === 6 && read('fee').n % read('fee').d !== 0n) return true;
  if (pattern === 2) {
    const exr = read('exr');
    const purchase = read('PurchasePriceForPspd');
    if (exr.n <= 0n || purchase.n <= 0n || cmp(purchase, exr) >= 0) return true;
    if (read('cfee').n === 0n || wholeDigits(read('cfee')) > 14) return true;
  }
  return false;
}

// ---------------------------------------------------------------------------------------------

function runPattern(pattern: number): { rows: number; kept: number } {
  const keys = typedKeys(pattern);
  let rows = 0;
  let kept = 0;
  fc.assert(
    fc.property(
      fc.array(action(keys), { minLength: 1, maxLength: 24 }),
      fc.boolean(),
      (steps, exempt) => {
        let entry = opened(pattern, exempt && pattern !== 3);
        for (const step of steps) entry = drive(pattern, entry, step);
        rows += 1;
        // The form works nothing out until a change is taken.
        if (entry.row === entry.start) return;

        // The same final texts, each pasted once, in screen order, give the same row.
        let inOrder = opened(pattern, exempt && pattern !== 3);
        for (const key of keys) {
          const next = typeIntoRow(inOrder, key, entry.texts[key], pattern);
          if ('refused' in next) throw new Error(`${key}: the final text was refused`);
          inOrder = next;
        }
        const row = saved(pattern, entry.row);
        const again = saved(pattern, inOrder.row);
        for (const key of SENT_AMOUNTS) {
          if (cmp(parse(row[key]), parse(again[key])) !== 0) {
            throw new Error(
              `${key}: ${String(row[key])} typed at random, ${String(again[key])} in order`,
            );
          }
        }

        if (pattern === 1 || pattern === 4 || pattern === 5 || pattern === 6) {
          const exact = exactSale(entry.texts, entry.start);
          for (const [key, value] of Object.entries(exact)) {
            if (cmp(parse(row[key]), value) !== 0) {
              throw new Error(`${key}: ${String(row[key])}, exactly ${value.n}/${value.d}`);
            }
          }
        }

        const refused =
          rowSaveError(row, pattern) !== '' || Object.keys(rowFieldErrors(row, pattern)).length > 0;
        if (refused !== refusedByRules(pattern, row)) {
          throw new Error(
            `${refused ? 'refused' : 'saved'} against the rules: ${JSON.stringify(row)}`,
          );
        }
        if (refused) return;
        kept += 1;
        for (const key of keys) {
          const value = row[key];
          const clean =
            typeof value === 'number'
              ? Number.isFinite(value) && value >= 0
              : CLEAN.test(String(value));
          if (!clean) throw new Error(`${key} saved as ${JSON.stringify(value)}`);
        }
      },
    ),
    { numRuns: RUNS, seed: SEED, includeErrorInReport: true },
  );
  return { rows, kept };
}

describe(`the row form under random keystrokes and pastes (seed ${SEED}, ${RUNS} rows a pattern)`, () => {
  it.each([1, 2, 3, 4, 5, 6, 7])('pattern %p', (pattern) => {
    const { rows, kept } = runPattern(pattern);
    expect(rows).toBe(RUNS);
    // Enough of the rows pass the rules for the checks on saved rows to mean something.
    expect(kept).toBeGreaterThan(0);
  });
});
