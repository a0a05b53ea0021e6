/*
 * Checks the help entries themselves, then the label that offers them. The label is rendered
 * beside a MessageHost because a press only asks for a message; the host is what draws it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MessageHost } from './MessageHost';
import { HelpLabel } from './HelpLabel';
import { fieldHelpTexts } from './fieldHelpTexts';

describe('fieldHelpTexts', () => {
  it('gives every key a title and a short Persian text', () => {
    for (const { title, text } of Object.values(fieldHelpTexts)) {
      expect(title.trim()).not.toBe('');
      // The text must open with a character of the Arabic block or a « quote, so an entry left in
      // Latin letters fails.
      expect(text).toMatch(/^[\u0600-\u06FF«]/);
      expect(text.length).toBeLessThan(300);
    }
  });
});

describe('HelpLabel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Runs the timers still waiting, inside act because they may change state, before real timers
    // return.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('opens the help titled with the entry, whatever the label says, and only once', async () => {
    render(
      <>
        <HelpLabel helpKey="nationalId">شناسه ملی مشتری</HelpLabel>
        <MessageHost />
      </>,
    );
    await act(async () => {});
    expect(screen.getByText('شناسه ملی مشتری')).toBeTruthy();
    const help = screen.getByRole('button', { name: 'راهنمای کد ملی' });
    expect(help).toHaveProp('accessibilityHint', 'نمایش متن راهنمای این فیلد');
    fireEvent.press(help);
    // getByText throws on two matches, and a single confirm below must clear the text, so the
    // second press may neither draw nor queue another copy.
    fireEvent.press(help);
    expect(screen.getByText('کد ملی')).toBeTruthy();
    expect(screen.getByText(fieldHelpTexts.nationalId.text)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'باشه' }));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText(fieldHelpTexts.nationalId.text)).toBeNull();
  });

  // Missing and empty children both fall back to the entry's title; without an entry the given
  // label stands alone.
  it.each([
    ['no children', 'taxRate', undefined, 'نرخ ماليات', true],
    ['empty children', 'taxRate', '', 'نرخ ماليات', true],
    ['an unknown key', 'nothing', 'برچسب', 'برچسب', false],
    ['no key', undefined, 'برچسب', 'برچسب', false],
  ])(
    'with %s shows its label and a button only for a known key',
    (_n, key, children, shown, button) => {
      render(<HelpLabel helpKey={key}>{children}</HelpLabel>);
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryAllByRole('button')).toHaveLength(button ? 1 : 0);
    },
  );
});
