/*
 * Draws a buyer record as a card: a heading with an optional type badge, then either the identity
 * code with detail rows or a hint on how to choose a buyer. buyerCardHeading decides which of the
 * two bodies appears and supplies the name, and cardValue turns raw fields into display text. The
 * card holds no state; compact and expanded alter only its look and how much it shows.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '../../../components/theme';
import { CUSTOMER_FIELDS } from '../../../core/customerFields';
import type { JsonRecord } from '../../../core/reply';
import { DecorativeIcon } from '../../../components/records/CustomerCard';
import { buyerCardHeading, cardValue } from './invoiceCustomerModel';
import { invoicePalette, mutedNote } from '../shared/invoiceKitStyles';

/**
 * The two flags are independent: compact shrinks the card and drops the caption, while expanded
 * governs the detail rows.
 */
export type InvoiceCustomerCardProps = {
  /**
   * Null and undefined are both accepted and drawn as a card without a buyer.
   */
  customer: JsonRecord | null | undefined;
  compact?: boolean;
  /**
   * Has an effect only when there is a buyer. When false the rows are left out but the identity
   * code stays.
   */
  expanded?: boolean;
  /**
   * Drawn at the bottom of the card whether or not there is a buyer, so actions placed here must
   * suit both cases.
   */
  children?: React.ReactNode;
};

/**
 * Shown in place of the identity box and the rows when the record has no buyer.
 */
export const NO_BUYER_HINT =
  'از «جستجوی مشتری» یا «مشتری جدید» در بالای صفحه، اطلاعات مشتری را وارد کنید.';

/**
 * Pairs of label and record key, drawn in this order; the key doubles as the React key and so must
 * not repeat. The identity code is absent because it has a box of its own.
 */
const DETAIL_ROWS: [string, string][] = [
  [CUSTOMER_FIELDS.tinb.label, 'tinb'],
  ['استان', 'provinceTitle'],
  ['شهر', 'cityTitle'],
  [CUSTOMER_FIELDS.phoneNumber.label, 'phoneNumber'],
];

/** A buyer: the draft's on the customer step, or one listed customer in the search dialog. */
export function InvoiceCustomerCard({
  customer,
  compact = false,
  expanded = true,
  children,
}: InvoiceCustomerCardProps) {
  // An empty record lets the lines below read fields without null checks.
  const record = customer ?? {};
  const { hasBuyer, name } = buyerCardHeading(record);
  // The badge is hidden when this equals the dash, so the comparison below depends on cardValue
  // giving exactly that character for a missing title. Changing the dash in one place would make
  // empty badges appear.
  const title = cardValue(record.title);
  // Only the full-size card lets the user select and copy the identity code and detail values.
  const selectable = !compact;
  return (
    <View style={[styles.card, compact && styles.cardCompact]}>
      <View style={styles.top}>
        <View style={[styles.avatar, compact && styles.avatarCompact]}>
          <DecorativeIcon name="user" size={compact ? 16 : 22} color={invoicePalette.ink} />
        </View>
        <View style={styles.titles}>
          {compact ? null : <Text style={styles.caption}>مشتری صورتحساب</Text>}
          <Text style={[styles.name, compact && styles.nameCompact]} accessibilityRole="header">
            {name}
          </Text>
        </View>
        {title !== '—' ? <Text style={styles.badge}>{title}</Text> : null}
      </View>
      {hasBuyer ? (
        <>
          <View style={[styles.idBox, compact && styles.idBoxCompact]}>
            <Text style={styles.idLabel}>کد ملی</Text>
            <Text
              style={[styles.idValue, compact && styles.idValueCompact]}
              selectable={selectable}
            >
              {cardValue(record.bid)}
            </Text>
          </View>
          {expanded
            ? DETAIL_ROWS.map(([label, field]) => (
                <View key={field} style={styles.row}>
                  <Text style={styles.rowLabel}>{label}</Text>
                  <Text style={styles.rowValue} selectable={selectable}>
                    {cardValue(record[field])}
                  </Text>
                </View>
              ))
            : null}
        </>
      ) : (
        <Text style={styles.hint}>{NO_BUYER_HINT}</Text>
      )}
      {children}
    </View>
  );
}

/**
 * Compact entries hold just what differs and are listed after their base style, since the later
 * style wins in React Native. Each avatar radius is half its side, 22 of 44 and 16 of 32, which
 * keeps it round; change them together. Rows run in reverse to place labels on the right.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: invoicePalette.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: invoicePalette.line,
    padding: 14,
    gap: 8,
  },
  cardCompact: { padding: 10, gap: 6 },
  top: { flexDirection: 'row-reverse', alignItems: 'center', gap: 10 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: invoicePalette.soft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarCompact: { width: 32, height: 32, borderRadius: 16 },
  titles: { flex: 1 },
  caption: {
    fontFamily: Fonts.IRANSansMobile,
    fontSize: 12,
    color: invoicePalette.muted,
    textAlign: 'right',
  },
  name: {
    fontFamily: Fonts.IRANSansMobileBold,
    fontSize: 16,
    color: invoicePalette.ink,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  nameCompact: { fontSize: 14 },
  badge: {
    fontFamily: Fonts.IRANSansMobile,
    fontSize: 12,
    color: invoicePalette.ink,
    backgroundColor: invoicePalette.soft,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    flexShrink: 1,
  },
  idBox: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    backgroundColor: invoicePalette.canvas,
    borderRadius: 10,
    padding: 10,
    gap: 8,
  },
  idBoxCompact: { padding: 6 },
  idLabel: { fontFamily: Fonts.IRANSansMobile, fontSize: 13, color: invoicePalette.muted },
  idValue: {
    fontFamily: Fonts.ShabnamBoldFD,
    fontSize: 15,
    color: invoicePalette.ink,
    flexShrink: 1,
  },
  idValueCompact: { fontSize: 13 },
  row: { flexDirection: 'row-reverse', justifyContent: 'space-between', gap: 8 },
  rowLabel: { fontFamily: Fonts.IRANSansMobile, fontSize: 13, color: invoicePalette.muted },
  rowValue: {
    fontFamily: Fonts.ShabnamFD,
    fontSize: 13,
    color: invoicePalette.ink,
    flexShrink: 1,
    textAlign: 'left',
  },
  hint: mutedNote,
});
