/*
 * Checks the two pure steps of the password sign-in: cleaning and checking the form, then judging
 * the service's reply into a token or a message. The reply tables follow the order in which the
 * code decides: transport failures, then the envelope and payload flags, then the token, with a
 * fallback text chosen by status when the reply holds no message.
 */
import type { ApiResult } from '../../core/api';
import {
  checkPasswordForm,
  judgePasswordSignIn,
  NO_TOKEN,
  PASSWORD_REQUIRED,
  SERVICE_UNAVAILABLE,
  USER_NAME_REQUIRED,
  WRONG_CREDENTIALS,
} from './loginLogic';

describe('checkPasswordForm', () => {
  it('reports both empty fields and focuses the user name', () => {
    // The password of three spaces is trimmed to '' and so counts as empty. With both fields in
    // error, the user name takes the focus.
    expect(checkPasswordForm('', '   ')).toEqual({
      userName: '',
      password: '',
      errors: { userName: USER_NAME_REQUIRED, password: PASSWORD_REQUIRED },
      focus: 'userName',
    });
  });

  it('focuses the password when only it is missing', () => {
    const form = checkPasswordForm('ali', ' ');
    expect(form.errors).toEqual({ userName: '', password: PASSWORD_REQUIRED });
    expect(form.focus).toBe('password');
  });

  it('trims and makes Persian and Arabic-Indic digits ASCII in both fields', () => {
    // The user name mixes a Persian 1 with an Arabic-Indic 2, and both must become ASCII:
    // 'user12'. Spaces go from the ends, letters stay.
    const form = checkPasswordForm(' user۱٢ ', '  ۱۲۳۴abc  ');
    expect([form.userName, form.password, form.focus]).toEqual(['user12', '1234abc', null]);
  });
});

/**
 * Sets no `name`, so these replies pass the transport check and are judged by status and body.
 */
const reply = (statusCode: number, data: unknown): ApiResult => ({ statusCode, data });

describe('judgePasswordSignIn', () => {
  it.each([
    ['lower-case keys', { isSuccess: true, data: { success: true, token: 'tk' } }],
    ['capitalised keys', { IsSuccess: true, Data: { Success: true, Token: 'tk' } }],
    ['no isSuccess flag', { data: { success: true, token: 'tk' } }],
  ])('signs in with %s', (_case, body) => {
    expect(judgePasswordSignIn(reply(200, body))).toEqual({ ok: true, value: 'tk' });
  });

  it('keeps the token exactly as received', () => {
    const result = judgePasswordSignIn(reply(200, { data: { success: true, token: ' tk ' } }));
    // Trimming serves just to detect a blank token; the value handed on keeps its spaces.
    expect(result).toEqual({ ok: true, value: ' tk ' });
  });

  // The flags are judged before the token, so `success` as the text 'true' gives the credentials
  // message although a token is present. In the row with two messages, the payload's text wins
  // over the envelope's 'env'.
  it.each([
    ['an empty token', { isSuccess: true, data: { success: true, token: '' } }, NO_TOKEN],
    ['a blank token', { isSuccess: true, data: { success: true, token: '  ' } }, NO_TOKEN],
    ['a token that is not text', { isSuccess: true, data: { success: true, token: 5 } }, NO_TOKEN],
    [
      'success as text',
      { isSuccess: true, data: { success: 'true', token: 'tk' } },
      WRONG_CREDENTIALS,
    ],
    [
      'the payload message first',
      { isSuccess: false, message: 'env', data: { success: false, messageList: ['رمز اشتباه'] } },
      'رمز اشتباه',
    ],
    [
      'the envelope message next',
      { IsSuccess: false, Message: 'کاربر غیرفعال', Data: null },
      'کاربر غیرفعال',
    ],
    ['a null body', null, WRONG_CREDENTIALS],
  ])('a 200 reply with %s fails', (_case, body, message) => {
    expect(judgePasswordSignIn(reply(200, body))).toEqual({ ok: false, message });
  });

  // A text in the reply goes before the fallback, as the 400 row shows. Without one, 401 blames
  // the credentials, while 500 and 404 report the service as unavailable.
  it.each([
    [401, { isSuccess: false }, WRONG_CREDENTIALS],
    [400, { message: 'نام کاربری نامعتبر' }, 'نام کاربری نامعتبر'],
    [500, { isSuccess: false, message: '' }, SERVICE_UNAVAILABLE],
    [404, null, SERVICE_UNAVAILABLE],
  ])('status %p', (status, body, message) => {
    expect(judgePasswordSignIn(reply(status, body))).toEqual({ ok: false, message });
  });

  it('shows the transport text for a failure of the call', () => {
    const network: ApiResult = {
      statusCode: 0,
      name: 'network error',
      description: 'بدون اینترنت',
    };
    expect(judgePasswordSignIn(network)).toEqual({ ok: false, message: 'بدون اینترنت' });
    // An empty description falls back to the general connection text, and the name decides before
    // the 502 status is looked at.
    const unreadable: ApiResult = { statusCode: 502, name: 'response error', description: '' };
    expect(judgePasswordSignIn(unreadable)).toEqual({
      ok: false,
      message: 'ارتباط با سرور برقرار نشد. دوباره تلاش کنید.',
    });
  });
});
