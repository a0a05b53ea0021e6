/*
 * Renders the card with small variations of one sample record and checks what a user would see or
 * press: price text, placeholders, title clipping and callbacks. Rerendering with a changed
 * expanded prop stands for the parent opening the card.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ProductCard } from './ProductCard';
import type { ProductRecord } from '../../core/productModel';

/**
 * The fee is a string with a fraction, so one record exercises both grouping and the decimal mark.
 */
const GOOD: ProductRecord = {
  id: 7,
  sstid: '2330000033333',
  sstt: 'خدمات مشاوره',
  fee: '2500000.5',
  muTitle: 'ساعت',
  vra: '9',
  createDate: '2025-11-02',
};

describe('ProductCard', () => {
  // The third column is the supplied price. Undefined falls back to the fee, while an empty string
  // counts as supplied and shows the dash although the fee is filled.
  it.each<[string, ProductRecord, unknown, string]>([
    ['a grouped price in Persian digits', GOOD, undefined, '۲٬۵۰۰٬۰۰۰٫۵ ریال'],
    ['a zero price', { ...GOOD, fee: 0 }, undefined, '۰ ریال'],
    ['no price', { ...GOOD, fee: undefined }, undefined, '—'],
    ['a supplied empty price', GOOD, '', '—'],
    ['a supplied price over the fee', GOOD, 1200, '۱٬۲۰۰ ریال'],
  ])('shows %s', (_, item, priceValue, text) => {
    render(<ProductCard item={item} priceValue={priceValue} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the details in display form when expanded', () => {
    const { rerender } = render(<ProductCard item={{ ...GOOD, sstt: ' ', vra: '' }} />);
    // getByText throws on more than one match, so this also proves that the empty rate is not
    // drawn while collapsed.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('شناسه: ۲۳۳۰۰۰۰۰۳۳۳۳۳')).toBeTruthy();
    expect(screen.queryByText('تاریخ ثبت')).toBeNull();
    rerender(<ProductCard item={{ ...GOOD, vra: '' }} expanded />);
    expect(screen.getByText('۲۰۲۵-۱۱-۰۲')).toBeTruthy();
    // The title is filled again here, so the single dash left is the empty rate.
    expect(screen.getAllByText('—')).toHaveLength(1);
    rerender(<ProductCard item={GOOD} expanded />);
    expect(screen.getByText('۹ ٪')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'بستن جزئیات خدمات مشاوره' })).toBeTruthy();
  });

  it('clips the title to two lines until the card is expanded', () => {
    const { rerender } = render(<ProductCard item={GOOD} />);
    expect(screen.getByText('خدمات مشاوره').props.numberOfLines).toBe(2);
    rerender(<ProductCard item={GOOD} expanded />);
    expect(screen.getByText('خدمات مشاوره').props.numberOfLines).toBeUndefined();
  });

  it('passes the item to its buttons and to a press of the whole card', () => {
    const onEdit = jest.fn();
    const onDelete = jest.fn();
    const onToggle = jest.fn();
    const onPress = jest.fn();
    render(
      <ProductCard
        item={GOOD}
        onEdit={onEdit}
        onDelete={onDelete}
        onToggle={onToggle}
        onPress={onPress}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'ویرایش خدمات مشاوره' }));
    fireEvent.press(screen.getByRole('button', { name: 'حذف خدمات مشاوره' }));
    fireEvent.press(screen.getByRole('button', { name: 'جزئیات خدمات مشاوره' }));
    // The text has no handler of its own; the event climbs to the nearest ancestor that has one,
    // the pressable card.
    fireEvent.press(screen.getByText('شناسه: ۲۳۳۰۰۰۰۰۳۳۳۳۳'));
    expect(onEdit).toHaveBeenCalledWith(GOOD);
    expect(onDelete).toHaveBeenCalledWith(GOOD);
    // The count shows that pressing the card itself does not toggle it.
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(GOOD);
  });
});
