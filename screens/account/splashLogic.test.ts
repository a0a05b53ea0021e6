/*
 * Pins the decisions taken at startup: which stored value counts as a token, and where the version
 * reply leads. A 200 reply leads to the update dialog, to the main screen or to staying put, and
 * another status leads to the terms. A null body throws instead.
 */
import type { ApiResult } from '../../core/api';
import { judgeVersionReply, storedToken, updateDialogMessage } from './splashLogic';

const ok = (data: unknown): ApiResult => ({ statusCode: 200, data });

describe('storedToken', () => {
  // An empty token is the same as none, and a stored phone alone doesn't count.
  it.each([
    [{}, null],
    [{ TOKEN: '' }, null],
    [{ PHONE: '09121234567' }, null],
    [{ TOKEN: 't-1' }, 't-1'],
  ])('%p → %p', (values, expected) => {
    expect(storedToken(values)).toBe(expected);
  });
});

describe('judgeVersionReply', () => {
  // The update threshold lies at 21: equal goes on to main, while 21.5 is already newer. `latest`
  // comes back exactly as sent, blanks and type included. '0x20' and 'Infinity' would pass as
  // larger numbers under a plain `Number()`, so these rows keep them out.
  it.each([
    ['22', { kind: 'update', latest: '22' }],
    [22, { kind: 'update', latest: 22 }],
    [21.5, { kind: 'update', latest: 21.5 }],
    [' 23 ', { kind: 'update', latest: ' 23 ' }],
    [21, { kind: 'main' }],
    ['21', { kind: 'main' }],
    [null, { kind: 'main' }],
    [undefined, { kind: 'main' }],
    ['', { kind: 'main' }],
    ['abc', { kind: 'main' }],
    ['0x20', { kind: 'main' }],
    ['Infinity', { kind: 'main' }],
    [true, { kind: 'main' }],
  ])('latest build %p', (latest, expected) => {
    expect(judgeVersionReply(ok({ isSuccess: true, data: latest }))).toEqual(expected);
  });

  it('puts the build as sent into the dialog text', () => {
    expect(updateDialogMessage('22')).toBe('ورژن 22 اپ در دسترس می باشد آیا مایل به دانلود هستید؟');
  });

  // A missing `isSuccess` isn't a success, so build 30 in the second row offers no update. Bodies
  // that aren't objects stay without a message.
  it.each([
    [
      { isSuccess: false, message: 'سرویس در حال به روز رسانی است' },
      'سرویس در حال به روز رسانی است',
    ],
    [{ message: 'پیام', data: 30 }, 'پیام'],
    [42, undefined],
    ['ok', undefined],
  ])('stays on a 200 reply that is not a success: %p', (envelope, message) => {
    expect(judgeVersionReply(ok(envelope))).toEqual({ kind: 'stay', message });
  });

  // The description is used for the network error, but the 502 row shows its status even though it
  // has a description.
  it.each([
    [{ statusCode: 0, name: 'network error', description: 'x' } as ApiResult, 'x'],
    [{ statusCode: 401, data: { isSuccess: false } } as ApiResult, '401'],
    [{ statusCode: 502, name: 'response error', description: 'x' } as ApiResult, '502'],
  ])('any other status leads to the terms with the status as text', (result, message) => {
    expect(judgeVersionReply(result)).toEqual({ kind: 'terms', message });
  });

  it('throws for a 200 reply whose body is null', () => {
    expect(() => judgeVersionReply(ok(null))).toThrow(Error);
  });
});
