/*
 * Renders the kit's controls and checks the style and accessibility props that reach the host
 * elements, so a wrong layer order in a style array fails here. The step marks are tested as plain
 * data, without rendering. Expected colours come from `invoicePalette` rather than literals, so a
 * palette change passes unless it breaks the contrast check.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import {
  InvoiceButton,
  InvoiceInput,
  InvoiceSelect,
  invoicePalette,
  invoiceStepMarks,
} from './invoiceKit';

/**
 * Merges nested style arrays into one object in which later entries win and false entries are
 * skipped; the fallback lets a missing style be read as an object.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as any) ?? {};

// The states follow from where the active id sits: `final` with a customer step has index 3, so
// indexes 0 to 2 are done.
describe('invoiceStepMarks', () => {
  it.each([
    ['details', true, ['active', 'later', 'later', 'later']],
    ['final', true, ['done', 'done', 'done', 'active']],
    ['items', false, ['done', 'active', 'later']],
    // A step that is not in the bar leaves every step ahead.
    ['customer', false, ['later', 'later', 'later']],
  ] as const)('%s with customer step %s', (active, hasCustomer, states) => {
    const marks = invoiceStepMarks(active, hasCustomer);
    expect(marks.map((mark) => mark.state)).toEqual(states);
    expect(marks.map((mark) => mark.position)).toEqual(states.map((_, i) => i + 1));
  });

  it('labels the bar with the customer step only when asked', () => {
    expect(invoiceStepMarks('details', true).map((m) => m.label)).toEqual([
      'اطلاعات',
      'مشتری',
      'کالا',
      'تأیید',
    ]);
    expect(invoiceStepMarks('details', false).map((m) => m.id)).toEqual([
      'details',
      'items',
      'final',
    ]);
  });
});

describe('kit looks win over the caller', () => {
  it('keeps a button accent-coloured but placed as the caller asks', () => {
    render(
      <InvoiceButton title="ادامه" style={{ backgroundColor: 'green', flex: 2, marginTop: 7 }} />,
    );
    // The caller's green loses because the kit's background comes later, while `flex` and
    // `marginTop` survive because the kit sets neither.
    const look = flat(screen.getByRole('button', { name: 'ادامه' }).props.style);
    expect(look).toMatchObject({ backgroundColor: invoicePalette.accent, flex: 2, marginTop: 7 });
  });

  // The last title begins with a secondary one yet stays accent-coloured, which pins matching on
  // the whole title rather than a prefix.
  it.each([
    ['بازگشت', invoicePalette.soft],
    ['مرحله قبل', invoicePalette.soft],
    ['بازگشت به فهرست', invoicePalette.accent],
  ])('button "%s" draws on %s', (title, background) => {
    render(<InvoiceButton title={title} />);
    expect(flat(screen.getByRole('button', { name: title }).props.style).backgroundColor).toBe(
      background,
    );
  });

  it('shows a disabled button dimmed and inert', () => {
    const press = jest.fn();
    render(<InvoiceButton title="ادامه" disabled onPress={press} />);
    const button = screen.getByRole('button', { name: 'ادامه' });
    fireEvent.press(button);
    expect(press).not.toHaveBeenCalled();
    expect(flat(button.props.style).opacity).toBe(0.5);
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('lays the error look over the read-only look of an input', () => {
    render(
      <InvoiceInput
        accessibilityLabel="مبلغ"
        editable={false}
        isError
        inputStyle={{ backgroundColor: 'pink', color: 'blue' }}
      />,
    );
    // Each expected value comes from a different layer: the fill from read-only, the border from
    // error, and the text colour from the layer for both together.
    const look = flat(screen.getByLabelText('مبلغ').props.style);
    expect(look).toMatchObject({
      backgroundColor: invoicePalette.soft,
      color: invoicePalette.accentOnSoft,
      borderColor: invoicePalette.accent,
    });
  });

  it('draws a refused read-only amount in a red that reads at 4.5:1 on its grey fill', () => {
    // Offsets 1, 3 and 5 skip the `#`, so the palette entries used here must be six-digit hex.
    // Black gives 0 and white gives 1.
    const luminance = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((at) => {
        const c = parseInt(hex.slice(at, at + 2), 16) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    render(<InvoiceInput accessibilityLabel="مبلغ" editable={false} isError />);
    const { color, backgroundColor } = flat(screen.getByLabelText('مبلغ').props.style);
    const [light, dark] = [luminance(backgroundColor), luminance(color)];
    // The fill must be the lighter of the two: with dark fill and light text the ratio drops below
    // 1 and the test fails.
    expect((light + 0.05) / (dark + 0.05)).toBeGreaterThanOrEqual(4.5);
  });

  it('a select opens through the caller and does nothing while disabled', () => {
    const press = jest.fn();
    const { rerender } = render(
      <InvoiceSelect title="فروش" accessibilityLabel="الگو" onPress={press} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'الگو' }));
    expect(press).toHaveBeenCalledTimes(1);
    expect(screen.getByText('فروش')).toBeTruthy();
    rerender(<InvoiceSelect title="فروش" accessibilityLabel="الگو" onPress={press} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'الگو' }));
    // The mock is shared across the rerender, so a count still at 1 shows the disabled press added
    // nothing.
    expect(press).toHaveBeenCalledTimes(1);
  });
});
