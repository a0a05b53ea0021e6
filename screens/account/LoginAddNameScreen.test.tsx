/*
 * Drives the registration screen through the shared harness, with the phone number placed in
 * storage and, where a test needs it, faults planted in the service. The tests fill the two
 * fields, press send, and judge the outcome by the dialogs, the current route and the requests the
 * service recorded. The SMS functions are replaced by spies, so a test can tell whether the
 * listener was stopped. Timers are fake, so a dialog's timed work runs only when a test moves the
 * clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, type RenderedScreen } from '../../test-support/screenHarness';
import { GENERIC_FAILURE_TEXT } from '../../core/messageQueue';
import * as sms from '../../core/smsOtp';

const REGISTER = '/api/ApiAccount/LoginAndRegisterFinal';
const NEW_NUMBER = '09351234567';

let stop: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  stop = jest.spyOn(sms, 'stopSmsOtp').mockImplementation(() => {});
  jest.spyOn(sms, 'beginSmsOtp').mockResolvedValue(true);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const open = (phone = NEW_NUMBER, faults = []) =>
  renderScreen('LoginAddName', { token: '', storage: { PHONE: phone }, faults });
const fill = (name: string, title: string) => {
  fireEvent.changeText(screen.getByLabelText('نام (نماینده/صاحب کسب و کار)'), name);
  fireEvent.changeText(screen.getByLabelText('عنوان کسب و کار(مطابق اساس نامه)'), title);
};
const send = () => fireEvent.press(screen.getByRole('button', { name: /ارسال/ }));
/**
 * Presses the dialog's button and moves the fake clock on by 300 ms, so the dialog's closing work
 * is done before the next step. The async form also lets promises settle between timers.
 */
const acknowledge = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'باشه' }));
    await jest.advanceTimersByTimeAsync(300);
  });
/**
 * Reads the bodies as the service received them, so a test compares what was really sent and not
 * what the form held.
 */
const registrations = async (app: RenderedScreen) =>
  (await app.service.control.requests())
    .filter((r) => r.path === REGISTER)
    .map((r) => JSON.parse(r.body));

describe('LoginAddNameScreen', () => {
  it('reports the name before the business title', async () => {
    const app = await open();
    await act(async () => send());
    expect(screen.getByText('نام را وارد نمایید')).toBeTruthy();
    await acknowledge();
    fill('علی', '');
    await act(async () => send());
    expect(screen.getByText('عنوان کسب و کار را وارد نمایید')).toBeTruthy();
    expect(await registrations(app)).toEqual([]);
  });

  it('sends the texts as typed for the stored number, once for two quick presses', async () => {
    const app = await open();
    fill('  علی ', 'شرکت ۱');
    // Both presses fall inside one act, before React has rendered again, so a guard that relied on
    // the rendered busy state would let the second one through.
    await act(async () => {
      send();
      send();
    });
    // The two leading blanks and the trailing one must arrive untouched. objectContaining leaves
    // room for further fields in the body, while the array of one rules out a second request.
    expect(await registrations(app)).toEqual([
      expect.objectContaining({
        flName: '  علی ',
        businessTitle: 'شرکت ۱',
        phoneNumber: NEW_NUMBER,
      }),
    ]);
    expect(app.currentRoute()).toBe('LoginCode');
    expect(app.currentParams()).toEqual({ phoneNumber: NEW_NUMBER });
    expect(stop).not.toHaveBeenCalled();
  });

  // The first row plants no fault: the number itself makes the service refuse. The second fails a
  // single time, so its later attempt meets no fault.
  it.each([
    ['a refusal', '09121234567', [], 'این شماره قبلاً ثبت‌نام شده است.'],
    // The status alone is no text to show: the dialog falls back to the general failure.
    ['HTTP 500', NEW_NUMBER, [{ path: REGISTER, status: 500, times: 1 }], GENERIC_FAILURE_TEXT],
  ])('%s stops the listener and shows the failure', async (_c, phone, faults, shown) => {
    const app = await open(phone, faults as never[]);
    fill('علی', 'شرکت');
    await act(async () => send());
    expect(stop).toHaveBeenCalledWith(phone);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(app.currentRoute()).toBe('LoginAddName');
    await acknowledge();
    await act(async () => send());
    // Two requests show that a failed attempt releases the guard against double presses, so the
    // user can send again.
    expect(await registrations(app)).toHaveLength(2);
  });
});
