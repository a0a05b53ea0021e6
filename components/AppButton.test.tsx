import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppButton } from './AppButton';

describe('AppButton', () => {
  it('is one labelled button whose title runs its handler', () => {
    const onPress = jest.fn();
    render(<AppButton title="ارسال" onPress={onPress} accessibilityLabel="ارسال فاکتور" />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getAllByLabelText('ارسال فاکتور')).toHaveLength(1);
    fireEvent.press(screen.getByText(' ارسال '));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith();
  });

  it('ignores presses on itself and its title while disabled', () => {
    const onPress = jest.fn();
    render(<AppButton title="ارسال" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByText(' ارسال '));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeDisabled();
  });
});
