/*
 * Draws the form for a new invoice buyer in two cards, identity and contact, over the state that
 * useAddCustomerStep holds. Values and refusals come down from that hook, and edits, picks,
 * lookups and the save go back up to it, so the component itself keeps only refs. Text fields are
 * described as TextFieldEntry records and drawn by one helper, which applies the digit rules to
 * code fields. The chosen buyer type decides which lookup is offered, while the branch code and
 * the invoice pattern change the contact card.
 */
import Feather from '@expo/vector-icons/Feather';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import type { RootStackParamList } from '../../../app/routes';
import { choiceName, useRefusalReveal } from '../../../components/form';
import { AppColors, Fonts } from '../../../components/theme';
import { CityListVm, StateListVM, tobListVM, type PickerItem } from '../../../core/referenceLists';
import { LookupButton } from '../../../components/records/LookupButton';
import { customerFormStyles } from '../../../components/records/customerFormStyles';
import { CUSTOMER_FIELDS } from '../../../core/customerFields';
import {
  BuyerFormTexts,
  buyerCodeMaxLength,
  identityLabel,
  isBuyerCode,
  type BuyerForm,
} from './invoiceBuyerFormModel';
import { useAddCustomerStep, type BuyerField } from './useAddCustomerStep';
import { InvoiceButton, InvoiceInput, InvoiceSelect, invoicePalette } from '../shared/invoiceKit';
import { AddFormFrame, KitField } from '../shared/stepParts';

type Props = NativeStackScreenProps<RootStackParamList, 'InVoiceAddCustomer'>;

/** The fields in the order the form draws them, which is the order their refusals are shown in. */
const FIELD_ORDER: readonly BuyerField[] = [
  'tobId',
  'bid',
  'flNameBuyer',
  'tinb',
  'bpc',
  'phoneNumber',
  'buyerAddress',
  'Sbc',
  'bpn',
];

/** A new buyer for the invoice being issued; it goes into the draft only. */
export function InvoiceAddCustomerScreen({ navigation }: Props) {
  // The hook owns the form and the draft; nothing typed here reaches the draft until its save
  // accepts it.
  const step = useAddCustomerStep(navigation);
  // While busy is true the inputs, selects and save button are disabled, but the back button is
  // not, so the form can be left during a lookup.
  const { form, busy, refusals } = step;
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  // Needs the scroll view, its content and the frame of each field that can be refused. A field
  // added to the form must also be added to FIELD_ORDER at its drawn position, and its helper must
  // attach revealing.frame.
  const revealing = useRefusalReveal(scroll, content, {
    refusals: step.refusedSaves,
    errors: refusals,
    order: FIELD_ORDER,
  });

  // Draws one entry as a labelled frame with its input, and puts extra, such as a lookup button,
  // under the input. For a code field isBuyerCode overrides the entry: number pad, digits only,
  // and a maximum length worked out from the current buyer type, so the limit can change when the
  // type does. Other fields use the entry's own keyboard and length. An edit goes to
  // entry.onChange if given, otherwise it patches just this field through step.change.
  const textField = (entry: TextFieldEntry, extra?: React.ReactNode) => (
    <KitField
      key={entry.field}
      ref={revealing.frame(entry.field)}
      label={entry.label}
      helpKey={entry.helpKey}
      required={entry.required}
      hint={entry.hint}
      error={refusals[entry.field]}
      look={hintLook}
    >
      <InvoiceInput
        ref={revealing.input(entry.field)}
        value={form[entry.field]}
        onChangeText={entry.onChange ?? ((text) => step.change({ [entry.field]: text }))}
        editable={!busy}
        keyboardType={isBuyerCode(entry.field) ? 'number-pad' : entry.keyboardType}
        maxLength={
          isBuyerCode(entry.field) ? buyerCodeMaxLength(entry.field, form.tobId) : entry.maxLength
        }
        holds={isBuyerCode(entry.field) ? 'digits' : undefined}
        isError={refusals[entry.field] !== undefined}
        onRefuse={(text) => step.refuse(entry.field, text)}
        multiline={entry.multiline}
        accessibilityLabel={entry.name ?? entry.label}
        inputStyle={entry.multiline ? styles.address : undefined}
      />
      {extra}
    </KitField>
  );
  // Draws a select whose title is the current choice. Passing required does three things at once:
  // it marks the field, gives it a help key, and ties it to a BuyerField so that its refusal can
  // be shown and scrolled to. Province and city omit it and therefore never show an error.
  const listField = (
    label: string,
    title: string,
    items: readonly PickerItem[],
    onPick: (item: PickerItem) => void,
    required?: { helpKey: string; field: BuyerField },
  ) => (
    <KitField
      ref={required ? revealing.frame(required.field) : undefined}
      label={label}
      helpKey={required?.helpKey}
      required={required !== undefined}
      error={required ? refusals[required.field] : undefined}
    >
      <InvoiceSelect
        title={title}
        disabled={busy}
        accessibilityLabel={choiceName(label, title)}
        items={items}
        onPick={onPick}
      />
    </KitField>
  );

  // The lookups compare tobId with strings: '2' gets the national lookup under the identity code,
  // '1' the economic lookup under the economic number, and other types get neither. The contact
  // entries are rebuilt on each render, so typing a branch code changes the postal code's label
  // and hint at once.
  return (
    <AddFormFrame
      title="ثبت مشتری جدید"
      introTitle="مشخصات مشتری"
      introText={'این اطلاعات برای ثبت صورتحساب مشتری استفاده می\u200cشود.'}
      onBack={step.onBack}
      look={customerFormStyles}
      widthStyle={customerFormStyles.contentWidth}
      scroll={{ ref: scroll, contentRef: content, props: revealing.scrollProps }}
    >
      <View style={customerFormStyles.formCard}>
        <Section icon="user" title="اطلاعات هویتی و مالیاتی" />
        {listField('نوع شخص مشتری', form.title, tobListVM, step.pickType, {
          helpKey: 'personType',
          field: 'tobId',
        })}
        {textField(
          {
            field: 'bid',
            label: identityLabel(form.tobId),
            name: `${CUSTOMER_FIELDS.bid.label} مشتری`,
            helpKey: 'nationalId',
            required: true,
          },
          form.tobId === '2' ? (
            <LookupButton
              source="national"
              lookingUp={busy}
              onPress={() => step.lookup('national')}
            />
          ) : null,
        )}
        {textField({
          field: 'flNameBuyer',
          label: 'نام شخص حقیقی/حقوقی',
          helpKey: 'buyerName',
          required: true,
          maxLength: 20,
        })}
        {textField(
          {
            field: 'tinb',
            label: CUSTOMER_FIELDS.tinb.label,
            helpKey: 'economicId',
            required: true,
            onChange: step.changeEconomicId,
          },
          <>
            {form.tobId === '1' ? (
              <LookupButton
                source="economic"
                lookingUp={busy}
                onPress={() => step.lookup('economic')}
              />
            ) : null}
            <Text style={styles.hint}>{BuyerFormTexts.lookupHint}</Text>
            {step.lookupMessage !== '' ? (
              <Text style={styles.message} accessibilityLiveRegion="polite" role="alert">
                {step.lookupMessage}
              </Text>
            ) : null}
            {step.lookupDone ? (
              <Text style={styles.notice} accessibilityLiveRegion="polite">
                {BuyerFormTexts.lookupDone}
              </Text>
            ) : null}
          </>,
        )}
      </View>

      <View style={customerFormStyles.formCard}>
        <Section icon="map-pin" title="اطلاعات تماس و نشانی" />
        {listField('استان (اختیاری)', form.provinceTitle, StateListVM, step.pickState)}
        {listField('شهر (اختیاری)', form.cityTitle, CityListVm, step.pickCity)}
        {contactFields(step.branchGiven, step.passport).map((entry) => textField(entry))}
      </View>

      <InvoiceButton title="ذخیره مشتری" disabled={busy} onPress={step.save} />
    </AddFormFrame>
  );
}

export default InvoiceAddCustomerScreen;

/**
 * Describes one text input as data, so both cards can share the textField helper.
 */
type TextFieldEntry = {
  /**
   * Serves as the key into the form values, the refusals and the reveal refs, and as the React
   * key, so it must be unique within a card.
   */
  field: keyof BuyerForm;
  /** The label shown; also the spoken name unless `name` is given. */
  label: string;
  /**
   * Needed where the label carries a suffix such as the optional mark, or changes with the form;
   * the spoken name then stays the same.
   */
  name?: string;
  helpKey?: string;
  required?: boolean;
  hint?: string;
  /** A code of digits always opens the number pad. */
  keyboardType?: KeyboardTypeOptions;
  /** The longest text; a code's length comes from the buyer's code rule instead. */
  maxLength?: number;
  /**
   * Also applies the taller address style, with the text starting at the top.
   */
  multiline?: boolean;
  /**
   * Replaces the plain patch of this field. The economic number uses it to run changeEconomicId on
   * each edit.
   */
  onChange?: (text: string) => void;
};

/**
 * Part of the visible label only; the entries that use it give a separate name without it.
 */
const OPTIONAL = '(اختیاری)';

/** The text fields of the contact card, in order: the postal code is asked for with a branch code. */
function contactFields(branchGiven: boolean, passport: boolean): TextFieldEntry[] {
  // The shared table spells the branch key sbc, while the form and the draft use Sbc; the entry
  // below keeps the form's spelling.
  const { bpc, phoneNumber, buyerAddress, sbc } = CUSTOMER_FIELDS;
  // With a branch code such as 0012 the postal code is labelled compulsory and gains its hint;
  // without one it is labelled optional. Keep this order in step with FIELD_ORDER.
  const fields: TextFieldEntry[] = [
    {
      field: 'bpc',
      label: `${bpc.label} ${branchGiven ? '(الزامی)' : OPTIONAL}`,
      name: bpc.label,
      helpKey: 'postalCode',
      hint: branchGiven ? BuyerFormTexts.postalHint : undefined,
    },
    {
      field: 'phoneNumber',
      label: `${phoneNumber.label} مشتری ${OPTIONAL}`,
      name: `${phoneNumber.label} مشتری`,
    },
    {
      field: 'buyerAddress',
      label: `${buyerAddress.label} مشتری ${OPTIONAL}`,
      name: `${buyerAddress.label} مشتری`,
      maxLength: 100,
      multiline: true,
    },
    {
      field: 'Sbc',
      label: `${sbc.label} ${OPTIONAL}`,
      name: sbc.label,
      helpKey: 'branchCode',
    },
  ];
  // Added last, matching its place at the end of FIELD_ORDER. Outside the passport case the field
  // is not drawn at all.
  if (passport) {
    fields.push({
      field: 'bpn',
      label: 'شماره گذرنامه',
      helpKey: 'passport',
      keyboardType: 'decimal-pad',
      maxLength: 13,
    });
  }
  return fields;
}

/**
 * The title has the header role, so a screen reader can move from card to card.
 */
function Section({ icon, title }: { icon: 'user' | 'map-pin'; title: string }) {
  return (
    <View style={customerFormStyles.sectionHeading}>
      <Feather name={icon} size={18} color={AppColors.primaryColor} style={styles.sectionIcon} />
      <Text style={customerFormStyles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sectionIcon: { marginLeft: 8 },
  address: { minHeight: 80, textAlignVertical: 'top', paddingTop: 8 },
  hint: {
    fontFamily: Fonts.Shabnam,
    fontSize: 12,
    color: invoicePalette.muted,
    textAlign: 'right',
  },
  message: { fontFamily: Fonts.Shabnam, fontSize: 13, color: AppColors.red1, textAlign: 'right' },
  notice: {
    fontFamily: Fonts.Shabnam,
    fontSize: 13,
    color: invoicePalette.ink,
    textAlign: 'right',
  },
});

/**
 * One shared object for all text fields, created once instead of on each render.
 */
const hintLook = { hint: styles.hint };
