/*
 * Runs the cooperation rules on tables of inputs and expected results. The text and number readers
 * come first because the later rules build on them: an amount, IBAN or percentage is normalized
 * and read before its limits are checked. The registered summary is the shared starting point of
 * the allocation and body tests, and rows spread it to change single fields. Refusals are told
 * apart by the user's message, which also pins the order of the checks.
 */
import {
  allocation,
  dateLabel,
  liveOwnShare,
  money,
  normalizeShaba,
  pathId,
  readNumber,
  requestBody,
  settingsBody,
  type CooperationSummary,
} from './cooperationRules';
import { normalizeDigits } from './digits';

/**
 * Has exactly the 24 digits settingsBody accepts, without the "IR" that normalizeShaba drops.
 */
const SHABA = '120170000000123456789012';

describe('normalizeDigits and readNumber', () => {
  // Persian and Arabic-Indic digits both turn into ASCII, while blanks and other characters stay.
  it.each([
    [null, ''],
    [undefined, ''],
    [12, '12'],
    [0.5, '0.5'],
    [' ۱۲٣ a-9 ', ' 123 a-9 '],
  ])('normalizeDigits(%p) is %p', (value, expected) => {
    expect(normalizeDigits(value)).toBe(expected);
  });

  // Null and blank text count as 0, but an absent field gives NaN, so a missing value fails later
  // range checks instead of passing as zero. Number alone would read "0x10" as 16; the decimal
  // pattern refuses it.
  it.each([
    [7.5, 7.5],
    [null, 0],
    ['', 0],
    ['   ', 0],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['-3', -3],
    ['0x10', NaN],
    ['Infinity', NaN],
    ['12a', NaN],
    ['1,000', NaN],
    [undefined, NaN],
    [true, NaN],
  ])('readNumber(%p) is %p', (value, expected) => {
    // toBe compares with Object.is, so NaN equals NaN here.
    expect(readNumber(value)).toBe(expected);
  });
});

describe('normalizeShaba', () => {
  // Blanks and direction marks go before the prefix is looked for, so an "IR" behind U+200F is
  // still found. One leading "IR" is removed; a second or trailing one stays, and so do dashes,
  // which settingsBody then refuses.
  it.each([
    ['IR' + SHABA, SHABA],
    ['ir 1201 7000 0000 1234 5678 9012', SHABA],
    ['۱۲۰۱۷۰۰۰۰۰۰۰۱۲۳۴۵۶۷۸۹۰۱۲', SHABA],
    [' Ir\t' + SHABA + '\n', SHABA],
    ['1201-7000-0000-1234-5678-9012', '1201-7000-0000-1234-5678-9012'],
    [SHABA + 'IR', SHABA + 'IR'],
    ['IRIR' + SHABA, 'IR' + SHABA],
    ['\u200FIR\u200E ' + SHABA + '\u202C', SHABA],
    ['\u2067IR12 0170 0000 0012 3456 7890 12\u2069', SHABA],
  ])('%p gives %p', (typed, expected) => {
    expect(normalizeShaba(typed)).toBe(expected);
  });
});

describe('money', () => {
  // Grouping covers ASCII digits only, so Persian digits come out as given. In 1234.5678 the run
  // ".5678" begins with the point and stays whole.
  it.each([
    [0, '0 ریال'],
    [999, '999 ریال'],
    [1000, '1٬000 ریال'],
    [1234567, '1٬234٬567 ریال'],
    [-1500, '-1٬500 ریال'],
    [1234.5678, '1٬234.5678 ریال'],
    ['2500000', '2٬500٬000 ریال'],
    ['۱۲۳۴۵', '۱۲۳۴۵ ریال'],
    [null, '—'],
    [undefined, '—'],
  ])('money(%p) is %p', (value, expected) => {
    expect(money(value)).toBe(expected);
  });
});

describe('dateLabel', () => {
  // Only the first ten characters count, so time and offset cannot move the day. "2024-02-30" has
  // the right shape, but the date rolls over to 1 March and the month check rejects it.
  it.each([
    ['2024-03-20T08:15:00', '1403/01/01'],
    ['2024-03-19', '1402/12/29'],
    ['2025-10-01T10:00:00+03:30', '1404/07/09'],
    ['2024-3-5', '—'],
    ['2024/03/05', '—'],
    ['2024-02-30', '—'],
    ['2023-02-29', '—'],
    ['0001-01-01T00:00:00', '—'],
    ['', '—'],
    [null, '—'],
  ])('dateLabel(%p) is %p', (value, expected) => {
    expect(dateLabel(value)).toBe(expected);
  });
});

/**
 * The split 8 + 2 + 0 equals the cap of 10, and requests from 1,000,000 to 5,000,000 are allowed.
 */
const registered: CooperationSummary = {
  hasCooperation: true,
  agentCommission: 8,
  discount: 2,
  charity: 0,
  totalCommissionPercentage: 10,
  billBalance: 5_000_000,
  minimumRequestAmount: 1_000_000,
};

describe('allocation', () => {
  // With cooperation the split is added up: "7.5" with null charity gives 7.5 + 2 + 0 = 9.5.
  // Without it the cap alone counts, and an absent cap stays NaN.
  it.each<[string, CooperationSummary, number]>([
    ['registered split', registered, 10],
    ['charity absent', { ...registered, charity: undefined }, 10],
    ['charity null', { ...registered, charity: null, agentCommission: '7.5' }, 9.5],
    ['no cooperation: the cap', { hasCooperation: false, totalCommissionPercentage: 12 }, 12],
    ['no cooperation, no cap', { hasCooperation: false }, NaN],
  ])('%s', (_, summary, expected) => {
    expect(allocation(summary)).toBe(expected);
  });
});

describe('requestBody', () => {
  const note = 'تسویه';
  // The amount's form is checked first, then the summary, minimum, ceiling and note length.
  // 9007199254740992 is one above the largest safe integer. An editable request frees its own
  // 2,000,000, so the ceiling is 7,000,000 and 7,000,001 fails; with canEdit false it stays
  // 5,000,000.
  it.each<[string, string, string, CooperationSummary, object | null, string]>([
    ['decimal', '1200000.5', note, registered, null, 'مبلغ را به ریال و بدون اعشار وارد کنید.'],
    ['zero', '0', note, registered, null, 'مبلغ را به ریال و بدون اعشار وارد کنید.'],
    ['negative', '-5', note, registered, null, 'مبلغ را به ریال و بدون اعشار وارد کنید.'],
    ['empty', '', note, registered, null, 'مبلغ را به ریال و بدون اعشار وارد کنید.'],
    [
      'unsafe',
      '9007199254740992',
      note,
      registered,
      null,
      'مبلغ را به ریال و بدون اعشار وارد کنید.',
    ],
    [
      'unreadable balance',
      '2000000',
      note,
      { ...registered, billBalance: 'نامشخص' },
      null,
      'مانده یا حداقل مبلغ درخواست خوانده نشد. صفحه را تازه کنید.',
    ],
    [
      'absent minimum',
      '2000000',
      note,
      { ...registered, minimumRequestAmount: undefined },
      null,
      'مانده یا حداقل مبلغ درخواست خوانده نشد. صفحه را تازه کنید.',
    ],
    ['below minimum', '999999', note, registered, null, 'حداقل مبلغ درخواست 1٬000٬000 ریال است.'],
    [
      'minimum as received',
      '999',
      note,
      { ...registered, minimumRequestAmount: '1000' },
      null,
      'حداقل مبلغ درخواست 1٬000 ریال است.',
    ],
    [
      'above ceiling',
      '5000001',
      note,
      registered,
      null,
      'حداکثر مبلغ قابل درخواست 5٬000٬000 ریال است.',
    ],
    [
      'not editable: no freed amount',
      '6000000',
      note,
      registered,
      { id: 1, requestedAmount: 2_000_000, canEdit: false },
      'حداکثر مبلغ قابل درخواست 5٬000٬000 ریال است.',
    ],
    [
      'editable: above the raised ceiling',
      '7000001',
      note,
      registered,
      { id: 1, requestedAmount: 2_000_000, canEdit: true },
      'حداکثر مبلغ قابل درخواست 7٬000٬000 ریال است.',
    ],
    [
      'note too long',
      '1000000',
      'x'.repeat(2001),
      registered,
      null,
      'توضیح حداکثر ۲۰۰۰ کاراکتر باشد.',
    ],
    [
      'first rule wins',
      '0',
      'x'.repeat(2001),
      registered,
      null,
      'مبلغ را به ریال و بدون اعشار وارد کنید.',
    ],
  ])('refuses: %s', (_, amount, text, summary, edited, message) => {
    // toThrow with a string passes when the message contains it.
    expect(() => requestBody(amount, text, summary, edited as any)).toThrow(message);
  });

  // Both limits are inclusive. The emoji takes two UTF-16 code units, so 1,000 of them have a
  // length of exactly 2,000.
  it.each<[string, string, string, object | null, number]>([
    ['Persian digits with separators', '۱٬۲۰۰٬۰۰۰', '', null, 1_200_000],
    ['commas and blanks', ' 1,500 000 ', '', null, 1_500_000],
    ['direction marks of a bank app', '\u200F1,500,000\u200E', '', null, 1_500_000],
    ['the minimum itself', '1000000', '', null, 1_000_000],
    ['the ceiling itself', '5000000', '', null, 5_000_000],
    [
      'raised ceiling',
      '7000000',
      '',
      { id: 1, requestedAmount: 2_000_000, canEdit: true },
      7_000_000,
    ],
    ['a note of 2,000 code units', '1000000', '😀'.repeat(1000), null, 1_000_000],
  ])('accepts: %s', (_, amount, text, edited, value) => {
    expect(requestBody(amount, text, registered, edited as any)).toEqual({
      requestedAmount: value,
      descriptionAgent: text,
    });
  });

  it('sends the note unchanged, blanks included', () => {
    expect(requestBody('1000000', '  یادداشت  ', registered).descriptionAgent).toBe('  یادداشت  ');
  });
});

describe('settingsBody', () => {
  const sum = 'مجموع درصدها از سقف مجاز همکاری بیشتر است.';
  const discountText = 'تخفیف باید بین صفر تا ۱۰ درصد باشد.';
  const shabaText = 'شماره شبا باید دقیقاً ۲۴ رقم باشد.';

  // A blank discount would read as 0, which is in range, so a separate check refuses it. With an
  // own share of 3, a discount of 6 leaves 3 + 2 - 6 = -1. In the last row own share and charity
  // are both 150, so the limit of 100 refuses them although their sum equals the cap.
  it.each<[string, CooperationSummary, string, string, string]>([
    ['23 digits', registered, SHABA.slice(1), '2', shabaText],
    ['25 digits', registered, SHABA + '1', '2', shabaText],
    ['dashes', registered, '1201-7000-0000-1234-5678-9012', '2', shabaText],
    ['IBAN before discount', registered, 'x', 'y', shabaText],
    ['blank discount', registered, SHABA, '  ', discountText],
    ['discount 10.5', registered, SHABA, '10.5', discountText],
    ['negative discount', registered, SHABA, '-1', discountText],
    ['discount text', registered, SHABA, 'ده', discountText],
    ['own share below 0', { ...registered, agentCommission: 3 }, SHABA, '6', sum],
    ['absent percentages', { hasCooperation: true }, SHABA, '2', sum],
    ['no cap', { hasCooperation: false }, SHABA, '2', sum],
    [
      'charity above 100',
      { hasCooperation: false, totalCommissionPercentage: 300, charity: 150 },
      SHABA,
      '0',
      sum,
    ],
  ])('refuses: %s', (_, summary, shaba, discount, message) => {
    expect(() => settingsBody(summary, shaba, discount)).toThrow(message);
  });

  // The own share is what remains: 10 - 0 - 5 = 5, or 12 - 1 - 3 = 8 without cooperation. In the
  // last two rows the floating-point sum is slightly above the cap of 0.3 and passes through the
  // small tolerance.
  it.each<[string, CooperationSummary, string, object]>([
    [
      'gives up own share for discount',
      registered,
      '5',
      { agentCommission: 5, discount: 5, charity: 0 },
    ],
    ['discount 10', registered, '10', { agentCommission: 0, discount: 10, charity: 0 }],
    ['Persian digits', registered, '۵', { agentCommission: 5, discount: 5 }],
    ['Arabic decimal separator', registered, '۲٫۵', { agentCommission: 7.5, discount: 2.5 }],
    [
      'no cooperation: cap minus charity minus discount',
      { hasCooperation: false, totalCommissionPercentage: 12, charity: 1 },
      '3',
      { agentCommission: 8, discount: 3, charity: 1 },
    ],
    [
      'six-place rounding',
      {
        hasCooperation: true,
        agentCommission: 0.1,
        discount: 0.2,
        charity: 0,
        totalCommissionPercentage: 0.3,
      },
      '0.2',
      { agentCommission: 0.1, discount: 0.2 },
    ],
    [
      'split equal to the cap despite fractions',
      { hasCooperation: false, totalCommissionPercentage: 0.3, charity: 0.1 },
      '0.2',
      { agentCommission: 0, discount: 0.2, charity: 0.1 },
    ],
  ])('accepts: %s', (_, summary, discount, expected) => {
    // objectContaining lets a row leave out charity.
    expect(settingsBody(summary, 'IR ' + SHABA, discount)).toEqual(
      expect.objectContaining({ shabaNumber: SHABA, ...expected }),
    );
  });

  // settingsBody refuses an empty discount, but the live value takes it as 0. A lone "." reads as
  // NaN and gives the dash.
  it('shows the own share live, an empty discount counting as 0', () => {
    expect(liveOwnShare(registered, '')).toBe('10');
    expect(liveOwnShare(registered, '2.5')).toBe('7.5');
    expect(liveOwnShare({ hasCooperation: false, totalCommissionPercentage: 1 }, '0.666667')).toBe(
      '0.333333',
    );
    expect(liveOwnShare(registered, '.')).toBe('—');
  });
});

describe('pathId', () => {
  // The text is rebuilt from the number, so "7.0" and " 7 " both give "7". "1/2" and ".." are not
  // decimals, and 2 ** 53 is one past the safe integers.
  it.each([
    [7, '7'],
    ['12', '12'],
    [' 7 ', '7'],
    ['7.0', '7'],
    [0, null],
    [-1, null],
    [1.5, null],
    ['1/2', null],
    ['..', null],
    [2 ** 53, null],
    [null, null],
    [undefined, null],
  ])('pathId(%p) is %p', (id, expected) => {
    expect(pathId(id)).toBe(expected);
  });
});
