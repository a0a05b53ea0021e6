import { NumberTexts } from '../../core/numberRule';
import {
  CITY_LIST_FAILED,
  KEY_GENERATION_EXCEPTION,
  LOOKUP_EXCEPTION,
  LOOKUP_FAILED,
  LookupRules,
  PERSON_TYPES,
  PROFILE_LOAD_FAILED,
  ProfileRules,
  SAVE_EXCEPTION,
  SAVE_FAILED,
  SAVE_SUCCEEDED,
  applyLookup,
  citiesOfProvince,
  editField,
  emptyProfileValues,
  identityHint,
  identityLabel,
  lookupButtonLabel,
  postalCodeHint,
  postalCodeRequired,
  privateKeyFieldError,
  taxpayerStatusLine,
  taxpayerTypeLine,
  initialProfileState,
  judgeKeyGeneration,
  judgeLookup,
  judgeSave,
  lookupBody,
  pickCity,
  pickPersonType,
  pickProvince,
  profileSaveBody,
  readPlaceList,
  readProfileReply,
  takeGeneratedPrivateKey,
  validateProfile,
  validateProfileLookup,
  type ProfileFormValues,
  type ProfileState,
} from './profileLogic';
import { keyGenerationError } from './keyGeneration';

const filled: ProfileFormValues = {
  ...emptyProfileValues(),
  flNameBuyer: ' علی ',
  accountMobile: '09120000000',
  businessTitle: 'فروشگاه',
  publicName: ' Shop ',
  tobId: '2',
  tobText: 'حقوقی',
  bidId: '۱۰۱۰۰۱۲۳۴۵۶',
  tinb: '10100123456',
  stateId: '53',
  stateText: 'تهران',
  cityText: 'تهران',
  bpc: '۱۲۳۴۵۶۷۸۹۰',
  sbc: '۰۰۱۲ ',
  phoneNumber: '۰۹۱۲۱۱۱۲۲۲۲',
  buyerAddress: ' خیابان یک ',
  uniqueIdentifierTaxMemory: 'A1B2C3',
  privateKey: '-----BEGIN PRIVATE KEY-----\nX\n-----END PRIVATE KEY-----\n',
};

const stateWith = (patch: Partial<ProfileState> = {}): ProfileState => ({
  ...initialProfileState(),
  values: filled,
  cityId: '300',
  ...patch,
});

const pem = (label: string) => `-----BEGIN ${label}-----\nAAAA\n-----END ${label}-----`;

describe('readProfileReply', () => {
  const record = {
    flName: 'علی',
    businessTitle: 'فروشگاه',
    PublicName: 'Shop',
    tobId: 2,
    tobName: 'حقوقی',
    nationalCode: '10100123456',
    tins: '10100123456',
    stateId: 53,
    stateName: 'تهران',
    cityId: 300,
    cityName: 'تهران',
    spc: '1234567890',
    sbc: null,
    phoneNumberSeller: '09121112222',
    sellerAddress: 'خیابان یک',
    uniqueIdentifierTaxMemory: 'A1B2C3',
    privateKey: null,
  };

  it('fills every form value from the record', () => {
    const outcome = readProfileReply({ statusCode: 200, data: { isSuccess: true, data: record } });
    expect(outcome).toEqual({
      ok: true,
      value: {
        cityId: '300',
        values: {
          flNameBuyer: 'علی',
          businessTitle: 'فروشگاه',
          publicName: 'Shop',
          tobId: '2',
          tobText: 'حقوقی',
          bidId: '10100123456',
          tinb: '10100123456',
          stateId: '53',
          stateText: 'تهران',
          cityText: 'تهران',
          bpc: '1234567890',
          sbc: '',
          phoneNumber: '09121112222',
          buyerAddress: 'خیابان یک',
          uniqueIdentifierTaxMemory: 'A1B2C3',
          privateKey: '',
        },
      },
    });
  });

  it('prefers publicName to PublicName unless it is null', () => {
    const read = (patch: object) =>
      readProfileReply({
        statusCode: 200,
        data: { isSuccess: true, data: { ...record, ...patch } },
      });
    expect(read({ publicName: 'Lower' })).toMatchObject({
      value: { values: { publicName: 'Lower' } },
    });
    expect(read({ publicName: null })).toMatchObject({ value: { values: { publicName: 'Shop' } } });
    expect(read({ PublicName: undefined })).toMatchObject({
      value: { values: { publicName: '' } },
    });
  });

  it.each([
    ['a refusal', { statusCode: 200, data: { isSuccess: false, message: 'غیرفعال' } }, 'غیرفعال'],
    ['status 500', { statusCode: 500, data: { message: 'x' } }, '500'],
    ['no connection', { statusCode: 0, name: 'network error', description: 'x' }, 'x'],
    ['no envelope', { statusCode: 200, data: null }, PROFILE_LOAD_FAILED],
    ['no record', { statusCode: 200, data: { isSuccess: true, data: null } }, PROFILE_LOAD_FAILED],
  ])('reports %s', (_, result, message) => {
    expect(readProfileReply(result)).toEqual({ ok: false, message });
  });
});

describe('readPlaceList', () => {
  it('turns cities into picker items with their province', () => {
    const result = {
      statusCode: 200,
      data: { isSuccess: true, data: { cityList: [{ value: 300, text: 'تهران', parentId: 53 }] } },
    };
    expect(readPlaceList(result, 'cityList')).toEqual([
      { id: '300', label: 'تهران', parentId: '53' },
    ]);
  });

  it('gives an empty list for an envelope without the list', () => {
    expect(readPlaceList({ statusCode: 200, data: { isSuccess: false } }, 'stateList')).toEqual([]);
  });

  it.each([
    ['a list that is not a list', { statusCode: 200, data: { data: { stateList: 'x' } } }],
    ['status 500', { statusCode: 500, data: { data: { stateList: [] } } }],
    ['an unreadable reply', { statusCode: 0, name: 'response error' }],
  ])('cannot read %s', (_, result) => {
    expect(readPlaceList(result, 'stateList')).toBeNull();
  });

  it('has a failure text for each list', () => {
    expect(CITY_LIST_FAILED).toContain('شهرها');
  });
});

describe('pickers and editing', () => {
  const cities = [
    { id: '1', label: 'الف', parentId: '53' },
    { id: '2', label: 'ب', parentId: '8' },
  ];

  it('offers the four person types without the prompt', () => {
    expect(PERSON_TYPES.map((item) => item.id)).toEqual(['1', '2', '3', '4']);
  });

  it('matches cities to a province whose id came as a number', () => {
    expect(citiesOfProvince(cities, 53)).toEqual([cities[0]]);
  });

  it('keeps the city when the same province is picked again, and empties it for another', () => {
    const state = stateWith();
    expect(pickProvince(state, { id: '53', label: 'تهران' })).toMatchObject({
      cityId: '300',
      values: { cityText: 'تهران' },
    });
    expect(pickProvince(state, { id: '8', label: 'فارس' })).toMatchObject({
      cityId: '',
      values: { stateId: '8', stateText: 'فارس', cityText: '' },
    });
  });

  it('takes a picked city', () => {
    expect(pickCity(stateWith(), { id: '2', label: 'ب' })).toMatchObject({
      cityId: '2',
      values: { cityText: 'ب' },
    });
  });

  const shown = { lookupResult: { nameTrade: 'x' }, lookupError: 'e', errorMessage: 'box' };

  it.each([
    ['bidId', '2', true],
    ['uniqueIdentifierTaxMemory', '2', true],
    ['tinb', '1', true],
    ['tinb', '2', false],
    ['businessTitle', '1', false],
    ['sbc', '1', false],
  ] as const)('editing %s with person type %s clears the lookup: %p', (key, tobId, clears) => {
    const state = stateWith({ ...shown, values: { ...filled, tobId } });
    const next = editField(state, key, 'new');
    expect(next.values[key]).toBe('new');
    expect(next.lookupResult === null).toBe(clears);
    expect(next.errorMessage).toBe('box');
  });

  it('editing the private key empties the error box and clears the lookup', () => {
    const next = editField(stateWith(shown), 'privateKey', 'k');
    expect(next).toMatchObject({ errorMessage: '', lookupResult: null, lookupError: '' });
  });

  it('picking a person type clears the lookup', () => {
    const next = pickPersonType(stateWith(shown), { id: '1', label: 'حقیقی' });
    expect(next).toMatchObject({ lookupResult: null, values: { tobId: '1', tobText: 'حقیقی' } });
  });

  it('uses the generated private key and drops its field error', () => {
    const keys = { csr: 'c', publicKey: 'p', privateKey: 'generated' };
    const state = stateWith({
      ...shown,
      generatedKeys: keys,
      fieldErrors: { tinb: 't', privateKey: 'k' },
    });
    expect(takeGeneratedPrivateKey(state)).toMatchObject({
      values: { privateKey: 'generated' },
      errorMessage: '',
      lookupResult: null,
      fieldErrors: { tinb: 't' },
    });
    expect(takeGeneratedPrivateKey(stateWith())).toEqual(stateWith());
  });
});

describe('validateProfile', () => {
  it('accepts a complete profile', () => {
    expect(validateProfile(filled)).toEqual({});
  });

  it('reports every blank required field in form order', () => {
    const errors = validateProfile({ ...emptyProfileValues(), sbc: '1234', bpc: '  ' });
    expect(Object.keys(errors)).toEqual([
      'tobId',
      'tinb',
      'publicName',
      'phoneNumber',
      'bpc',
      'buyerAddress',
      'uniqueIdentifierTaxMemory',
      'privateKey',
    ]);
  });

  it.each([
    ['tinb', { tinb: '۱۲۳۴۵۶۷۸۹۰' }, undefined],
    ['tinb', { tinb: '123456789' }, ProfileRules.tinbDigits],
    ['tinb', { tinb: '1'.repeat(15) }, ProfileRules.tinbDigits],
    ['publicName', { publicName: 'My Shop' }, ProfileRules.publicNameLetters],
    ['bpc', { sbc: '   ', bpc: '' }, undefined],
    ['bpc', { sbc: '1', bpc: '' }, ProfileRules.bpc],
    // The codes take the lengths the tax system gives them; an optional one may stay empty.
    ['bidId', { bidId: '' }, undefined],
    ['bidId', { bidId: '1234' }, `شناسه ملی: ${NumberTexts.wrongLength([11])}`],
    ['bidId', { tobId: '1', bidId: '۰۰۱۲۳۴۵۶۷۸' }, undefined],
    [
      'bidId',
      { tobId: '4', bidId: '0012345678' },
      `کد فراگیر اتباع غیرایرانی: ${NumberTexts.wrongLength([12])}`,
    ],
    ['bidId', { tobId: '1', bidId: '0'.repeat(400) }, `کد ملی: ${NumberTexts.tooLong(10)}`],
    [
      'phoneNumber',
      { phoneNumber: '0912' },
      `شماره موبایل صاحب کسب\u200cوکار: ${NumberTexts.wrongLength([11])}`,
    ],
    ['phoneNumber', { phoneNumber: '0912 111 2222' }, undefined],
    ['bpc', { bpc: '1234' }, `کد پستی: ${NumberTexts.wrongLength([10])}`],
    ['sbc', { sbc: '12345' }, `کد شعبه فروشنده: ${NumberTexts.tooLong(4)}`],
    ['sbc', { sbc: '12' }, `کد شعبه فروشنده: ${NumberTexts.wrongLength([4])}`],
    ['sbc', { sbc: '' }, undefined],
  ] as const)('%s of %p gives %p', (key, patch, message) => {
    expect(validateProfile({ ...filled, ...patch })[key]).toBe(message);
  });
});

describe('validateProfileLookup', () => {
  it.each([
    ['1', { tinb: '' }, ['tinb']],
    ['1', { bidId: '' }, []],
    ['2', { bidId: ' ' }, ['bidId']],
    [
      '',
      { bidId: '', tinb: '', uniqueIdentifierTaxMemory: '', privateKey: ' \n' },
      ['bidId', 'uniqueIdentifierTaxMemory', 'privateKey'],
    ],
  ])('person type %p with %p reports %p', (tobId, patch, keys) => {
    expect(Object.keys(validateProfileLookup({ ...filled, tobId, ...patch }))).toEqual(keys);
  });

  it('names the number that is missing', () => {
    expect(validateProfileLookup({ ...filled, tobId: '1', tinb: '' }).tinb).toBe(LookupRules.tinb);
  });
});

describe('profileSaveBody', () => {
  it('builds the body in order with the digits converted where they should be', () => {
    const body = profileSaveBody(filled, '300');
    expect(body).toEqual({
      flName: 'علی',
      businessTitle: 'فروشگاه',
      PublicName: 'Shop',
      tobId: 2,
      nationalCode: '10100123456',
      tins: '10100123456',
      cityId: 300,
      stateId: 53,
      spc: '1234567890',
      phoneNumberSeller: '09121112222',
      sellerAddress: 'خیابان یک',
      uniqueIdentifierTaxMemory: 'A1B2C3',
      privateKey: filled.privateKey,
      sbc: '۰۰۱۲ ',
    });
    expect(Object.keys(body)).toEqual([
      'flName',
      'businessTitle',
      'PublicName',
      'tobId',
      'nationalCode',
      'tins',
      'cityId',
      'stateId',
      'spc',
      'phoneNumberSeller',
      'sellerAddress',
      'uniqueIdentifierTaxMemory',
      'privateKey',
      'sbc',
    ]);
  });

  it('sends no place for an empty or zero id, and 0 for no person type', () => {
    const body = profileSaveBody({ ...filled, tobId: '', stateId: '0' }, '');
    expect(body).toMatchObject({ tobId: 0, stateId: null, cityId: null });
  });

  it('leaves digits in the public name as typed', () => {
    expect(profileSaveBody({ ...filled, publicName: 'Shop۱' }, '').PublicName).toBe('Shop۱');
  });
});

describe('judgeSave', () => {
  const reply = (envelope: unknown, statusCode = 200) => ({ statusCode, data: envelope });
  const result = (patch: object) => ({
    isSuccess: true,
    data: { result: { success: true, ...patch } },
  });

  it.each([
    ['the list of the result', reply(result({ messageList: ['ثبت شد'] })), 'ثبت شد'],
    ['the envelope message', reply({ ...result({}), message: 'خوب' }), 'خوب'],
    ['the default', reply(result({})), SAVE_SUCCEEDED],
  ])('succeeds with %s', (_, value, text) => {
    expect(judgeSave(value)).toEqual({ ok: true, value: text });
  });

  it.each([
    [
      'a result refused with its text',
      reply(result({ success: false, messageList: 'کد اقتصادی نامعتبر است' })),
      'کد اقتصادی نامعتبر است',
    ],
    [
      "a success that is not true, with the service's success text",
      reply(result({ success: 'true', messageList: 'انجام شد' })),
      SAVE_FAILED,
    ],
    [
      "no result, with the service's success text",
      reply({ isSuccess: true, message: 'انجام شد', data: null }),
      SAVE_FAILED,
    ],
    ['a result without success', reply(result({ success: false })), SAVE_FAILED],
    ['a refusal', reply({ isSuccess: false, message: 'رد شد' }), 'رد شد'],
    [
      'a missing flag',
      reply({ message: 'نامعلوم', data: { result: { success: true } } }),
      SAVE_FAILED,
    ],
    ['status 201', reply(result({}), 201), SAVE_FAILED],
    ['no connection', { statusCode: 0, name: 'network error' }, SAVE_EXCEPTION],
    ['an unreadable 200', { statusCode: 0, name: 'response error' }, SAVE_EXCEPTION],
  ])('fails with %s', (_, value, text) => {
    expect(judgeSave(value)).toEqual({ ok: false, message: text });
  });
});

describe('taxpayer lookup', () => {
  it.each([
    ['1', { NationalCode: '10100123456' }],
    ['2', { NationalCode: '10100123456' }],
  ])('person type %p sends the right number', (tobId, expected) => {
    const values = { ...filled, tobId, tinb: '۱۰۱۰۰۱۲۳۴۵۶', bidId: '10100123456' };
    if (tobId === '2') values.tinb = 'not sent';
    expect(lookupBody(values)).toMatchObject(expected);
  });

  it('trims the key but not the codes', () => {
    const body = lookupBody({ ...filled, privateKey: ' K \n', uniqueIdentifierTaxMemory: ' ۱A ' });
    expect(body).toEqual({ PrivateKey: 'K', UniqTaxCode: ' 1A ', NationalCode: '10100123456' });
    expect(Object.keys(body)).toEqual(['PrivateKey', 'UniqTaxCode', 'NationalCode']);
  });

  it.each([
    ['only a type, without a flag', { data: { taxpayerType: 'حقوقی' } }, true],
    ['all five blank', { isSuccess: true, data: { nameTrade: ' ', addressTaxpayer: null } }, false],
    ['a refusal', { isSuccess: false, data: { nameTrade: 'x' } }, false],
  ])('judges %s', (_, envelope, ok) => {
    expect(judgeLookup({ statusCode: 200, data: envelope }).ok).toBe(ok);
  });

  it('shows the envelope message or the default', () => {
    expect(
      judgeLookup({ statusCode: 200, data: { isSuccess: false, message: 'یافت نشد' } }),
    ).toEqual({ ok: false, message: 'یافت نشد' });
    expect(judgeLookup({ statusCode: 404, data: {} })).toEqual({
      ok: false,
      message: LOOKUP_FAILED,
    });
    // A success with nothing found carries the service's success text, which is no error.
    expect(
      judgeLookup({ statusCode: 200, data: { isSuccess: true, message: 'انجام شد', data: {} } }),
    ).toEqual({ ok: false, message: LOOKUP_FAILED });
    expect(judgeLookup({ statusCode: 0, name: 'network error' })).toEqual({
      ok: false,
      message: LOOKUP_EXCEPTION,
    });
  });

  it('fills only what the reply holds and drops the errors it answers', () => {
    const state = stateWith({
      fieldErrors: { bpc: 'a', buyerAddress: 'b', tinb: 'c' },
      lookupError: 'old',
    });
    const info = {
      nameTrade: 'نام تجاری',
      taxpayerStatus: 'فعال',
      postalcodeTaxpayer: '۹۸۷۶۵۴۳۲۱۰',
      addressTaxpayer: '  ',
    };
    const next = applyLookup(state, info);
    expect(next.values).toMatchObject({
      businessTitle: 'نام تجاری',
      bpc: '9876543210',
      buyerAddress: filled.buyerAddress,
    });
    expect(next.fieldErrors).toEqual({ buyerAddress: 'b', tinb: 'c' });
    expect(next).toMatchObject({ lookupResult: info, lookupError: '' });
  });
  it.each([
    ['nameTrade', 'businessTitle'],
    ['postalcodeTaxpayer', 'bpc'],
    ['addressTaxpayer', 'buyerAddress'],
  ] as const)('keeps the typed value when %s comes back blank', (replyField, formKey) => {
    const info = { nameTrade: 'نام', postalcodeTaxpayer: '1', addressTaxpayer: 'نشانی' };
    const next = applyLookup(stateWith(), { ...info, [replyField]: '  ' });
    expect(next.values[formKey]).toBe(filled[formKey]);
  });
});

describe('judgeKeyGeneration', () => {
  const keys = {
    csr: pem('CERTIFICATE REQUEST'),
    publicKey: pem('PUBLIC KEY'),
    privateKey: pem('PRIVATE KEY'),
  };

  it('takes only the three texts of a valid set', () => {
    const outcome = judgeKeyGeneration({
      statusCode: 200,
      data: { isSuccess: true, data: { ...keys, extra: 'x' } },
    });
    expect(outcome).toEqual({ ok: true, value: keys });
  });

  it.each([
    [
      {
        statusCode: 200,
        data: { isSuccess: true, data: { ...keys, privateKey: pem('EC PRIVATE KEY') } },
      },
      200,
    ],
    [{ statusCode: 200, data: { data: keys } }, 200],
    [{ statusCode: 403, data: { isSuccess: false } }, 403],
  ])('fails by status: %#', (result, status) => {
    expect(judgeKeyGeneration(result)).toEqual({
      ok: false,
      message: keyGenerationError({ statusCode: status }),
    });
  });

  it.each([
    { statusCode: 0, data: null },
    { statusCode: 0, name: 'network error' },
  ])('tells a call that got no readable reply apart: %o', (result) => {
    expect(judgeKeyGeneration(result)).toEqual({
      ok: false,
      message: KEY_GENERATION_EXCEPTION,
    });
  });
});

describe('form texts', () => {
  it.each([
    ['1', 'کد ملی', 'کد ملی ۱۰ رقمی با رقم کنترل معتبر'],
    [2, 'شناسه ملی', 'شناسه ملی ۱۱ رقمی با رقم کنترل معتبر'],
    ['3', 'شناسه مشارکت مدنی', ''],
    ['4', 'کد فراگیر اتباع غیرایرانی', ''],
    ['', 'کد ملی / شناسه ملی', ''],
  ])('person type %p labels the identity %p', (tobId, label, hint) => {
    expect(identityLabel(tobId)).toBe(label);
    expect(identityHint(tobId)).toBe(hint);
  });

  it.each([
    ['', false, 'کد پستی ۱۰ رقمی محل کسب‌وکار'],
    ['   ', false, 'کد پستی ۱۰ رقمی محل کسب‌وکار'],
    ['12', true, 'با وارد کردن کد شعبه فروشنده، کد پستی الزامی است.'],
  ])('branch code %p makes the postal code required: %p', (sbc, required, hint) => {
    expect(postalCodeRequired(sbc)).toBe(required);
    expect(postalCodeHint(sbc)).toBe(hint);
  });

  it('names the lookup by what it looks up', () => {
    expect(lookupButtonLabel(1)).toBe('استعلام شماره اقتصادی');
    expect(lookupButtonLabel('2')).toBe('استعلام شناسه ملی');
  });

  it('shows a failure about the private key under its field', () => {
    expect(privateKeyFieldError({ privateKey: 'own' }, 'کلید خصوصی نامعتبر')).toBe('own');
    expect(privateKeyFieldError({}, 'کلید خصوصی نامعتبر')).toBe('کلید خصوصی نامعتبر');
    expect(privateKeyFieldError({}, 'خطای دیگر')).toBe('');
  });

  it('writes the result lines', () => {
    expect(taxpayerStatusLine({ taxpayerType: 'حقوقی' })).toBe('وضعیت فعال بودن: اعلام نشده');
    expect(taxpayerTypeLine({ taxpayerType: 'حقوقی' })).toBe('نوع مؤدی: حقوقی');
    expect(taxpayerTypeLine({ taxpayerStatus: 'فعال' })).toBe('');
  });
});
