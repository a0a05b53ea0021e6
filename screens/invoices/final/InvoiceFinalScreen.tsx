/*
 * Draws the closing step of the invoice wizard: a card of totals, a payment card and the button
 * that finishes. It keeps no invoice state of its own: useFinalStep supplies the draft, the
 * totals, the settleable amount and the handlers, and picks, typing and presses go back through
 * those handlers. On each render settlementShown works out the cash and credit boxes afresh, so
 * they can differ from the cap and insp held in the draft. Refusals come back in two ways: as text
 * for the error modal, or as settlementRefusal, which is printed in the payment card and scrolled
 * into view.
 */
import Feather from '@expo/vector-icons/Feather';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../../app/routes';
import { ErrorMessageModal } from '../../../components/ErrorMessageModal';
import { FieldError, useRefusalReveal } from '../../../components/form';
import { HelpLabel } from '../../../components/HelpLabel';
import { ListPicker } from '../../../components/ListPicker';
import { LoadingModal } from '../../../components/LoadingModal';
import { AppColors, Fonts } from '../../../components/theme';
import { amountText } from '../../../core/digits';
import { asText } from '../../../core/reply';
import { addCommas } from '../shared/invoiceArithmetic';
import { finalButtonText } from '../shared/invoiceDraftModel';
import { finalTotals, settlementMethods, settlementShown } from './invoiceFinalModel';
import { InvoiceInput, InvoiceSelect, invoicePalette } from '../shared/invoiceKit';
import { KitField, WizardStepFrame } from '../shared/stepParts';
import { useFinalStep } from './useFinalStep';

/**
 * The route name is a key of RootStackParamList and must match it letter for letter, the capital V
 * included, or the type no longer compiles.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'InVoiceFinal'>;

/**
 * Array order is the order on screen. The grand total is left out on purpose of this list, because
 * the coloured band under the lines draws totals.final separately.
 */
const LINES: {
  /**
   * A label ending in a space and a colon gets a non-breaking space from heldColon; one whose
   * colon touches the word, or that has none, passes through unchanged.
   */
  label: string;
  helpKey?: string;
  /**
   * Names the total to print and also serves as the React key, so two lines must not share one.
   * Being a keyof type, it stops compiling if finalTotals drops or renames that field.
   */
  key: keyof ReturnType<typeof finalTotals>;
  /**
   * When set, the line is filtered out unless the draft is an export invoice; when absent, the
   * line is shown for every invoice.
   */
  exportOnly?: boolean;
}[] = [
  { label: 'مجموع مبلغ قبل از کسر تخفيف :', helpKey: 'beforeDiscount', key: 'sumBeforDis' },
  { label: 'مجموع تخفیفات :', helpKey: 'totalDiscount', key: 'sumDis' },
  { label: 'مجموع مبلغ پس از کسر تخفيف :', helpKey: 'afterDiscount', key: 'afterDis' },
  { label: 'مجموع ماليات بر ارزش افزوده :', helpKey: 'totalTax', key: 'tax' },
  { label: 'مجموع وزن خالص:', key: 'netWeight', exportOnly: true },
  { label: 'مجموع ارزش ریالی', key: 'rialValue', exportOnly: true },
  { label: 'مجموع ارزش ارزی', key: 'foreignValue', exportOnly: true },
];

/** A label's closing colon held to its last word, so that a wrap never leaves it on a line alone. */
const heldColon = (label: string) => label.replace(/ :$/, '\u00A0:');

/**
 * Kept at module level so that each render passes the same array to the reveal hook. The name in
 * it has to agree with the errors key and with the frame and input calls below, since that is what
 * ties a refusal to its card.
 */
const SETTLEMENT = ['settlement'] as const;

/** The last step: totals, settlement, and the press that submits, queues or ends a view. */
export function InvoiceFinalScreen({ navigation }: Props) {
  // The three refs come from the hook and are attached to the picker and the two modals below,
  // which gives the hook its hold on them. What is not named here stays in step: the handlers, the
  // refusal text and the count of refused presses.
  const {
    draft,
    totals,
    settleable,
    mixed,
    exportInvoice,
    busy,
    refusal,
    pickerRef,
    loadingRef,
    errorRef,
    ...step
  } = useFinalStep(navigation);
  // The parts as the press sends them, so that they follow a change of the rows.
  const parts = settlementShown(draft, settleable);
  // Both this ref and the next go to useRefusalReveal and to WizardStepFrame. They have to be the
  // same objects in both places, or the reveal would work on views that the frame never attached.
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  // A refused settlement brings the payment card into view, and the cash part's input when typed.
  const revealing = useRefusalReveal(scroll, content, {
    refusals: step.refusedPresses,
    errors: { settlement: step.settlementRefusal },
    order: SETTLEMENT,
  });

  // The two boxes accept typing only for a mixed settlement; for cash or credit they just show the
  // computed amount. Their text carries the separators of addCommas, so typePart has to cope with
  // them. The reveal ref goes to the cash box alone, and only when mixed, because otherwise there
  // is no input to correct.
  return (
    <WizardStepFrame
      navigation={navigation}
      step="final"
      draft={draft}
      title="بررسی و ثبت نهایی"
      description="مبالغ و روش تسویه را پیش از ثبت نهایی بررسی کنید."
      nextTitle={finalButtonText(draft)}
      onNext={step.press}
      nextDisabled={busy}
      scroll={{ ref: scroll, contentRef: content, props: revealing.scrollProps }}
      overlays={
        <>
          <ListPicker
            ref={pickerRef}
            myList={settlementMethods(draft)}
            modalTitle="انتخاب نوع"
            onMemberClickHandler={step.pick}
          />
          <LoadingModal ref={loadingRef} />
          <ErrorMessageModal ref={errorRef} title="خطا" message={refusal} />
        </>
      }
    >
      <View style={styles.card}>
        <View style={styles.cardHeading}>
          <Feather name="file-text" size={18} color={invoicePalette.ink} />
          <Text style={styles.cardTitle} accessibilityRole="header">
            گزارش کلی فاکتور
          </Text>
          <Text style={styles.note}>مبالغ به ریال</Text>
        </View>
        {LINES.filter((line) => !line.exportOnly || exportInvoice).map((line) => (
          <View key={line.key} style={styles.line}>
            <HelpLabel
              helpKey={line.helpKey}
              style={styles.lineLabel}
              containerStyle={styles.lineLabelBox}
            >
              {heldColon(line.label)}
            </HelpLabel>
            <Text style={styles.lineValue}>{amountText(totals[line.key])}</Text>
          </View>
        ))}
        <View style={styles.totalBand}>
          <HelpLabel
            helpKey="total"
            style={styles.totalLabel}
            containerStyle={[styles.lineLabelBox, styles.totalLabelBox]}
            helpColor={AppColors.white}
          >
            {heldColon('مجموع صورتحساب :')}
          </HelpLabel>
          <Text
            style={styles.totalValue}
            accessibilityLabel={`مجموع صورتحساب ${amountText(totals.final)} ریال`}
          >
            {amountText(totals.final)}
          </Text>
        </View>
      </View>

      <View ref={revealing.frame('settlement')} style={styles.card}>
        <View style={styles.cardHeading}>
          <Feather name="credit-card" size={18} color={invoicePalette.ink} />
          <Text style={styles.cardTitle} accessibilityRole="header">
            اطلاعات پرداخت
          </Text>
        </View>
        <KitField label="روش تسویه" helpKey="paymentMethod">
          <InvoiceSelect
            title={asText(draft.setmText)}
            accessibilityLabel={
              asText(draft.setmText) === '' ? 'روش تسویه' : `روش تسویه: ${asText(draft.setmText)}`
            }
            onPress={step.openMethods}
          />
        </KitField>
        {PAYMENT_PARTS.map(([part, label]) => (
          <KitField key={part} label={label}>
            <InvoiceInput
              ref={part === 'cap' && mixed ? revealing.input('settlement') : undefined}
              value={addCommas(parts[part])}
              onChangeText={(text) => step.typePart(part, text)}
              keyboardType="number-pad"
              maxLength={20}
              editable={mixed}
              accessibilityLabel={label}
            />
          </KitField>
        ))}
        {mixed ? (
          <Text
            style={styles.settleable}
          >{`مبلغ قابل تسویه (بدون مالیات و عوارض): ${amountText(settleable)} ریال`}</Text>
        ) : null}
        {step.settlementRefusal ? <FieldError text={step.settlementRefusal} /> : null}
      </View>
    </WizardStepFrame>
  );
}

/**
 * The component is exported by name above and as the default here, so both import forms give the
 * same screen.
 */
export default InvoiceFinalScreen;

/** The two amounts of a mixed settlement, in order. */
const PAYMENT_PARTS = [
  ['cap', 'مبلغ پرداختی نقدی'],
  ['insp', 'مبلغ نسیه'],
] as const;

/**
 * Like PAYMENT_PARTS, this constant is set after the component is defined, which works because
 * both are read only during a render, once the module has finished loading. In a left-to-right
 * layout row-reverse puts the first child at the right. In a totals line the label may wrap, while
 * flexShrink 0 keeps the amount whole.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: invoicePalette.line,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
    gap: 8,
    backgroundColor: invoicePalette.surface,
  },
  cardHeading: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  cardTitle: {
    fontFamily: Fonts.IRANSansMobileBold,
    fontSize: 15,
    color: invoicePalette.ink,
    flex: 1,
    textAlign: 'right',
  },
  note: { fontFamily: Fonts.IRANSansMobile, fontSize: 12, color: invoicePalette.muted },
  line: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  lineLabelBox: { flex: 1 },
  lineLabel: { fontFamily: Fonts.IRANSansMobile, fontSize: 13, color: invoicePalette.muted },
  lineValue: {
    fontFamily: Fonts.ShabnamBoldFD,
    fontSize: 14,
    color: invoicePalette.ink,
    flexShrink: 0,
  },
  // Where the label, its help and a long total do not fit on one line, the total goes under them.
  totalBand: {
    flexDirection: 'row-reverse',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    backgroundColor: invoicePalette.ink,
    borderRadius: 10,
    padding: 12,
    marginTop: 4,
  },
  // No narrower than its longest word, so the label wraps between words and is never cut.
  totalLabelBox: { minWidth: 'auto' },
  totalLabel: { fontFamily: Fonts.IRANSansMobileBold, fontSize: 14, color: AppColors.white },
  totalValue: {
    fontFamily: Fonts.ShabnamBoldFD,
    fontSize: 20,
    color: AppColors.white,
    flexShrink: 1,
    marginRight: 'auto',
  },
  settleable: {
    fontFamily: Fonts.ShabnamFD,
    fontSize: 13,
    color: invoicePalette.muted,
    textAlign: 'right',
  },
});
