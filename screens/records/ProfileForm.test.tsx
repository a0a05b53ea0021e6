/*
 * Renders the profile form alone, with mock callbacks, and checks what it shows and which
 * callbacks fire. Each test goes through renderForm, which fills in blank values and returns the
 * mocks to assert on. The mocks store nothing, so typing reaches a callback but never changes the
 * value the form was given; a test that needs another starting value must render anew. Tests that
 * render twice unmount the first form, so that the shared screen queries see only one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NumberTexts } from '../../core/numberRule';
import { digitPastes } from '../../components/form/pasteCases';
import { ProfileForm, type ProfileFormProps } from './ProfileForm';
import { EDITABLE_KEYS, emptyProfileValues, type ProfileFormValues } from './profileLogic';

jest.mock('../../core/clipboard', () => ({ copyToClipboard: jest.fn() }));

/**
 * Defaults come first in both spreads, so a test states only what it cares about. A handler passed
 * in props replaces the mock on screen but not the one returned here.
 */
function renderForm(
  values: Partial<ProfileFormValues> = {},
  props: Partial<ProfileFormProps> = {},
) {
  const onChange = Object.fromEntries(EDITABLE_KEYS.map((key) => [key, jest.fn()])) as never;
  const handlers = {
    onSelect: { kind: jest.fn(), state: jest.fn(), city: jest.fn() },
    onSave: jest.fn(),
    onBack: jest.fn(),
    onLookup: jest.fn(),
    onGenerateKeys: jest.fn(),
    onUseGeneratedPrivateKey: jest.fn(),
  };
  render(
    <ProfileForm
      values={{ ...emptyProfileValues(), ...values }}
      onChange={onChange}
      keyGenerationVersion={0}
      {...handlers}
      {...props}
    />,
  );
  return { ...handlers, onChange: onChange as Record<string, jest.Mock> };
}

describe('ProfileForm', () => {
  // Each row gives the label, the key, a code and the longest length taken: the economic number's
  // code has 11 digits against a limit of 14.
  it.each([
    ['شناسه ملی', 'bidId', '10101234567', 11],
    ['شماره اقتصادی', 'tinb', '10101234567', 14],
    ['شماره موبایل صاحب کسب‌وکار', 'phoneNumber', '09121112222', 11],
    ['کد پستی', 'bpc', '1234567890', 10],
    ['کد شعبه فروشنده', 'sbc', '0012', 4],
  ])('takes into %s only digits, and never cuts a paste', (label, key, code, max) => {
    // Type 2 gives the identity field the label used in the first row; without it that query would
    // find nothing.
    const { onChange } = renderForm({ tobId: '2', tobText: 'حقوقی' });
    for (const [, pasted, outcome] of digitPastes(code, max)) {
      // The mock is shared by all pastes of a row, so its calls are dropped before each one.
      onChange[key].mockClear();
      fireEvent.changeText(screen.getByLabelText(label), pasted);
      if ('kept' in outcome) {
        // Comparing the whole call list also proves that the callback ran just once.
        expect(onChange[key].mock.calls).toEqual([[outcome.kept]]);
        expect(screen.queryByText(/^این فیلد/)).toBeNull();
      } else {
        expect(onChange[key]).not.toHaveBeenCalled();
        expect(screen.getByText(outcome.refused)).toBeTruthy();
      }
    }
  });

  it('fits the identity field and the lookup to the person type', () => {
    const { onChange } = renderForm({ tobId: '4', tobText: 'اتباع' });
    // A pasted code loses its blanks and direction marks before its length is judged.
    const identity = screen.getByLabelText('کد فراگیر اتباع غیرایرانی');
    // Fourteen digits remain after the blanks and marks go, two over the limit of 12, so the whole
    // text is refused instead of being cut.
    fireEvent.changeText(identity, '\u200E 1234 5678 9012 34\u200F');
    expect(onChange.bidId).not.toHaveBeenCalled();
    expect(screen.getByText(NumberTexts.tooLong(12))).toBeTruthy();
    fireEvent.changeText(identity, '\u200E 1234 5678 9012\u200F');
    expect(onChange.bidId).toHaveBeenLastCalledWith('123456789012');
    expect(screen.getByRole('button', { name: 'استعلام شناسه ملی' })).toBeTruthy();
    screen.unmount();

    const unchosen = renderForm();
    // With no type chosen, 16 digits still pass: no type's shorter limit applies yet.
    fireEvent.changeText(screen.getByLabelText('کد ملی / شناسه ملی'), '1234567890123456');
    expect(unchosen.onChange.bidId).toHaveBeenLastCalledWith('1234567890123456');
    expect(screen.getByRole('button', { name: 'نوع شخص: انتخاب نشده' })).toBeTruthy();
  });

  it('makes the postal code required once a branch code is given', () => {
    renderForm({ sbc: '12' });
    expect(screen.getByText('با وارد کردن کد شعبه فروشنده، کد پستی الزامی است.')).toBeTruthy();
    screen.unmount();
    // A branch code of blanks counts as none, so the ordinary hint is back.
    renderForm({ sbc: '  ' });
    expect(screen.getByText('کد پستی ۱۰ رقمی محل کسب‌وکار')).toBeTruthy();
  });

  it('keeps the city picker shut until a province is chosen', () => {
    // A province id of '0' means that none is chosen.
    const { onSelect } = renderForm({ stateId: '0' });
    expect(screen.getByRole('button', { name: 'شهر: انتخاب نشده' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'استان: انتخاب نشده' }));
    expect(onSelect.state).toHaveBeenCalled();
  });

  it('hides a loaded private key until the user asks, and keeps a typed one shown', () => {
    const { onChange } = renderForm({ privateKey: 'SECRET' });
    expect(screen.getByText('کلید خصوصی پنهان است.')).toBeTruthy();
    expect(screen.queryByLabelText('کلید خصوصی')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'نمایش کلید خصوصی' }));
    expect(screen.getByLabelText('کلید خصوصی').props).toMatchObject({
      value: 'SECRET',
      autoCorrect: false,
      spellCheck: false,
      autoComplete: 'off',
      importantForAutofill: 'no',
    });
    screen.unmount();

    const typed = renderForm({ privateKey: '' });
    fireEvent.changeText(screen.getByLabelText('کلید خصوصی'), 'K');
    expect(typed.onChange.privateKey).toHaveBeenCalledWith('K');
    // This is the first form's mock: revealing a loaded key must not report a change.
    expect(onChange.privateKey).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'پنهان کردن کلید خصوصی' })).toBeTruthy();
  });

  it('shows a failure about the private key under its field as well as in the box', () => {
    renderForm({}, { errorMessage: 'کلید خصوصی معتبر نیست' });
    expect(screen.getByText('پروفایل ذخیره نشد')).toBeTruthy();
    // One match is the box, the other the line under the private key, derived from the message
    // since no field errors are given.
    expect(screen.getAllByText('کلید خصوصی معتبر نیست')).toHaveLength(2);
  });

  it('locks every control while busy', () => {
    const { onSave, onBack, onGenerateKeys } = renderForm({ tobId: '1' }, { lookingUp: true });
    expect(screen.getByText('در حال استعلام…')).toBeTruthy();
    for (const name of ['ذخیره پروفایل', 'بازگشت', 'ساخت کلیدهای عمومی و خصوصی']) {
      fireEvent.press(screen.getByRole('button', { name }));
    }
    expect(onSave).not.toHaveBeenCalled();
    expect(onBack).not.toHaveBeenCalled();
    expect(onGenerateKeys).not.toHaveBeenCalled();
    expect(screen.getByLabelText('شماره اقتصادی').props.editable).toBe(false);
  });
});
