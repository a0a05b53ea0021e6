/*
 * Pins the rules for entering a mobile number, for the reply to a code request and for
 * registration. Inputs are normalised first and validated separately, so the number table feeds
 * text that is already normalised. Replies are compared as whole outcomes, and a success that
 * lacks its data object must throw rather than return a failure.
 */
import type { ApiResult } from '../../core/api';
import {
  BUSINESS_TITLE_REQUIRED,
  CODE_SENT,
  judgeRegistrationReply,
  judgeSendCodeReply,
  MOBILE_FORMAT,
  MOBILE_REQUIRED,
  mobileNumberError,
  NAME_REQUIRED,
  normalizeMobileInput,
  registrationError,
} from './loginMobileLogic';

describe('mobile number rules', () => {
  it('turns Persian and Arabic-Indic digits ASCII and drops every blank', () => {
    // The blanks are a space, a no-break space and a tab, and all three must go, including those
    // inside the number.
    expect(normalizeMobileInput('۰۹۱۲ ۳۴۵\u00A0٦٧٨٩\t')).toBe('09123456789');
  });

  // The rows are, in order: empty, ten digits, twelve digits, a wrong prefix, a letter in the last
  // place, and a valid number. Only the empty one gets the "required" message.
  it.each([
    ['', MOBILE_REQUIRED],
    ['0912345678', MOBILE_FORMAT],
    ['091234567890', MOBILE_FORMAT],
    ['08123456789', MOBILE_FORMAT],
    ['0912345678a', MOBILE_FORMAT],
    ['09123456789', ''],
  ])('%p → %p', (number, error) => {
    expect(mobileNumberError(number)).toBe(error);
  });
});

const reply = (statusCode: number, data: unknown): ApiResult => ({ statusCode, data });

describe('judgeSendCodeReply', () => {
  it('sends a registered number on to the code, with the service words as the toast', () => {
    const result = reply(200, {
      isSuccess: true,
      data: { isRegistered: true, messageList: 'کد ارسال شد' },
    });
    expect(judgeSendCodeReply(result)).toEqual({ kind: 'registered', toast: 'کد ارسال شد' });
  });

  it('falls back to its own toast when the service sends no text', () => {
    const result = reply(200, { isSuccess: true, data: { isRegistered: true, messageList: null } });
    expect(judgeSendCodeReply(result)).toEqual({ kind: 'registered', toast: CODE_SENT });
  });

  // Only the boolean true counts as registered, so false, a missing flag and the text 'true' all
  // lead to registration.
  it.each([{ isRegistered: false }, {}, { isRegistered: 'true' }])(
    'sends %p on to registration',
    (data) => {
      expect(judgeSendCodeReply(reply(200, { isSuccess: true, data }))).toEqual({
        kind: 'unregistered',
      });
    },
  );

  // Capitalised keys aren't converted for this reply, so the second row has no `isSuccess` and no
  // message to pass on. For a status other than 200 the body is ignored: the 500 row fails despite
  // its success flag, with the status as text.
  it.each([
    [reply(200, { isSuccess: false, message: 'شماره مسدود است' }), 'شماره مسدود است'],
    [reply(200, { IsSuccess: true, Data: { isRegistered: true } }), undefined],
    [reply(500, { isSuccess: true, data: {} }), '500'],
    [{ statusCode: 0, name: 'network error', description: 'x' } as ApiResult, 'x'],
  ])('fails: %p', (result, message) => {
    expect(judgeSendCodeReply(result)).toEqual({ kind: 'failed', message });
  });

  it('throws for a success without a data object', () => {
    expect(() => judgeSendCodeReply(reply(200, { isSuccess: true, data: null }))).toThrow();
  });
});

describe('registration', () => {
  // Just the length is tested, and the name comes first. Blanks therefore pass as given, unlike in
  // the password form.
  it.each([
    ['', '', NAME_REQUIRED],
    ['', 'شرکت', NAME_REQUIRED],
    ['علی', '', BUSINESS_TITLE_REQUIRED],
    ['   ', ' ', ''],
  ])('name %p, title %p → %p', (name, title, error) => {
    expect(registrationError(name, title)).toBe(error);
  });

  // The first row succeeds although the envelope says false, because only `success` in the data is
  // read. The last shows that the status is still checked before it.
  it.each([
    [reply(200, { isSuccess: false, data: { success: true } }), { ok: true }],
    [
      reply(200, { isSuccess: true, data: { success: false, messageList: 'تکراری' } }),
      { ok: false, message: 'تکراری' },
    ],
    [reply(400, { data: { success: true } }), { ok: false, message: '400' }],
  ])('judges by the data object alone: %p', (result, outcome) => {
    expect(judgeRegistrationReply(result)).toEqual(outcome);
  });

  it('throws for a 200 reply without a data object', () => {
    // Here `data` is absent rather than null; both count as no object.
    expect(() => judgeRegistrationReply(reply(200, { isSuccess: true }))).toThrow();
  });
});
