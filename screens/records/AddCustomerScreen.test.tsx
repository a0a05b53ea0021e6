/*
 * Exercises the customer editor screen against a fake service, checking both what the user sees
 * and what is sent. A test mounts the screen over one or two others, fills fields by their labels,
 * presses save, then reads the recorded requests, the service's own state and the navigation
 * stack. Faults handed over at mount, or added later, make chosen paths fail, stall or answer
 * badly. The person type comes before the id code, since that field's label changes with it.
 * Timers are faked around each test, so a delayed reply arrives when the test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '../../app/routes';
import { renderScreen, type RenderedScreen } from '../../test-support/screenHarness';
import type { FaultSwitch } from '../../fake-service/service';
import * as toast from '../../core/toast';
import { NumberTexts } from '../../core/numberRule';
import { digitPastes } from '../../components/form/pasteCases';
import { toPersianDigits } from '../../core/digits';

const SAVE = '/api/ApiBuyerInformation/CreateBuyerInformation';
/**
 * Compared without regard to case in `lookups`, unlike `SAVE`, which has to match exactly.
 */
const LOOKUP = '/api/ApiInvoice/EconomicCodeInformation';

let showToast: jest.SpyInstance;
// Timers are faked before a test mounts the screen, so a fault's `delayMs` runs on the fake clock.
// The toast is stubbed so that a test can check its text without drawing it.
beforeEach(() => {
  jest.useFakeTimers();
  showToast = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Without `params` the editor opens for a new customer. The invoice's customer screen lies beneath
 * it, which is why the stacks expected below start with `InVoiceCustomer`.
 */
function renderEditor(params?: RootStackParamList['AddCustomer'], faults: FaultSwitch[] = []) {
  return renderScreen('AddCustomer', { params, below: ['InVoiceCustomer'], faults });
}
/**
 * The parsed bodies of the save requests, in the order recorded. A save answered by a fault is
 * counted too: the lost-reply test expects its first body here. Going through JSON, an `id` that
 * was not sent reads as undefined, the mark of a create.
 */
const saves = async (app: RenderedScreen) =>
  (await app.service.control.requests())
    .filter((r) => r.path === SAVE)
    .map((r) => JSON.parse(r.body));
/**
 * Returns the raw requests, so callers parse `body` themselves.
 */
const lookups = async (app: RenderedScreen) =>
  (await app.service.control.requests()).filter(
    (r) => r.path.toLowerCase() === LOOKUP.toLowerCase(),
  );

/**
 * Replaces the field's whole text in one change, as a paste would, rather than key by key. It
 * throws when the label matches no field or more than one.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The async `act` lets the promises set off by the press settle before the assertions run. The
 * pattern takes either title of the button, for a new customer or an edited one.
 */
const pressSave = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: /^(ثبت مشتری|ذخیره تغییرات مشتری)$/ }));
  });

describe('AddCustomerScreen', () => {
  it('shows no message before the first save, then the four, following every edit', async () => {
    const app = await renderEditor();
    expect(screen.queryByText('نام مشتری را وارد کنید.')).toBeNull();
    await pressSave();
    expect(await saves(app)).toEqual([]);
    // The first message stands at the top and under its field.
    expect(screen.getAllByText('نوع شخص مشتری را انتخاب کنید.')).toHaveLength(2);
    expect(screen.getByText('شناسه مشتری را وارد کنید.')).toBeTruthy();
    expect(screen.getByText('نام مشتری را وارد کنید.')).toBeTruthy();
    expect(screen.getByText('شماره اقتصادی را وارد کنید.')).toBeTruthy();

    // The name's message goes with the edit alone, without a second save.
    type('نام شخص یا شرکت', 'علی');
    expect(screen.queryByText('نام مشتری را وارد کنید.')).toBeNull();
  });

  it('blocks a branch code without postal code and lets the postal code lose its optional tag', async () => {
    const app = await renderEditor();
    fireEvent.press(screen.getByRole('radio', { name: 'شخص حقوقی' }));
    type('شناسه ملی مشتری', '۱۰۱۰۱۰۱۰۱۰۱');
    type('نام شخص یا شرکت', 'شرکت');
    type('شماره اقتصادی', '10101010101');
    expect(screen.getAllByText('اختیاری')).toHaveLength(5);
    // A branch code makes the postal code mandatory, so one of the five optional tags disappears
    // and four remain.
    type('کد شعبه خریدار', '۱۲');
    expect(screen.getAllByText('اختیاری')).toHaveLength(4);
    await pressSave();
    expect(await saves(app)).toEqual([]);
    // Two matches, because this is the first message: it stands at the top and under the postal
    // code.
    expect(screen.getAllByText('با وارد کردن کد شعبه خریدار، کد پستی الزامی است.')).toHaveLength(2);
  });

  // Each digit field, what it takes, the most it holds, and a code too short for the tax system.
  const codes: [string, string, number, string, string][] = [
    ['کد ملی مشتری', '0012345678', 10, '1234', NumberTexts.wrongLength([10])],
    ['شماره اقتصادی', '00123456780001', 14, '1234', NumberTexts.wrongLength([11, 14])],
    ['کد پستی', '1234567890', 10, '1234', NumberTexts.wrongLength([10])],
    ['کد شعبه خریدار', '0012', 4, '12', NumberTexts.wrongLength([4])],
    ['تلفن محل کسب‌وکار', '02188776655', 20, '', ''],
    ['شماره موبایل مشتری', '09121234567', 11, '0912', NumberTexts.wrongLength([11])],
  ];

  // The callback names just the first three members of a row; the short code and its message serve
  // the next test.
  it.each(codes)('takes into %s only digits, and never cuts a paste', async (label, code, max) => {
    await renderEditor();
    fireEvent.press(screen.getByRole('radio', { name: 'شخص حقیقی' }));
    // The field is not reset between cases, so each paste lands on what the one before left. Taken
    // or refused, it must leave exactly `code` in the field, never a shortened form of it.
    for (const [, pasted, outcome] of digitPastes(code, max)) {
      type(label, pasted);
      expect(screen.getByLabelText(label).props.value).toBe(code);
      if ('refused' in outcome) expect(screen.getByText(outcome.refused)).toBeTruthy();
      else expect(screen.queryByText(/^این فیلد/)).toBeNull();
    }
  });

  it('refuses codes of a length the tax system does not take, and sends clean ones', async () => {
    const app = await renderEditor();
    fireEvent.press(screen.getByRole('radio', { name: 'شخص حقیقی' }));
    type('نام شخص یا شرکت', 'سارا');
    for (const [label, , , short] of codes) type(label, short);
    await pressSave();
    expect(await saves(app)).toEqual([]);
    // The phone has no short code and so no length message; an empty text would be meaningless to
    // search for. The ten-digit message is counted apart below: the national id and the postal
    // code both show it, and the copy at the top makes three.
    for (const [, , , , message] of codes.filter(([, , , short]) => short !== '')) {
      expect(screen.queryAllByText(message).length).toBeGreaterThan(0);
    }
    // The first refusal stands at the top as well as under its field.
    expect(screen.getAllByText(NumberTexts.wrongLength([10]))).toHaveLength(3);

    // Persian digits between invisible direction marks, as copied right-to-left text may carry.
    // The body must hold plain ASCII digits, with leading zeros kept because the codes travel as
    // strings: the branch code arrives as "0012", not 12.
    for (const [label, code] of codes) type(label, `\u200E${toPersianDigits(code)}\u200F`);
    await pressSave();
    expect(await saves(app)).toEqual([
      expect.objectContaining({
        bid: '0012345678',
        tinb: '00123456780001',
        bpc: '1234567890',
        sbc: '0012',
        phoneNumber: '02188776655',
        mobileNumber: '09121234567',
      }),
    ]);
  });

  it("takes a legal person's national id of 11 digits, and an empty optional code", async () => {
    const app = await renderEditor();
    fireEvent.press(screen.getByRole('radio', { name: 'شخص حقوقی' }));
    // Twelve digits, one over the limit: the message appears on typing, before any save.
    type('شناسه ملی مشتری', '101012345678');
    expect(screen.getByText(NumberTexts.tooLong(11))).toBeTruthy();
    type('شناسه ملی مشتری', '10101234567');
    type('نام شخص یا شرکت', 'شرکت');
    type('شماره اقتصادی', '10101234567');
    await pressSave();
    // Optional codes left blank are sent as empty strings, whereas a blank mobile number is sent
    // as null, as the next test shows.
    expect((await saves(app))[0]).toMatchObject({ bid: '10101234567', bpc: '', sbc: '' });
  });

  it('saves a new customer and puts a fresh list in its place', async () => {
    const app = await renderEditor();
    fireEvent.press(screen.getByRole('radio', { name: 'شخص حقیقی' }));
    // Arabic-Indic digits here and Persian ones in the two codes below: both sets have to reach
    // the service as ASCII. The spaces around the name must be trimmed as well.
    type('کد ملی مشتری', '٠٠١٢٣٤٥٦٧٨');
    type('نام شخص یا شرکت', ' سارا ');
    type('شماره اقتصادی', '۱۲۳۴۵۶۷۸۹۰۱');
    type('کد پستی', '۱۲۳۴۵۶۷۸۹۰');
    await pressSave();
    const [sent] = await saves(app);
    // The absence of an `id` is what makes this a create and not an edit.
    expect(sent).not.toHaveProperty('id');
    expect(sent).toMatchObject({
      tobId: '1',
      bid: '0012345678',
      flNameBuyer: 'سارا',
      tinb: '12345678901',
      bpc: '1234567890',
      mobileNumber: null,
      isActive: true,
    });
    expect(showToast).toHaveBeenCalledWith('مشتری ثبت شد.');
    // The list takes the editor's place in the stack, so going back from it leads to the invoice
    // and not to a form already saved.
    expect(app.stack()).toEqual(['InVoiceCustomer', 'Customer']);
  });

  // Here a customer list already lies beneath, so saving must return to it. Pushing or
  // substituting another would leave two lists in the stack, and more with each round.
  it('returns to the customer list beneath after a save, whatever the number of saves', async () => {
    const app = await renderScreen('AddCustomer', { below: ['MainScreen', 'Customer'] });
    for (let round = 0; round < 2; round += 1) {
      // Waits for the radio, since in the second round the editor has just been opened by
      // navigation.
      fireEvent.press(await screen.findByRole('radio', { name: 'شخص حقیقی' }));
      type('کد ملی مشتری', '0012345678');
      type('نام شخص یا شرکت', `سارا ${round}`);
      type('شماره اقتصادی', '12345678901');
      await pressSave();
      expect(app.stack()).toEqual(['MainScreen', 'Customer']);
      if (round === 0) act(() => app.navigation.navigate('AddCustomer', undefined));
    }
  });

  it('saves an edited customer with its id and goes back when opened from the invoice', async () => {
    const app = await renderEditor({
      editItem: {
        id: 103,
        tobId: 3,
        bid: '14000000001',
        flNameBuyer: 'مشارکت',
        tinb: '14000000001',
      },
      returnToInvoice: true,
    });
    expect(screen.getByText('ویرایش مشتری')).toBeTruthy();
    // The record carries its person type as the number 3, while other tests pass strings; both
    // forms must select a radio. The save below sends the number back unchanged.
    expect(
      screen.getByRole('radio', { name: 'مشارکت مدنی' }).props.accessibilityState,
    ).toMatchObject({
      selected: true,
    });
    await pressSave();
    expect((await saves(app))[0]).toMatchObject({ id: 103, tobId: 3 });
    // With `returnToInvoice` the editor just closes, and no customer list is put in its place.
    expect(app.stack()).toEqual(['InVoiceCustomer']);
  });

  describe('a new customer whose save is in doubt', () => {
    const LIST = '/api/ApiBuyerInformation/ShowCustomerList';
    const UNCERTAIN =
      'نتیجه ذخیره مشتری معلوم نیست. با ذخیره دوباره، پیش از ثبت، فهرست مشتریان بررسی می‌شود تا مشتری دو بار ثبت نشود.';
    // Counts by economic code because `fill` keeps that fixed while the test corrects the national
    // id, so a duplicate would show up as a second match.
    const made = async (app: RenderedScreen) =>
      (await app.service.control.state()).customers.filter(
        (c: { tinb: string }) => c.tinb === '41114111222333',
      );
    async function fill(bid: string) {
      fireEvent.press(screen.getByRole('radio', { name: 'شخص حقیقی' }));
      type('کد ملی مشتری', bid);
      type('نام شخص یا شرکت', 'مینا');
      type('شماره اقتصادی', '41114111222333');
    }

    it.each<[string, FaultSwitch, number]>([
      [
        'its reply lost after the customer was made',
        { path: SAVE, afterWork: true, drop: true },
        1,
      ],
      [
        "the service's success text without a success flag",
        {
          path: SAVE,
          afterWork: true,
          status: 200,
          body: JSON.stringify({ isSuccess: true, message: 'انجام شد', data: null }),
        },
        1,
      ],
      ['HTML with 200 before anything was made', { path: SAVE, status: 200, body: '<html>' }, 0],
    ])('%s: the next press makes one customer', async (_, fault, madeByFirst) => {
      // `times: 1` confines the fault to the first save; the second press reaches the service
      // normally.
      const app = await renderEditor(undefined, [{ ...fault, times: 1 }]);
      await fill('4111411122');
      await pressSave();
      expect(screen.getByText(UNCERTAIN)).toBeTruthy();
      // The reply's own success text must not be shown, since the reply does not prove that the
      // customer was saved.
      expect(screen.queryByText('انجام شد')).toBeNull();
      expect(await made(app)).toHaveLength(madeByFirst);
      // The national id is corrected after the lost reply: the customer made is found and edited.
      type('کد ملی مشتری', '4111411123');
      await pressSave();
      const customers = await made(app);
      expect(customers).toHaveLength(1);
      expect(customers[0].bid).toBe('4111411123');
      // When the first press did make the customer, the second save carries the id found in the
      // list and edits it. When nothing was made, both saves go without an id and the second one
      // creates it.
      expect((await saves(app)).map((body) => body.id)).toEqual(
        madeByFirst ? [undefined, customers[0].id] : [undefined, undefined],
      );
      expect(app.stack()).toEqual(['InVoiceCustomer', 'Customer']);
    });

    it('sends nothing while the customers cannot be listed', async () => {
      const app = await renderEditor(undefined, [
        { path: SAVE, afterWork: true, drop: true, times: 1 },
      ]);
      await fill('4111411122');
      await pressSave();
      // The list answers with success, but its `data` is an object instead of an array. That must
      // count as a failed reading and not as an empty list, or the next press would create the
      // customer again.
      await app.service.control.fault({
        path: LIST,
        status: 200,
        body: JSON.stringify({ isSuccess: true, data: { items: [] } }),
        times: 1,
      });
      await pressSave();
      expect(
        screen.getByText(
          'فهرست مشتریان خوانده نشد و معلوم نیست مشتری ثبت شده است یا نه؛ چیزی فرستاده نشد. دوباره تلاش کنید.',
        ),
      ).toBeTruthy();
      // Still just the first save: the second press stopped at the unreadable list. The fault is
      // then used up, so the third press can read the list and finish with one customer.
      expect(await saves(app)).toHaveLength(1);
      await pressSave();
      expect(await made(app)).toHaveLength(1);
    });
  });

  it('shows a refused save above the form until the next change', async () => {
    // The customer no longer exists on the service, which refuses with its own text.
    const app = await renderEditor({
      editItem: {
        id: 999,
        tobId: '4',
        bid: '123456789012',
        flNameBuyer: 'a',
        tinb: '12345678901200',
      },
    });
    await pressSave();
    expect(screen.getByText('مشتری یافت نشد.')).toBeTruthy();
    // A refusal leaves the editor open with its contents, ready for correction.
    expect(app.stack()).toEqual(['InVoiceCustomer', 'AddCustomer']);
    type('نام شخص یا شرکت', 'b');
    expect(screen.queryByText('مشتری یافت نشد.')).toBeNull();
  });

  it('places the lookup by person type and asks for a code before calling', async () => {
    const app = await renderEditor();
    expect(screen.getByLabelText('شناسه مشتری')).toBeTruthy();
    // No lookup is offered until a person type is chosen. It then stands by the economic number
    // for a natural person, by the national id for a legal one, and nowhere for a foreign
    // national.
    expect(screen.queryByLabelText(/^استعلام/)).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'شخص حقیقی' }));
    fireEvent.press(screen.getByLabelText('استعلام شماره اقتصادی'));
    expect(screen.getByText('برای استعلام، شماره اقتصادی مشتری را وارد کنید.')).toBeTruthy();
    expect(await lookups(app)).toEqual([]);
    fireEvent.press(screen.getByRole('radio', { name: 'اتباع غیرایرانی' }));
    expect(screen.queryByLabelText(/^استعلام/)).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'شخص حقوقی' }));
    expect(screen.getByLabelText('استعلام شناسه ملی')).toBeTruthy();
  });

  it('fills what the lookup returns, ignores typing meanwhile, and keeps an earlier save error', async () => {
    const app = await renderEditor(
      {
        editItem: {
          id: 102,
          tobId: '2',
          bid: '10101234567',
          flNameBuyer: 'قدیم',
          tinb: '10101234567',
          buyerAddress: 'نشانی من',
          phoneNumber: '02100000000',
        },
      },
      [
        { path: SAVE, status: 500, times: 1 },
        { path: LOOKUP, delayMs: 1000, times: 1 },
      ],
    );
    await pressSave();
    expect(screen.getByText('خطای آزمایشی سرور')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByLabelText('استعلام شناسه ملی'));
    });
    expect(screen.getByText('در حال استعلام…')).toBeTruthy();
    // Typed while the lookup is pending. The field ends up with the name from the reply, so this
    // text must not survive.
    type('نام شخص یا شرکت', 'تایپ در حین استعلام');
    await act(async () => {
      // Moves the fake clock by exactly the fault's delay, inside `act` so that the filled form is
      // drawn before it is read.
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect((await lookups(app)).map((r) => JSON.parse(r.body))).toEqual([
      expect.objectContaining({ NationalCode: '10101234567' }),
    ]);
    expect(screen.getByLabelText('نام شخص یا شرکت').props.value).toBe('شرکت بازرگانی آریا');
    expect(screen.getByLabelText('آدرس محل کسب‌وکار').props.value).toBe(
      'تهران، خیابان آزادی، پلاک ۴۵',
    );
    // What the lookup does not fill stays as it was.
    expect(screen.getByLabelText('تلفن محل کسب‌وکار').props.value).toBe('02100000000');
    expect(
      screen.getByText('اطلاعات دریافتی در فرم قرار گرفت؛ پیش از ذخیره بررسی کنید.'),
    ).toBeTruthy();
    expect(screen.getByText('خطای آزمایشی سرور')).toBeTruthy();
  });

  it('shows the lookup failure text', async () => {
    const app = await renderEditor({ editItem: { tobId: '1', tinb: '۱۲' } }, [
      { path: LOOKUP, drop: true, times: 1 },
    ]);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('استعلام شماره اقتصادی'));
    });
    // A natural person is looked up by economic number. The stored Persian digits are sent as
    // "12", and a code this short is not held back as it would be on saving.
    expect(JSON.parse((await lookups(app))[0].body)).toMatchObject({ NationalCode: '12' });
    expect(screen.getByText('ارتباط با سرویس استعلام برقرار نشد. دوباره تلاش کنید.')).toBeTruthy();
  });

  it('picks a province and city from the fixed lists, the prompt clearing the choice', async () => {
    await renderEditor();
    // The city is picked before any province, so neither list depends on the other having a
    // choice.
    fireEvent.press(screen.getByLabelText('انتخاب شهر (اختیاری)'));
    fireEvent.changeText(screen.getByLabelText('جستجو'), 'تهران');
    fireEvent.press(screen.getByLabelText('تهران'));
    fireEvent.press(screen.getByLabelText('انتخاب استان (اختیاری)'));
    // The city field now reads as its title plus "تهران", so the exact label matches the
    // province's row alone.
    fireEvent.press(screen.getByLabelText('تهران'));
    expect(screen.getByLabelText('انتخاب استان (اختیاری)، تهران')).toBeTruthy();
    expect(screen.getByLabelText('انتخاب شهر (اختیاری)، تهران')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('انتخاب استان (اختیاری)، تهران'));
    // The prompt row comes after the picker's own title.
    fireEvent.press(screen.getAllByText('انتخاب استان').at(-1)!);
    // A cleared field reads as its prompt again, and clearing the province leaves the chosen city
    // in place.
    expect(screen.getByLabelText('انتخاب استان (اختیاری)، انتخاب استان')).toBeTruthy();
    expect(screen.getByLabelText('انتخاب شهر (اختیاری)، تهران')).toBeTruthy();
  });
});
