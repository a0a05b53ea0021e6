/**
 * How the invoice list writes numbers and shows each send state. Serials, dates and counts are
 * drawn in Persian digits; amounts are grouped by three with U+066C first.
 */
import type Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

import { AppColors } from '../../components/theme';
import { toPersianDigits } from '../../core/digits';

/** A glyph name of the stock line icon set. */
export type FeatherGlyph = ComponentProps<typeof Feather>['name'];

export const invoiceListPalette = {
  ink: AppColors.primaryColor,
  accent: AppColors.red1,
  muted: '#586479',
  canvas: '#F3F5F9',
  line: '#E0E5EE',
  soft: '#EBEFF8',
  green: '#23704C',
  greenSoft: '#E9F5EF',
  amber: '#8C5B0C',
  amberSoft: '#FFF5E2',
  redSoft: '#FCECF1',
} as const;

export type StatusLook = { label: string; icon: FeatherGlyph; color: string; background: string };

const P = invoiceListPalette;

/** The filter chips, in this order, and the card's status badge. */
export const invoiceStatusDisplay = {
  all: { label: 'همه', icon: 'layers', color: P.ink, background: P.soft },
  unsent: { label: 'ارسال نشده', icon: 'file-text', color: P.muted, background: P.soft },
  pending: { label: 'در انتظار پاسخ', icon: 'clock', color: P.amber, background: P.amberSoft },
  success: { label: 'ارسال موفق', icon: 'check-circle', color: P.green, background: P.greenSoft },
  failed: { label: 'ناموفق', icon: 'alert-circle', color: P.accent, background: P.redSoft },
  offline: { label: 'آفلاین', icon: 'wifi-off', color: P.amber, background: P.amberSoft },
} as const satisfies Record<string, StatusLook>;

export type InvoiceFilter = keyof typeof invoiceStatusDisplay;

export const INVOICE_FILTERS = Object.keys(invoiceStatusDisplay) as InvoiceFilter[];

export const MISSING_VALUE = '\u2014';

/** A missing value is "—"; otherwise its text with ASCII digits drawn as Persian ones. */
export function invoiceDisplayText(value: unknown): string {
  if (value === null || value === undefined) return MISSING_VALUE;
  return toPersianDigits(String(value));
}

/**
 * An amount grouped by three with U+066C in its whole part (the first run of digits that ends the
 * text or stands before the point), in Persian digits; null is "—".
 */
export function invoiceAmountText(amount: number | null | undefined): string {
  if (amount === null || amount === undefined) return MISSING_VALUE;
  const text = String(amount);
  for (const run of text.matchAll(/\d+/g)) {
    const end = run.index + run[0].length;
    if (end === text.length || text[end] === '.') {
      const grouped = run[0].replace(/\B(?=(\d{3})+(?!\d))/g, '\u066C');
      return invoiceDisplayText(text.slice(0, run.index) + grouped + text.slice(end));
    }
  }
  return invoiceDisplayText(text);
}
