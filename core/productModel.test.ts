import {
  initialProductForm,
  productDeleteOutcome,
  productKey,
  productKeyword,
  productListOutcome,
  productPayload,
  productSaveOutcome,
  ProductTexts,
  sanitizeTaxId,
  validateProduct,
  type ProductForm,
} from './productModel';

/** The outcome a table row stands for: the text is the value of a success, else its message. */
const judged = (ok: boolean, text: string) => (ok ? { ok, value: text } : { ok, message: text });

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
    expect(field in errors).toBe(!valid);
  });
});

describe('initialProductForm', () => {
  it('starts a new good empty and active', () => {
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
  const reply = (statusCode: number, envelope: unknown) => ({ statusCode, data: envelope });

  it.each<[string, unknown, boolean, string]>([
    [
      'success without the envelope flag',
      { isSuccess: false, data: { success: true } },
      true,
      ProductTexts.saved,
    ],
    ['the service text', { data: { success: true, messageList: 'ثبت شد' } }, true, 'ثبت شد'],
    [
      'a success of 1',
      { data: { success: 1, messageList: 'ثبت شد' } },
      false,
      ProductTexts.saveFailed,
    ],
    ['a success that is an object', { data: { success: {} } }, false, ProductTexts.saveFailed],
    [
      'a refusal with its text',
      { data: { success: false, messageList: 'تکراری' } },
      false,
      'تکراری',
    ],
    ['a text "true"', { data: { success: 'true' } }, false, ProductTexts.saveFailed],
    ['success 0', { data: { success: 0 } }, false, ProductTexts.saveFailed],
    ['no reply', undefined, false, ProductTexts.saveFailed],
  ])('save: %s', (_, envelope, ok, message) => {
    expect(productSaveOutcome(reply(200, envelope))).toEqual(judged(ok, message));
  });

  it('does not count a save answered with another status', () => {
    expect(productSaveOutcome(reply(500, { data: { success: true } })).ok).toBe(false);
  });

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
  ])('delete: %s', (_, status, envelope, ok, message) => {
    expect(productDeleteOutcome(reply(status, envelope))).toEqual(judged(ok, message));
  });

  it('lists only a successful reply of a list; data of another shape is a failed load', () => {
    const failed = { ok: false, message: ProductTexts.listFailed };
    expect(productListOutcome(reply(200, { isSuccess: true, data: [{ id: 1 }] }))).toEqual({
      ok: true,
      value: [{ id: 1 }],
    });
    expect(
      productListOutcome(reply(200, { isSuccess: true, data: [null, { id: 1 }, 'x', [2]] })),
    ).toEqual({ ok: true, value: [{ id: 1 }] });
    for (const data of [{}, null, 'x', undefined]) {
      expect(productListOutcome(reply(200, { isSuccess: true, data }))).toEqual(failed);
    }
    expect(productListOutcome(reply(200, { isSuccess: false, data: [{ id: 1 }] }))).toEqual(failed);
  });
});

describe('list keys and keywords', () => {
  it('keys a good by id, else by tax id', () => {
    expect(productKey({ id: 0, sstid: '1' })).toBe('id:0');
    expect(productKey({ sstid: '2330000033333' })).toBe('sstid:2330000033333');
    expect(productKey({})).toBeUndefined();
  });

  it('sends Persian digits of a search as ASCII, trimmed', () => {
    expect(productKeyword(' ۲۳۳٠ ')).toBe('2330');
  });
});
