/*
 * Draws one product record as a card and exports the style sheet that other product screens can
 * build on. The item's fields are turned into display text first, then laid out in one body, which
 * is wrapped in either a plain or a pressable container. Callers can replace the price, the
 * details and the button row, or add a summary and a badge. The card keeps no state: whether it is
 * expanded comes from the parent.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, Fonts, FontSize } from '../theme';
import { amountText } from '../../core/digits';
import {
  CardHeading,
  DetailLine,
  RecordCardActions,
  cardFrameStyles,
  cardLooks,
} from './cardParts';
import { ProductColors } from './productFormStyles';
import { productDisplay, type ProductRecord } from '../../core/productModel';

export type ProductCardProps = {
  item: ProductRecord;
  expanded?: boolean;
  onToggle?: () => void;
  /**
   * Without a handler the default row still draws the button, with nothing to call.
   */
  onEdit?: (item: ProductRecord) => void;
  onDelete?: (item: ProductRecord) => void;
  /** A press anywhere on the card (the invoice's items step picks a good this way). */
  onPress?: (item: ProductRecord) => void;
  /** Replaces the default row of buttons. */
  actions?: ReactNode;
  /**
   * Lets the user select the tax id line; on unless the caller passes false.
   */
  selectableId?: boolean;
  priceLabel?: string;
  /** The price shown; the item's `fee` when not supplied. */
  priceValue?: unknown;
  /**
   * Drawn between the heading and the price, whether or not the card is expanded.
   */
  summary?: ReactNode;
  /** Replaces the default details when expanded. */
  details?: ReactNode;
  badge?: ReactNode;
};

/** The price row's text: "—" alone without a value, else grouped, Persian digits, in rials. */
export function productPriceText(value: unknown): string {
  // Lists the empty values one by one because a plain falsy test would also catch 0, which must
  // read "۰ ریال".
  if (value === undefined || value === null || value === '') return '—';
  // For example, '2500000.5' becomes "۲٬۵۰۰٬۰۰۰٫۵ ریال".
  return `${amountText(value)} ریال`;
}

/**
 * Gives the tax rate with a percent sign, so '9' becomes "۹ ٪". A rate of 0 is not treated as
 * empty here and goes on to be formatted.
 */
function rateText(vra: unknown): string {
  if (vra === undefined || vra === null || vra === '') return '—';
  const shown = productDisplay(vra);
  // productDisplay can itself answer with the dash, as it does for a blank string; the sign is
  // then left off so that the row does not read "— ٪".
  return shown === '—' ? shown : `${shown} ٪`;
}

function Detail({ label, value }: { label: string; value: string }) {
  // The look is set at the end of the module, which works because it is read at render time, after
  // the module has loaded.
  return <DetailLine label={label} value={value} selectable look={detailLook} />;
}

/** One good or service: title, tax id, price; unit, rate and date when expanded. */
export function ProductCard(props: ProductCardProps) {
  const { item, expanded = false, onToggle, onEdit, onDelete, onPress } = props;
  // These defaults apply only to undefined. Further down, actions and details are chosen with ??,
  // so null also brings back the default row or details; passing false draws nothing in their
  // place.
  const { actions, selectableId = true, priceLabel = 'مبلغ واحد', summary, details, badge } = props;
  // Compared with undefined rather than using ??, so a caller can supply null or '' to show the
  // dash instead of the fee. With a fee of 2500000.5, a supplied 1200 shows 1200, and a supplied
  // '' shows "—".
  const priceValue = props.priceValue === undefined ? item.fee : props.priceValue;
  // Also names the buttons and the pressable card, so a record without a title is announced with
  // the dash.
  const title = productDisplay(item.sstt);

  // Built once so that both containers below share the same content.
  const body = (
    <>
      <CardHeading
        icon="package"
        title={title}
        subtitle={`شناسه: ${productDisplay(item.sstid)}`}
        subtitleSelectable={selectableId}
        expanded={expanded}
        badge={badge}
        look={productCardStyles}
      />

      {summary}

      <View style={productCardStyles.priceRow}>
        <Text style={productCardStyles.priceLabel}>{priceLabel}</Text>
        <Text style={productCardStyles.priceValue}>{productPriceText(priceValue)}</Text>
      </View>

      {expanded
        ? (details ?? (
            <View style={productCardStyles.details}>
              <Detail label="واحد اندازه‌گیری" value={productDisplay(item.muTitle)} />
              <Detail label="نرخ مالیات" value={rateText(item.vra)} />
              <Detail label="تاریخ ثبت" value={productDisplay(item.createDate)} />
            </View>
          ))
        : null}

      {actions ?? (
        <RecordCardActions
          name={title}
          expanded={expanded}
          toggleLabel={expanded ? `بستن جزئیات ${title}` : `جزئیات ${title}`}
          onEdit={onEdit ? () => onEdit(item) : undefined}
          onDelete={onDelete ? () => onDelete(item) : undefined}
          onToggle={onToggle}
          {...actionButtons}
        />
      )}
    </>
  );

  // Without a press handler the card stays a plain view, with no press feedback and no label of
  // its own. Adding or removing the handler between renders changes the root element's type, so
  // React mounts the content anew.
  if (!onPress) return <View style={productCardStyles.card}>{body}</View>;
  // The buttons inside keep their own presses: pressing edit calls onEdit, while a press elsewhere
  // on the card reaches onPress with the item.
  return (
    <Pressable
      style={({ pressed }) => [productCardStyles.card, pressed && productCardStyles.cardPressed]}
      onPress={() => onPress(item)}
      accessibilityLabel={title}
    >
      {body}
    </Pressable>
  );
}

export default ProductCard;

/** The goods list's and card's style sheet; the items step of the invoice builds on it. */
export const productCardStyles = StyleSheet.create({
  container: {
    flex: 1,
    width: '100%',
    maxWidth: 680,
    alignSelf: 'center',
    backgroundColor: ProductColors.screen,
  },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingBottom: 100, flexGrow: 1 },
  toolbar: { paddingHorizontal: 16, paddingTop: 12, gap: 10 },
  catalogButton: {
    padding: 0,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 46,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: AppColors.primaryColor,
    backgroundColor: AppColors.white,
  },
  catalogText: {
    fontFamily: Fonts.ShabnamMedium,
    fontSize: FontSize.normal,
    color: AppColors.primaryColor,
  },
  resultsRow: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    marginTop: 4,
    marginBottom: 8,
  },
  resultsText: {
    fontFamily: Fonts.ShabnamFD,
    fontSize: FontSize.normal,
    color: ProductColors.secondary,
  },
  queryHint: {
    fontFamily: Fonts.ShabnamMedium,
    fontSize: FontSize.normal,
    color: AppColors.primaryColor,
  },
  emptyIcon: {
    width: 88,
    height: 88,
    borderRadius: 24,
    backgroundColor: ProductColors.iconBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  createButton: {
    position: 'absolute',
    right: 16,
    bottom: 20,
    minHeight: 52,
    paddingVertical: 0,
    paddingHorizontal: 20,
    borderRadius: 26,
    backgroundColor: AppColors.red1,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 8,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  createText: { fontFamily: Fonts.ShabnamBold, fontSize: FontSize.medium, color: AppColors.white },

  ...cardFrameStyles({
    border: ProductColors.border,
    tile: { backgroundColor: ProductColors.iconBox },
    subtitle: { fontFamily: Fonts.ShabnamFD, color: ProductColors.secondary },
  }),
  cardPressed: { opacity: 0.85 },
  priceRow: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
  },
  priceLabel: {
    fontFamily: Fonts.Shabnam,
    fontSize: FontSize.normal,
    color: ProductColors.secondary,
  },
  priceValue: {
    fontFamily: Fonts.ShabnamBoldFD,
    fontSize: FontSize.medium,
    color: AppColors.primaryColor,
  },
  detail: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    marginBottom: 8,
    gap: 12,
  },
  detailLabel: {
    fontFamily: Fonts.Shabnam,
    fontSize: FontSize.normal,
    color: ProductColors.secondary,
    textAlign: 'right',
  },
  detailValue: {
    flexShrink: 1,
    fontFamily: Fonts.ShabnamMediumFD,
    fontSize: FontSize.normal,
    color: AppColors.primaryColor,
    textAlign: 'left',
  },
});

/**
 * Must come after the sheet, whose detail, detailLabel and detailValue entries it reads. The
 * border colour passed here draws the line above the button row and matches the one given to the
 * card frame.
 */
const { detailLook, actionButtons } = cardLooks(productCardStyles, ProductColors.border);
