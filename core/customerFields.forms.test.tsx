import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../test-support/screenHarness';
import { CUSTOMER_FIELDS, type CustomerCodeKey } from './customerFields';
import { NumberTexts } from './numberRule';

/**
 * The customer editor and the invoice's buyer form take the same codes: driven with the same bad
 * input, each refuses it with the same message (the buyer form's dialog names the field first).
 */
type Form = {
  open(): Promise<void>;
  /** Each shared code's input, as the form names it to a reader. */
  labels: Record<SharedCode, string>;
  save(): Promise<void>;
  /** How a refusal at a save reads on this form. */
  saved(key: SharedCode, message: string): string;
};
type SharedCode = Exclude<CustomerCodeKey, 'mobileNumber'>;

const press = (name: string | RegExp) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
const type = (label: string, text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByLabelText(label), text);
  });

const VALID: Partial<Record<SharedCode, string>> = { bid: '0012345678', tinb: '12345678901' };

const forms: Record<'editor' | 'buyer', Form> = {
  editor: {
    async open() {
      await renderScreen('AddCustomer', { below: ['Customer'] });
      await act(async () => {
        fireEvent.press(screen.getByRole('radio', { name: 'شخص حقیقی' }));
      });
      await type('نام شخص یا شرکت', 'سارا');
    },
    labels: {
      bid: 'کد ملی مشتری',
      tinb: 'شماره اقتصادی',
      bpc: 'کد پستی',
      sbc: 'کد شعبه خریدار',
      phoneNumber: 'تلفن محل کسب‌وکار',
    },
    save: () => press('ثبت مشتری'),
    saved: (_, message) => message,
  },
  buyer: {
    async open() {
      await renderScreen('InVoiceAddCustomer', { below: ['InVoiceCustomer'] });
      await press(/^نوع شخص مشتری(: |$)/);
      await press('حقیقی');
      await type('نام شخص حقیقی/حقوقی', 'سارا');
    },
    labels: {
      bid: 'کد یا شناسه ملی مشتری',
      tinb: 'شماره اقتصادی',
      bpc: 'کد پستی',
      sbc: 'کد شعبه خریدار',
      phoneNumber: 'تلفن محل کسب‌وکار مشتری',
    },
    save: () => press('ذخیره مشتری'),
    saved: (key, message) => `${CUSTOMER_FIELDS[key].label}: ${message}`,
  },
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const { wrongLength, tooLong, digitsOnly } = NumberTexts;
// A code, what is typed into it, whether the field refuses it as typed or the save does, and why.
const cases: [SharedCode, string, 'typing' | 'save', string][] = [
  ['bid', '123456789', 'save', wrongLength([10])],
  ['bid', '12345678901', 'typing', tooLong(10)],
  ['bid', '12a', 'typing', digitsOnly],
  ['tinb', '123456789012', 'save', wrongLength([11, 14])],
  ['tinb', '123456789012345', 'typing', tooLong(14)],
  ['bpc', '123456789', 'save', wrongLength([10])],
  ['bpc', '12345678901', 'typing', tooLong(10)],
  ['sbc', '12', 'save', wrongLength([4])],
  ['sbc', '12345', 'typing', tooLong(4)],
  ['phoneNumber', '1'.repeat(21), 'typing', tooLong(20)],
  ['phoneNumber', '021-88', 'typing', digitsOnly],
];

describe.each(Object.keys(forms) as (keyof typeof forms)[])('the %s', (name) => {
  const form = forms[name];

  it.each(cases)('refuses %s %j on %s: %s', async (key, value, when, message) => {
    await form.open();
    for (const [code, text] of Object.entries(VALID)) {
      await type(form.labels[code as SharedCode], text);
    }
    await type(form.labels[key], value);
    if (when === 'save') await form.save();
    const shown = when === 'save' ? form.saved(key, message) : message;
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    expect(screen.getByLabelText(form.labels[key]).props.value).toBe(
      when === 'save' ? value : (VALID[key] ?? ''),
    );
  });

  it('opens the number pad for every code', async () => {
    await form.open();
    for (const label of Object.values(form.labels)) {
      expect([label, screen.getByLabelText(label).props.keyboardType]).toEqual([
        label,
        'number-pad',
      ]);
    }
  });
});
