/*
 * Drives the buyer form through the rendered app and checks three outcomes: what the form shows,
 * what reaches currentFactor in the store, and which requests the test service received. Tests
 * enter through openForm, which puts a draft in the store before the form opens, and then act by
 * accessible names through press, type and pickType. Timers are faked around each test, so a
 * delayed reply arrives only when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, type RenderedScreen } from '../../../test-support/screenHarness';
import { addFactor } from '../../../app/store';
import { createInvoiceDraft } from '../../../core/invoiceDraft';
import { BuyerFormTexts } from './invoiceBuyerFormModel';
import { NumberTexts } from '../../../core/numberRule';
import { digitPastes } from '../../../components/form/pasteCases';
import { toPersianDigits } from '../../../core/digits';

const LOOKUP = '/api/ApiInvoice/EconomicCodeInformation';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Starts on the buyer step and navigates from there, so that saving or going back has a route to
 * return to. The draft is dispatched before the navigation because the form takes its pattern and
 * earlier buyer from it; patch is spread last and overrides the defaults.
 */
async function openForm(patch: Record<string, unknown> = {}) {
  const app = await renderScreen('InVoiceCustomer', { real: ['InVoiceAddCustomer'] });
  await act(async () => {
    app.store.dispatch(addFactor({ ...createInvoiceDraft(), NoeSurathesabId: 1, ...patch }));
    app.navigation.navigate('InVoiceAddCustomer');
  });
  return app;
}

/**
 * Reads the store at the time of the call, so it must be called after the action whose effect is
 * checked.
 */
const draftOf = (app: RenderedScreen) => app.store.getState().places.currentFactor;
const press = (name: string | RegExp) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
const type = (label: string, text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByLabelText(label), text);
  });
/**
 * The pattern matches the bare label as well as the label followed by a colon and a choice, so a
 * type can be picked again after an earlier pick has changed the button's name.
 */
const pickType = async (label: string) => {
  await press(/^نوع شخص مشتری(: |$)/);
  await press(label);
};

describe('InvoiceAddCustomerScreen', () => {
  it('looks a legal person up by national id and puts the buyer in the draft only', async () => {
    // The old passport number is planted to show that saving a buyer without a passport field
    // empties it.
    const app = await openForm({ bpn: 'OLD' });
    await pickType('حقوقی');
    // The select is named by its label and then the choice it shows.
    expect(screen.getByRole('button', { name: 'نوع شخص مشتری: حقوقی' })).toBeTruthy();
    expect(screen.getByText(/شناسه ملی مشتری$/)).toBeTruthy();
    // Typed in Persian digits; the request body below must carry the same number as 10101234567.
    await type('کد یا شناسه ملی مشتری', '۱۰۱۰۱۲۳۴۵۶۷');
    await press('استعلام شناسه ملی');
    expect(await screen.findByText(BuyerFormTexts.lookupDone)).toBeTruthy();
    const lookups = (await app.service.control.requests()).filter((r) => r.path === LOOKUP);
    expect(JSON.parse(lookups[0].body).NationalCode).toBe('10101234567');
    expect(screen.getByLabelText('نام شخص حقیقی/حقوقی').props.value).toBe('شرکت بازرگانی آریا');

    // The lookup filled in the name but the economic number is still empty, so this save is
    // refused for that field.
    await press('ذخیره مشتری');
    expect(await screen.findByText('شماره اقتصادی را وارد کنید')).toBeTruthy();
    await press('باشه');
    await type('شماره اقتصادی', '10101234567');
    // The branch code makes the postal code compulsory, which is why the next save with an empty
    // postal code is refused. Its spaces and Persian digits must end up as 0012 in the draft.
    await type('کد شعبه خریدار', ' ۰۰۱۲ ');
    await type('کد پستی', '');
    await press('ذخیره مشتری');
    // The hint under the postal code and the refusal in the dialog.
    expect(await screen.findAllByText(BuyerFormTexts.postalHint)).toHaveLength(2);
    expect(screen.getByText(/کد پستی \(الزامی\)$/)).toBeTruthy();
    await press('باشه');
    await type('کد پستی', '1458765432');
    await press('ذخیره مشتری');

    expect(app.currentRoute()).toBe('InVoiceCustomer');
    expect(draftOf(app)).toMatchObject({
      tobId: '2',
      title: 'حقوقی',
      bid: '10101234567',
      flNameBuyer: 'شرکت بازرگانی آریا',
      Sbc: '0012',
      bpc: '1458765432',
      bpn: '',
    });
    // Saving here must not register the buyer with the service, so no CreateBuyer request may have
    // been sent.
    const saves = (await app.service.control.requests()).filter((r) => /CreateBuyer/i.test(r.path));
    expect(saves).toEqual([]);
  });

  it('tells a lookup that cannot start, and offers none for types 3 and 4', async () => {
    await openForm();
    await pickType('حقیقی');
    await press('استعلام شماره اقتصادی');
    expect(screen.getByText(BuyerFormTexts.needsEconomicId)).toBeTruthy();
    // Editing the economic number takes away the message that asked for it.
    await type('شماره اقتصادی', '12');
    expect(screen.queryByText(BuyerFormTexts.needsEconomicId)).toBeNull();
    await pickType('مشارکت مدنی');
    expect(screen.queryByRole('button', { name: /^استعلام/ })).toBeNull();
    expect(screen.getByText(BuyerFormTexts.lookupHint)).toBeTruthy();
  });

  // Each code field, what it takes, the most it holds, and a code too short for the tax system.
  const codes: [string, string, number, string, string][] = [
    ['کد یا شناسه ملی مشتری', '0012345678', 10, '1234', 'کد یا شناسه ملی: '],
    ['شماره اقتصادی', '00123456780001', 14, '1234', 'شماره اقتصادی: '],
    ['کد پستی', '1234567890', 10, '1234', 'کد پستی: '],
    ['تلفن محل کسب‌وکار مشتری', '02188776655', 20, '', ''],
    ['کد شعبه خریدار', '0012', 4, '12', 'کد شعبه خریدار: '],
  ];

  // Uses the first three columns of a row; the short code and the error prefix serve the length
  // test below.
  it.each(codes)('takes into %s only digits, and never cuts a paste', async (label, code, max) => {
    await openForm();
    await pickType('حقیقی');
    // The field must read exactly the code after each paste, a refused one included: a refusal
    // shows its reason and leaves the value whole instead of shortening it.
    for (const [, pasted, outcome] of digitPastes(code, max)) {
      await type(label, pasted);
      expect(screen.getByLabelText(label).props.value).toBe(code);
      if ('refused' in outcome) expect(screen.getByText(outcome.refused)).toBeTruthy();
      else expect(screen.queryByText(/^این فیلد/)).toBeNull();
    }
  });

  it('refuses a code of a length the tax system does not take, and puts clean codes in the draft', async () => {
    const app = await openForm();
    await pickType('حقیقی');
    await type('نام شخص حقیقی/حقوقی', 'سارا');
    for (const [label, code] of codes) await type(label, code);
    // Drops the phone row, whose short code is empty because no length refusal is expected for it.
    for (const [label, code, , short, name] of codes.filter(([, , , short]) => short !== '')) {
      await type(label, short);
      await press('ذخیره مشتری');
      // The economic number has two accepted lengths, 11 and 14; the others take just the length
      // of their sample, such as 10 for the postal code and 4 for the branch code.
      const lengths = label === 'شماره اقتصادی' ? [11, 14] : [code.length];
      expect(screen.getByText(`${name}${NumberTexts.wrongLength(lengths)}`)).toBeTruthy();
      await press('باشه');
      expect(app.currentRoute()).toBe('InVoiceAddCustomer');
      // Puts the good code back, so the next round has a single wrong field and its dialog names
      // that one.
      await type(label, code);
    }
    // Direction marks, spaces and Persian digits around each code must be gone from the draft,
    // leaving plain digits with their leading zeros.
    for (const [label, code] of codes) await type(label, `\u200F ${toPersianDigits(code)} \u200E`);
    await press('ذخیره مشتری');
    expect(app.currentRoute()).toBe('InVoiceCustomer');
    expect(draftOf(app)).toMatchObject({
      bid: '0012345678',
      tinb: '00123456780001',
      bpc: '1234567890',
      phoneNumber: '02188776655',
      Sbc: '0012',
    });
  });

  it('asks an air-ticket buyer for a passport, and going back keeps the old buyer', async () => {
    const app = await openForm({ OlguSurathesabId: 6, flNameBuyer: 'قبلی' });
    expect(screen.getByLabelText('شماره گذرنامه')).toBeTruthy();
    // Typing changes the form's own copy only; leaving without a save must keep the earlier name
    // in the draft.
    await type('نام شخص حقیقی/حقوقی', 'تازه');
    await press('بازگشت');
    expect(app.currentRoute()).toBe('InVoiceCustomer');
    expect(draftOf(app).flNameBuyer).toBe('قبلی');
  });

  // Patterns 1 and 7 stand on either side of the passport case, 6. The name field is checked first
  // to prove the form is drawn before the passport field is found absent.
  it.each([1, 7])('asks no passport in pattern %j', async (pattern) => {
    await openForm({ OlguSurathesabId: pattern });
    expect(screen.getByLabelText('نام شخص حقیقی/حقوقی')).toBeTruthy();
    expect(screen.queryByLabelText('شماره گذرنامه')).toBeNull();
  });
  it('runs one lookup at a time, and the form can be left while it runs', async () => {
    const app = await openForm();
    // Holds the reply back for 500 ms of faked time, which leaves the lookup running during the
    // second press and the way back.
    await app.service.control.fault({ path: LOOKUP, delayMs: 500 });
    await pickType('حقوقی');
    await type('کد یا شناسه ملی مشتری', '10101234567');
    await press('استعلام شناسه ملی');
    await press('استعلام شناسه ملی');
    await press('بازگشت');
    // 600 ms goes past the 500 ms delay, so the late reply has fallen due before the checks.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    const lookups = (await app.service.control.requests()).filter((r) => r.path === LOOKUP);
    expect(lookups).toHaveLength(1);
    expect(app.currentRoute()).toBe('InVoiceCustomer');
    // Hidden elements are searched too, so a message drawn on a form that is covered by another
    // route would also fail the test.
    expect(
      screen.queryByText(BuyerFormTexts.lookupDone, { includeHiddenElements: true }),
    ).toBeNull();
  });
});
