/*
 * Draws one invoice row by filling the slots of the shared ProductCard with the row's amounts, a
 * position badge and buttons. It holds no state: the parent decides whether the row is expanded
 * and handles toggling, deleting and editing. Collapsed, it offers just the details button;
 * expanded, it adds delete and edit.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Fonts } from '../../components/theme';
import type { JsonRecord } from '../../core/reply';
import { ProductCard, productCardStyles } from '../records/ProductCard';
import type { ProductRecord } from '../records/productModel';
import { rowDetailText } from './invoiceItemsModel';
import { invoicePalette } from './invoiceKitStyles';

export type InvoiceItemCardProps = {
  item: JsonRecord;
  /**
   * Zero-based place in the list, used only for the visible and spoken row number; the callbacks
   * receive no index, so the parent binds them to the right row.
   */
  index: number;
  expanded: boolean;
  onToggle: () => void;
  onDelete: () => void;
  onEdit: () => void;
};

const RIAL = 'ریال';

/**
 * One label and value pair. The value may be of any type, as rowDetailText turns it into text, and
 * unit is left out for figures that are not money, such as quantity and tax rate. The digits style
 * comes last so that its font wins over the shared one.
 */
function Line({ label, value, unit }: { label: string; value: unknown; unit?: string }) {
  return (
    <View style={productCardStyles.detail}>
      <Text style={productCardStyles.detailLabel}>{label}</Text>
      <Text style={[productCardStyles.detailValue, styles.digits]}>
        {rowDetailText(value, unit)}
      </Text>
    </View>
  );
}

function CardButton({
  title,
  icon,
  onPress,
  danger = false,
  expanded,
  label,
}: {
  title: string;
  icon: React.ComponentProps<typeof Feather>['name'];
  onPress: () => void;
  danger?: boolean;
  /**
   * Given only by the button that opens and closes the details. Left undefined, no expanded state
   * is announced, whereas false would present delete and edit as collapsed controls.
   */
  expanded?: boolean;
  /**
   * Spoken name, which includes the row number because the same titles repeat on every card.
   */
  label: string;
}) {
  // One colour for both icon and text, so they cannot drift apart.
  const color = danger ? invoicePalette.accent : invoicePalette.ink;
  return (
    <Pressable
      style={[styles.button, danger && styles.dangerButton]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={expanded === undefined ? undefined : { expanded }}
      aria-expanded={expanded}
    >
      <Feather name={icon} size={16} color={color} />
      <Text style={[styles.buttonText, { color }]}>{title}</Text>
    </Pressable>
  );
}

/** One row of the invoice: its final amount, quantity, and the rest when expanded. */
export function InvoiceItemCard({
  item,
  index,
  expanded,
  onToggle,
  onDelete,
  onEdit,
}: InvoiceItemCardProps) {
  // Index 0 is shown as row 1, and the button labels use the same number as the badge.
  const position = index + 1;
  return (
    <ProductCard
      item={item as ProductRecord}
      expanded={expanded}
      selectableId={false}
      priceLabel="مبلغ نهایی"
      priceValue={item.tsstam}
      badge={<Text style={styles.badge}>{`ردیف ${position}`}</Text>}
      summary={<Line label="تعداد / مقدار" value={item.am} />}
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
          <CardButton
            title={expanded ? 'بستن جزئیات' : 'جزئیات'}
            label={`${expanded ? 'بستن جزئیات' : 'جزئیات'} ردیف ${position}`}
            icon={expanded ? 'chevron-up' : 'chevron-down'}
            expanded={expanded}
            onPress={onToggle}
          />
          {expanded ? (
            <>
              <CardButton
                title="حذف"
                label={`حذف ردیف ${position}`}
                icon="trash-2"
                danger
                onPress={onDelete}
              />
              <CardButton
                title="ویرایش"
                label={`ویرایش ردیف ${position}`}
                icon="edit-2"
                onPress={onEdit}
              />
            </>
          ) : null}
        </View>
      }
    />
  );
}

/**
 * In a style array the later entry wins, so dangerButton replaces the fill of button and keeps its
 * size and layout.
 */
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
