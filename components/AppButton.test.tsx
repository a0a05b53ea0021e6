/*
 * Renders the button in its filled, disabled and bare forms and looks it up as a screen reader
 * would, by role and label. Presses are fired on the title text to show that they reach the
 * surrounding touchable area.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Text } from 'react-native';

import { AppButton } from './AppButton';

describe('AppButton', () => {
  it('is one labelled button whose title runs its handler', () => {
    const onPress = jest.fn();
    render(<AppButton title="ارسال" onPress={onPress} accessibilityLabel="ارسال فاکتور" />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getAllByLabelText('ارسال فاکتور')).toHaveLength(1);
    // The filled look pads its title with a space on both sides, so the lookup needs them too.
    fireEvent.press(screen.getByText(' ارسال '));
    expect(onPress).toHaveBeenCalledTimes(1);
    // No arguments: the button wraps the handler, which keeps the press event from reaching it.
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

  it('draws a bare look with its own content, named by its title, in the role it is given', () => {
    const onPress = jest.fn();
    render(
      <AppButton
        bare
        title="مشاهده همه: لیست"
        accessibilityRole="link"
        onPress={onPress}
        style={{ minHeight: 32 }}
        pressedStyle={{ opacity: 0.5 }}
      >
        <Text>مشاهده همه</Text>
      </AppButton>,
    );
    const link = screen.getByRole('link', { name: 'مشاهده همه: لیست' });
    expect(screen.queryByText(' مشاهده همه: لیست ')).toBeNull();
    expect(link).toHaveStyle({ minHeight: 32 });
    // Any background at all would fail this, since a bare button must not pick up the filled
    // style.
    expect(link).not.toHaveStyle({ backgroundColor: expect.anything() });
    fireEvent.press(screen.getByText('مشاهده همه'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
