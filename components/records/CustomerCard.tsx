/*
 * Draws one customer record as a card: a heading with a status badge, an identity line, a contact
 * line when there is a number, and further fields when expanded. The card keeps no state; the
 * parent decides whether it is open, and presses go back through the callbacks. Layout comes from
 * one style sheet built over the shared card frame, and the looks for detail lines and buttons are
 * derived from that same sheet.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { StatusBadge } from '../StatusBadge';
import { AppColors, Fonts, FontSize } from '../theme';
import {
  contactNumber,
  customerIsActive,
  displayValue,
  type CustomerRecord,
} from '../../core/customerModel';
import {
  CardHeading,
  DetailLine,
  RecordCardActions,
  cardFrameStyles,
  cardLooks,
} from './cardParts';
import { DecorativeIcon } from './DecorativeIcon';

export type CustomerCardProps = {
  item: CustomerRecord;
  expanded: boolean;
  /**
   * Takes no argument, unlike edit and delete, so the parent has to know by itself which card was
   * toggled.
   */
  onToggle: () => void;
  onEdit: (item: CustomerRecord) => void;
  /**
   * Called straight from the press; any confirmation has to happen in the parent.
   */
  onDelete: (item: CustomerRecord) => void;
};

export { DecorativeIcon } from './DecorativeIcon';

/**
 * Accepts a raw record field of any type and turns it into the string that DetailLine requires.
 */
function Detail({ label, value }: { label: string; value: unknown }) {
  return <DetailLine label={label} value={displayValue(value)} selectable look={detailLook} />;
}

/** One customer: name, type, status and identity; the rest of the record when expanded. */
export function CustomerCard({ item, expanded, onToggle, onEdit, onDelete }: CustomerCardProps) {
  // Formatted once and reused, so the heading and the accessible names of the buttons show the
  // same text for a record.
  const name = displayValue(item.flNameBuyer);
  // Only undefined hides the phone line below; any other result is drawn as it stands.
  const contact = contactNumber(item);
  return (
    <View style={styles.card}>
      <CardHeading
        icon="user"
        title={name}
        subtitle={displayValue(item.title)}
        expanded={expanded}
        badge={<StatusBadge value={customerIsActive(item)} />}
        look={styles}
      />

      <View style={styles.line}>
        <Text style={styles.lineLabel}>کد ملی / شناسه ملی</Text>
        <Text style={styles.lineValue} selectable>
          {displayValue(item.bid)}
        </Text>
      </View>

      {contact !== undefined ? (
        <View style={styles.line}>
          <DecorativeIcon name="phone" size={16} color={AppColors.gray5} />
          <Text style={styles.lineValue} selectable>
            {contact}
          </Text>
        </View>
      ) : null}

      {expanded ? (
        <View style={styles.details}>
          <Detail label="شماره اقتصادی" value={item.tinb} />
          <View style={styles.columns}>
            <View style={styles.column}>
              <Detail label="استان" value={item.provinceTitle} />
              <Detail label="تلفن محل کسب‌وکار" value={item.phoneNumber} />
            </View>
            <View style={styles.column}>
              <Detail label="شهر" value={item.cityTitle} />
              <Detail label="تلفن همراه" value={item.mobileNumber} />
            </View>
          </View>
          <Detail label="کد پستی" value={item.bpc} />
          <Detail label="آدرس محل کسب‌وکار" value={item.buyerAddress} />
        </View>
      ) : null}

      <RecordCardActions
        name={name}
        expanded={expanded}
        toggleLabel={`${expanded ? 'بستن' : 'نمایش'} جزئیات ${name}`}
        onEdit={() => onEdit(item)}
        onDelete={() => onDelete(item)}
        onToggle={onToggle}
        {...actionButtons}
      />
    </View>
  );
}

/**
 * The frame's entries are spread first, so a later entry of the same name would replace them.
 * CardHeading receives the whole sheet as its look, and cardLooks reads the three detail entries,
 * so those names must stay.
 */
const styles = StyleSheet.create({
  ...cardFrameStyles({
    border: AppColors.borderColor,
    tile: { backgroundColor: AppColors.gray1, borderWidth: 1, borderColor: AppColors.gray6 },
    subtitle: { fontFamily: Fonts.Shabnam, color: AppColors.gray5 },
  }),
  line: { flexDirection: 'row-reverse', alignItems: 'center', gap: 6, marginTop: 10 },
  lineLabel: { fontFamily: Fonts.Shabnam, fontSize: FontSize.normal, color: AppColors.gray5 },
  lineValue: {
    fontFamily: Fonts.Shabnam,
    fontSize: FontSize.normal,
    color: AppColors.primaryColor,
  },
  columns: { flexDirection: 'row-reverse', gap: 12 },
  column: { flex: 1 },
  detail: { marginBottom: 8 },
  detailLabel: {
    fontFamily: Fonts.Shabnam,
    fontSize: FontSize.small * 1.2,
    color: AppColors.gray5,
    textAlign: 'right',
  },
  detailValue: {
    fontFamily: Fonts.ShabnamMedium,
    fontSize: FontSize.normal,
    color: AppColors.primaryColor,
    textAlign: 'right',
  },
});

/**
 * Has to follow the sheet, since a const cannot be read before it is set. The components above
 * read these values while rendering, after the module has finished loading. The button part holds
 * row and look, which are spread as props.
 */
const { detailLook, actionButtons } = cardLooks(styles, AppColors.borderColor);
