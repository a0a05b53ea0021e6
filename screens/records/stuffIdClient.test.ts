/*
 * Checks the client that turns stuff-id search hits into product save bodies, working on literal
 * data with no network call. The cases follow the data's path: a typed keyword is cleaned and
 * measured, raw hits are filtered into a capped list, and one chosen hit plus a unit and a typed
 * price becomes the body to send. Most cases are tables whose first column names the case.
 * Refusals are expected as a thrown StuffIdError in the payload step, while the list step drops
 * bad hits silently.
 */
import {
  StuffIdError,
  StuffIdTexts,
  stuffItemsFrom,
  stuffKeyword,
  stuffProductPayload,
  validStuffKeyword,
  type StuffItem,
} from './stuffIdClient';

/**
 * A hit that passes every check; the tables below change one part at a time, so a refusal can come
 * only from that part.
 */
const HIT: StuffItem = { code: '2330000033333', title: 'خدمات مشاوره مالیاتی', vat: 9.5 };
const UNIT = { id: '1627', label: 'عدد' };

/**
 * Adding n to a 13-digit base keeps the length at 13 while making each code distinct, so no
 * generated hit is dropped as malformed or duplicate.
 */
const code = (n: number) => String(2800000000000 + n);

describe('validStuffKeyword', () => {
  // The limits of 2 and 200 apply after the surrounding blanks are removed: 200 letters with a
  // space and a tab around them are 202 characters typed, yet still valid.
  it.each<[string, string, boolean]>([
    ['one character', 'a', false],
    ['two characters', 'ab', true],
    ['200 characters', 'x'.repeat(200), true],
    ['201 characters', 'x'.repeat(201), false],
    ['one character inside blanks', '  a \n', false],
    ['two Persian digits inside blanks', ' ۱۲ ', true],
    ['200 characters and blanks around', ` ${'x'.repeat(200)}\t`, true],
  ])('%s: %p', (_, text, valid) => {
    expect(validStuffKeyword(text)).toBe(valid);
  });

  it('searches Persian digits as ASCII', () => {
    expect(stuffKeyword('\u00a0۱۲ ')).toBe('12');
  });
});

describe('stuffItemsFrom', () => {
  // Both ends of the rate range, 0 and 100, are accepted, so a zero rate must not be treated as
  // missing.
  it('keeps valid hits in order, trims them and reads rates sent as text', () => {
    expect(
      stuffItemsFrom(
        [
          { code: ' 2330000033333 ', title: ' مشاوره ', vat: '9' },
          { code: '2330000033334', title: 'صفر', vat: 0 },
          { code: '2330000033335', title: 'صد', vat: 100 },
        ],
        undefined,
      ),
    ).toEqual({
      items: [
        { code: '2330000033333', title: 'مشاوره', vat: 9 },
        { code: '2330000033334', title: 'صفر', vat: 0 },
        { code: '2330000033335', title: 'صد', vat: 100 },
      ],
      hasMore: false,
    });
  });

  it.each<[string, object]>([
    ['a 12-digit code', { code: '233000003333' }],
    ['a 14-digit code', { code: '23300000333331' }],
    ['a code in Persian digits', { code: '۲۳۳۰۰۰۰۰۳۳۳۳۳' }],
    ['a code given as a number', { code: 2330000033333 }],
    ['an empty title', { title: '  ' }],
    ['a rate above 100', { vat: 100.5 }],
    ['a negative rate', { vat: -1 }],
    ['no rate', { vat: undefined }],
    ['a null rate', { vat: null }],
    ['a blank rate', { vat: ' ' }],
    ['a rate that is not a number', { vat: 'ده' }],
  ])('drops a hit with %s', (_, change) => {
    expect(stuffItemsFrom([{ ...HIT, ...change }], false).items).toEqual([]);
  });

  // The code counts as seen only once a hit is kept: the untitled first hit does not block the
  // second, which then shuts out the third.
  it('keeps the first valid hit of a code, even after an invalid one', () => {
    const result = stuffItemsFrom(
      [
        { code: HIT.code, title: '', vat: 10 },
        { code: HIT.code, title: 'اول', vat: 10 },
        { code: HIT.code, title: 'دوم', vat: 10 },
      ],
      false,
    );
    expect(result.items.map((item) => item.title)).toEqual(['اول']);
  });

  // The list is cut at 100, and hasMore is true when something was cut or the service sent a real
  // boolean true. So 150 hits give 100 and true, while exactly 100 give false.
  it.each<[string, number, unknown, number, boolean]>([
    ['150 hits', 150, undefined, 100, true],
    ['exactly 100 hits', 100, undefined, 100, false],
    ['the service holding back more', 3, true, 3, true],
    ['a "true" text is not a flag', 3, 'true', 3, false],
  ])('%s', (_, count, hasMore, shown, more) => {
    const hits = Array.from({ length: count }, (__, n) => ({
      code: code(n),
      title: `کالا ${n}`,
      vat: 10,
    }));
    const result = stuffItemsFrom(hits, hasMore);
    expect(result.items).toHaveLength(shown);
    expect(result.items[0].code).toBe(code(0));
    expect(result.hasMore).toBe(more);
  });
});

describe('stuffProductPayload', () => {
  it('builds the body in order, with the rate in its shortest form', () => {
    const body = stuffProductPayload(HIT, UNIT, '');
    expect(body).toEqual({
      sstid: HIT.code,
      sstt: HIT.title,
      vra: '9.5',
      muId: '1627',
      fee: '0',
      isActive: true,
    });
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(body)).toEqual(['sstid', 'sstt', 'vra', 'muId', 'fee', 'isActive']);
  });

  // A blank price becomes 0, grouping marks vanish and Persian digits and decimal marks turn into
  // ASCII; leading and trailing zeros stay, as in 007.50.
  it.each<[string, string]>([
    ['', '0'],
    ['  ', '0'],
    ['۱٬۲۵۰٫۵', '1250.5'],
    ['۱\u066C۲۵۰\u066B۵', '1250.5'],
    ['12,500', '12500'],
    [' 007.50 ', '007.50'],
    ['0', '0'],
  ])('cleans the price %p to %p', (typed, fee) => {
    expect(stuffProductPayload(HIT, UNIT, typed).fee).toBe(fee);
  });

  // The 400 nines are plain digits, but as a JavaScript number they overflow to Infinity.
  it.each<string>(['.5', '5.', '-1', '1e3', '1 000', '12a', '9'.repeat(400)])(
    'refuses the price %p',
    (typed) => {
      expect(() => stuffProductPayload(HIT, UNIT, typed)).toThrow(
        new StuffIdError(StuffIdTexts.fee, 400),
      );
    },
  );

  it.each<[string, { id: string; label: string } | null]>([
    ['no unit', null],
    ['the prompt entry', { id: '', label: 'انتخاب' }],
    ['a zero id', { id: '0', label: 'صفر' }],
    ['an id that is not a whole number', { id: '1.5', label: 'نیم' }],
  ])('refuses %s, before it looks at the price', (_, unit) => {
    let failure: unknown;
    try {
      // The price -1 would be refused too, so getting the unit message proves that the unit is
      // checked first.
      stuffProductPayload(HIT, unit, '-1');
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(StuffIdError);
    expect(failure).toMatchObject({ message: StuffIdTexts.unit, status: 400 });
  });

  it('passes an id with blanks around its digits on unchanged', () => {
    expect(stuffProductPayload(HIT, { id: ' 1627 ', label: 'عدد' }, '').muId).toBe(' 1627 ');
  });
});
