/*
 * Checks the path from showError to the screen: the mounted host receives queued messages, shows
 * one at a time and moves on when its button is pressed. The second group drives ErrorMessageModal
 * through its ref and checks the text it settles on for missing, blank and list input.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Modal } from 'react-native';

import { showError } from '../core/messageQueue';
import { ErrorMessageModal, type ErrorMessageModalHandle } from './ErrorMessageModal';
import { MessageHost } from './MessageHost';

describe('MessageHost', () => {
  // The step from one message to the next waits on a timer, so the tests move the clock by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows queued messages in turn and closes one with its button', () => {
    render(<MessageHost />);
    act(() => {
      // Both forms of the argument are queued before the first is confirmed: a bare text and an
      // object with a message.
      showError('نخست');
      showError({ message: 'دوم' });
    });
    expect(screen.getByText('خطا')).toBeTruthy();
    expect(screen.getByText('نخست')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'باشه' }));
    expect(screen.queryByText('نخست')).toBeNull();
    // By 250 ms after the confirmation the second message has to be up.
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByText('دوم')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'باشه' }));
    // Runs out what the last confirmation started while the fake clock is still installed; the
    // queue lives outside the host and outlasts this test.
    act(() => jest.advanceTimersByTime(250));
  });

  it('stays open on the back key; only its button closes it', () => {
    render(<MessageHost />);
    act(() => showError('بمان'));
    // Fires the Modal's own close request, which is how Android's back key reaches it.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByText('بمان')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'باشه' }));
    expect(screen.queryByText('بمان')).toBeNull();
    act(() => jest.advanceTimersByTime(250));
  });
});

describe('ErrorMessageModal', () => {
  it.each<[string, unknown, string]>([
    ['a missing message', undefined, 'عملیات انجام نشد. لطفاً دوباره تلاش کنید.'],
    ['an empty text', '  ', 'عملیات انجام نشد. لطفاً دوباره تلاش کنید.'],
    [
      'a list of texts, one per line',
      ['ردیف ۱ نامعتبر است', 'کد پستی لازم است'],
      'ردیف ۱ نامعتبر است\nکد پستی لازم است',
    ],
  ])('never shows an empty dialog: %s', (_name, message, expected) => {
    const ref = createRef<ErrorMessageModalHandle>();
    render(<ErrorMessageModal ref={ref} message={message} />);
    // Mounting alone must show nothing; the dialog waits for show().
    expect(screen.queryByText('خطا')).toBeNull();
    act(() => ref.current!.show());
    expect(screen.getByText('خطا')).toBeTruthy();
    expect(screen.getByText(expected)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'باشه' }));
    expect(screen.queryByText(expected)).toBeNull();
  });
});
