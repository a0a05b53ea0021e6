import { invoiceDecimal } from '../shared/invoiceArithmetic';
import { idValue } from '../shared/invoiceDraftModel';
import { RowSaveTexts } from '../shared/invoiceRowRules';

const SAVE_ERROR_KEYS: Record<string, string> = {
  [RowSaveTexts.noId]: 'sstid',
  [RowSaveTexts.noFee]: 'fee',
  [RowSaveTexts.noQuantity]: 'am',
  [RowSaveTexts.noRate]: 'vra',
};

/** The field a refusal of `rowSaveError` names. */
export const rowSaveErrorKey = (text: string): string => SAVE_ERROR_KEYS[text] ?? 'sstid';

export const RowHoldTexts = {
  exempt:
    'کالای معاف از مالیات این مبلغ را ندارد؛ با وارد کردن نرخ مالیات می\u200cتوانید آن را وارد کنید.',
  fromRate: 'این مبلغ از نرخ آن محاسبه می\u200cشود؛ برای وارد کردن مبلغ، نرخ را صفر یا خالی کنید.',
} as const;

/** The rate whose value, while it is not 0, works out each typed amount. */
const RATE_OF: Record<string, string> = {
  Odam: 'Odr',
  Olam: 'Olr',
  Consfee: 'ConsfeeRate',
  Spro: 'SproRate',
};

/**
 * Why the rules hold a typed amount at a value of their own, or '' while the user may type it: other
 * duties and legal funds are 0 while the VAT rate is 0 (outside gold and export), and an amount with
 * a rate set is worked out from that rate. A held field takes no keystroke.
 */
export function rowFieldHold(row: Record<string, unknown>, key: string, pattern: unknown): string {
  const rate = RATE_OF[key];
  if (rate === undefined) return '';
  const value = idValue(pattern);
  const duty = key === 'Odam' || key === 'Olam';
  if (duty === (value === 3)) return '';
  if (duty && value !== 7 && invoiceDecimal(row.vra).eq(0)) return RowHoldTexts.exempt;
  return invoiceDecimal(row[rate]).eq(0) ? '' : RowHoldTexts.fromRate;
}

/** The rows after a save: the new row appended, or an edited row put back at its position. */
export function rowsAfterSave(
  rows: unknown,
  row: Record<string, unknown>,
  index: number | undefined,
): unknown[] {
  const list = Array.isArray(rows) ? [...rows] : [];
  if (index !== undefined && Number.isInteger(index) && index >= 0 && index < list.length) {
    list[index] = row;
    return list;
  }
  return [...list, row];
}
