/*
 * Checks the customer rules that work on plain values: the editor's form, the reading of the
 * service's replies, and the texts of the list and its cards. A form runs through much of it:
 * `initialCustomerForm` fills it, `validateCustomer` names the refused fields, and
 * `customerPayload` makes the body to send. That same body then serves `customerLookUpKeys` and
 * `madeCustomerId`, which look for the customer in a list. Replies are built by hand and passed in
 * as arguments. Most messages are written out here, so a rewording in the module has to be
 * repeated in these tables.
 */
import { NumberTexts } from './numberRule';
import {
  contactNumber,
  customerIsActive,
  customerKey,
  customerListOutcome,
  deleteOutcome,
  displayValue,
  emptyStateKind,
  lookupCode,
  resultLine,
  customerSaveEnd,
  madeCustomerId,
  customerLookUpKeys,
  searchDelayMs,
  customerGuides,
  customerPayload,
  identityMaxLength,
  initialCustomerForm,
  normalizeDigits,
  validateCustomer,
  type CustomerForm,
} from './customerModel';
import type { ApiResult } from './api';
import type { SaveEnd } from './saveOnce';

/** The outcome a table row stands for: the text is the value of a success, else its message. */
const judged = (ok: boolean, text: string) => (ok ? { ok, value: text } : { ok, message: text });

/**
 * A form that passes every check: person type '1' with an identity number of 10 digits and an
 * economic number of 14. The tests below patch single fields of it, so a change here shifts the
 * result of each patched row.
 */
const filled: CustomerForm = {
  ...initialCustomerForm(),
  tobId: '1',
  bid: '0012345678',
  flNameBuyer: 'فروشگاه نمونه',
  tinb: '00123456780001',
};

describe('normalizeDigits', () => {
  // Persian and Arabic digits both become ASCII and everything else stays, blanks at the ends
  // included, so trimming is a separate step. Null gives the empty text and a number gives its
  // digits.
  it.each<[unknown, string]>([
    ['۱۲۳ ٤٥٦', '123 456'],
    ['۱a٢', '1a2'],
    [' ۱۲-۳ ', ' 12-3 '],
    [null, ''],
    [12, '12'],
  ])('%p becomes %p', (value, expected) => {
    expect(normalizeDigits(value)).toBe(expected);
  });
});

describe('identityMaxLength', () => {
  // The type counts the same as a number or a text. One without an entry, such as '5' or the empty
  // text, gives undefined, which means no limit rather than a length of zero.
  it.each<[unknown, number | undefined]>([
    ['1', 10],
    [2, 11],
    ['3', 11],
    ['4', 12],
    ['', undefined],
    ['5', undefined],
    [null, undefined],
  ])('%p gives %p', (type, expected) => {
    expect(identityMaxLength(type)).toBe(expected);
  });
});

describe('customerGuides', () => {
  it('holds the four person types in order, each fully described', () => {
    // JavaScript lists integer-like keys in ascending order however they were written, so this
    // proves which person types exist, not their order in the source.
    expect(Object.keys(customerGuides)).toEqual(['1', '2', '3', '4']);
    for (const guide of Object.values(customerGuides)) {
      // Calling `trim` also requires each value of a guide to be a text; a number or a nested
      // object would make the test throw.
      for (const value of Object.values(guide)) expect(value.trim()).not.toBe('');
    }
  });
});

describe('initialCustomerForm', () => {
  it('starts empty and active without an item', () => {
    expect(initialCustomerForm()).toEqual({
      tobId: '',
      bid: '',
      flNameBuyer: '',
      tinb: '',
      stateId: '',
      stateText: '',
      cityId: '',
      cityText: '',
      bpc: '',
      sbc: '',
      phoneNumber: '',
      mobileNumber: '',
      buyerAddress: '',
      isActive: true,
    });
  });

  it('takes a listed customer, preferring provinceId and a present sbc, digits made ASCII', () => {
    // The record carries rival names for the same field: `provinceId` 8 beats `stateId` 9, and the
    // empty `sbc` beats `Sbc` '55', because being present is what counts, not being filled. The
    // person type keeps its number form.
    const form = initialCustomerForm({
      id: 7,
      tobId: 2,
      bid: '۱۲۳',
      flNameBuyer: 'شرکت',
      provinceId: 8,
      stateId: 9,
      provinceTitle: 'تهران',
      cityId: 3,
      cityTitle: 'تهران',
      sbc: '',
      Sbc: '55',
      mobileNumber: null,
      isActive: false,
    });
    expect(form).toMatchObject({
      tobId: 2,
      bid: '123',
      stateId: 8,
      stateText: 'تهران',
      cityId: 3,
      sbc: '',
      mobileNumber: '',
      isActive: false,
    });
    // `toMatchObject` ignores extra properties, so the missing id needs its own check. The form
    // never holds it; `customerPayload` takes the id as a separate argument.
    expect(form).not.toHaveProperty('id');
  });

  it('falls back to stateId and Sbc', () => {
    expect(initialCustomerForm({ stateId: '4', Sbc: '٥٥' })).toMatchObject({
      stateId: '4',
      sbc: '55',
    });
  });
});

describe('validateCustomer', () => {
  it('lists the four missing entries of an empty form in order', () => {
    const errors = validateCustomer(initialCustomerForm());
    // Comparing entries rather than the object makes the order count, which `toEqual` ignores for
    // object keys. The identity number is asked for even though no person type has been chosen
    // yet.
    expect(Object.entries(errors)).toEqual([
      ['tobId', 'نوع شخص مشتری را انتخاب کنید.'],
      ['bid', 'شناسه مشتری را وارد کنید.'],
      ['flNameBuyer', 'نام مشتری را وارد کنید.'],
      ['tinb', 'شماره اقتصادی را وارد کنید.'],
    ]);
  });

  // Each row names only what differs from `filled`, then the refused fields in order. A branch
  // code without a postal code is reported under `bpc`, not `sbc`. Type '5' leaves only `tobId`
  // refused, since the identity number then has no length to break, while type '4' wants 12 digits
  // and so refuses the 10 already there.
  it.each<[string, Partial<CustomerForm>, string[]]>([
    ['codes of the lengths they take, optional ones left empty', {}, []],
    ['a numeric person type', { tobId: 2, bid: '10101234567', tinb: '10101234567' }, []],
    ['an unknown person type, which gives the identity no length', { tobId: '5' }, ['tobId']],
    ['blank name', { flNameBuyer: '   ' }, ['flNameBuyer']],
    ['a branch code without postal code', { sbc: '1234' }, ['bpc']],
    ['a branch code in Persian digits', { sbc: '۱۲۳۴' }, ['bpc']],
    ['a branch code of blanks', { sbc: '   ' }, []],
    ['a branch code with postal code', { sbc: '1234', bpc: '۱۲۳۴۵۶۷۸۹۰' }, []],
    [
      'a stored code with an emoji or letters',
      { bid: '12😀', tinb: '4a', phoneNumber: '0x' },
      ['bid', 'tinb', 'phoneNumber'],
    ],
    [
      'a stored code with marks and blanks',
      { bid: '\u200E۰۰۱۲۳۴۵۶۷۸ ', mobileNumber: ' 0912 123 4567 ' },
      [],
    ],
    [
      'codes shorter than the tax system takes',
      { bid: '1234', tinb: '1234', bpc: '1234', sbc: '12', mobileNumber: '0912' },
      ['bid', 'tinb', 'bpc', 'sbc', 'mobileNumber'],
    ],
    [
      'codes longer than their fields',
      { tinb: '1'.repeat(15), bpc: '1'.repeat(11), phoneNumber: '1'.repeat(21) },
      ['tinb', 'bpc', 'phoneNumber'],
    ],
    ['an economic number of 12 digits, neither 11 nor 14', { tinb: '123456789012' }, ['tinb']],
    ['a national code kept when the type becomes a foreign national', { tobId: '4' }, ['bid']],
    ['a legal person with an economic number of 14', { tobId: '2', bid: '10101234567' }, []],
  ])('%s', (_, patch, fields) => {
    // A field that passes must have no key in the result at all; an entry with an empty text would
    // fail here.
    expect(Object.keys(validateCustomer({ ...filled, ...patch }))).toEqual(fields);
  });

  it('names the lengths a code takes', () => {
    const errors = validateCustomer({
      ...filled,
      bid: '1234',
      tinb: '123',
      mobileNumber: '1'.repeat(400),
    });
    // Type '1' gives the identity number its single length of 10. The 400 digits are reported as
    // too long, not as a wrong length, because the limit of 11 is tested first.
    expect(errors).toEqual({
      bid: NumberTexts.wrongLength([10]),
      tinb: NumberTexts.wrongLength([11, 14]),
      mobileNumber: NumberTexts.tooLong(11),
    });
  });

  it('gives the postal-code message for a branch code alone', () => {
    // A branch code of one digit also breaks its own length of 4; only the postal code's message
    // is read here.
    expect(validateCustomer({ ...filled, sbc: '1' }).bpc).toBe(
      'با وارد کردن کد شعبه خریدار، کد پستی الزامی است.',
    );
  });
});

describe('customerPayload', () => {
  // Mixes Persian and Arabic digits, outer blanks and empty fields. Its identity number has 3
  // digits where type '2' takes 11, which shows that building the body does not judge lengths.
  const form: CustomerForm = {
    tobId: '2',
    bid: ' ۱۲۳ ',
    flNameBuyer: ' نام ',
    tinb: '٤٥',
    stateId: '8',
    stateText: 'تهران',
    cityId: '',
    cityText: '',
    bpc: '۱۱',
    sbc: ' ',
    phoneNumber: '',
    mobileNumber: '   ',
    buyerAddress: ' نشانی ',
    isActive: false,
  };

  it('builds the body in key order without display texts', () => {
    const body = customerPayload(form, 12);
    // The keys are compared as a list because `toEqual` on the body would not notice a changed
    // order. `stateText` and `cityText` serve the display alone and must not appear.
    expect(Object.keys(body)).toEqual([
      'id',
      'tobId',
      'bid',
      'flNameBuyer',
      'tinb',
      'stateId',
      'cityId',
      'bpc',
      'sbc',
      'phoneNumber',
      'mobileNumber',
      'buyerAddress',
      'isActive',
    ]);
    // Blank fields do not all end alike: a blank `sbc` is sent as the empty text, but a blank
    // `mobileNumber` as null.
    expect(body).toEqual({
      id: 12,
      tobId: '2',
      bid: '123',
      flNameBuyer: 'نام',
      tinb: '45',
      stateId: '8',
      cityId: '',
      bpc: '11',
      sbc: '',
      phoneNumber: '',
      mobileNumber: null,
      buyerAddress: 'نشانی',
      isActive: false,
    });
  });

  it.each<[unknown, boolean]>([
    [0, true],
    [undefined, false],
    [null, false],
  ])('id %p is sent: %p', (id, sent) => {
    const body = customerPayload(form, id);
    // Reading `body.id` would give undefined both for an absent key and for one set to undefined,
    // so the key itself is tested. An id of 0 is a real id and must be sent; a plain truth test
    // would drop it.
    expect('id' in body).toBe(sent);
    if (sent) expect(body.id).toBe(id);
  });

  it('keeps a mobile number with its digits made ASCII', () => {
    expect(customerPayload({ ...form, mobileNumber: ' ۰۹۱۲ ' }).mobileNumber).toBe('0912');
  });
});

/**
 * A reply the service did give. A transport failure is written out in the rows instead, with
 * status 0 and a name in place of data.
 */
const envelope = (statusCode: number, body: object): ApiResult => ({ statusCode, data: body });

describe('customer list rules', () => {
  // Success takes a good status, the envelope's flag and a list together: a refusal that still
  // carries customers yields none of them. Entries that are not records are dropped without
  // failing the load, so `[null, 7, { id: 1 }, [2]]` keeps one.
  it.each<[string, object, unknown[], string]>([
    ['a list', envelope(200, { isSuccess: true, data: [{ id: 1 }] }), [{ id: 1 }], ''],
    [
      'data that is not a list',
      envelope(200, { isSuccess: true, data: {} }),
      [],
      'خطا در دریافت مشتریان',
    ],
    [
      'a list with entries that are no records',
      envelope(200, { isSuccess: true, data: [null, 7, { id: 1 }, [2]] }),
      [{ id: 1 }],
      '',
    ],
    [
      'a refusal',
      envelope(200, { isSuccess: false, data: [{ id: 1 }] }),
      [],
      'خطا در دریافت مشتریان',
    ],
    ['status 401', envelope(401, { isSuccess: true, data: [] }), [], 'خطا در دریافت مشتریان'],
    ['a transport failure', { statusCode: 0, name: 'network error' }, [], 'خطا در دریافت مشتریان'],
  ])('a load answered by %s', (_, reply, customers, error) => {
    // An empty error column marks a success, and it decides which of the two result shapes is
    // expected.
    expect(customerListOutcome(reply)).toEqual(
      error ? { ok: false, message: error } : { ok: true, value: customers },
    );
  });

  it.each<[string, number]>([
    ['', 0],
    ['   ', 0],
    ['ab', 350],
  ])('searching %p waits %p ms', (query, delay) => {
    // Text of blanks counts as no search here and waits 0 ms; typed text waits 350.
    expect(searchDelayMs(query)).toBe(delay);
  });

  it('writes the result line and picks the empty state from the text as typed', () => {
    // The count is shown in Persian digits. While a request runs the count is left out, and the
    // text as typed picks the wording: a single blank already reads as a search.
    expect(resultLine(0, '', false)).toBe('۰ مشتری');
    expect(resultLine(12, 'x', false)).toBe('۱۲ مشتری');
    expect(resultLine(3, ' ', true)).toBe('در حال جستجو…');
    expect(resultLine(3, '', true)).toBe('در حال دریافت مشتریان…');
    // The order of precedence is busy, then an error, then the query. A blank query still gives
    // 'noMatch', since the text is not trimmed here.
    expect(emptyStateKind(true, 'err', 'q')).toBe('busy');
    expect(emptyStateKind(false, 'err', 'q')).toBe('error');
    expect(emptyStateKind(false, '', ' ')).toBe('noMatch');
    expect(emptyStateKind(false, '', '')).toBe('none');
  });
});

describe('deleteOutcome', () => {
  // A delete needs both flags, the envelope's `isSuccess` and the payload's `success`; either one
  // false is a refusal. The text comes from `messageList` first, then the envelope's message, then
  // a fixed sentence. The list holding the same message twice shows it once.
  it.each<[string, object, boolean, string]>([
    [
      'success without messages',
      envelope(200, { isSuccess: true, data: { success: true, messageList: [] } }),
      true,
      'مشتری حذف شد',
    ],
    [
      'success with a message list',
      envelope(200, {
        isSuccess: true,
        data: { success: true, messageList: ['حذف شد', 'حذف شد'] },
      }),
      true,
      'حذف شد',
    ],
    [
      'an operation refusal with messages',
      envelope(200, {
        isSuccess: true,
        message: 'پیام',
        data: { success: false, messageList: 'در صورتحساب استفاده شده' },
      }),
      false,
      'در صورتحساب استفاده شده',
    ],
    [
      'an operation refusal with only the envelope message',
      envelope(200, { isSuccess: true, message: 'پیام', data: { success: false } }),
      false,
      'پیام',
    ],
    [
      'an envelope refusal',
      envelope(200, { isSuccess: false, data: { success: true } }),
      false,
      'حذف مشتری انجام نشد',
    ],
    [
      'a transport failure',
      { statusCode: 0, name: 'network error' },
      false,
      'ارتباط با سرور برقرار نشد',
    ],
  ])('%s', (_, reply, ok, message) => {
    expect(deleteOutcome(reply)).toEqual(judged(ok, message));
  });
});

describe('customerSaveEnd', () => {
  // Unlike a delete, a save is judged by the payload's `success` even when the envelope says
  // false, though status 401 still refuses it. A `messageList` is shown only when it is a text:
  // the list `['a']` gives way to the fixed sentence. 'uncertain' stands for replies that do not
  // settle whether the customer was stored: no flag, a server fault or no connection. The same
  // envelope refusal is final with status 400 but uncertain with 502.
  it.each<[string, ApiResult, SaveEnd['kind'], string]>([
    [
      'success flagged in the payload only',
      envelope(200, { isSuccess: false, data: { success: true, messageList: 'ثبت شد' } }),
      'saved',
      'ثبت شد',
    ],
    [
      'success with a list of messages',
      envelope(200, { data: { success: true, messageList: ['a'] } }),
      'saved',
      'اطلاعات مشتری ذخیره شد',
    ],
    [
      'a refusal with its text',
      envelope(200, { isSuccess: true, data: { success: false, messageList: 'تکراری' } }),
      'refused',
      'تکراری',
    ],
    [
      'status 401',
      envelope(401, { data: { success: true } }),
      'refused',
      'ذخیره انجام نشد. دوباره تلاش کنید.',
    ],
    [
      'a refusal told in the envelope',
      envelope(400, { isSuccess: false, message: 'کد ملی تکراری است' }),
      'refused',
      'کد ملی تکراری است',
    ],
    [
      "the service's success text without a success flag",
      envelope(200, { isSuccess: true, message: 'انجام شد', data: null }),
      'uncertain',
      'ذخیره انجام نشد. دوباره تلاش کنید.',
    ],
    [
      'a server fault',
      envelope(502, { isSuccess: false, message: 'خطای داخلی' }),
      'uncertain',
      'خطای داخلی',
    ],
    [
      'a transport failure',
      { statusCode: 0, name: 'network error', description: 'x' },
      'uncertain',
      'ارتباط با سرور برقرار نشد. اطلاعات فرم حفظ شده؛ دوباره تلاش کنید.',
    ],
  ])('%s', (_, reply, kind, message) => {
    expect(customerSaveEnd(reply)).toEqual({ kind, message });
  });
});

describe('madeCustomerId', () => {
  // Typed in Persian digits, the identity number is already ASCII in the body, which is what lets
  // it match the listed records.
  const sent = customerPayload({ ...initialCustomerForm(), bid: '۰۰۱۲۳۴۵۶۷۸', tinb: '41114111' });
  const list = (data: unknown) => envelope(200, { isSuccess: true, data });
  // Three results are kept apart: the id of a match, null when a readable list holds no match, and
  // undefined when the reply gives no answer, as with another shape or a match without an id. A
  // national id wins over an economic number listed before it, so 6 is taken, not 5. The whole
  // number has to match: '0012345679' and '001234567' do not, while a blank in front is ignored.
  it.each<[string, unknown, unknown]>([
    [
      'the same national id',
      [
        { id: 3, bid: '0012345679' },
        { id: 4, bid: ' 0012345678' },
      ],
      4,
    ],
    ['the same economic number', [{ id: 5, bid: '99', tinb: '41114111' }], 5],
    [
      'a national id found first',
      [
        { id: 5, tinb: '41114111' },
        { id: 6, bid: '0012345678' },
      ],
      6,
    ],
    ['none alike', [{ id: 7, bid: '001234567', tinb: '4111411' }], null],
    ['a list of another shape', { items: [{ id: 4, bid: '0012345678' }] }, undefined],
    ['a match without an id', [{ bid: '0012345678' }], undefined],
  ])('%s', (_, data, id) => {
    // `toBe` keeps null and undefined distinct, and the difference between them is the point of
    // several rows.
    expect(madeCustomerId(list(data), sent)).toBe(id);
  });

  it('looks up by the national id, then the economic number, each once', () => {
    expect(customerLookUpKeys(sent)).toEqual(['0012345678', '41114111']);
    // Equal numbers give one key, so the same search is not listed twice; in the next line a blank
    // number is skipped.
    expect(customerLookUpKeys({ ...sent, tinb: sent.bid })).toEqual(['0012345678']);
    expect(customerLookUpKeys({ ...sent, bid: ' ' })).toEqual(['41114111']);
  });
});

describe('lookupCode', () => {
  const form = { ...initialCustomerForm(), bid: ' ۱۲ ', tinb: '' };
  it('takes the identity number for a national lookup and the economic number otherwise', () => {
    // The blanks around the number go and its digits become ASCII. A refusal comes back under
    // `error` here, not under `message` as from `customerLookupCode`.
    expect(lookupCode(form, 'national')).toEqual({ code: '12' });
    expect(lookupCode(form, 'economic')).toEqual({
      error: 'برای استعلام، شماره اقتصادی مشتری را وارد کنید.',
    });
    expect(lookupCode({ ...form, bid: ' ' }, 'national')).toEqual({
      error: 'برای استعلام، شناسه ملی مشتری را وارد کنید.',
    });
    // With no source given the economic number is used. Its length is not checked: a single digit
    // is accepted although the field itself takes 11 or 14.
    expect(lookupCode({ ...form, tinb: '٤' })).toEqual({ code: '4' });
    // A stored code with other characters is refused before any call.
    expect(lookupCode({ ...form, tinb: '12-34' })).toEqual({
      error: 'کد مورد استعلام باید فقط شامل عدد باشد.',
    });
  });
});

describe('customer card rules', () => {
  // Values are trimmed and their digits shown in Persian; null, undefined and the empty text
  // become a dash, so a card has something to show.
  it.each<[unknown, string]>([
    [' 0912 ', '۰۹۱۲'],
    ['', '—'],
    [null, '—'],
    [undefined, '—'],
    [15, '۱۵'],
  ])('shows %p as %p', (value, shown) => {
    expect(displayValue(value)).toBe(shown);
  });

  it('offers the mobile, else the telephone, else nothing', () => {
    expect(contactNumber({ mobileNumber: '0912', phoneNumber: '021' })).toBe('۰۹۱۲');
    // A mobile number of blanks counts as absent and lets the telephone through. With neither, the
    // result is undefined rather than the dash of `displayValue`, so a caller can tell that there
    // is no number.
    expect(contactNumber({ mobileNumber: ' ', phoneNumber: '021' })).toBe('۰۲۱');
    expect(contactNumber({ mobileNumber: null, phoneNumber: '' })).toBeUndefined();
  });

  it('keys a card by id, or by position without one', () => {
    // An id of 0 still counts as an id. The prefixes keep the two kinds of key apart: a customer
    // with id 4 and one without an id at position 4 get 'id:4' and 'at:4'.
    expect(customerKey({ id: 0 }, 4)).toBe('id:0');
    expect(customerKey({}, 4)).toBe('at:4');
  });

  // Only null and undefined are read as active. Other values pass through unchanged, so 1 stays 1
  // and is not turned into true.
  it.each<[unknown, unknown]>([
    [undefined, true],
    [null, true],
    [false, false],
    [1, 1],
  ])('a record whose isActive is %p shows the status %p', (isActive, shown) => {
    // The cast lets through values that the parameter's type may not allow, such as null or 1.
    expect(customerIsActive({ isActive } as never)).toBe(shown);
  });
});
