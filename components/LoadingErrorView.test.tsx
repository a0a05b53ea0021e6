/*
 * Renders the view in its error and loading states and checks what each one shows and what a press
 * on the retry row calls. The query for reduced motion is mocked before each test with a promise
 * that never settles, so its answer cannot change anything during a test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';

import { LoadingErrorView } from './LoadingErrorView';

// The loader's motion is not under test here: keep it still.
beforeEach(() =>
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(new Promise(() => {})),
);
afterEach(() => jest.restoreAllMocks());

describe('LoadingErrorView', () => {
  it.each([
    ['an empty error text', '', 'خطا در دریافت اطلاعات پایه'],
    ['no error text', undefined, 'خطا در دریافت اطلاعات پایه'],
    ['its own text', 'سرور پاسخ نداد', 'سرور پاسخ نداد'],
  ])('in the error state shows %s and retries on a press', async (_name, errorText, shown) => {
    const retry = jest.fn();
    render(<LoadingErrorView error errorText={errorText} tryAgainClick={retry} />);
    // Lets promise callbacks queued by the mount run inside act, so state updates they cause land
    // before the assertions.
    await act(async () => {});
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByText('تلاش مجدد'));
    expect(retry).toHaveBeenCalledTimes(1);
    // The press event must not reach the callback: the view calls it without arguments.
    expect(retry).toHaveBeenCalledWith();
  });

  it('while loading shows the loader text whatever the error text holds', () => {
    render(<LoadingErrorView error={false} errorText="سرور پاسخ نداد" tryAgainClick={jest.fn()} />);
    expect(screen.getByText('در حال دریافت اطلاعات پایه…')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'در حال دریافت اطلاعات پایه…' })).toBeTruthy();
    expect(screen.queryByText('سرور پاسخ نداد')).toBeNull();
    expect(screen.queryByText('تلاش مجدد')).toBeNull();
  });
});
