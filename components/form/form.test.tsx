/*
 * Mounts the form kit's parts through its index and checks what they draw, what they report to
 * their owner, and where focus and scroll go after a failed check. The number rules are tested on
 * two paths: a text typed into a mounted FormTextInput must come out through onChangeText or
 * onRefuse, while numberValue, numberValueError and codeLengthError are called directly on plain
 * strings. Expected refusals are taken from NumberTexts, so rewording a message needs no change
 * here. Each test builds its own tree and mocks, so none relies on the one before it.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';

import { StyleSheet } from 'react-native';

import { Fonts } from '../theme';
import {
  FormField,
  FormTextInput,
  NumberTexts,
  PickerField,
  type CleanedNumber,
  type NumberKind,
  numberValue,
  codeLengthError,
  numberValueError,
  offsetToReveal,
  useFieldFocus,
} from './index';

describe('FormField', () => {
  it.each([
    [false, false, ['راهنما']],
    [false, true, ['خطا']],
    [true, true, ['راهنما', 'خطا']],
  ])('hint kept with an error: %s, error shown: %s', (hintWithError, failed, shown) => {
    render(
      <FormField
        label="کد"
        hint="راهنما"
        hintWithError={hintWithError}
        error={failed ? 'خطا' : undefined}
      >
        <FormTextInput label="کد" value="" />
      </FormField>,
    );
    // Both texts are looked up in every row, so one missing from `shown` must be absent: the
    // second row fails if the hint stays beside the error.
    for (const text of ['راهنما', 'خطا']) {
      expect(screen.queryByText(text) !== null).toBe(shown.includes(text));
    }
  });

  it.each([
    ['optional', 'اختیاری'],
    ['required', '*'],
  ] as const)('marks a %s field', (mark, text) => {
    render(<FormField label="نام" mark={mark} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('can open the label with its required mark, and announce an error as an alert', () => {
    render(<FormField label="نام" mark="required" markAtStart error="خطا" errorAlert />);
    // A string query must match the whole text, so this pins the star, the blank and their order
    // before the label.
    expect(screen.getByText('* نام')).toBeTruthy();
    expect(screen.getByRole('alert').props.children).toBe('خطا');
  });

  it('draws a lock for a field that cannot change', () => {
    render(<FormField label="نام" mark="locked" />);
    expect(screen.getByTestId('field-lock')).toBeTruthy();
    expect(screen.queryByText('*')).toBeNull();
  });
});

describe('FormTextInput', () => {
  // Cleaning comes before cutting. The copied number loses its marks and odd blanks to become
  // 09121234567, eleven digits, and only then is cut to 0912123456. The last row is cut by whole
  // characters: ten UTF-16 units would end in half of the emoji.
  it.each([
    ['blanks around a pasted code', '   0012345678  ', '0012345678'],
    [
      'direction marks of a copied number',
      '\u200E\u202A0912\u00A0123\u20094567\u202C\u2069',
      '0912123456',
    ],
    ['Persian digits with a blank', '۰۰۱۲ ۳۴۵۶۷۸۹۹', '0012345678'],
    ['letters, left for the field to refuse', '12a😀3', '12a😀3'],
    ['an emoji at the length limit, counted as one character', '123456789😀1', '123456789😀'],
  ])('keeps the digits of %s in a digit field, cutting only after', (_, pasted, kept) => {
    const onChange = jest.fn();
    render(<FormTextInput label="کد" digitsOnly maxLength={10} onChangeText={onChange} />);
    // The platform must not get the limit, because it would cut the raw text first: ten characters
    // of the first row are three blanks and 0012345, and the last three digits would be lost.
    expect(screen.getByLabelText('کد').props.maxLength).toBeUndefined();
    fireEvent.changeText(screen.getByLabelText('کد'), pasted);
    expect(onChange).toHaveBeenCalledWith(kept);
  });

  // With `holds`, a code that is too long is refused instead of cut. In an amount the limit counts
  // the whole part without its leading zeros: 00001234567890.55 has ten digits that matter and is
  // taken as typed, while 12345678901.5 has eleven and is refused. A comma is the decimal point in
  // a weight only.
  it.each([
    ['digits', '\u200E۰۰۱۲ ۳٤\u200F', { text: '001234' }],
    ['digits', '1010101010😀', { refused: NumberTexts.digitsOnly }],
    ['digits', '10101ab', { refused: NumberTexts.digitsOnly }],
    ['digits', '12345678901', { refused: NumberTexts.tooLong(10) }],
    ['digits', '\u200E123456789012', { refused: NumberTexts.tooLong(10) }],
    ['digits', '\u200F 0012 \u200E', { text: '0012' }],
    ['decimal', '1٬234٫5', { text: '1234.5' }],
    ['rials', '40.8', { text: '40.8' }],
    ['rate', '1e6', { refused: NumberTexts.numberOnly }],
    ['decimal', '-5', { refused: NumberTexts.numberOnly }],
    ['decimal', '1.2.3', { refused: NumberTexts.numberOnly }],
    ['weight', '1,5', { text: '1.5' }],
    ['weight', '۱٫۵', { text: '1.5' }],
    ['weight', '1,5,0', { refused: NumberTexts.numberOnly }],
    ['decimal', '00001234567890.55', { text: '00001234567890.55' }],
    ['decimal', '12345678901.5', { refused: NumberTexts.wholeTooLong(10) }],
  ] as [NumberKind, string, CleanedNumber][])(
    'a field that holds %s takes %j as %j',
    (holds, pasted, outcome) => {
      const onChange = jest.fn();
      const onRefuse = jest.fn();
      render(
        <FormTextInput
          label="عدد"
          holds={holds}
          maxLength={10}
          onChangeText={onChange}
          onRefuse={onRefuse}
        />,
      );
      expect(screen.getByLabelText('عدد').props.maxLength).toBeUndefined();
      fireEvent.changeText(screen.getByLabelText('عدد'), pasted);
      // The full call lists are compared, so each text must reach exactly one of the two
      // callbacks, once; a refused text that also changed the value would fail.
      expect(onChange.mock.calls).toEqual('text' in outcome ? [[outcome.text]] : []);
      expect(onRefuse.mock.calls).toEqual('refused' in outcome ? [[outcome.refused]] : []);
    },
  );

  it('takes a code shortened below what it held, though still longer than the field allows', () => {
    const onChange = jest.fn();
    const onRefuse = jest.fn();
    const field = (value: string) => (
      <FormTextInput
        label="کد"
        holds="digits"
        maxLength={10}
        value={value}
        onChangeText={onChange}
        onRefuse={onRefuse}
      />
    );
    const { rerender } = render(field('123456789012'));
    // Eleven digits still exceed the limit of ten, but the field held twelve. Taking the shorter
    // text lets a user correct an over-long stored code one digit at a time.
    fireEvent.changeText(screen.getByLabelText('کد'), '12345678901');
    expect(onChange).toHaveBeenLastCalledWith('12345678901');
    // The input is controlled, so the shorter code counts as held only after the owner passes it
    // back; going from eleven to twelve digits is then growth and is refused.
    rerender(field('12345678901'));
    fireEvent.changeText(screen.getByLabelText('کد'), '123456789012');
    expect(onRefuse).toHaveBeenLastCalledWith(NumberTexts.tooLong(10));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  // The limit itself is allowed and any fraction above it is not. Leading zeros do not hide a
  // large rate, since 0101 is judged as 101, and a plain decimal has no upper bound.
  it.each([
    ['rate', '100', ''],
    ['rate', '100.01', NumberTexts.rateAbove],
    ['rate', '0101', NumberTexts.rateAbove],
    ['decimal', '150', ''],
  ] as const)('judges a %s of %j at save', (kind, text, message) => {
    expect(numberValueError(text, kind)).toBe(message);
  });

  // The lengths are a list of exact choices, not a range: twelve digits fail against [11, 14].
  // Blanks and direction marks are not counted, and an empty code passes, so a required field
  // needs a check of its own.
  it.each([
    ['', [10], ''],
    ['0012345678', [10], ''],
    ['\u200E001 234 5678\u200F', [10], ''],
    ['۰۰۱۲', [10], NumberTexts.wrongLength([10])],
    ['12345678901', [10], NumberTexts.wrongLength([10])],
    ['123456789012', [11, 14], NumberTexts.wrongLength([11, 14])],
    ['12345678901234', [11, 14], ''],
    ['1234', undefined, ''],
  ] as const)('judges the length of the code %j against %j', (text, lengths, message) => {
    expect(codeLengthError(text, lengths)).toBe(message);
  });

  // A lone point holds no digit and reads as empty, whereas "0." is a real zero. Rials drop the
  // fraction without rounding, so 40.8 gives 40, and a code keeps its leading zeros because they
  // belong to it.
  it.each([
    ['007', 'decimal', '7'],
    ['.5', 'decimal', '0.5'],
    ['40.', 'decimal', '40'],
    ['.', 'rate', ''],
    ['0.', 'rate', '0'],
    ['40.8', 'rials', '40'],
    ['', 'rials', ''],
    ['0012', 'digits', '0012'],
  ] as const)('reads %j in a %s field as %j', (text, kind, value) => {
    expect(numberValue(text, kind)).toBe(value);
  });

  it('draws a Latin field in a face with Latin digits, whatever face its look sets', () => {
    const look = { input: { fontFamily: Fonts.ShabnamFD } };
    // The Latin input is given the other face twice, by its look and by its own style, and must
    // override both; the second input shows that the same look does take effect without `latin`.
    render(
      <>
        <FormTextInput label="لاتین" latin look={look} style={{ fontFamily: Fonts.ShabnamFD }} />
        <FormTextInput label="فارسی" look={look} />
      </>,
    );
    const face = (label: string) =>
      StyleSheet.flatten(screen.getByLabelText(label).props.style).fontFamily;
    expect(face('لاتین')).toBe(Fonts.Shabnam);
    expect(face('فارسی')).toBe(Fonts.ShabnamFD);
  });

  it('hands the owner ASCII digits when asked, and the text as typed otherwise', () => {
    const onChange = jest.fn();
    const { rerender } = render(<FormTextInput label="کد" asciiDigits onChangeText={onChange} />);
    // Only the digits are converted here, from both Persian and Arabic-Indic forms; the blank
    // stays, unlike in a digit field.
    fireEvent.changeText(screen.getByLabelText('کد'), '۰۹۱۲ ٣٤');
    expect(onChange).toHaveBeenLastCalledWith('0912 34');
    rerender(<FormTextInput label="کد" onChangeText={onChange} />);
    fireEvent.changeText(screen.getByLabelText('کد'), '۰۹');
    expect(onChange).toHaveBeenLastCalledWith('۰۹');
  });

  it('shows focus and error on the input, or on the frame when it has one', () => {
    const look = {
      input: { borderWidth: 1 },
      focused: { borderWidth: 2 },
      invalid: { borderColor: 'red' },
      frameFocused: { borderWidth: 3 },
    };
    const { rerender } = render(<FormTextInput label="کد" look={look} invalid />);
    const field = () => screen.getByLabelText('کد');
    expect(field()).toHaveStyle({ borderColor: 'red', borderWidth: 1 });
    fireEvent(field(), 'focus');
    expect(field()).toHaveStyle({ borderWidth: 2 });

    // A null accessory still counts as having one: the frame is drawn, and the focus style moves
    // from the input to it.
    rerender(<FormTextInput label="کد" look={look} accessory={null} testID="in-frame" />);
    fireEvent(field(), 'focus');
    expect(field()).toHaveStyle({ borderWidth: 1 });
    expect(field().parent?.parent).toHaveStyle({ borderWidth: 3 });
  });

  it('leaves an input without a value uncontrolled and draws a null value empty', () => {
    const { rerender } = render(<FormTextInput label="کد" />);
    // An undefined value leaves the text to the input itself, while null becomes an empty string,
    // so the field stays controlled by its owner.
    expect(screen.getByLabelText('کد').props.value).toBeUndefined();
    rerender(<FormTextInput label="کد" value={null} />);
    expect(screen.getByLabelText('کد').props.value).toBe('');
  });
});

describe('PickerField', () => {
  it('opens its list, reports the pick and closes', () => {
    const onPick = jest.fn();
    render(
      <PickerField
        text=""
        placeholder="انتخاب استان"
        accessibilityLabel="استان"
        items={[
          { id: 1, label: 'تهران' },
          { id: 2, label: 'فارس' },
        ]}
        modalTitle="انتخاب استان"
        onPick={onPick}
      />,
    );
    expect(screen.queryByText('فارس')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'استان' }));
    fireEvent.press(screen.getByRole('button', { name: 'فارس' }));
    expect(onPick).toHaveBeenCalledWith({ id: 2, label: 'فارس' });
    // The owner never changes `text`, so the picked label could only still be on screen if the
    // list had stayed open.
    expect(screen.queryByText('فارس')).toBeNull();
  });

  it('cannot be opened while disabled', () => {
    const onPress = jest.fn();
    render(
      <PickerField
        text="تهران"
        placeholder="-"
        accessibilityLabel="استان"
        disabled
        onPress={onPress}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'استان' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('تهران')).toBeTruthy();
  });
});

describe('useFieldFocus', () => {
  it('focuses the first field in the form order that has an error', () => {
    const { result } = renderHook(() => useFieldFocus<'a' | 'b' | 'c'>());
    const focus = { a: jest.fn(), b: jest.fn(), c: jest.fn() };
    act(() => {
      for (const key of ['a', 'b', 'c'] as const) result.current.ref(key)({ focus: focus[key] });
    });
    // The order argument decides, not the order of the error object, which names c first. The
    // empty string of a counts as no error, so b is the first bad field.
    expect(result.current.focusFirstError({ c: 'x', b: 'y', a: '' }, ['a', 'b', 'c'])).toBe('b');
    expect(focus.b).toHaveBeenCalled();
    expect(focus.c).not.toHaveBeenCalled();
    expect(result.current.focusFirstError({}, ['a', 'b', 'c'])).toBeNull();
  });
});

describe('offsetToReveal', () => {
  // A view 400 high, scrolled to 1000; the margin is 16.
  it.each<[string, number, number, number | null]>([
    ['a block in view stays put', 1100, 50, null],
    ['a block below the view comes up to its bottom edge', 1500, 40, 1156],
    ['a block cut by the bottom edge comes up', 1370, 40, 1026],
    ['a block above the view comes down to its top edge', 900, 40, 884],
    ['a block taller than the view shows its start', 1100, 600, 1084],
  ])('%s', (_, top, height, expected) => {
    // A block taller than the view is judged before the bottom edge: lining up its bottom would
    // give 1100 + 600 + 16 - 400 = 1316 and hide its start, so the answer is 1100 - 16 = 1084.
    expect(offsetToReveal(top, height, 1000, 400)).toBe(expected);
  });
});
