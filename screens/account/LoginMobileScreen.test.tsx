/*
 * Drives the screen that asks for the mobile number, from typing to the move on to code entry or
 * registration. The SMS listener and the toast are spies, while requests go to the harness's
 * service and storage is read back for real. The tests fix an order that the flow must keep: check
 * the number, arm the listener, send the request, and store PHONE only after a usable reply. On a
 * failure the listener is stopped and the screen stays where it is.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, type RenderedScreen } from '../../test-support/screenHarness';
import { NETWORK_ERROR_TEXT } from '../../core/api';
import * as sms from '../../core/smsOtp';
import { getDataFromLocalStorage } from '../../core/storage';
import * as toast from '../../core/toast';
import { UNREADABLE_REPLY } from './loginMobileLogic';

const SEND_CODE = '/api/ApiAccount/SendCodeToPhoneNumberForLogin';
const REGISTERED = '09121234567';
const NEW_NUMBER = '09351234567';

let stop: jest.SpyInstance;
let begin: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  stop = jest.spyOn(sms, 'stopSmsOtp').mockImplementation(() => {});
  // Resolves to true, so the flow sees a listener that started. Tests that care about the moment
  // of arming replace this implementation.
  begin = jest.spyOn(sms, 'beginSmsOtp').mockResolvedValue(true);
  jest.spyOn(toast, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The options are spread last, so a test can add faults or override the token.
 */
const open = (options = {}) => renderScreen('LoginMobile', { token: '', ...options });
const field = () => screen.getByLabelText('شماره همراه');
/**
 * The async act waits for the promises started by the press, so the checks after it see the
 * settled screen.
 */
const submit = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'دریافت کد ورود' })));
const codeRequests = async (app: RenderedScreen) =>
  (await app.service.control.requests()).filter((r) => r.path === SEND_CODE);

describe('LoginMobileScreen', () => {
  it('shows Persian digits with blanks as ASCII digits without blanks', async () => {
    await open();
    // The input mixes two conversions: the Persian digits become ASCII ones and the two blanks go,
    // which leaves the eleven digits 09123456789.
    fireEvent.changeText(field(), '۰۹۱۲ ۳۴۵ ۶۷۸۹');
    expect(field().props.value).toBe('09123456789');
  });

  // The second number starts with 09 but has ten digits, one too few, so it must get the full
  // message about eleven digits and not the shorter one about the prefix, whose absence is checked
  // below.
  it.each([
    ['', 'شماره همراه را وارد کنید.'],
    ['0912345678', 'شماره همراه را به‌صورت ۱۱ رقمی و با ۰۹ وارد کنید.'],
  ])('%p gives an inline error and no request', async (text, error) => {
    const app = await open();
    fireEvent.changeText(field(), text);
    await submit();
    expect(screen.getByText(error)).toBeTruthy();
    expect(screen.queryByText('شماره همراه را با ۰۹ وارد کنید.')).toBeNull();
    expect(await codeRequests(app)).toEqual([]);
  });

  it('a registered number: armed first, toast, PHONE stored, on to the code', async () => {
    const app = await open();
    fireEvent.changeText(field(), REGISTERED);
    await submit();
    expect(begin).toHaveBeenCalledWith(REGISTERED);
    expect(toast.showToast).toHaveBeenCalledWith('کد ورود به شماره همراه شما پیامک شد.', 'long');
    expect(await getDataFromLocalStorage('PHONE')).toBe(REGISTERED);
    expect(app.currentRoute()).toBe('LoginCode');
    expect(app.currentParams()).toEqual({ phoneNumber: REGISTERED });
    // Success leaves the listener running, since the message it waits for is needed on the next
    // screen.
    expect(stop).not.toHaveBeenCalled();
  });

  it('arms the listener before the request goes out', async () => {
    const app = await open();
    // Starting at -1 tells a listener that was never armed from one armed before any request,
    // which gives 0.
    let requestsWhenArmed = -1;
    // The count is taken inside the mock, at the moment of arming; checking the calls afterwards
    // would not show their order.
    begin.mockImplementation(async () => {
      requestsWhenArmed = (await codeRequests(app)).length;
      return true;
    });
    fireEvent.changeText(field(), REGISTERED);
    await submit();
    expect(requestsWhenArmed).toBe(0);
    expect(await codeRequests(app)).toHaveLength(1);
  });

  it('sends one request for a press and a return key in quick succession', async () => {
    const app = await open();
    fireEvent.changeText(field(), NEW_NUMBER);
    // The button and the return key both submit. Fired within one act, they arrive before a new
    // render, so the guard cannot depend on a disabled button.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'دریافت کد ورود' }));
      fireEvent(field(), 'submitEditing');
    });
    expect(begin).toHaveBeenCalledTimes(1);
    expect(await codeRequests(app)).toHaveLength(1);
  });

  it('an unregistered number goes on to registration with PHONE stored', async () => {
    const app = await open();
    fireEvent.changeText(field(), NEW_NUMBER);
    await submit();
    expect(await getDataFromLocalStorage('PHONE')).toBe(NEW_NUMBER);
    expect(app.currentRoute()).toBe('LoginAddName');
  });

  // Three ways to fail: the service refuses in a readable reply, the connection drops, or the
  // reply claims success but carries null data. The last must count as a failure, because the flow
  // cannot tell from it where to go next.
  it.each([
    ['a refusal', { status: 200 }, 'خطای آزمایشی سرور'],
    ['no network', { drop: true }, NETWORK_ERROR_TEXT],
    [
      'a success without data',
      { status: 200, body: '{"isSuccess":true,"data":null}' },
      UNREADABLE_REPLY,
    ],
  ])('%s stops the listener, shows the failure and stores nothing', async (_c, fault, shown) => {
    // Each row's fields are merged into a fault that strikes the code request once.
    const app = await open({ faults: [{ path: SEND_CODE, times: 1, ...fault }] });
    fireEvent.changeText(field(), REGISTERED);
    await submit();
    // The listener was armed before the request, so a failed request has to undo that for the same
    // number.
    expect(stop).toHaveBeenCalledWith(REGISTERED);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(await getDataFromLocalStorage('PHONE')).toBeNull();
    expect(app.currentRoute()).toBe('LoginMobile');
  });
});
