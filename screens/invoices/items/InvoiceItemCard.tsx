/*
 * Draws one invoice row as a card by filling the slots of the shared product card: price, badge,
 * summary, details and actions. It holds no state; whether it is open and why it is marked come in
 * as props, and presses go out through three callbacks. Row values pass through one small line
 * component that turns them into display text, except the final amount, which is handed to the
 * product card as it is. The delete and edit buttons are there only while the row is open, so a
 * row has to be opened before this card can change it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '../../../components/theme';
import type { JsonRecord } from '../../../core/reply';
import {
  CardAction,
  DetailLine,
  type CardActionLook,
  type DetailLook,
} from '../../../components/records/cardParts';
import { ProductCard, productCardStyles } from '../../../components/records/ProductCard';
import type { ProductRecord } from '../../../core/productModel';
import { rowDetailText } from './invoiceItemsModel';
import { invoicePalette } from '../shared/invoiceKitStyles';

export type InvoiceItemCardProps = {
  item: JsonRecord;
  /**
   * Counted from 0; the badge and the button labels add 1, so index 1 reads as row 2.
   */
  index: number;
  /**
   * Owned by the caller: onToggle asks for a change, and the card follows once this prop comes
   * back flipped.
   */
  expanded: boolean;
  /** Why the row cannot be sent as it stands (it must be edited or removed); none when it can. */
  mark?: string;
  onToggle: () => void;
  onDelete: () => void;
  onEdit: () => void;
};

const RIAL = 'ریال';

/**
 * Quantity, measure unit and tax rate come without a unit, and rowDetailText treats such values
 * differently from amounts in rials.
 */
function Line({ label, value, unit }: { label: string; value: unknown; unit?: string }) {
  return <DetailLine label={label} value={rowDetailText(value, unit)} look={lineLook} />;
}

/** One row of the invoice: its final amount, quantity, and the rest when expanded. */
export function InvoiceItemCard({
  item,
  index,
  expanded,
  mark,
  onToggle,
  onDelete,
  onEdit,
}: InvoiceItemCardProps) {
  // The button labels carry this number, so buttons with the same text on several cards can be
  // told apart.
  const position = index + 1;
  return (
    <ProductCard
      item={item as ProductRecord}
      expanded={expanded}
      selectableId={false}
      priceLabel="مبلغ نهایی"
      priceValue={item.tsstam}
      badge={<Text style={styles.badge}>{`ردیف ${position}`}</Text>}
      summary={
        <View>
          <Line label="تعداد / مقدار" value={item.am} />
          {mark ? (
            <Text style={styles.mark} accessibilityLiveRegion="polite">
              {mark}
            </Text>
          ) : null}
        </View>
      }
      details={
        <View>
          <Line label={'واحد اندازه\u200cگیری'} value={item.muIdText} />
          <Line label="مبلغ واحد" value={item.fee} unit={RIAL} />
          <Line label="مبلغ کل" value={item.prdis} unit={RIAL} />
          <Line label="تخفیف" value={item.dis} unit={RIAL} />
          <Line label="نرخ مالیات" value={item.vra} />
          <Line label="مبلغ مالیات" value={item.vam} unit={RIAL} />
        </View>
      }
      actions={
        <View style={styles.actions}>
          <CardAction
            text={expanded ? 'بستن جزئیات' : 'جزئیات'}
            label={`${expanded ? 'بستن جزئیات' : 'جزئیات'} ردیف ${position}`}
            icon={expanded ? 'chevron-up' : 'chevron-down'}
            expanded={expanded}
            onPress={onToggle}
            look={buttonLook}
          />
          {expanded ? (
            <>
              <CardAction
                text="حذف"
                label={`حذف ردیف ${position}`}
                icon="trash-2"
                danger
                onPress={onDelete}
                look={buttonLook}
              />
              <CardAction
                text="ویرایش"
                label={`ویرایش ردیف ${position}`}
                icon="edit-2"
                onPress={onEdit}
                look={buttonLook}
              />
            </>
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  digits: { fontFamily: Fonts.ShabnamFD },
  badge: {
    fontFamily: Fonts.ShabnamBoldFD,
    fontSize: 12,
    color: invoicePalette.ink,
    backgroundColor: invoicePalette.soft,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
  },
  actions: { flexDirection: 'row-reverse', gap: 8, marginTop: 8, flexWrap: 'wrap' },
  mark: {
    fontFamily: Fonts.IRANSansMobileMedium,
    fontSize: 13,
    color: invoicePalette.accent,
    textAlign: 'right',
    marginTop: 6,
  },
  button: {
    flexGrow: 1,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 40,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: invoicePalette.soft,
  },
  // The accent text reads at 4.9:1 on white, not on the soft fill.
  dangerButton: {
    backgroundColor: invoicePalette.surface,
    borderWidth: 1,
    borderColor: invoicePalette.line,
  },
  buttonText: { fontFamily: Fonts.IRANSansMobileMedium, fontSize: 13 },
});

/**
 * Flattened into one object so that the digit font, coming last, wins over a font set in the
 * shared value style. Line reads this constant while drawing, after the module has loaded, so it
 * can stand below the component.
 */
const lineLook: DetailLook = {
  row: productCardStyles.detail,
  label: productCardStyles.detailLabel,
  value: StyleSheet.flatten([productCardStyles.detailValue, styles.digits]),
};
/**
 * Has to stay below styles, whose entries it reads while the module loads; moved above, it would
 * fail on the uninitialised constant.
 */
const buttonLook: CardActionLook = {
  button: styles.button,
  text: styles.buttonText,
  color: invoicePalette.ink,
  dangerColor: invoicePalette.accent,
  dangerButton: styles.dangerButton,
};
