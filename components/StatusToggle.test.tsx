/*
 * Checks that the switch is controlled by its owner: a touch reports the wanted position, and the
 * text changes only with a new `value`. A disabled switch must report nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { StatusToggle } from './StatusToggle';

describe('StatusToggle', () => {
  it('reports the new position and shows only what its value says', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <StatusToggle label="وضعیت مشتری" value={false} onChange={onChange} />,
    );
    const toggle = screen.getByRole('switch', { name: 'وضعیت مشتری' });
    expect(screen.getByText('غیرفعال')).toBeTruthy();
    fireEvent(toggle, 'valueChange', true);
    expect(onChange).toHaveBeenCalledWith(true);
    // The owner has not passed a new value yet, so the old state still shows.
    expect(screen.getByText('غیرفعال')).toBeTruthy();

    // Plays the owner's part by passing the reported value back in.
    rerender(<StatusToggle label="وضعیت مشتری" value onChange={onChange} />);
    expect(screen.getByText('فعال')).toBeTruthy();
    expect(screen.getByRole('switch')).toHaveProp('value', true);
  });

  it('keeps its value and ignores touches while disabled', () => {
    const onChange = jest.fn();
    render(<StatusToggle label="وضعیت کالا" value onChange={onChange} disabled />);
    const toggle = screen.getByRole('switch', { name: 'وضعیت کالا' });
    expect(toggle).toBeDisabled();
    // Fires the event directly on the disabled switch; the component passes no handler in that
    // state, so nothing is reported.
    fireEvent(toggle, 'valueChange', false);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('فعال')).toBeTruthy();
  });
});
