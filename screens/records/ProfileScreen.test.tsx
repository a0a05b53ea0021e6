/*
 * Runs the whole profile screen against the fake service and checks both what it shows and what it
 * sends. Tests call open to render the screen and let its first requests finish, then type and
 * press through field and press, and read the recorded request bodies with sent. Faults given to
 * open, or set later through the service's control, make a chosen path fail, stall or answer
 * differently. Timers are faked and the toast is mocked before each test, then restored after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, type RenderedScreen } from '../../test-support/screenHarness';
import { NETWORK_ERROR_TEXT } from '../../core/api';
import * as external from '../../core/openExternal';
import * as toast from '../../core/toast';
import { SEED } from '../../fake-service/seed';
import type { FaultSwitch } from '../../fake-service/service';
import { GUIDE_FAILED } from './useKeyGuide';
import { ProfileRules } from './profileLogic';
import { NumberTexts } from '../../core/numberRule';

const PROFILE = '/api/ApiInvoice/GetProfile';
const SAVE = '/api/ApiInvoice/PostProfile';
const LOOKUP = '/api/ApiInvoice/EconomicCodeInformation';
const KEYS = '/api/ApiInvoice/GenerateCsrKeys';

let showToast: jest.SpyInstance;
beforeEach(() => {
  // Must be on before the screen renders, so that its delays run on the clock the tests move.
  jest.useFakeTimers();
  showToast = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The stored PHONE is where the read-only account mobile comes from.
 */
async function open(faults: FaultSwitch[] = []) {
  const app = await renderScreen('Profile', { storage: { PHONE: '09120000000' }, faults });
  // Moving the clock by 0 runs the timers already due and the promise steps around them, inside
  // act so that the resulting updates are rendered before the test looks.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return app;
}
/**
 * Lists the bodies sent to one path, so an empty array proves that no call was made. The path is
 * compared without regard to case, and a request with no body gives null.
 */
const sent = async (app: RenderedScreen, path: string) =>
  (await app.service.control.requests())
    .filter((r) => r.path.toLowerCase() === path.toLowerCase())
    .map((r) => JSON.parse(r.body || 'null'));
const field = (label: string) => screen.getByLabelText(label);
/**
 * The async act lets the promise steps started by a press run, so an assertion may follow
 * directly. A delay still needs the clock moved.
 */
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });

describe('ProfileScreen', () => {
  it('loads the profile and the account mobile into the form', async () => {
    const app = await open();
    const [load] = (await app.service.control.requests()).filter((r) => r.path === PROFILE);
    expect(load.headers.authorization).toBe(`Bearer ${SEED.token}`);
    expect(field('شماره موبایل').props.value).toBe('09120000000');
    expect(field('شماره اقتصادی').props.value).toBe(SEED.profile.tins);
    expect(field('کد ملی').props.value).toBe(SEED.profile.nationalCode);
    expect(field('نام عمومی').props.value).toBe('Novin');
    expect(screen.getByRole('button', { name: 'نوع شخص: حقیقی' })).toBeTruthy();
    expect(screen.getByText('کلید خصوصی پنهان است.')).toBeTruthy();
  });

  // Three ways to fail: no reply, a refusal under status 200, and a success whose data is null, so
  // neither the status nor the success flag is enough to accept a reply.
  it.each([
    ['no connection', { drop: true }, NETWORK_ERROR_TEXT],
    ['a refusal', { status: 200 }, 'خطای آزمایشی سرور'],
    [
      'a success without data',
      { status: 200, body: '{"isSuccess":true,"data":null}' },
      'دریافت پروفایل انجام نشد.',
    ],
  ])('reports a failed load: %s', async (_, fault, text) => {
    await open([{ path: PROFILE, times: 1, ...fault }]);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('shows the list failure text when a list cannot be loaded', async () => {
    await open([{ path: '/api/ApiBuyerInformation/StateInfo', status: 500, times: 1 }]);
    expect(
      screen.getByText('دریافت فهرست استان‌ها انجام نشد. دوباره صفحه را باز کنید.'),
    ).toBeTruthy();
  });

  it('offers only the cities of the chosen province, and empties the city on another', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'شهر: تهران' }));
    expect(screen.getByLabelText('تهران')).toBeTruthy();
    expect(screen.queryByLabelText('اصفهان')).toBeNull();
    fireEvent.press(screen.getByLabelText('تهران'));

    // The old city belongs to the old province, so choosing another province must clear it.
    fireEvent.press(screen.getByRole('button', { name: 'استان: تهران' }));
    fireEvent.press(screen.getByLabelText('اصفهان'));
    expect(screen.getByRole('button', { name: 'شهر: انتخاب نشده' })).toBeTruthy();
  });

  it('reports the first validation failure in the dialog, the box and under its field', async () => {
    const app = await open();
    fireEvent.changeText(field('شماره اقتصادی'), '');
    fireEvent.changeText(field('آدرس'), ' ');
    await press('ذخیره پروفایل');
    expect(await sent(app, SAVE)).toEqual([]);
    expect(screen.getByText('پروفایل ذخیره نشد')).toBeTruthy();
    // In the dialog, the error box and under the field.
    expect(screen.getAllByText(ProfileRules.tinb)).toHaveLength(3);
    // getByText fails on a second match, so this also shows that the later failure stays out of
    // the dialog and the box.
    expect(screen.getByText(ProfileRules.buyerAddress)).toBeTruthy();
  });

  it('saves, shows the service text and returns to the main screen', async () => {
    const app = await open();
    // Persian digits are turned into Latin ones and the leading zeros kept, since the code travels
    // as text: '0012', not 12.
    fireEvent.changeText(field('کد شعبه فروشنده'), '۰۰۱۲');
    await press('ذخیره پروفایل');
    const [body] = await sent(app, SAVE);
    expect(body).toMatchObject({ tobId: 1, stateId: 53, cityId: 357, sbc: '0012' });
    // The key was never shown in this test; a hidden key must still be sent as it was loaded.
    expect(body.privateKey).toBe(SEED.profile.privateKey);
    expect(showToast).toHaveBeenCalledWith('اطلاعات پروفایل ذخیره شد.', 'long');
    expect(app.currentRoute()).toBe('MainScreen');
  });

  it('refuses a code of a length the tax system does not take, and sends pasted codes clean', async () => {
    const app = await open();
    // Four digits fit under the limit while typing, so only the check on saving can refuse them.
    fireEvent.changeText(field('کد پستی'), '1234');
    await press('ذخیره پروفایل');
    expect(await sent(app, SAVE)).toEqual([]);
    // In the dialog, the error box and under the field.
    expect(screen.getAllByText(`کد پستی: ${NumberTexts.wrongLength([10])}`)).toHaveLength(3);

    fireEvent.changeText(field('کد ملی'), '\u200E۰۰۱۲۳۴۵۶۷۸\u200F');
    fireEvent.changeText(field('کد پستی'), '\u200F ۱۲۳۴۵ ۶۷۸۹۰ \u200E');
    fireEvent.changeText(field('شماره موبایل صاحب کسب‌وکار'), ' 0912 111 2222 ');
    fireEvent.changeText(field('کد شعبه فروشنده'), '\u200f 0012 \u200e');
    await press('ذخیره پروفایل');
    // The refused attempt sent nothing, so the first body is that of the second save. The
    // service's names differ from the form's keys, as spc does from bpc.
    expect((await sent(app, SAVE))[0]).toMatchObject({
      nationalCode: '0012345678',
      spc: '1234567890',
      phoneNumberSeller: '09121112222',
      sbc: '0012',
    });
  });

  it('keeps the form and shows why a save failed', async () => {
    const app = await open();
    // The form marks this title optional, and the refusal puts no message under the field: two
    // matches, not three.
    fireEvent.changeText(field('عنوان کسب‌وکار'), '');
    await press('ذخیره پروفایل');
    const refusal = 'نام و عنوان کسب و کار الزامی است.';
    // In the dialog and the error box.
    expect(screen.getAllByText(refusal)).toHaveLength(2);
    expect(app.currentRoute()).toBe('Profile');
    expect(field('عنوان کسب‌وکار').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'ذخیره پروفایل' })).toBeEnabled();
  });

  it('looks up the economic number and fills the form from the reply', async () => {
    const app = await open();
    fireEvent.changeText(field('شماره اقتصادی'), '۰۰۷۶۵۴۳۲۱۰۰۰۰۱');
    await press('استعلام شماره اقتصادی');
    // For a natural person NationalCode carries the economic number, here the 14 typed Persian
    // digits in Latin form.
    expect(await sent(app, LOOKUP)).toEqual([
      {
        PrivateKey: SEED.profile.privateKey,
        UniqTaxCode: 'A1B2C3',
        NationalCode: '00765432100001',
      },
    ]);
    expect(field('عنوان کسب‌وکار').props.value).toBe('مریم کریمی');
    expect(field('کد پستی').props.value).toBe('8173645291');
    expect(screen.getByText('نتیجه استعلام')).toBeTruthy();

    // For a natural person the economic number is what was looked up: editing it clears the result.
    fireEvent.changeText(field('شماره اقتصادی'), '00765432100002');
    expect(screen.queryByText('نتیجه استعلام')).toBeNull();
  });

  it('shows a refused lookup under the button', async () => {
    await open();
    await press('استعلام شماره اقتصادی');
    expect(screen.getByText('مؤدی با این کد در سامانه یافت نشد.')).toBeTruthy();
  });

  it('ignores a save pressed while a lookup runs', async () => {
    const app = await open([{ path: LOOKUP, delayMs: 1000, times: 1 }]);
    await press('استعلام شماره اقتصادی');
    expect(screen.getByText('در حال استعلام…')).toBeTruthy();
    await press('ذخیره پروفایل');
    // Lets the lookup finish first, so a save merely put off until then would show up as well.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(await sent(app, SAVE)).toEqual([]);
  });

  it('opens the key guide once a press, and says so under the link when it cannot', async () => {
    // Resolving to false reports that the link did not open.
    const openUrl = jest.spyOn(external, 'openExternalUrl').mockResolvedValue(false);
    await open();
    const link = screen.getByRole('link', {
      name: 'راهنمای دریافت شناسه و کلید خصوصی مشاهده فایل راهنما (PDF)',
    });
    // Both presses land before the first opening has settled; the second must be dropped.
    await act(async () => {
      fireEvent.press(link);
      fireEvent.press(link);
    });
    expect(screen.getByText(GUIDE_FAILED)).toBeTruthy();
    expect(openUrl).toHaveBeenCalledTimes(1);
  });

  it('reports a key generation check under its button without a call', async () => {
    const app = await open();
    // The blank breaks the rule for the public name, so the check stops the request.
    fireEvent.changeText(field('نام عمومی'), 'Sample Shop');
    await press('ساخت کلیدهای عمومی و خصوصی');
    expect(await sent(app, KEYS)).toEqual([]);
    expect(screen.queryByRole('button', { name: 'باشه' })).toBeNull();
    expect(
      screen.getAllByText(
        'نام عمومی باید فقط شامل حروف انگلیسی، بدون فاصله و حداکثر ۱۰۰ حرف باشد.',
      ),
    ).toHaveLength(2);
  });

  it('shows generated keys, keeps them past a failed generation, and puts the key in the form', async () => {
    const app = await open();
    await press('ساخت کلیدهای عمومی و خصوصی');
    expect(await sent(app, KEYS)).toEqual([
      {
        businessTitle: SEED.profile.businessTitle,
        publicName: 'Novin',
        nationalCode: SEED.profile.nationalCode,
      },
    ]);
    const publicKey = field('کلید عمومی ساخته‌شده').props.value;
    expect(publicKey).toMatch(/PUBLIC KEY/);

    // Set only now, so the first generation succeeds and the second fails.
    await app.service.control.fault({ path: KEYS, status: 500, times: 1 });
    await press('ساخت کلیدهای عمومی و خصوصی');
    expect(screen.getByText('ساخت کلید در سرور انجام نشد. دوباره تلاش کنید.')).toBeTruthy();
    expect(field('کلید عمومی ساخته‌شده').props.value).toBe(publicKey);

    // Saving afterwards proves that the generated key reached the form's values: the body holds a
    // new private key, not the seeded one.
    await press('استفاده از کلید خصوصی در فرم');
    await press('ذخیره پروفایل');
    const saved = (await sent(app, SAVE))[0].privateKey;
    expect(saved).toMatch(/PRIVATE KEY/);
    expect(saved).not.toBe(SEED.profile.privateKey);
  });
});
