/*
 * Checks the look values for the four mixes of error and focus, then mounts the field and drives
 * it by focus, blur and button presses to see that look and the show/hide button follow.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppTextInput, textInputLook } from './AppTextInput';
import { AppColors } from './theme';

describe('textInputLook', () => {
  // In the error rows focus changes only the width, from 1 to 1.5, and the red stays. Without an
  // error the text stays gray2 while focus changes both border colour and width.
  it.each([
    [true, true, AppColors.red1, 1.5, AppColors.red1],
    [true, false, AppColors.red1, 1, AppColors.red1],
    [false, true, AppColors.borderColorFocus, 1.5, AppColors.gray2],
    [false, false, AppColors.borderColor, 1, AppColors.gray2],
  ])('error %s focused %s', (isError, focused, borderColor, borderWidth, color) => {
    expect(textInputLook(isError, focused)).toEqual({ borderColor, borderWidth, color });
  });
});

describe('AppTextInput', () => {
  it('follows focus in its look and still tells the owner', () => {
    const onFocus = jest.fn();
    render(<AppTextInput placeholder="کد" onFocus={onFocus} />);
    const field = screen.getByPlaceholderText('کد');
    fireEvent(field, 'focus');
    expect(field).toHaveStyle({ borderColor: AppColors.borderColorFocus, borderWidth: 1.5 });
    expect(onFocus).toHaveBeenCalled();
    fireEvent(field, 'blur');
    expect(field).toHaveStyle({ borderColor: AppColors.borderColor, borderWidth: 1 });
  });

  it('flips hidden text with its button and draws no button otherwise', () => {
    const { rerender } = render(<AppTextInput placeholder="رمز" secureTextEntry />);
    // A function, so that each check queries the tree as it stands after the last press.
    const field = () => screen.getByPlaceholderText('رمز');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'نمایش متن' }));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'پنهان کردن متن' }));
    expect(field().props.secureTextEntry).toBe(true);

    // Without secureTextEntry the accessory is undefined, so no button may remain from the earlier
    // render.
    rerender(<AppTextInput placeholder="رمز" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
