/*
 * Runs the same two checks on the support and about screens, the link opening and the link
 * failing, and then follows the support screen's way to the guide. The system's link opener and
 * the alert are replaced by spies, so no browser or dialog is involved.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderScreen } from '../../test-support/screenHarness';
import { OutsidePages } from '../../core/settings';
import * as systemAlert from '../../core/systemAlert';

let alert: jest.SpyInstance;
let openURL: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(systemAlert, 'showSystemAlert').mockImplementation(() => {});
  // Given no outcome here: each test that presses a link sets its own before rendering.
  openURL = jest.spyOn(Linking, 'openURL');
});
// Puts the real functions back, so one test's outcome does not reach the next.
afterEach(() => jest.restoreAllMocks());

// The support pattern matches just the start of the label, because the description follows the
// title there; the web button's label is matched whole.
describe.each([
  [
    'Support' as const,
    /^گفتگو آنلاین با پشتیبان، /,
    OutsidePages.supportChannel,
    ['خطا', 'امکان باز کردن لینک پشتیبانی وجود ندارد. دوباره تلاش کنید.'],
  ],
  [
    'AboutUs' as const,
    /^ورود به نسخه تحت وب تیراوا$/,
    OutsidePages.webVersion,
    [
      'لینک باز نشد',
      'امکان باز کردن نسخه وب وجود ندارد. اتصال اینترنت و مرورگر گوشی را بررسی کنید.',
    ],
  ],
])('%s', (route, control, address, [title, text]) => {
  it('opens its outside address', async () => {
    openURL.mockResolvedValue(true);
    await renderScreen(route);
    // The async `act` lets the promise of the link settle before the checks run.
    await act(async () => fireEvent.press(screen.getByLabelText(control)));
    expect(openURL).toHaveBeenCalledWith(address);
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows the alert when nothing can open it, and stays', async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    const app = await renderScreen(route);
    await act(async () => fireEvent.press(screen.getByLabelText(control)));
    expect(alert).toHaveBeenCalledWith(title, text, 'باشه', expect.any(Function));
    expect(app.currentRoute()).toBe(route);
  });
});

it('the support screen opens the guide without parameters', async () => {
  const app = await renderScreen('Support');
  fireEvent.press(
    screen.getByRole('button', {
      name: 'خطاهای پرتکرار پس از ارسال صورتحساب، جستجوی کد خطا و مشاهده راهنمای برطرف کردن آن',
    }),
  );
  expect(app.currentRoute()).toBe('CommonErrors');
  expect(app.currentParams()).toBeUndefined();
});
