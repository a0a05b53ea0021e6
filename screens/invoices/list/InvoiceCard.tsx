import Feather from '@expo/vector-icons/Feather';
import React, { memo, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { AppButton } from '../../../components/AppButton';
import { AppColors, Fonts } from '../../../components/theme';
import { asText } from '../../../core/reply';
import type { InvoiceKind } from '../shared/invoiceDraftModel';
import {
  invoiceCardActions,
  STATUS_LOOKS,
  statusLook,
  type CardActions,
  type FeatherGlyph,
  type StatusLook,
} from './invoiceListModel';
import {
  invoiceAmountText,
  invoiceDisplayText,
  invoiceHasError,
  invoiceListPalette as P,
  invoiceStatus,
  invoiceTotals,
  type InvoiceFilter,
  type InvoiceRecord,
} from '../shared/invoiceRecords';
import { useTaxIdCopy } from './useTaxIdCopy';

export type InvoiceCardHandlers = {
  onOpen: (record: InvoiceRecord, kind: InvoiceKind) => void;
  onSend: (record: InvoiceRecord) => void;
  onDelete: (record: InvoiceRecord) => void;
  onError: (record: InvoiceRecord) => void;
};

export const CardTexts = {
  serial: 'شماره صورتحساب',
  type: 'نوع صورتحساب',
  subject: 'موضوع',
  total: 'مبلغ کل (ریال)',
  discount: 'جمع تخفیف (ریال)',
  tax: 'جمع مالیات (ریال)',
  reference: 'شماره صورتحساب مرجع',
  taxid: 'شناسه مالیاتی',
  copy: 'کپی شناسه',
  copied: 'کپی شد',
  copyLabel: 'کپی شناسه مالیاتی صورتحساب ',
  copyFailed: 'کپی انجام نشد. شناسه را با نگهداشتن متن کپی کنید.',
  errorLink: 'مشاهده جزئیات خطا',
} as const;

type Look = 'plain' | 'danger' | 'primary';

/** One action button: drawn again only when its label, icon, look or press changes. */
export const InvoiceCardAction = memo(function InvoiceCardAction({
  label,
  icon,
  look = 'plain',
  onPress,
}: {
  label: string;
  icon: FeatherGlyph;
  look?: Look;
  onPress: () => void;
}) {
  return (
    <AppButton
      bare
      onPress={onPress}
      title={label}
      style={look === 'primary' ? PRIMARY_ACTION : styles.action}
      pressedStyle={styles.pressed}
    >
      <Feather name={icon} size={16} color={LOOK_COLORS[look]} />
      <Text style={ACTION_TEXTS[look]}>{label}</Text>
    </AppButton>
  );
});

type AmountTexts = { total: string; discount: string; tax: string };

// A record's amounts, worked out and written once: a chip or a search draws the same invoices again.
const knownTotals = new WeakMap<InvoiceRecord, AmountTexts>();
function totalsOf(record: InvoiceRecord): AmountTexts {
  let texts = knownTotals.get(record);
  if (!texts) {
    const totals = invoiceTotals(record);
    texts = {
      total: invoiceAmountText(totals.total),
      discount: invoiceAmountText(totals.discount),
      tax: invoiceAmountText(totals.tax),
    };
    knownTotals.set(record, texts);
  }
  return texts;
}

const orDash = (value: unknown) => (asText(value).trim() === '' ? '—' : asText(value));
const numeric = (value: unknown) => Number(asText(value).trim() || NaN);

type HeadingProps = { serial: string; status: StatusLook };

/** The serial and the send state's badge: drawn again only when one of them changes. */
const Heading = memo(function Heading({ serial, status }: HeadingProps) {
  const look = BADGE_LOOKS[status.value];
  return (
    <View style={styles.heading}>
      <View style={styles.grow}>
        {LABELS.serial}
        <Text style={styles.serial}>{serial}</Text>
      </View>
      <View style={look.box}>
        <Feather name={status.icon} size={14} color={status.color} />
        <Text style={look.text}>{status.label}</Text>
      </View>
    </View>
  );
});

const DateLine = memo(function DateLine({ date }: { date: string }) {
  return (
    <View style={styles.line}>
      {CALENDAR}
      <Text style={styles.muted}>{date}</Text>
    </View>
  );
});

const Amounts = memo(function Amounts({ total, discount, tax }: AmountTexts) {
  return (
    <View style={styles.amounts}>
      <View style={styles.amountRow}>
        {LABELS.total}
        <Text style={styles.totalValue}>{total}</Text>
      </View>
      <View style={styles.amountRow}>
        {LABELS.discount}
        <Text style={styles.value}>{discount}</Text>
      </View>
      <View style={styles.amountRow}>
        {LABELS.tax}
        <Text style={styles.value}>{tax}</Text>
      </View>
    </View>
  );
});

const Reference = memo(function Reference({ serial }: { serial: string }) {
  return (
    <View style={styles.amountRow}>
      {LABELS.reference}
      <Text style={styles.value}>{serial}</Text>
    </View>
  );
});

type DetailsProps = { type: string; buyer: string | null; subject: string };

const Details = memo(function Details({ type, buyer, subject }: DetailsProps) {
  return (
    <View style={styles.details}>
      <View style={styles.grow}>
        {LABELS.type}
        <Text style={styles.value}>{type}</Text>
        {buyer !== null ? <Text style={styles.value}>{buyer}</Text> : null}
      </View>
      <View style={styles.grow}>
        {LABELS.subject}
        <Text style={styles.value}>{subject}</Text>
      </View>
    </View>
  );
});

type TaxIdProps = { taxid: string; copyTarget: string };

/** The tax id with its copy button; the copy's state is kept by the id it was for. */
const TaxIdBox = memo(function TaxIdBox({ taxid, copyTarget }: TaxIdProps) {
  const { copy, copied, copyFailed } = useTaxIdCopy(taxid);
  return (
    <View style={styles.taxBox}>
      <View style={styles.amountRow}>
        {LABELS.taxid}
        <AppButton bare onPress={copy} title={CardTexts.copyLabel + copyTarget} style={styles.copy}>
          <Feather name={copied ? 'check' : 'copy'} size={14} color={P.ink} />
          <Text style={styles.copyText} accessibilityLiveRegion="polite">
            {copied ? CardTexts.copied : CardTexts.copy}
          </Text>
        </AppButton>
      </View>
      <Text selectable style={styles.taxid}>
        {taxid}
      </Text>
      {copyFailed ? (
        <Text style={styles.copyFailed} accessibilityLiveRegion="polite">
          {CardTexts.copyFailed}
        </Text>
      ) : null}
    </View>
  );
});

/** What the card's buttons do, for whichever invoice the card shows when one is pressed. */
type CardPresses = {
  open: () => void;
  correct: () => void;
  cancel: () => void;
  giveBack: () => void;
  send: () => void;
  remove: () => void;
  error: () => void;
};

const ErrorLink = memo(function ErrorLink({ onPress }: { onPress: () => void }) {
  return (
    <AppButton bare onPress={onPress} title={CardTexts.errorLink} style={styles.errorLink}>
      <Feather name="alert-triangle" size={14} color={P.accent} />
      <Text style={styles.errorText}>{CardTexts.errorLink}</Text>
      <Feather name="chevron-left" size={14} color={P.accent} />
    </AppButton>
  );
});

type ActionsProps = Omit<CardActions, 'open'> & {
  openLabel: CardActions['open']['label'];
  presses: CardPresses;
};

/**
 * The card's buttons, the most of its drawing. Each press is the same function for as long as the
 * card's handlers are, so a card drawn again for another invoice draws again only the buttons
 * whose label changes.
 */
const Actions = memo(function Actions({
  openLabel,
  canDelete,
  send,
  followUps,
  presses,
}: ActionsProps) {
  return (
    <>
      <View style={styles.actions}>
        <InvoiceCardAction
          label={openLabel}
          icon={openLabel === 'ویرایش' ? 'edit-3' : 'eye'}
          onPress={presses.open}
        />
        {canDelete ? (
          <InvoiceCardAction label="حذف" icon="trash-2" look="danger" onPress={presses.remove} />
        ) : null}
        {send ? (
          <InvoiceCardAction label={send} icon="send" look="primary" onPress={presses.send} />
        ) : null}
      </View>
      {followUps ? (
        <View style={styles.actions}>
          <InvoiceCardAction label="اصلاح" icon="edit-2" onPress={presses.correct} />
          <InvoiceCardAction label="ابطال" icon="slash" look="danger" onPress={presses.cancel} />
          <InvoiceCardAction label="برگشت" icon="corner-up-left" onPress={presses.giveBack} />
        </View>
      ) : null}
    </>
  );
});

/**
 * The card's presses, the same functions for as long as its handlers are: each reads the invoice
 * the card shows, which is put in place before the frame that shows it.
 */
function useCardPresses(record: InvoiceRecord, handlers: InvoiceCardHandlers): CardPresses {
  const shown = useRef(record);
  useLayoutEffect(() => {
    shown.current = record;
  });
  const { onOpen, onSend, onDelete, onError } = handlers;
  return useMemo(
    () => ({
      open: () => onOpen(shown.current, invoiceCardActions(shown.current).open.kind),
      correct: () => onOpen(shown.current, 2),
      cancel: () => onOpen(shown.current, 3),
      giveBack: () => onOpen(shown.current, 4),
      send: () => onSend(shown.current),
      remove: () => onDelete(shown.current),
      error: () => onError(shown.current),
    }),
    [onOpen, onSend, onDelete, onError],
  );
}

function InvoiceCardView({
  testID,
  record,
  ...handlers
}: { record: InvoiceRecord; testID?: string } & InvoiceCardHandlers) {
  const status = statusLook(invoiceStatus(record));
  const taxid = asText(record.taxid).trim();
  const totals = totalsOf(record);
  const actions = invoiceCardActions(record);
  const presses = useCardPresses(record, handlers);

  return (
    <View style={styles.card} testID={testID}>
      <Heading serial={invoiceDisplayText(record.invoiceSerial)} status={status} />
      <DateLine date={invoiceDisplayText(record.invoiceDate)} />

      <Details
        type={orDash(record.intyTitle)}
        buyer={numeric(record.intyId) === 1 ? orDash(asText(record.flNameBuyer).trim()) : null}
        subject={orDash(record.insTitle)}
      />

      <Amounts total={totals.total} discount={totals.discount} tax={totals.tax} />

      {numeric(record.insId) !== 1 ? (
        <Reference serial={invoiceDisplayText(record.currentStatusInvoiceSerial)} />
      ) : null}

      {taxid !== '' ? (
        <TaxIdBox taxid={taxid} copyTarget={asText(record.invoiceSerial ?? record.id)} />
      ) : null}

      {invoiceHasError(record) ? <ErrorLink onPress={presses.error} /> : null}

      <Actions
        openLabel={actions.open.label}
        canDelete={actions.canDelete}
        send={actions.send}
        followUps={actions.followUps}
        presses={presses}
      />
    </View>
  );
}

/** One invoice: drawn again only when its record or a handler changes. */
export const InvoiceCard = memo(InvoiceCardView);

/** The face and direction of the invoice list's texts. */
export const listText = {
  fontFamily: Fonts.ShabnamFD,
  textAlign: 'right' as const,
  writingDirection: 'rtl' as const,
};

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: P.line,
    padding: 14,
    marginHorizontal: 12,
    marginBottom: 12,
    gap: 10,
  },
  heading: { flexDirection: 'row-reverse', alignItems: 'flex-start', gap: 8 },
  grow: { flex: 1, gap: 2 },
  label: { ...listText, fontSize: 12, color: P.muted },
  serial: { ...listText, fontFamily: Fonts.ShabnamBoldFD, fontSize: 20, color: P.ink },
  badge: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { fontFamily: Fonts.ShabnamMediumFD, fontSize: 12 },
  line: { flexDirection: 'row-reverse', alignItems: 'center', gap: 6 },
  muted: { ...listText, fontSize: 13, color: P.muted },
  details: { flexDirection: 'row-reverse', gap: 12 },
  value: { ...listText, fontSize: 13, color: P.ink },
  amounts: { backgroundColor: P.canvas, borderRadius: 10, padding: 10, gap: 6 },
  amountRow: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  totalLabel: { ...listText, fontFamily: Fonts.ShabnamMediumFD, fontSize: 14, color: P.ink },
  totalValue: { ...listText, fontFamily: Fonts.ShabnamBoldFD, fontSize: 17, color: P.ink },
  taxBox: { borderWidth: 1, borderColor: P.line, borderRadius: 10, padding: 10, gap: 6 },
  copy: { flexDirection: 'row-reverse', alignItems: 'center', gap: 4, padding: 4 },
  copyText: { fontFamily: Fonts.ShabnamMediumFD, fontSize: 12, color: P.ink },
  // The tax id is a Latin code: drawn with Latin digits, as the tax portal writes it.
  taxid: {
    fontFamily: Fonts.Shabnam,
    fontSize: 13,
    color: P.ink,
    textAlign: 'left',
    writingDirection: 'ltr',
  },
  copyFailed: { ...listText, fontSize: 12, color: P.accent },
  errorLink: { flexDirection: 'row-reverse', alignItems: 'center', gap: 6, paddingVertical: 4 },
  errorText: { ...listText, fontFamily: Fonts.ShabnamMediumFD, fontSize: 13, color: P.accent },
  actions: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: 8 },
  action: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: P.line,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  actionPrimary: { backgroundColor: P.accent, borderColor: P.accent },
  actionText: { fontFamily: Fonts.ShabnamMediumFD, fontSize: 13 },
  pressed: { opacity: 0.75 },
});

// The cards' fixed labels, made once: a card drawn again for another invoice leaves them alone.
const LABELS = {
  serial: <Text style={styles.label}>{CardTexts.serial}</Text>,
  type: <Text style={styles.label}>{CardTexts.type}</Text>,
  subject: <Text style={styles.label}>{CardTexts.subject}</Text>,
  total: <Text style={styles.totalLabel}>{CardTexts.total}</Text>,
  discount: <Text style={styles.muted}>{CardTexts.discount}</Text>,
  tax: <Text style={styles.muted}>{CardTexts.tax}</Text>,
  reference: <Text style={styles.muted}>{CardTexts.reference}</Text>,
  taxid: <Text style={styles.muted}>{CardTexts.taxid}</Text>,
};
const CALENDAR = <Feather name="calendar" size={14} color={P.muted} />;

// The looks' styles registered once, not laid out again from a new object at each drawing.
const LOOK_COLORS: Record<Look, string> = {
  plain: P.ink,
  danger: P.accent,
  primary: AppColors.white,
};
const ACTION_TEXTS = StyleSheet.create({
  plain: { ...styles.actionText, color: LOOK_COLORS.plain },
  danger: { ...styles.actionText, color: LOOK_COLORS.danger },
  primary: { ...styles.actionText, color: LOOK_COLORS.primary },
});
const PRIMARY_ACTION = StyleSheet.flatten([styles.action, styles.actionPrimary]);
const BADGE_LOOKS = Object.fromEntries(
  STATUS_LOOKS.map((look) => [
    look.value,
    StyleSheet.create({
      box: { ...styles.badge, backgroundColor: look.background },
      text: { ...styles.badgeText, color: look.color },
    }),
  ]),
) as Record<InvoiceFilter, { box: ViewStyle; text: TextStyle }>;
