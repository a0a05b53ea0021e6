import Feather from '@expo/vector-icons/Feather';
import React, {
  createContext,
  memo,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactElement,
} from 'react';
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
import { invoiceListPalette as P } from './invoiceListPalette';
import {
  invoiceAmountText,
  invoiceDisplayText,
  invoiceHasError,
  invoiceStatus,
  invoiceTotals,
  type InvoiceFilter,
  type InvoiceRecord,
  type StatusTone,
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

/**
 * A stock line icon drawn as its glyph in the icon set's face, in a look registered once: the
 * icon component would lay its look out again from new objects at every drawing.
 */
const Glyph = memo(function Glyph({ name, look }: { name: FeatherGlyph; look: TextStyle }) {
  const glyph = Feather.glyphMap[name];
  return (
    <Text selectable={false} style={look}>
      {typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph}
    </Text>
  );
});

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
      <Glyph name={icon} look={ACTION_GLYPHS[look]} />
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

/** Everything a card shows of its invoice, worked out once per drawing of the card. */
type CardFacts = AmountTexts & {
  serial: string;
  status: StatusLook;
  date: string;
  type: string;
  /** The buyer's name, for an invoice of type 1 alone. */
  buyer: string | null;
  subject: string;
  /** The reference serial, for a follow-up invoice alone. */
  reference: string | null;
  /** The tax id, empty until the tax system gave one. */
  taxid: string;
  copyTarget: string;
  /** The tax system's last error text is not blank. */
  hasError: boolean;
  actions: CardActions;
  presses: CardPresses;
};

type TextFact = 'serial' | 'date' | 'type' | 'subject' | 'total' | 'discount' | 'tax' | 'taxid';

/**
 * The invoice a card shows. The card's frame is drawn once, from fixed parts; each part reads
 * what it shows from here and gives back the drawing it gave before while that stays the same,
 * so another invoice draws again only the texts, badge and buttons that differ.
 */
const Facts = createContext<CardFacts | null>(null);

function useFacts(): CardFacts {
  const facts = useContext(Facts);
  if (!facts) throw new Error('A card part is drawn outside its card.');
  return facts;
}

/** One text of the invoice. */
const Fact = memo(function Fact({
  name,
  style,
  selectable,
}: {
  name: TextFact;
  style: TextStyle;
  selectable?: boolean;
}) {
  const text = useFacts()[name];
  return useMemo(
    () => (
      <Text selectable={selectable} style={style}>
        {text}
      </Text>
    ),
    [text, style, selectable],
  );
});

/** The send state's badge: its icon and label in its tone. */
function Badge() {
  const { status } = useFacts();
  return useMemo(() => {
    const look = BADGE_LOOKS[status.value];
    return (
      <View style={look.box}>
        <Glyph name={status.icon} look={look.glyph} />
        <Text style={look.text}>{status.label}</Text>
      </View>
    );
  }, [status]);
}

/** The buyer's name under the type, for an invoice of type 1. */
function Buyer() {
  const { buyer } = useFacts();
  return useMemo(
    () => (buyer !== null ? <Text style={styles.value}>{buyer}</Text> : null),
    [buyer],
  );
}

/** The tax id with its copy button; the copy's state is kept by the id it was for. */
function TaxIdBox() {
  const { taxid, copyTarget } = useFacts();
  const { copy, copied, copyFailed } = useTaxIdCopy(taxid);
  return useMemo(
    () => (
      <View style={styles.taxBox}>
        <View style={styles.amountRow}>
          {LABELS.taxid}
          <AppButton
            bare
            onPress={copy}
            title={CardTexts.copyLabel + copyTarget}
            style={styles.copy}
          >
            <Glyph name={copied ? 'check' : 'copy'} look={glyphs.ink} />
            <Text style={styles.copyText} accessibilityLiveRegion="polite">
              {copied ? CardTexts.copied : CardTexts.copy}
            </Text>
          </AppButton>
        </View>
        <Fact name="taxid" style={styles.taxid} selectable />
        {copyFailed ? (
          <Text style={styles.copyFailed} accessibilityLiveRegion="polite">
            {CardTexts.copyFailed}
          </Text>
        ) : null}
      </View>
    ),
    [copy, copyTarget, copied, copyFailed],
  );
}

/** The link to the tax system's error, and the card's buttons: drawn again when they change. */
function Actions() {
  const { actions, presses, hasError } = useFacts();
  const { open, canDelete, send, followUps } = actions;
  return useMemo(
    () => (
      <>
        {hasError ? <ErrorLink onPress={presses.error} /> : null}
        <View style={styles.actions}>
          <InvoiceCardAction
            label={open.label}
            icon={open.label === 'ویرایش' ? 'edit-3' : 'eye'}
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
    ),
    [hasError, open.label, canDelete, send, followUps, presses],
  );
}

const ErrorLink = memo(function ErrorLink({ onPress }: { onPress: () => void }) {
  return (
    <AppButton bare onPress={onPress} title={CardTexts.errorLink} style={styles.errorLink}>
      <Glyph name="alert-triangle" look={glyphs.accent} />
      <Text style={styles.errorText}>{CardTexts.errorLink}</Text>
      <Glyph name="chevron-left" look={glyphs.accent} />
    </AppButton>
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
  const presses = useCardPresses(record, handlers);
  const taxid = asText(record.taxid).trim();
  const facts: CardFacts = {
    ...totalsOf(record),
    serial: invoiceDisplayText(record.invoiceSerial),
    status: statusLook(invoiceStatus(record)),
    date: invoiceDisplayText(record.invoiceDate),
    type: orDash(record.intyTitle),
    buyer: numeric(record.intyId) === 1 ? orDash(asText(record.flNameBuyer).trim()) : null,
    subject: orDash(record.insTitle),
    reference:
      numeric(record.insId) !== 1 ? invoiceDisplayText(record.currentStatusInvoiceSerial) : null,
    taxid,
    copyTarget: asText(record.invoiceSerial ?? record.id),
    hasError: invoiceHasError(record),
    actions: invoiceCardActions(record),
    presses,
  };

  return (
    <Facts.Provider value={facts}>
      <View style={styles.card} testID={testID}>
        {HEADING}
        {DATE_LINE}
        {DETAILS}
        {AMOUNTS}
        {facts.reference !== null ? REFERENCE : null}
        {taxid !== '' ? TAX_ID : null}
        {ACTIONS}
      </View>
    </Facts.Provider>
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

// The icons' face, as the icon set draws it, in the looks the card uses.
const GLYPH_FACE = {
  fontFamily: Feather.getFontFamily(),
  fontWeight: 'normal',
  fontStyle: 'normal',
} as const;
const glyphs = StyleSheet.create({
  ink: { ...GLYPH_FACE, fontSize: 14, color: P.ink },
  accent: { ...GLYPH_FACE, fontSize: 14, color: P.accent },
  muted: { ...GLYPH_FACE, fontSize: 14, color: P.muted },
});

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
const ACTION_GLYPHS = StyleSheet.create({
  plain: { ...GLYPH_FACE, fontSize: 16, color: LOOK_COLORS.plain },
  danger: { ...GLYPH_FACE, fontSize: 16, color: LOOK_COLORS.danger },
  primary: { ...GLYPH_FACE, fontSize: 16, color: LOOK_COLORS.primary },
});
const PRIMARY_ACTION = StyleSheet.flatten([styles.action, styles.actionPrimary]);

/** Each tone's badge colours: its text and icon, on its background. */
const TONE_COLORS: Record<StatusTone, { color: string; background: string }> = {
  neutral: { color: P.ink, background: P.soft },
  quiet: { color: P.muted, background: P.soft },
  waiting: { color: P.amber, background: P.amberSoft },
  accepted: { color: P.green, background: P.greenSoft },
  refused: { color: P.accent, background: P.redSoft },
};
const BADGE_LOOKS = Object.fromEntries(
  STATUS_LOOKS.map(({ value, tone }) => {
    const { color, background } = TONE_COLORS[tone];
    return [
      value,
      StyleSheet.create({
        box: { ...styles.badge, backgroundColor: background },
        text: { ...styles.badgeText, color },
        glyph: { ...GLYPH_FACE, fontSize: 14, color },
      }),
    ];
  }),
) as Record<InvoiceFilter, { box: ViewStyle; text: TextStyle; glyph: TextStyle }>;

// The card's fixed parts, made once: another invoice draws again only what reads differently.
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

/** The reference serial, read from the facts like the others. */
function ReferenceValue() {
  const { reference } = useFacts();
  return useMemo(() => <Text style={styles.value}>{reference}</Text>, [reference]);
}

const HEADING: ReactElement = (
  <View style={styles.heading}>
    <View style={styles.grow}>
      {LABELS.serial}
      <Fact name="serial" style={styles.serial} />
    </View>
    <Badge />
  </View>
);
const DATE_LINE: ReactElement = (
  <View style={styles.line}>
    <Glyph name="calendar" look={glyphs.muted} />
    <Fact name="date" style={styles.muted} />
  </View>
);
const DETAILS: ReactElement = (
  <View style={styles.details}>
    <View style={styles.grow}>
      {LABELS.type}
      <Fact name="type" style={styles.value} />
      <Buyer />
    </View>
    <View style={styles.grow}>
      {LABELS.subject}
      <Fact name="subject" style={styles.value} />
    </View>
  </View>
);
const AMOUNTS: ReactElement = (
  <View style={styles.amounts}>
    <View style={styles.amountRow}>
      {LABELS.total}
      <Fact name="total" style={styles.totalValue} />
    </View>
    <View style={styles.amountRow}>
      {LABELS.discount}
      <Fact name="discount" style={styles.value} />
    </View>
    <View style={styles.amountRow}>
      {LABELS.tax}
      <Fact name="tax" style={styles.value} />
    </View>
  </View>
);
const REFERENCE: ReactElement = (
  <View style={styles.amountRow}>
    {LABELS.reference}
    <ReferenceValue />
  </View>
);
const TAX_ID: ReactElement = <TaxIdBox />;
const ACTIONS: ReactElement = <Actions />;
