/*
 * Tests the pure rules around key generation: how form values become the request body, which
 * inputs are refused, which replies count as a key set and which text a failed status gives. The
 * cases start from one sound input or key set and change a single part, so a failure points at one
 * rule.
 */
import {
  BUSINESS_TITLE_RULE,
  KEY_IDENTITY_RULE,
  PUBLIC_NAME_RULE,
  isGeneratedKeySet,
  keyGenerationError,
  keyGenerationPayload,
  normalizeProfileText,
  validateKeyGeneration,
} from './keyGeneration';

const valid = { businessTitle: 'فروشگاه نمونه', publicName: 'Sample', bidId: '0012345678' };

/**
 * The default body has a line break inside, as PEM bodies usually do; the check looks only at the
 * boundaries and the total length.
 */
const pem = (label: string, body = 'MIIBCgKCAQEA\nq83vEjAB') =>
  `-----BEGIN ${label}-----\n${body}\n-----END ${label}-----`;
const keySet = {
  csr: pem('CERTIFICATE REQUEST'),
  publicKey: pem('PUBLIC KEY'),
  privateKey: pem('PRIVATE KEY'),
};

describe('normalizeProfileText', () => {
  // The last row mixes Persian and Arabic-Indic digits and keeps its trailing blank: this step
  // converts but does not trim.
  it.each([
    [null, ''],
    [undefined, ''],
    [1234, '1234'],
    ['۱۲۳٤٥ a ', '12345 a '],
  ])('%p gives %p', (value, expected) => {
    expect(normalizeProfileText(value)).toBe(expected);
  });
});

describe('keyGenerationPayload', () => {
  it('trims the title and the public name but not the converted identity', () => {
    const payload = keyGenerationPayload({
      businessTitle: '  عنوان ',
      publicName: ' Name ',
      bidId: ' ۰۱۲ ',
    });
    expect(payload).toEqual({ businessTitle: 'عنوان', publicName: 'Name', nationalCode: ' 012 ' });
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(payload)).toEqual(['businessTitle', 'publicName', 'nationalCode']);
  });

  it('takes a missing title as the empty text', () => {
    expect(keyGenerationPayload({ publicName: 'A', bidId: '1' }).businessTitle).toBe('');
  });
});

describe('validateKeyGeneration', () => {
  it('accepts a sound input', () => {
    expect(validateKeyGeneration(valid)).toEqual({});
  });

  // Length is measured after trimming, but control characters are sought in the raw text. Trimming
  // would strip the trailing line break and the line separator, and both titles would then pass.
  it.each([
    ['blanks only', '   ', true],
    ['200 characters', 'ب'.repeat(200), false],
    ['201 characters after trimming', ` ${'ب'.repeat(201)} `, true],
    ['a trailing line break', 'عنوان\n', true],
    ['a tab inside', 'عنوان\tدوم', true],
    ['a line separator', 'عنوان\u2028', true],
  ])('business title of %s fails: %p', (_, businessTitle, fails) => {
    // A field that passes has no key in the error map, so it reads as undefined.
    expect(validateKeyGeneration({ ...valid, businessTitle }).businessTitle).toBe(
      fails ? BUSINESS_TITLE_RULE : undefined,
    );
  });

  // Outer blanks are trimmed before the letters-only pattern runs, so "  Sample " passes while
  // "Sample Name" fails.
  it.each([
    ['a blank inside', 'Sample Name', true],
    ['blanks around it', '  Sample ', false],
    ['Persian letters', 'نمونه', true],
    ['a digit', 'Sample1', true],
    ['101 letters', 'a'.repeat(101), true],
    ['100 letters', 'a'.repeat(100), false],
  ])('public name with %s fails: %p', (_, publicName, fails) => {
    expect(validateKeyGeneration({ ...valid, publicName }).publicName).toBe(
      fails ? PUBLIC_NAME_RULE : undefined,
    );
  });

  // Digits are converted before the pattern runs, so Persian digits pass. Blanks are never removed
  // from an identity, and the empty text fails the minimum of one digit.
  it.each([
    ['Persian digits', '۰۰۱۲۳۴۵۶۷۸', false],
    ['20 digits', '1'.repeat(20), false],
    ['21 digits', '1'.repeat(21), true],
    ['a letter', '12a4', true],
    ['a blank', '12 34', true],
    ['nothing', '', true],
  ])('identity in %s fails: %p', (_, bidId, fails) => {
    expect(validateKeyGeneration({ ...valid, bidId }).bidId).toBe(
      fails ? KEY_IDENTITY_RULE : undefined,
    );
  });

  it('lists all three failures in form order', () => {
    // The null identity becomes the empty text and fails like a blank one.
    const errors = validateKeyGeneration({ businessTitle: '', publicName: 'نام', bidId: null });
    expect(Object.keys(errors)).toEqual(['businessTitle', 'publicName', 'bidId']);
  });
});

describe('isGeneratedKeySet', () => {
  it('accepts three PEM blocks of the right labels, with blanks around them', () => {
    expect(isGeneratedKeySet(keySet)).toBe(true);
    expect(isGeneratedKeySet({ ...keySet, csr: `\n ${keySet.csr}\n` })).toBe(true);
  });

  // Only the first and last boundaries are compared, so whatever lies between them is accepted,
  // further blocks included.
  it('accepts several blocks of one label in a field', () => {
    expect(
      isGeneratedKeySet({ ...keySet, publicKey: `${pem('PUBLIC KEY')}\n${pem('PUBLIC KEY')}` }),
    ).toBe(true);
  });

  // Labels must match exactly: "RSA PRIVATE KEY" does not start with the expected boundary. In the
  // empty-body row the two boundaries take 26 + 24 = 50 characters, and the text must be longer
  // than that.
  it.each([
    [
      'a private key labelled with its algorithm',
      { ...keySet, privateKey: pem('RSA PRIVATE KEY') },
    ],
    ['a public key under the private label', { ...keySet, publicKey: pem('PRIVATE KEY') }],
    ['a csr with the wrong label', { ...keySet, csr: pem('CERTIFICATE') }],
    ['text before the first boundary', { ...keySet, csr: `key:\n${keySet.csr}` }],
    ['text after the last boundary', { ...keySet, privateKey: `${keySet.privateKey}\nend` }],
    [
      'an empty body',
      { ...keySet, publicKey: '-----BEGIN PUBLIC KEY----------END PUBLIC KEY-----' },
    ],
    ['a missing field', { csr: keySet.csr, publicKey: keySet.publicKey }],
    ['a field that is not text', { ...keySet, privateKey: 42 }],
    ['null', null],
    ['a list', [keySet.csr, keySet.publicKey, keySet.privateKey]],
  ])('rejects %s', (_, value) => {
    expect(isGeneratedKeySet(value)).toBe(false);
  });
});

describe('keyGenerationError', () => {
  // The status goes through Number, so the text '403' finds its entry. 404 and 0 have no entry and
  // share the fallback; 200 has its own text because a reply with that status can still lack a
  // usable key set.
  it.each([
    [200, 'پاسخ ساخت کلید کامل یا معتبر نیست. دوباره تلاش کنید.'],
    [400, 'اطلاعات ساخت کلید معتبر نیست. عنوان کسب‌وکار، نام عمومی و کد/شناسه ملی را بررسی کنید.'],
    [401, 'نشست شما معتبر نیست. دوباره وارد حساب شوید.'],
    ['403', 'حساب شما اجازهٔ ساخت کلید را ندارد.'],
    [404, 'ساخت کلید انجام نشد. اتصال را بررسی کنید و دوباره تلاش کنید.'],
    [500, 'ساخت کلید در سرور انجام نشد. دوباره تلاش کنید.'],
    [0, 'ساخت کلید انجام نشد. اتصال را بررسی کنید و دوباره تلاش کنید.'],
  ])('status %p', (statusCode, text) => {
    expect(keyGenerationError({ statusCode })).toBe(text);
  });

  it('gives the connection text without a result', () => {
    // An absent result gives NaN as status, which matches no entry.
    expect(keyGenerationError(undefined)).toBe(keyGenerationError({ statusCode: 0 }));
  });
});
