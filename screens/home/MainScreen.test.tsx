/*
 * Renders the main screen through the screen harness against a fake service and checks what the
 * user sees, which requests were sent and where navigation ends up. A test shapes the service by
 * the faults and settings it passes to `renderMain`, then reads the service's own request log
 * through `calls`. Replies arrive asynchronously, so the first expectation on loaded content has
 * to wait with `findBy` or `waitFor`; the plain `getBy` checks after it rely on that wait.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen, type RenderedScreen } from '../../test-support/screenHarness';
import { addFactor } from '../../app/store';
import { toPersianDigits } from '../../core/digits';
import * as external from '../../core/openExternal';
import * as systemAlert from '../../core/systemAlert';
import type { FaultSwitch } from '../../fake-service/service';

const COMPLETED = '/api/ApiDashboard/IsProfileCompleted';
const FIGURES = '/api/ApiDashboard/Dashboard';
const PROFILE = '/api/ApiInvoice/GetProfile';
const FOOTER = 'تیراوا · نوآرا · نسخه 21.0.0';

// The last test spies on shared module functions; without the restore, those spies would stay in
// place for whatever runs after it.
afterEach(() => jest.restoreAllMocks());

const renderMain = (faults: FaultSwitch[] = [], settings = {}) =>
  renderScreen('MainScreen', { faults, settings });
/**
 * Counts requests by exact path, so a test can prove that a call was not made as well as that it
 * was.
 */
const calls = async (app: RenderedScreen, path: string) =>
  (await app.service.control.requests()).filter((r) => r.path === path);

describe('MainScreen', () => {
  it('shows the figures in Persian digits, the welcome and four quick-access tiles', async () => {
    const app = await renderMain();
    // The test asks the service for the figures itself, so the expected count follows the fake
    // data instead of being written here. This request also enters the log.
    const figures = (await app.call(FIGURES, {})) as {
      data: { successfulInvoiceCount: number; unsentInvoiceCount: number };
    };
    expect(screen.getByText(FOOTER)).toBeTruthy();
    const successful = toPersianDigits(String(figures.data.successfulInvoiceCount));
    // The same number may be drawn in more than one place, so one match or more is accepted.
    expect((await screen.findAllByText(successful)).length).toBeGreaterThan(0);
    expect(screen.getByText('فروشگاه تجهیزات نوین')).toBeTruthy();
    expect(screen.getByText('رضا احمدی، خوش آمدید')).toBeTruthy();
    for (const title of ['لیست صورتحساب', 'مشتریان', 'کالا و خدمات', 'همکاری در فروش']) {
      expect(screen.getByRole('button', { name: title })).toBeTruthy();
    }
    // A string name has to match in full, so the longer name of the new-invoice button does not
    // count here.
    expect(screen.queryByRole('button', { name: 'ثبت صورتحساب' })).toBeNull();
    expect(screen.getByText(FOOTER)).toBeTruthy();
    // Two empty bodies: one from the test's own call above and one from the screen's load.
    expect((await calls(app, FIGURES)).map((r) => JSON.parse(r.body))).toEqual([{}, {}]);
  });

  it('shows the setup card for an incomplete profile and asks for no figures', async () => {
    const app = await renderMain([], { profileComplete: false });
    expect(await screen.findByText('تکمیل حساب کاربری')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'تکمیل پروفایل' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ثبت صورتحساب جدید' })).toBeNull();
    expect(screen.getByText(FOOTER)).toBeTruthy();
    // The load stops after the completion check, so neither the figures nor the profile is
    // requested.
    expect(await calls(app, FIGURES)).toEqual([]);
    expect(await calls(app, PROFILE)).toEqual([]);
  });

  it('falls back to the fixed welcome when the profile cannot be read', async () => {
    // Only the profile call fails; the load still succeeds and the welcome row falls back to fixed
    // texts.
    await renderMain([{ path: PROFILE, status: 500 }]);
    expect(await screen.findByText('حساب کسب‌وکار شما')).toBeTruthy();
    expect(screen.getByText('به تیراوا خوش آمدید')).toBeTruthy();
  });

  it('replaces itself with the terms screen on HTTP 401', async () => {
    const app = await renderMain([{ path: FIGURES, status: 401 }]);
    // The stack holds one route, which shows that the screen was replaced and not covered: going
    // back cannot return to it.
    await waitFor(() => expect(app.stack()).toEqual(['MoghadameScreen']));
  });

  it('a 401 answered after the user left home does not take them to the terms screen', async () => {
    const app = await renderMain([{ path: FIGURES, status: 401, delayMs: 300 }]);
    act(() => app.navigation.navigate('MyInVoiceList'));
    // Waits 400 ms, longer than the 300 ms delay of the 401, so the late answer has had time to do
    // harm before the stack is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(app.stack()).toEqual(['MainScreen', 'MyInVoiceList']);
  });

  it('shows the error panel and retries under the refresh loader', async () => {
    // The fault applies once, so the first load fails and the retry can succeed.
    const app = await renderMain([{ path: COMPLETED, status: 500, times: 1 }]);
    expect(
      await screen.findByText('وضعیت تکمیل پروفایل دریافت نشد. اتصال اینترنت را بررسی کنید.'),
    ).toBeTruthy();
    expect(screen.getByText('داشبورد دریافت نشد')).toBeTruthy();
    expect(screen.getByText(FOOTER)).toBeTruthy();
    // Slows the retry down, so the state during the load can be checked right after the press.
    await app.service.control.fault({ path: COMPLETED, delayMs: 300, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(screen.queryByText('در حال دریافت داشبورد')).toBeNull();
    // No figures have been loaded yet, so three dashes stand in their place while the retry runs.
    expect(screen.getAllByText('\u2014')).toHaveLength(3);
    expect(await screen.findByText('رضا احمدی، خوش آمدید')).toBeTruthy();
    expect(screen.queryByText('داشبورد دریافت نشد')).toBeNull();
  });

  it('starts a fresh invoice draft before opening the wizard', async () => {
    const app = await renderMain();
    const { store } = app;
    act(() => {
      // Fills the draft with leftovers, so that an empty item list later can only come from a
      // reset.
      store.dispatch(addFactor({ invoiceItemList: [{ sstid: '1' }], setmId: 2, insp: 5, cap: 5 }));
    });
    fireEvent.press(await screen.findByRole('button', { name: 'ثبت صورتحساب جدید' }));
    expect(store.getState().places.currentFactor.invoiceItemList).toEqual([]);
    // `\d` matches Latin digits only, so a date stored in Persian digits would fail here.
    expect(store.getState().places.currentFactor.tarikhSurat).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
    await waitFor(() => expect(app.currentRoute()).toBe('InVoiceRegister'));
    expect(app.currentParams()).toBeUndefined();
  });

  it('the see-all link opens the invoice list, and coming back loads again', async () => {
    const app = await renderMain();
    fireEvent.press(await screen.findByRole('link', { name: 'مشاهده همه: لیست صورت‌حساب‌ها' }));
    await waitFor(() => expect(app.currentRoute()).toBe('MyInVoiceList'));
    act(() => app.navigation.goBack());
    // One completion check comes from the first focus and the second from the return to the
    // screen.
    await waitFor(async () => expect(await calls(app, COMPLETED)).toHaveLength(2));
  });

  it('says so when the guide page cannot be opened', async () => {
    jest.spyOn(external, 'openExternalUrl').mockResolvedValue(false);
    const alert = jest.spyOn(systemAlert, 'showSystemAlert').mockImplementation(() => {});
    // The guide button is looked for on the setup card, hence the incomplete profile.
    await renderMain([], { profileComplete: false });
    fireEvent.press(await screen.findByRole('button', { name: 'راهنمای شناسه و کلید خصوصی' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'راهنمای مالیاتی',
        'امکان باز کردن راهنما وجود ندارد. اتصال اینترنت را بررسی کنید.',
        'باشه',
        expect.any(Function),
      ),
    );
  });
});
