/*
 * Pins down the rules for a product from form to reply: cleaning and checking typed values,
 * building the body to send, and judging what the service answers to a save, a delete or a list
 * request. Most cases are tables of one input and its expected result, with the user texts taken
 * from ProductTexts. A save can end as saved, refused or uncertain, and an uncertain one can be
 * settled by looking for the sent product in a list. Deletes and list loads know only success and
 * failure, so doubt counts as failure there.
 */
import {
  initialProductForm,
  productDeleteOutcome,
  productKey,
  productKeyword,
  productListOutcome,
  productPayload,
  productSaveEnd,
  madeProductId,
  ProductTexts,
  sanitizeTaxId,
  validateProduct,
  type ProductForm,
} from './productModel';
import type { ApiResult } from './api';

/** The outcome a table row stands for: the text is the value of a success, else its message. */
const judged = (ok: boolean, text: string) => (ok ? { ok, value: text } : { ok, message: text });

/**
 * The table of single fields overrides one value of this form at a time, so it has to pass
 * validation as it stands; otherwise a row could not show what its own value does.
 */
const VALID: ProductForm = {
  sstt: 'خدمات مشاوره',
  sstid: '2330000033333',
  muId: '16103',
  muTitle: 'ساعت',
  fee: '12500',
  vra: '10',
  isActive: true,
};

describe('sanitizeTaxId', () => {
  // Persian and Arabic-Indic digits become ASCII and all else is dropped. The 17 digits come back
  // uncut: a wrong length is left for validation to report, not quietly shortened into another id.
  it.each<[unknown, string]>([
    ['۲۳۳۰۰۰۰۰۳۳۳۳۳', '2330000033333'],
    ['٢٣٣-0000 0333', '23300000333'],
    ['23300000333331234', '23300000333331234'],
    ['abc', ''],
    [undefined, ''],
    [null, ''],
    [2330000033333, '2330000033333'],
  ])('%p gives %p', (input, expected) => {
    expect(sanitizeTaxId(input)).toBe(expected);
  });
});

describe('validateProduct', () => {
  it('accepts a complete form', () => {
    expect(validateProduct(VALID)).toEqual({});
  });

  it('reports every failing field at once', () => {
    // The unit label is empty as well but gets no error, since only the unit id is checked. A
    // description of blanks counts as missing, and so does the unit id 0 that a new form starts
    // with.
    expect(
      validateProduct({
        sstt: '  ',
        sstid: '123',
        muId: 0,
        muTitle: '',
        fee: '',
        vra: '',
        isActive: true,
      }),
    ).toEqual({
      sstt: ProductTexts.sstt,
      sstid: ProductTexts.sstid,
      muId: ProductTexts.muId,
      fee: ProductTexts.fee,
      vra: ProductTexts.vra,
    });
  });

  // The tax id needs 13 digits: 12 and 14 both fail. A fee may hold thousands separators, but no
  // blank. Its limit of 18 digits leaves out leading zeros and the fraction, so five zeros, 18
  // nines and .25 pass while 19 nines fail. The vra must be above 0 and at most 100, and a comma
  // does not serve as its decimal sign.
  it.each<[keyof ProductForm, unknown, boolean]>([
    ['sstid', '۲۳۳۰۰۰۰۰۳۳۳۳۳', true],
    ['sstid', '233000003333', false],
    ['sstid', '23300000333334', false],
    ['muId', '', false],
    ['muId', '0', false],
    ['muId', 1627, true],
    ['fee', '12,500', true],
    ['fee', '۱۲\u066C۵۰۰\u066B۵', true],
    ['fee', '12 500', false],
    ['fee', '9'.repeat(18), true],
    ['fee', `${'0'.repeat(5)}${'9'.repeat(18)}.25`, true],
    ['fee', '9'.repeat(19), false],
    ['vra', '.', false],
    ['fee', '0', false],
    ['fee', '0.0', false],
    ['fee', '.5', false],
    ['fee', '5.', false],
    ['fee', '-5', false],
    ['vra', '150', false],
    ['vra', '100', true],
    ['vra', '9\u066B5', true],
    ['vra', '9,5', false],
    ['vra', '0', false],
  ])('%s = %p is valid: %p', (field, value, valid) => {
    const errors = validateProduct({ ...VALID, [field]: value } as ProductForm);
    // Looks only at the field of the row; errors on other fields would not show here.
    expect(field in errors).toBe(!valid);
  });
});

describe('initialProductForm', () => {
  it('starts a new good empty and active', () => {
    // The unit id starts as the number 0, though a chosen one may be text; validation refuses 0,
    // so a unit has to be picked before saving.
    expect(initialProductForm()).toEqual({
      sstt: '',
      sstid: '',
      muId: 0,
      muTitle: '',
      fee: '',
      vra: '',
      isActive: true,
    });
  });

  // Each row names just the fields it is about, and toMatchObject ignores the rest. A unit id
  // missing from the list gives an empty label and not an error.
  it.each<[string, object, Partial<ProductForm>]>([
    ['numbers as text', { fee: 2500000, vra: 9.5 }, { fee: '2500000', vra: '9.5' }],
    ['an absent status as active', { isActive: null }, { isActive: true }],
    ['the unit label from the unit list', { muId: 1627 }, { muId: 1627, muTitle: 'عدد' }],
    ['no label for an unknown unit', { muId: '999' }, { muTitle: '' }],
    ['the tax id cleaned', { sstid: '۲۳۳۰ ۰۰۰۰ ۳۳۳۳۳' }, { sstid: '2330000033333' }],
  ])('reads %s', (_, item, expected) => {
    expect(initialProductForm(item)).toMatchObject(expected);
  });
});

describe('productPayload', () => {
  it('sends cleaned values in order, the id only when editing', () => {
    // The fee loses its leading zeros and its separator, giving 12500, and the vra 09 with an
    // Arabic decimal sign and 5 becomes 9.5. The unit label stays out of the body.
    const form = {
      ...VALID,
      sstt: '  شرح  ',
      sstid: '۲۳۳۰۰۰۰۰۳۳۳۳۳',
      fee: '۰۰۱۲\u066C۵۰۰',
      vra: '09\u066B5',
    };
    expect(productPayload(form)).toEqual({
      sstid: '2330000033333',
      sstt: 'شرح',
      muId: '16103',
      fee: '12500',
      vra: '9.5',
      isActive: true,
    });
    // toEqual does not look at key order, so the order is checked on the keys themselves, with the
    // id first when one is given.
    expect(Object.keys(productPayload(form, 7))).toEqual([
      'id',
      'sstid',
      'sstt',
      'muId',
      'fee',
      'vra',
      'isActive',
    ]);
  });
});

describe('reply rules', () => {
  // The envelope sits under data, so the service's own result is one level deeper, at data.data.
  const reply = (statusCode: number, envelope: unknown): ApiResult => ({
    statusCode,
    data: envelope,
  });

  const saved = (message: string) => ({ kind: 'saved', message });
  const refused = (message: string) => ({ kind: 'refused', message });
  // Carries the same text as a refusal without a message of its own; only the kind tells the two
  // apart.
  const uncertain = { kind: 'uncertain', message: ProductTexts.saveFailed };
  // A boolean success in the inner data decides a 200 reply, even against the envelope flag; 1, an
  // object or the text "true" decide nothing. The status can overrule the body: 400 is a refusal
  // although the body says success, and 500 stays uncertain although it says failure, since the
  // product may have been made.
  it.each<[string, ApiResult, object]>([
    [
      'success without the envelope flag',
      reply(200, { isSuccess: false, data: { success: true } }),
      saved(ProductTexts.saved),
    ],
    [
      'the service text',
      reply(200, { data: { success: true, messageList: 'ثبت شد' } }),
      saved('ثبت شد'),
    ],
    [
      'a refusal with its text',
      reply(200, { data: { success: false, messageList: 'تکراری' } }),
      refused('تکراری'),
    ],
    [
      'an envelope refusal, whose list is not read',
      reply(200, { isSuccess: false, data: { messageList: 'انجام شد' } }),
      refused(ProductTexts.saveFailed),
    ],
    ['a client error', reply(400, { data: { success: true } }), refused(ProductTexts.saveFailed)],
    // Replies that do not say whether the good was made.
    ['a success of 1', reply(200, { data: { success: 1, messageList: 'ثبت شد' } }), uncertain],
    ['a success that is an object', reply(200, { data: { success: {} } }), uncertain],
    ['a text "true"', reply(200, { data: { success: 'true' } }), uncertain],
    [
      "the service's success text without a flag",
      reply(200, { isSuccess: true, message: 'انجام شد', data: { messageList: 'انجام شد' } }),
      uncertain,
    ],
    ['no body', reply(200, undefined), uncertain],
    ['a server fault', reply(500, { data: { success: false, messageList: 'خطا' } }), uncertain],
    ['a lost reply', { statusCode: 0, name: 'network error', description: 'x' }, uncertain],
    [
      'HTML with 200',
      { statusCode: 0, name: 'response error', description: 'x', httpStatus: 200 },
      uncertain,
    ],
  ])('save: %s', (_, result, end) => {
    expect(productSaveEnd(result)).toEqual(end);
  });

  it('finds the good a save in doubt made by its tax id and description', () => {
    const sent = productPayload(VALID);
    const list = (data: unknown) => reply(200, { isSuccess: true, data });
    // Shares the tax id with the sent product, so a match on the tax id alone would wrongly return
    // 5.
    const other = { id: 5, sstid: VALID.sstid, sstt: 'خدمات دیگر' };
    // The added blanks show that both fields are compared trimmed.
    const made = { id: 9, sstid: ` ${VALID.sstid}`, sstt: ` ${VALID.sstt} `, fee: 1 };
    expect(madeProductId(list([other, made]), sent)).toBe(9);
    // Null means the list was read and the product is not in it; undefined means nothing can be
    // concluded. A caller that treats them alike could take an unread list as proof that nothing
    // was saved.
    expect(madeProductId(list([other]), sent)).toBeNull();
    // A list that cannot be read, or a match that cannot be edited, tells nothing.
    expect(madeProductId(list({ items: [made] }), sent)).toBeUndefined();
    expect(madeProductId({ statusCode: 0 }, sent)).toBeUndefined();
    // The product matches but has no id to edit it by, so the answer is undefined and not null.
    expect(madeProductId(list([{ ...made, id: null }]), sent)).toBeUndefined();
  });

  // Unlike a save, a delete needs the envelope flag: success in the inner data is not enough
  // without it. With the flag, missing data or data without a success field still counts as
  // deleted, but a success that is not a boolean does not. A list of messages is joined with line
  // breaks.
  it.each<[string, number, unknown, boolean, string]>([
    ['no data', 200, { isSuccess: true }, true, ProductTexts.deleted],
    ['its own text', 200, { isSuccess: true, data: { messageList: 'رفت' } }, true, 'رفت'],
    [
      'a refusal with a list',
      200,
      { isSuccess: true, data: { success: false, messageList: ['یک', 'دو'] } },
      false,
      'یک\nدو',
    ],
    ['an envelope refusal', 200, { isSuccess: false }, false, ProductTexts.deleteFailed],
    ['a transport failure', 0, undefined, false, ProductTexts.deleteFailed],
    // Replies that do not say the good is gone.
    [
      'data of another shape',
      200,
      { isSuccess: true, data: 'ok' },
      false,
      ProductTexts.deleteFailed,
    ],
    [
      'a success that is the text "true"',
      200,
      { isSuccess: true, data: { success: 'true', messageList: 'انجام شد' } },
      false,
      ProductTexts.deleteFailed,
    ],
    [
      'a success of 0',
      200,
      { isSuccess: true, data: { success: 0 } },
      false,
      ProductTexts.deleteFailed,
    ],
    ['no envelope flag', 200, { data: { success: true } }, false, ProductTexts.deleteFailed],
  ])('delete: %s', (_, status, envelope, ok, message) => {
    expect(productDeleteOutcome(reply(status, envelope))).toEqual(judged(ok, message));
  });

  it('lists only a successful reply of a list; data of another shape is a failed load', () => {
    const failed = { ok: false, message: ProductTexts.listFailed };
    expect(productListOutcome(reply(200, { isSuccess: true, data: [{ id: 1 }] }))).toEqual({
      ok: true,
      value: [{ id: 1 }],
    });
    // Items that are not plain objects are dropped one by one, so a stray null, text or nested
    // array does not fail the whole load.
    expect(
      productListOutcome(reply(200, { isSuccess: true, data: [null, { id: 1 }, 'x', [2]] })),
    ).toEqual({ ok: true, value: [{ id: 1 }] });
    // Reported as a failed load so that a malformed reply is not shown as an empty product list.
    for (const data of [{}, null, 'x', undefined]) {
      expect(productListOutcome(reply(200, { isSuccess: true, data }))).toEqual(failed);
    }
    expect(productListOutcome(reply(200, { isSuccess: false, data: [{ id: 1 }] }))).toEqual(failed);
  });
});

describe('list keys and keywords', () => {
  it('keys a good by id, else by tax id', () => {
    // An id of 0 is still an id, so the check must be for presence and not for truthiness. The
    // prefixes keep an id and a tax id with the same digits from giving the same key.
    expect(productKey({ id: 0, sstid: '1' })).toBe('id:0');
    expect(productKey({ sstid: '2330000033333' })).toBe('sstid:2330000033333');
    expect(productKey({})).toBeUndefined();
  });

  it('sends Persian digits of a search as ASCII, trimmed', () => {
    // The first three digits are Persian and the last is the Arabic-Indic zero, so both digit sets
    // are covered.
    expect(productKeyword(' ۲۳۳٠ ')).toBe('2330');
  });
});
