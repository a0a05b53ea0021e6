/**
 * @jest-environment node
 */
/**
 * Random keystroke sequences through the row arithmetic, checked against an oracle written in
 * plain BigInt fractions (independent of the decimal library the code uses).
 */
import * as fc from 'fast-check';

import {
  addCommas,
  applyInvoiceItemChange,
  calculateInvoiceTotals,
  createInvoiceItem,
  type InvoiceItem,
} from './invoiceArithmetic';

// `npm test` runs a short, seeded pass; `npm run test:props` (PROPS_FULL=1) the long one.
// ROW_PROPERTY_RUNS and PROPS_SEED set either figure by hand.
const RUNS = Number(
  process.env.ROW_PROPERTY_RUNS ?? (process.env.PROPS_FULL === '1' ? 100_000 : 2_000),
);
const SEED = Number(process.env.PROPS_SEED ?? 20_270_103);

// ---------------------------------------------------------------------------------------------
// The oracle: exact fractions n / d with d a power of ten, or any positive d after a division.

type Q = { n: bigint; d: bigint };
const q = (n: bigint, d = 1n): Q => ({ n, d });
const ZERO = q(0n);

const POW10 = Array.from({ length: 40 }, (_, n) => 10n ** BigInt(n));
const parsed = new Map<string, Q>();

function parse(value: unknown): Q {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return q(BigInt(value));
  const text = value === null || value === undefined ? '' : String(value);
  if (text === '') return ZERO;
  const known = parsed.get(text);
  if (known) return known;
  if (parsed.size > 50_000) parsed.clear();
  const match = /^(-?)(\d*)(?:\.(\d*))?$/.exec(text);
  if (!match) throw new Error(`the oracle cannot read ${JSON.stringify(value)}`);
  // Indexes, not destructuring: the transpiled destructuring costs more than the rest of the oracle.
  const fraction = match[3] ?? '';
  const n = BigInt(`${match[2] || '0'}${fraction}`) * (match[1] === '-' ? -1n : 1n);
  const result = q(n, POW10[fraction.length]);
  parsed.set(text, result);
  return result;
}
const add = (a: Q, b: Q) => q(a.n * b.d + b.n * a.d, a.d * b.d);
const sub = (a: Q, b: Q) => add(a, q(-b.n, b.d));
const mul = (a: Q, b: Q) => q(a.n * b.n, a.d * b.d);
const pct = (a: Q, rate: Q) => mul(mul(a, rate), q(1n, 100n));
const isZero = (a: Q) => a.n === 0n;
const eq = (a: Q, b: Q) => a.n * b.d === b.n * a.d;
function floorQ(a: Q): Q {
  const quotient = a.n / a.d;
  return q(a.n < 0n && quotient * a.d !== a.n ? quotient - 1n : quotient);
}
const truncQ = (a: Q) => q(a.n / a.d);
const isWhole = (a: Q) => a.n % a.d === 0n;
const show = (a: Q) => `${a.n}/${a.d}`;

function check(condition: boolean, what: string, row: InvoiceItem) {
  if (!condition) throw new Error(`${what}: ${JSON.stringify(row)}`);
}
function same(actual: unknown, expected: Q, what: string, row: InvoiceItem) {
  const value = parse(actual);
  if (!eq(value, expected))
    throw new Error(`${what} is ${show(value)}, wants ${show(expected)}: ${JSON.stringify(row)}`);
}

// ---------------------------------------------------------------------------------------------
// Keystrokes

type Kind = 'quantity' | 'price' | 'rate' | 'rial' | 'share' | 'text';
type Keystroke = {
  key: string;
  kind: Kind;
  digits: string;
  share: bigint;
  persian: boolean;
  grouped: boolean;
};

const KINDS: Record<string, Kind> = {
  am: 'quantity',
  fee: 'price',
  exr: 'price',
  PurchasePriceForPspd: 'price',
  vra: 'rate',
  Odr: 'rate',
  Olr: 'rate',
  ConsfeeRate: 'rate',
  SproRate: 'rate',
  VraConsfeeAndSpro: 'rate',
  dis: 'share',
  Odam: 'rial',
  Olam: 'rial',
  Consfee: 'rial',
  Spro: 'rial',
  sstt: 'text',
  sstid: 'text',
  nw: 'quantity',
};

const SALE_KEYS = ['am', 'fee', 'dis', 'vra', 'Odr', 'Odam', 'Olr', 'Olam', 'sstt', 'nw'];
const PATTERN_KEYS: Record<number, string[]> = {
  1: SALE_KEYS,
  2: ['fee', 'exr', 'PurchasePriceForPspd', 'dis', 'vra', 'Odr', 'Odam', 'Olr', 'Olam', 'sstid'],
  3: ['am', 'fee', 'dis', 'vra', 'ConsfeeRate', 'Consfee', 'SproRate', 'Spro', 'sstt'],
  4: SALE_KEYS,
  5: SALE_KEYS,
  6: SALE_KEYS,
  7: ['am', 'fee', 'Odr', 'Odam', 'Olr', 'Olam', 'dis', 'nw', 'sstt'],
};

/** `whole` with `places` decimals taken from `fraction` (written with `width` digits). */
function decimalText(whole: bigint, places: number, fraction: bigint, width: number): string {
  if (places === 0) return String(whole);
  return `${whole}.${String(fraction).padStart(width, '0').slice(0, places)}`;
}

/**
 * One keystroke from a few random numbers, kept cheap: quantities below 10^6 with up to 8 decimals,
 * prices of up to 12 digits with up to 2 decimals, rates 0 to 100 (some with 2 decimals), rial
 * amounts of up to 9 digits, a discount as a share of the current amount, Persian digits and
 * grouping at random.
 */
function keystroke(keys: string[]) {
  return fc
    .tuple(fc.nat(keys.length - 1), fc.bigInt({ min: 0n, max: 10n ** 22n }), fc.nat(8), fc.nat(3))
    .map((drawn): Keystroke => {
      // Indexes, not destructuring, here too: this runs for every keystroke.
      const index = drawn[0];
      const seed = drawn[1];
      const places = drawn[2];
      const flags = drawn[3];
      const key = keys[index];
      const kind = KINDS[key];
      let digits = '';
      if (kind === 'quantity') {
        digits = decimalText(seed % 1_000_000n, places, (seed / 1_000_000n) % 10n ** 8n, 8);
      } else if (kind === 'price') {
        digits = decimalText(seed % 10n ** 12n, places % 3, (seed / 10n ** 12n) % 100n, 2);
      } else if (kind === 'rate') {
        digits =
          places < 6
            ? String(seed % 101n)
            : decimalText((seed % 10_000n) / 100n, 2, seed % 100n, 2);
      } else if (kind === 'rial') {
        digits = String(seed % 10n ** (BigInt(places) + 1n));
      } else if (kind === 'text') {
        digits = 'کالا ۱۲';
      }
      const persian = (flags & 1) === 1;
      const grouped = (flags & 2) === 2;
      return { key, kind, digits, share: seed % 1_000_001n, persian, grouped };
    });
}

const persianDigitsOnly = (text: string) =>
  text.replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));

/** The text the user types, and the value it means (null: the field keeps no number). */
function typed(stroke: Keystroke, row: InvoiceItem): { text: string; meant: string | null } {
  let digits = stroke.digits;
  if (stroke.kind === 'share') {
    const prdis = parse(row.prdis);
    digits = String(floorQ(mul(prdis.n < 0n ? ZERO : prdis, q(stroke.share, 1_000_000n))).n);
  }
  if (stroke.kind === 'text') return { text: digits, meant: null };
  // Grouping is left off the net weight, whose cleaning reads a comma as the decimal point.
  let text = stroke.grouped && stroke.key !== 'nw' ? addCommas(digits) : digits;
  // Persian digits with the point typed as on a Latin keyboard.
  if (stroke.persian) text = persianDigitsOnly(text).replace(/,/g, '\u066C');
  return { text, meant: digits };
}

// ---------------------------------------------------------------------------------------------
// What must hold of a row

const RATE_OF: Record<string, string> = {
  Odam: 'Odr',
  Olam: 'Olr',
  Consfee: 'ConsfeeRate',
  Spro: 'SproRate',
};
const QUIET_KEYS = new Set(['sstt', 'sstid', 'nw']);

type Meant = Record<string, Q>;

/** Pattern 2: the currency amount, four decimals kept, and the amount before discount. */
function currency(meant: Meant) {
  const exr = meant.exr;
  const cfee =
    exr.n > 0n ? q((meant.fee.n * exr.d * 10_000n) / (meant.fee.d * exr.n), 10_000n) : ZERO;
  return { cfee, prdis: floorQ(mul(cfee, exr)) };
}

/** The amount before discount, and the base of other duties, as the oracle works them out. */
function bases(pattern: number, meant: Meant) {
  const prdis = pattern === 2 ? currency(meant).prdis : floorQ(mul(meant.am, meant.fee));
  return { prdis, net: pattern === 7 ? prdis : sub(prdis, meant.dis) };
}

/** What the typed amounts become after a keystroke on `key`: from their rate, kept, or 0. */
function settle(pattern: number, meant: Meant, key: string) {
  if (pattern === 3) {
    const { am, fee, ConsfeeRate: wageRate, SproRate: profitRate } = meant;
    if (key === 'ConsfeeRate' || !isZero(wageRate))
      meant.Consfee = floorQ(pct(mul(am, fee), wageRate));
    if (key === 'SproRate' || !isZero(profitRate)) {
      meant.Spro = floorQ(pct(mul(add(truncQ(pct(fee, wageRate)), truncQ(fee)), am), profitRate));
    }
    return;
  }
  const { net } = bases(pattern, meant);
  for (const amountKey of ['Odam', 'Olam']) {
    const rateKey = RATE_OF[amountKey];
    if (pattern === 7) {
      meant[amountKey] = isZero(meant[rateKey])
        ? floorQ(meant[amountKey])
        : floorQ(pct(net, meant[rateKey]));
    } else if (isZero(meant.vra)) meant[amountKey] = ZERO;
    else if (key === rateKey || !isZero(meant[rateKey]))
      meant[amountKey] = floorQ(pct(net, meant[rateKey]));
  }
}

function rowHolds(pattern: number, row: InvoiceItem, meant: Meant) {
  for (const key of ['prdis', 'ssrv', 'adis', 'vam', 'Odam', 'Olam', 'tsstam']) {
    check(isWhole(parse(row[key])), `${key} whole`, row);
  }
  for (const key of ['Odam', 'Olam', 'Consfee', 'Spro'])
    same(row[key], meant[key] ?? ZERO, key, row);
  const sum = (...keys: string[]) => keys.map((key) => parse(row[key])).reduce(add, ZERO);
  const { prdis, net } = bases(pattern, meant);
  same(row.prdis, prdis, 'prdis', row);
  same(row.ssrv, prdis, 'ssrv', row);

  if (pattern === 7) {
    check(row.vra === 0, 'vra 0', row);
    same(row.vam, ZERO, 'vam', row);
    same(row.adis, floorQ(sub(mul(meant.am, meant.fee), meant.dis)), 'adis', row);
    same(
      row.tsstam,
      sum('prdis', 'vam', 'Odam', 'Olam'),
      'tsstam = prdis + vam + Odam + Olam',
      row,
    );
    return;
  }
  if (pattern === 3) {
    const W = sum('Consfee', 'Spro');
    same(row.adis, sub(add(prdis, W), meant.dis), 'adis', row);
    // The wage and profit owe the fixed 10 %, whatever rate was typed or stored.
    check(row.VraConsfeeAndSpro === 10, 'VraConsfeeAndSpro 10', row);
    same(row.vam, floorQ(add(pct(W, parse('10')), pct(prdis, meant.vra))), 'vam', row);
    same(row.tsstam, sum('adis', 'vam', 'Odam', 'Olam'), 'tsstam = adis + vam', row);
    return;
  }
  let vam = floorQ(pct(net, meant.vra));
  if (pattern === 2) {
    const { cfee } = currency(meant);
    const pspd = sub(meant.exr, meant.PurchasePriceForPspd);
    same(row.cfee, cfee, 'cfee', row);
    same(row.pspd, pspd, 'pspd', row);
    const margin = floorQ(mul(cfee, pspd));
    vam = margin.n > 0n ? floorQ(pct(margin, meant.vra)) : ZERO;
  }
  same(row.adis, net, 'adis = N', row);
  same(row.vam, vam, 'vam', row);
  same(row.tsstam, sum('adis', 'vam', 'Odam', 'Olam'), 'tsstam = N + vam + Odam + Olam', row);
}

function runPattern(pattern: number) {
  const keys = PATTERN_KEYS[pattern];
  const recent: InvoiceItem[] = [];
  let rows = 0;
  fc.assert(
    fc.property(
      fc.array(keystroke(keys), { minLength: 1, maxLength: 5 }),
      fc.boolean(),
      (strokes, exempt) => {
        let row = createInvoiceItem(exempt ? { vra: 0 } : null, pattern);
        const meant: Meant = {};
        for (const key of Object.keys(KINDS))
          meant[key] = parse(typeof row[key] === 'number' ? row[key] : 0);
        meant.fee = parse(row.fee);
        for (const stroke of strokes) {
          const { text, meant: value } = typed(stroke, row);
          row = applyInvoiceItemChange(row, stroke.key, text, pattern);
          if (value === null) continue;
          // Outside exports a typed rial amount keeps its whole part.
          const wholeOnly = pattern !== 7 && (stroke.kind === 'rial' || stroke.kind === 'share');
          meant[stroke.key] = wholeOnly ? truncQ(parse(value)) : parse(value);
          if (!QUIET_KEYS.has(stroke.key)) settle(pattern, meant, stroke.key);
          same(row[stroke.key] ?? 0, meant[stroke.key], `${stroke.key} as stored`, row);
        }
        rowHolds(pattern, row, meant);
        rows += 1;

        // The totals of every six rows in a row, against their exact sums.
        recent.push(row);
        if (recent.length < 6) return;
        const totals = calculateInvoiceTotals(recent);
        const exact = (key: string) => recent.map((entry) => parse(entry[key])).reduce(add, ZERO);
        same(totals.sumBeforDis, exact('prdis'), 'sumBeforDis', row);
        same(totals.sumDis, exact('dis'), 'sumDis', row);
        same(totals.afterDis, sub(exact('prdis'), exact('dis')), 'afterDis', row);
        same(totals.tax, exact('vam'), 'tax', row);
        same(totals.final, exact('tsstam'), 'final', row);
        same(totals.netWeight, exact('nw'), 'netWeight', row);
        recent.length = 0;
      },
    ),
    { numRuns: RUNS, seed: SEED + pattern },
  );
  return rows;
}

describe(`row arithmetic under random keystrokes (seed ${SEED} + pattern)`, () => {
  beforeAll(() => console.log(`row property: ${RUNS} rows per pattern, seed ${SEED} + pattern`));

  it.each([1, 2, 3, 4, 5, 6, 7])(
    `pattern %p holds for ${RUNS} random rows`,
    (pattern) => {
      expect(runPattern(pattern)).toBe(RUNS);
    },
    120_000,
  );
});
