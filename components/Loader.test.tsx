/*
 * Checks when the loader animates and what the modal around it shows, with the system's motion
 * setting and the animation loop replaced by mocks. The motion mock supplies the first answer and
 * later changes; the loop mock records a start and stop pair for each loop created, so the tests
 * count loops instead of watching an icon turn. A stubbed navigation object plays the covered
 * screen. Spies are restored after each test, so every test sets up the mocks it needs before
 * rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { AccessibilityInfo, Animated, Modal } from 'react-native';

import { Loader } from './Loader';
import { LoadingModal, type LoadingModalHandle } from './LoadingModal';

type Listener = (value: boolean) => void;

/**
 * Takes a promise so that a test chooses the first answer: resolved, rejected or forever pending.
 * The returned change function then plays a later switch of the setting, and the listeners array
 * shows whether unmounting unsubscribed.
 */
function mockReducedMotion(answer: Promise<boolean>) {
  const listeners: Listener[] = [];
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(answer);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _event: string,
    listener: Listener,
  ) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  }) as never);
  return {
    change: (value: boolean) => listeners.forEach((listener) => listener(value)),
    listeners,
  };
}

function spyLoops() {
  const loops: { start: jest.Mock; stop: jest.Mock }[] = [];
  jest.spyOn(Animated, 'loop').mockImplementation(() => {
    // A fresh object per call lets a test tell a restarted loop from the one before it.
    const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    loops.push(loop);
    return loop;
  });
  return loops;
}

afterEach(() => jest.restoreAllMocks());

describe('Loader', () => {
  it.each([
    [{}, 'لطفاً منتظر بمانید…', 108],
    [{ inline: true }, undefined, 64],
  ])('%o shows its default message and size', (props, message, size) => {
    // A promise that never settles leaves the motion question open, so no state update arrives
    // after the assertions.
    mockReducedMotion(new Promise(() => {}));
    render(<Loader {...props} />);
    const busy = screen.getByRole('progressbar', { name: message ?? 'در حال بارگذاری' });
    expect(busy).toBeTruthy();
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByText(/./)).toBeNull();
    expect(screen.getByTestId('loader-icon', { includeHiddenElements: true })).toHaveStyle({
      width: size,
      height: size,
    });
  });

  it('turns only while motion is allowed', async () => {
    const motion = mockReducedMotion(Promise.resolve(false));
    const loops = spyLoops();
    const { unmount } = render(<Loader />);
    // The empty async act lets the resolved answer reach the component before the loops are
    // counted.
    await act(async () => {});
    expect(loops).toHaveLength(1);
    expect(loops[0].start).toHaveBeenCalled();

    act(() => motion.change(true));
    expect(loops[0].stop).toHaveBeenCalled();
    // Still one loop: switching to reduced motion stops the running loop and creates no other.
    expect(loops).toHaveLength(1);

    act(() => motion.change(false));
    expect(loops).toHaveLength(2);
    unmount();
    expect(loops[1].stop).toHaveBeenCalled();
    expect(motion.listeners).toHaveLength(0);
  });

  it('stays still while its screen is covered by another', async () => {
    mockReducedMotion(Promise.resolve(false));
    const loops = spyLoops();
    const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
    let focused = false;
    const navigation = {
      isFocused: () => focused,
      addListener: (event: string, listener: () => void) => {
        listeners[event].push(listener);
        return () => listeners[event].splice(listeners[event].indexOf(listener), 1);
      },
    };
    const { unmount } = render(
      <NavigationContext.Provider value={navigation as never}>
        <Loader inline />
      </NavigationContext.Provider>,
    );
    await act(async () => {});
    expect(loops).toHaveLength(0);

    // The flag changes before the listeners run, because a notified component reads isFocused
    // again at once.
    focused = true;
    act(() => listeners.focus.forEach((listener) => listener()));
    expect(loops).toHaveLength(1);
    expect(loops[0].start).toHaveBeenCalled();

    focused = false;
    act(() => listeners.blur.forEach((listener) => listener()));
    expect(loops[0].stop).toHaveBeenCalled();
    expect(loops).toHaveLength(1);
    unmount();
    expect(listeners.focus).toHaveLength(0);
  });

  it('stays still when the question fails, until the setting changes', async () => {
    const motion = mockReducedMotion(Promise.reject(new Error('no answer')));
    const loops = spyLoops();
    render(<Loader />);
    await act(async () => {});
    expect(loops).toHaveLength(0);
    // Without an answer the loader stays still; a reported value of false is enough to start the
    // first loop.
    act(() => motion.change(false));
    expect(loops).toHaveLength(1);
  });
});

describe('LoadingModal', () => {
  it('ignores the back key and is hidden by one hide after any number of shows', () => {
    mockReducedMotion(new Promise(() => {}));
    const ref = createRef<LoadingModalHandle>();
    render(<LoadingModal ref={ref} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Two shows followed by one hide must end hidden, so showing is a state and not a counter.
    act(() => {
      ref.current!.show();
      ref.current!.show();
    });
    expect(screen.getByText('لطفاً منتظر بمانید…')).toBeTruthy();
    // React Native calls onRequestClose for the Android back key, so calling the prop stands in
    // for pressing it.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('لطفاً منتظر بمانید…')).toBeTruthy();
    act(() => ref.current!.hide());
    // Including hidden elements proves that the loader is gone from the tree, not merely
    // invisible.
    expect(screen.queryByRole('progressbar', { includeHiddenElements: true })).toBeNull();
  });
});
