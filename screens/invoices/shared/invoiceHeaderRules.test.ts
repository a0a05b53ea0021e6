/*
 * Checks the header rules of an invoice: reading and editing the sending rule, the ordered header
 * check, and the buyer's branch code with the postal code it requires. The functions accept loose
 * records with either key case, so the tables mix small and capital keys, numbers and texts, and
 * Persian and ASCII digits. A passing check gives the empty text, and a failing one gives a single
 * message. The refusal and error functions are compared with each other so that field and message
 * stay in step.
 */
import {
  buyerBranchCode,
  buyerPostalCodeError,
  invoiceCustomerFields,
  invoiceDetailsError,
  invoiceDetailsRefusal,
  invoiceSendingRule,
  sendingRuleError,
  sendingRuleWithDescription,
  toggledSendingRule,
} from './invoiceHeaderRules';

const ARTICLE_9 = 'توضیحات ۱ و ۲ قاعده ارسال صورتحساب هرکدام باید حداکثر ۳۰ کاراکتر باشند.';
/**
 * Exactly at the limit: each letter is one UTF-16 unit, so one more character makes 31 and fails.
 */
const thirty = 'ا'.repeat(30);

describe('sending rule', () => {
  // `insr` 0 counts as present, so `Insr` 1 is not consulted and the rule is off. Whenever the
  // rule is off, the descriptions read as empty, whatever the record holds.
  it.each<[string, Record<string, unknown> | undefined, object]>([
    ['nothing', undefined, { insr: 0, nti1: '', nti2: '' }],
    [
      'insr as the number 1',
      { insr: 1, nti1: 'الف', nti2: 'ب' },
      { insr: 1, nti1: 'الف', nti2: 'ب' },
    ],
    ['insr as the text "1"', { insr: '1', nti1: 'الف' }, { insr: 1, nti1: 'الف', nti2: '' }],
    ['insr true', { insr: true }, { insr: 1, nti1: '', nti2: '' }],
    ['capital keys', { Insr: 1, Nti1: 'تاخیر' }, { insr: 1, nti1: 'تاخیر', nti2: '' }],
    [
      'small keys before capitals',
      { insr: 0, Insr: 1, Nti1: 'x' },
      { insr: 0, nti1: '', nti2: '' },
    ],
    ['insr 2', { insr: 2, nti1: 'x' }, { insr: 0, nti1: '', nti2: '' }],
    ['insr empty text', { insr: '' }, { insr: 0, nti1: '', nti2: '' }],
    [
      'insr 0 with descriptions',
      { insr: 0, nti1: 'x', nti2: 'y' },
      { insr: 0, nti1: '', nti2: '' },
    ],
  ])('reads %s', (_name, record, rule) => {
    expect(invoiceSendingRule(record)).toEqual(rule);
  });

  // With `insr` 0 a description of 31 units passes, because it is read as empty before its length
  // is measured.
  it.each<[Record<string, unknown>, string]>([
    [{ insr: 1, nti1: thirty, nti2: thirty }, ''],
    [{ insr: 1, nti1: thirty, nti2: `${thirty}ب` }, ARTICLE_9],
    [{ Insr: '1', Nti1: `${thirty}ب` }, ARTICLE_9],
    [{ insr: 0, nti1: `${thirty}ب` }, ''],
  ])('checks the lengths of %p', (record, text) => {
    expect(sendingRuleError(record)).toBe(text);
  });

  it('the field clears both descriptions when unchecked and cuts a description at 30', () => {
    // Turning the rule on reads the record as it stands, with `insr` still 0, so the leftover
    // description does not come back.
    const on = toggledSendingRule({ insr: 0, nti1: 'stale' });
    expect(on).toEqual({ insr: 1, nti1: '', nti2: '' });
    // The text has 33 units; the last three are cut and description 1 stays as it was.
    const typed = sendingRuleWithDescription(on, 2, `${thirty}xyz`);
    expect(typed).toEqual({ insr: 1, nti1: '', nti2: thirty });
    expect(toggledSendingRule(typed)).toEqual({ insr: 0, nti1: '', nti2: '' });
  });
});

describe('header check', () => {
  // Pattern 1 needs no field of its own, so this header passes and each patch below brings in just
  // the failure it names.
  const valid = {
    OlguSurathesabId: '1',
    SubjectSurathesabId: 1,
    NoeSurathesabId: '2',
    tarikhSurat: '1404/01/01',
    timeSurat: '10:00',
    invoiceSerial: '42',
  };

  it('checks the pattern first on an empty draft', () => {
    // An absent draft is read as an empty one, and its missing pattern fails the first check.
    expect(invoiceDetailsError(undefined)).toBe('لطفاً الگوی صورتحساب را انتخاب کنید.');
  });

  it('passes a complete header, and leaves a Persian serial as typed', () => {
    const draft = { ...valid, invoiceSerial: ' ۱۲۳۴ ' };
    expect(invoiceDetailsError(draft)).toBe('');
    // Digits and blanks are normalised only for the check, so the draft keeps the serial as typed.
    expect(draft.invoiceSerial).toBe(' ۱۲۳۴ ');
  });

  // Only the ends of a serial are trimmed, so "12 34" keeps its blank and fails the digits-only
  // form. For pattern 6 the check reads `ft`, and `NoeParvazId` does not stand in for it. With
  // type 3 and no serial, the type message wins because its check comes earlier.
  it.each<[string, Record<string, unknown>, string]>([
    ['pattern 8', { OlguSurathesabId: 8 }, 'لطفاً الگوی صورتحساب را انتخاب کنید.'],
    [
      'subject of the prompt entry',
      { SubjectSurathesabId: '' },
      'لطفاً موضوع صورتحساب را انتخاب کنید.',
    ],
    ['no type', { NoeSurathesabId: undefined }, 'لطفاً نوع صورتحساب را انتخاب کنید.'],
    ['blank date', { tarikhSurat: '  ' }, 'لطفاً تاریخ صدور صورتحساب را وارد کنید.'],
    ['no time', { timeSurat: null }, 'لطفاً زمان صدور صورتحساب را وارد کنید.'],
    ['no serial', { invoiceSerial: '' }, 'لطفاً شماره صورتحساب داخلی را وارد کنید.'],
    [
      'a serial of 11 digits',
      { invoiceSerial: '12345678901' },
      'شماره صورتحساب داخلی باید عددی و حداکثر ۱۰ رقم باشد.',
    ],
    [
      'a serial with an inner blank',
      { invoiceSerial: '12 34' },
      'شماره صورتحساب داخلی باید عددی و حداکثر ۱۰ رقم باشد.',
    ],
    [
      'a serial with a sign',
      { invoiceSerial: '-12' },
      'شماره صورتحساب داخلی باید عددی و حداکثر ۱۰ رقم باشد.',
    ],
    [
      'pattern 4 without crn',
      { OlguSurathesabId: 4 },
      'لطفاً شناسه یکتای ثبت قرارداد فروشنده را وارد کنید.',
    ],
    [
      'pattern 5 without bill id',
      { OlguSurathesabId: '5', billId: ' ' },
      'لطفاً شماره اشتراک / شناسه قبض بهره‌بردار را وارد کنید.',
    ],
    [
      'pattern 6 without ft',
      { OlguSurathesabId: 6, NoeParvazId: 1 },
      'لطفاً نوع پرواز را انتخاب کنید.',
    ],
    [
      'pattern 7 without cdcn',
      { OlguSurathesabId: 7 },
      'لطفاً شماره کوتاژ اظهارنامه گمرکی را وارد کنید.',
    ],
    ['pattern 1 ignores the other patterns ids', { crn: '', billId: '', cdcn: '' }, ''],
    ['pattern 6 with ft 2', { OlguSurathesabId: 6, ft: '2' }, ''],
    ['a long article 9 description', { insr: 1, nti1: `${thirty}x` }, ARTICLE_9],
    [
      'several failures: the first only',
      { NoeSurathesabId: 3, invoiceSerial: '' },
      'لطفاً نوع صورتحساب را انتخاب کنید.',
    ],
  ])('%s', (_name, patch, text) => {
    expect(invoiceDetailsError({ ...valid, ...patch })).toBe(text);
  });

  // A missing serial and a malformed one both point to `invoiceSerial`. An overlong description
  // points to `sendingRule` as a whole, not to `nti1` or `nti2`.
  it.each<[Record<string, unknown>, string | null]>([
    [{ invoiceSerial: '12 34' }, 'invoiceSerial'],
    [{ OlguSurathesabId: 7 }, 'cdcn'],
    [{ OlguSurathesabId: 6 }, 'ft'],
    [{ insr: 1, nti2: `${thirty}x` }, 'sendingRule'],
    [{ NoeSurathesabId: 3, invoiceSerial: '' }, 'NoeSurathesabId'],
    [{}, null],
  ])('names the field the first refusal of %j is about', (patch, field) => {
    const refusal = invoiceDetailsRefusal({ ...valid, ...patch });
    expect(refusal?.field ?? null).toBe(field);
    // A null refusal must match the empty error text.
    expect(refusal?.message ?? '').toBe(invoiceDetailsError({ ...valid, ...patch }));
  });
});

describe('buyer branch code', () => {
  // A null `Sbc` falls through to `sbc`, but an empty `Sbc` is taken as the answer and hides it.
  // One code mixes Persian digits with an Arabic-Indic 4 and still becomes "1234".
  it.each<[Record<string, unknown> | undefined, string]>([
    [undefined, ''],
    [{ Sbc: '   ' }, ''],
    [{ Sbc: ' ۱۲۳٤ ' }, '1234'],
    [{ Sbc: '12', sbc: '34' }, '12'],
    [{ sbc: '34' }, '34'],
    [{ Sbc: null, sbc: '34' }, '34'],
    [{ Sbc: '', sbc: '34' }, ''],
  ])('of %p is %p', (record, code) => {
    expect(buyerBranchCode(record)).toBe(code);
    // Without a code the key is left out altogether, not sent as an empty text.
    expect(invoiceCustomerFields(record)).toEqual(code === '' ? {} : { Sbc: code });
  });

  // The postal code is demanded only beside a branch code, and a blank `Sbc` does not count as
  // one. This rule looks only for a value that is not blank.
  it.each<[Record<string, unknown>, string]>([
    [{ Sbc: '12', bpc: '  ' }, 'با وارد کردن کد شعبه خریدار، کد پستی الزامی است.'],
    [{ sbc: '12' }, 'با وارد کردن کد شعبه خریدار، کد پستی الزامی است.'],
    [{ Sbc: '12', bpc: '۱۲۳۴۵۶۷۸۹۰' }, ''],
    [{ Sbc: ' ', bpc: '' }, ''],
    [{ bpc: '1234567890' }, ''],
  ])('postal-code rule for %p', (record, text) => {
    expect(buyerPostalCodeError(record)).toBe(text);
  });
});
