/*
 * Drives the dialog as its owner does, through the ref, and presses its buttons as the user does.
 * The tests pin down who closes it: confirm only calls the handler, while cancel, the back key and
 * an outside touch close it silently.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Modal } from 'react-native';

import { ConfirmDialog, type ConfirmDialogHandle } from './ConfirmDialog';

/**
 * The given props are spread last, so a test can replace any default, the handler included; the
 * returned onYes then sees no calls.
 */
function setup(props: Partial<React.ComponentProps<typeof ConfirmDialog>> = {}) {
  const ref = createRef<ConfirmDialogHandle>();
  const onYes = jest.fn();
  render(
    <ConfirmDialog
      ref={ref}
      title="خروج"
      message="مطمئن هستید؟"
      btnYesOnPress={onYes}
      {...props}
    />,
  );
  return { ref, onYes };
}

describe('ConfirmDialog', () => {
  it('hands the argument of the latest show to the handler and stays open', () => {
    const { ref, onYes } = setup();
    act(() => ref.current!.show('a'));
    act(() => ref.current!.hide());
    expect(screen.queryByText('خروج')).toBeNull();
    act(() => ref.current!.show('b'));

    fireEvent.press(screen.getByRole('button', { name: 'تایید' }));
    fireEvent.press(screen.getByRole('button', { name: 'تایید' }));
    // Two presses give two calls with 'b': confirming neither hides the dialog nor clears the
    // argument, and the 'a' of the earlier show is gone.
    expect(onYes.mock.calls).toEqual([['b'], ['b']]);
    expect(screen.getByText('مطمئن هستید؟')).toBeTruthy();
  });

  it('gives no value after a show without argument', () => {
    const { ref, onYes } = setup();
    act(() => ref.current!.show({ id: 1 }));
    // A show without argument must overwrite the object kept from the show before it.
    act(() => ref.current!.show());
    fireEvent.press(screen.getByRole('button', { name: 'تایید' }));
    expect(onYes).toHaveBeenCalledWith(undefined);
  });

  it('cancel, the back key and a touch outside hide it without telling the owner', () => {
    const { ref, onYes } = setup();
    act(() => ref.current!.show('x'));
    fireEvent.press(screen.getByRole('button', { name: 'لغو' }));
    expect(screen.queryByText('خروج')).toBeNull();
    expect(onYes).not.toHaveBeenCalled();
    act(() => ref.current!.show());
    expect(screen.getByText('خروج')).toBeTruthy();
    // No back key exists in the test, so the modal's own callback is called directly.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByText('خروج')).toBeNull();
    act(() => ref.current!.show());
    // The box is marked as the modal view, which makes its sibling, the touch area, count as
    // hidden; a plain query would not find it.
    fireEvent.press(screen.getByTestId('confirm-dialog-outside', { includeHiddenElements: true }));
    expect(screen.queryByText('خروج')).toBeNull();
    expect(onYes).not.toHaveBeenCalled();
  });

  it('a touch on the box itself keeps it open', () => {
    const { ref } = setup();
    act(() => ref.current!.show());
    // The box is a sibling of the touch area, not its child, so this press never reaches the
    // outside handler.
    fireEvent.press(screen.getByText('مطمئن هستید؟'));
    expect(screen.getByText('خروج')).toBeTruthy();
  });

  it('uses the owner titles for its buttons', () => {
    const { ref } = setup({ cancelTitle: 'خیر', confirmTitle: 'بله' });
    act(() => ref.current!.show());
    expect(screen.getByRole('button', { name: 'خیر' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'بله' })).toBeTruthy();
  });
});
