/*
 * Drives LoginCodeFlow without a screen, through doubles for the service, the SMS listener, the
 * storage and the error display. Tests type codes with changeCode, deliver them through the
 * captured SMS callbacks, or press submit and resend, then read flow.state and the calls made on
 * the doubles. Time is faked, so the two-minute countdown runs instantly and pending promises are
 * flushed by settle. The groups cover verification, codes arriving by SMS, and the countdown with
 * its resend, including how these block or defer one another.
 */
import type { ApiResult } from '../../core/api';
import {
  CODE_REJECTED,
  CODE_REQUIRED,
  LoginCodeFlow,
  NUMBER_INVALID,
  RESEND_FAILED,
  RESEND_REJECTED,
  smsHint,
  VERIFY_FAILED,
  type LoginCodeDeps,
} from './loginCodeFlow';

const PHONE = '09121234567';
/**
 * Uses capitalised keys, while other replies here use lower-case ones; the flow has to read both
 * spellings.
 */
const accepted = (token = 'tk-1'): ApiResult => ({
  statusCode: 200,
  data: { IsSuccess: true, Data: { Success: true, Token: token } },
});
const sent: ApiResult = {
  statusCode: 200,
  data: { isSuccess: true, data: { isRegistered: true } },
};

/** A flow over doubles; the SMS callbacks are captured so that the test can deliver codes. */
function setup(phone: unknown = PHONE, overrides: Partial<LoginCodeDeps> = {}) {
  // Filled when the flow subscribes. That happens synchronously during setup, so a test may call
  // sms.onCode right after it.
  const sms: { onCode?: (code: string) => void; onStatus?: (status: string) => void } = {};
  const unsubscribe = jest.fn();
  const deps: LoginCodeDeps = {
    confirmCode: jest.fn(async () => accepted()),
    requestCode: jest.fn(async () => sent),
    beginSmsOtp: jest.fn(async () => true),
    stopSmsOtp: jest.fn(),
    subscribeSmsOtp: jest.fn((_phone, onCode, onStatus) => {
      sms.onCode = onCode;
      sms.onStatus = onStatus;
      return unsubscribe;
    }),
    readStoredPhone: jest.fn(async () => PHONE),
    saveToken: jest.fn(async () => {}),
    completeSignIn: jest.fn(),
    showError: jest.fn(),
    dismissKeyboard: jest.fn(),
    // Reads the faked clock at each call, so advancing timers or setting the system time moves the
    // countdown too.
    now: () => Date.now(),
    ...overrides,
  };
  const flow = new LoginCodeFlow(phone, deps);
  flow.start();
  return { flow, deps, sms, unsubscribe };
}

/**
 * Moves the clock by nothing but lets queued promise callbacks run, which is enough for doubles
 * that answer at once.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
/** Runs the countdown out so that the resend button is offered. */
const runOut = () => jest.advanceTimersByTimeAsync(120_000);

// Must come before setup, so that the flow's countdown timer is created on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('verification', () => {
  it('starts at the fifth typed digit, stores and completes with the token as received', async () => {
    const { flow, deps } = setup();
    flow.changeCode('1234');
    expect(deps.confirmCode).not.toHaveBeenCalled();
    // Five Persian digits count as a full code and reach the service as '12345'.
    flow.changeCode('۱۲۳۴۵');
    expect(flow.state.verifying).toBe(true);
    await settle();
    expect(deps.confirmCode).toHaveBeenCalledWith('12345', PHONE);
    expect(deps.stopSmsOtp).toHaveBeenCalledWith(PHONE);
    expect(deps.saveToken).toHaveBeenCalledWith('tk-1');
    expect(deps.completeSignIn).toHaveBeenCalledWith('tk-1');
    expect(flow.state.verifying).toBe(false);
  });

  it('accepts a reply without the isSuccess flag', async () => {
    // The envelope flag is missing but the payload reports success and has a token, so the sign-in
    // goes through.
    const confirmCode = async () => ({
      statusCode: 200,
      data: { data: { success: true, token: 't' } },
    });
    const { flow, deps } = setup(PHONE, { confirmCode });
    flow.changeCode('12345');
    await settle();
    expect(deps.completeSignIn).toHaveBeenCalledWith('t');
  });

  it('after a refusal the same typed code starts nothing, a press verifies it again', async () => {
    const confirmCode = jest.fn(async () => ({
      statusCode: 200,
      data: { isSuccess: true, data: { success: false, messageList: ['کد اشتباه است'] } },
    }));
    const { flow, deps } = setup(PHONE, { confirmCode });
    flow.changeCode('12345');
    await settle();
    expect(deps.showError).toHaveBeenCalledWith('کد اشتباه است');
    expect(flow.state.code).toBe('12345');
    // Setting the field to the code that was just refused must not send it again; an explicit
    // press is the way to retry it.
    flow.changeCode('12345');
    await settle();
    expect(confirmCode).toHaveBeenCalledTimes(1);
    await flow.submit();
    expect(confirmCode).toHaveBeenCalledTimes(2);
  });

  it('ignores a second start while one runs', async () => {
    // The promise stays open until the test calls answer, which keeps the verification running
    // while the other calls are made.
    let answer!: (result: ApiResult) => void;
    const confirmCode = jest.fn(() => new Promise<ApiResult>((resolve) => (answer = resolve)));
    const { flow } = setup(PHONE, { confirmCode });
    flow.changeCode('12345');
    void flow.submit();
    // This await finishes before the reply is given, so resend must return without waiting for the
    // pending verification.
    await flow.resend();
    answer(accepted());
    await settle();
    expect(confirmCode).toHaveBeenCalledTimes(1);
  });

  it('asks for five digits on a press with fewer, without calling the service', async () => {
    const { flow, deps } = setup();
    flow.changeCode('123');
    await flow.submit();
    expect(deps.showError).toHaveBeenCalledWith(CODE_REQUIRED);
    expect(deps.confirmCode).not.toHaveBeenCalled();
  });

  // The payload's message wins over the envelope's: 'pay' is shown although 'env' is there too. A
  // token of one space counts as no token, even when both success flags are true.
  it.each([
    ['the payload message', { isSuccess: false, message: 'env', data: { message: 'pay' } }, 'pay'],
    ['the envelope message', { isSuccess: false, message: 'env' }, 'env'],
    ['a blank token', { isSuccess: true, data: { success: true, token: ' ' } }, CODE_REJECTED],
  ])('a 200 refusal shows %s', async (_case, data, message) => {
    const { flow, deps } = setup(PHONE, { confirmCode: async () => ({ statusCode: 200, data }) });
    flow.changeCode('12345');
    await settle();
    expect(deps.showError).toHaveBeenCalledWith(message);
    expect(deps.saveToken).not.toHaveBeenCalled();
  });

  it('shows the transport description for a failed call', async () => {
    const network: ApiResult = { statusCode: 0, name: 'network error', description: 'بدون اتصال' };
    const { flow, deps } = setup(PHONE, { confirmCode: async () => network });
    flow.changeCode('12345');
    await settle();
    expect(deps.showError).toHaveBeenCalledWith('بدون اتصال');
  });

  it('without a route number uses the stored PHONE, and rejects a bad one', async () => {
    const good = setup(null);
    // The subscription is made with '' because the stored number is not known yet; it is read in
    // time for the confirm call below.
    expect(good.deps.subscribeSmsOtp).toHaveBeenCalledWith(
      '',
      expect.any(Function),
      expect.any(Function),
    );
    good.flow.changeCode('12345');
    await settle();
    expect(good.deps.confirmCode).toHaveBeenCalledWith('12345', PHONE);

    // An empty route number also falls back to storage, and the four digits found there fail the
    // check before any service call.
    const bad = setup('', { readStoredPhone: async () => '0912' });
    bad.flow.changeCode('12345');
    await settle();
    expect(bad.deps.showError).toHaveBeenCalledWith(NUMBER_INVALID);
    expect(bad.deps.confirmCode).not.toHaveBeenCalled();
  });

  it('keeps the accepted token when storing fails; the next press only stores it', async () => {
    // The first save fails and later ones succeed, so the flow is left holding a token that is
    // accepted but not stored.
    const saveToken = jest
      .fn()
      .mockRejectedValueOnce(new Error('disk'))
      .mockResolvedValue(undefined);
    const { flow, deps } = setup(PHONE, { saveToken });
    flow.changeCode('12345');
    await settle();
    expect(deps.showError).toHaveBeenCalledWith(VERIFY_FAILED);
    expect(deps.completeSignIn).not.toHaveBeenCalled();
    await flow.submit();
    // Still one call after the second press: the held token is saved again instead of confirming
    // the code a second time.
    expect(deps.confirmCode).toHaveBeenCalledTimes(1);
    expect(deps.completeSignIn).toHaveBeenCalledWith('tk-1');
  });

  it('changes nothing when the screen closes during the call', async () => {
    let answer!: (result: ApiResult) => void;
    const confirmCode = () => new Promise<ApiResult>((resolve) => (answer = resolve));
    const { flow, deps, unsubscribe } = setup(PHONE, { confirmCode });
    flow.changeCode('12345');
    flow.close();
    expect(unsubscribe).toHaveBeenCalled();
    // Works only because changeCode calls confirmCode synchronously; otherwise answer would not be
    // assigned yet. The accepted reply arrives after close and must have no effect.
    answer(accepted());
    await settle();
    expect(deps.saveToken).not.toHaveBeenCalled();
    expect(deps.showError).not.toHaveBeenCalled();
  });
});

describe('SMS codes', () => {
  it('verifies a code delivered twice (event and pending) once', async () => {
    const { flow, deps, sms } = setup();
    const confirmCode = deps.confirmCode as jest.Mock;
    // A refusal on purpose: after an accepted code the flow would hold a token, and that alone
    // could prevent the second call.
    confirmCode.mockResolvedValue({ statusCode: 200, data: { isSuccess: false, message: 'x' } });
    sms.onCode!('54321');
    await settle();
    sms.onCode!('54321');
    await settle();
    expect(flow.state.code).toBe('54321');
    expect(confirmCode).toHaveBeenCalledTimes(1);
  });

  // 'unavailable' and 'timeout' share one hint, since in both cases the user has to type the code.
  it.each([
    ['listening', smsHint('listening')],
    ['received', 'کد پیامک دریافت شد.'],
    ['unavailable', 'کد پنج‌رقمی پیامک را دستی وارد کنید.'],
    ['timeout', 'کد پنج‌رقمی پیامک را دستی وارد کنید.'],
  ])('status %s chooses its hint', (status, hint) => {
    const { flow, sms } = setup();
    sms.onStatus!(status);
    expect(smsHint(flow.state.smsStatus)).toBe(hint);
  });
});

describe('countdown and resend', () => {
  it('counts from 120 to 0 and offers the resend only then', async () => {
    const { flow, deps } = setup();
    expect(flow.state.secondsLeft).toBe(120);
    await jest.advanceTimersByTimeAsync(1000);
    expect(flow.state.secondsLeft).toBe(119);
    // With the second above, 119 of 120 seconds have passed. One is left, so the resend below must
    // still do nothing.
    await jest.advanceTimersByTimeAsync(118_000);
    expect(flow.state.secondsLeft).toBe(1);
    await flow.resend();
    expect(deps.requestCode).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1000);
    expect(flow.state.secondsLeft).toBe(0);
  });

  it('catches up after a late tick, since it counts from the deadline', async () => {
    const { flow } = setup();
    // Moves the clock without running timers, like an app that was paused. With the next tick 61.5
    // of 120 seconds are gone, leaving 58.5, shown as 59; counting ticks would give 119.
    jest.setSystemTime(Date.now() + 60_500);
    await jest.advanceTimersByTimeAsync(1000);
    expect(flow.state.secondsLeft).toBe(59);
  });

  it('a successful resend re-arms, clears the field and restarts the countdown', async () => {
    const { flow, deps } = setup();
    // Four digits start no verification, but they leave something in the field for the resend to
    // clear.
    flow.changeCode('1234');
    await runOut();
    await flow.resend();
    expect(deps.beginSmsOtp).toHaveBeenCalledWith(PHONE);
    expect(deps.requestCode).toHaveBeenCalledWith(PHONE);
    expect(flow.state).toMatchObject({
      code: '',
      secondsLeft: 120,
      smsStatus: 'listening',
      resending: false,
    });
  });

  it('shows the manual hint after a resend without an arming answer', async () => {
    // Arming the SMS listener answers false, so the status must tell the user to type the code
    // instead of claiming to listen.
    const { flow } = setup(PHONE, { beginSmsOtp: async () => false });
    await runOut();
    await flow.resend();
    expect(flow.state.smsStatus).toBe('unavailable');
  });

  it('defers a code that arrives during a resend and verifies it once the resend succeeded', async () => {
    let answer!: (result: ApiResult) => void;
    const requestCode = jest.fn(() => new Promise<ApiResult>((resolve) => (answer = resolve)));
    const { flow, deps, sms } = setup(PHONE, { requestCode });
    await runOut();
    const resending = flow.resend();
    // Lets resend get as far as requestCode, which is what assigns answer.
    await settle();
    // The code shows in the field at once, but its verification waits for the outcome of the
    // resend.
    sms.onCode!('11111');
    expect(flow.state.code).toBe('11111');
    expect(deps.confirmCode).not.toHaveBeenCalled();
    answer(sent);
    await resending;
    // The deferred verification starts after the resend succeeded, so its promises get another
    // turn here.
    await settle();
    expect(flow.state.smsStatus).toBe('received');
    expect(deps.confirmCode).toHaveBeenCalledWith('11111', PHONE);
  });

  it('keeps a deferred code unverified when the resend fails', async () => {
    let answer!: (result: ApiResult) => void;
    const requestCode = jest.fn(() => new Promise<ApiResult>((resolve) => (answer = resolve)));
    const { flow, deps, sms } = setup(PHONE, { requestCode });
    await runOut();
    const resending = flow.resend();
    await settle();
    sms.onCode!('11111');
    // The refused resend disarms the listener and shows the service's message. The late code stays
    // in the field for the user to submit, and the countdown stays at 0, so another resend is
    // possible.
    answer({ statusCode: 200, data: { isSuccess: false, message: 'محدودیت ارسال' } });
    await resending;
    expect(deps.stopSmsOtp).toHaveBeenCalledWith(PHONE);
    expect(deps.showError).toHaveBeenCalledWith('محدودیت ارسال');
    expect(flow.state).toMatchObject({ code: '11111', secondsLeft: 0 });
    expect(deps.confirmCode).not.toHaveBeenCalled();
  });

  // Status 200 without a success flag counts as a refusal here. A transport failure shows its own
  // description, while the text of a thrown error, 'boom', is replaced by the general message.
  it.each([
    ['no message', async () => ({ statusCode: 500, data: {} }) as ApiResult, RESEND_REJECTED],
    [
      'a 200 without the flag',
      async () => ({ statusCode: 200, data: {} }) as ApiResult,
      RESEND_REJECTED,
    ],
    [
      'a transport failure',
      async () => ({ statusCode: 0, name: 'network error', description: 'قطع' }) as ApiResult,
      'قطع',
    ],
    ['an exception', async () => Promise.reject(new Error('boom')), RESEND_FAILED],
  ])('a failed resend with %s disarms and reports', async (_case, requestCode, message) => {
    const { flow, deps } = setup(PHONE, { requestCode });
    await runOut();
    await flow.resend();
    expect(deps.stopSmsOtp).toHaveBeenCalledWith(PHONE);
    expect(deps.showError).toHaveBeenCalledWith(message);
    expect(flow.state.secondsLeft).toBe(0);
  });

  it('refuses to resend once a token is held', async () => {
    // Saving never succeeds, so the flow keeps the accepted token without completing the sign-in.
    const { flow, deps } = setup(PHONE, { saveToken: jest.fn().mockRejectedValue(new Error('x')) });
    flow.changeCode('12345');
    await settle();
    // With the countdown at 0 the wait can no longer be what blocks the resend; the held token has
    // to be the reason.
    await runOut();
    await flow.resend();
    expect(deps.requestCode).not.toHaveBeenCalled();
  });
});
