import Feather from '@expo/vector-icons/Feather';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import type { RootStackParamList } from '../../../app/routes';
import { addFactor, useAppDispatch, usePlaces } from '../../../app/store';
import { choiceName } from '../../../components/form';
import { AppColors, Fonts } from '../../../components/theme';
import { showError } from '../../../core/messageQueue';
import { CityListVm, StateListVM, tobListVM, type PickerItem } from '../../../core/referenceLists';
import { useSingleFlight } from '../../../core/useSingleFlight';
import { LookupButton } from '../../../components/records/LookupButton';
import { customerFormStyles } from '../../../components/records/customerFormStyles';
import { identityMaxLength } from '../../../core/customerModel';
import { lookupCustomerInformation } from '../../../core/lookupCustomerInformation';
import {
  BuyerFormTexts,
  asksPassport,
  buyerFormSaveError,
  buyerLookupCode,
  draftWithBuyer,
  emptyBuyerForm,
  hasBranchCode,
  identityLabel,
  type BuyerForm,
} from './invoiceBuyerFormModel';
import { InvoiceButton, InvoiceInput, InvoiceSelect, invoicePalette } from '../shared/invoiceKit';
import { AddFormFrame, KitField } from '../shared/stepParts';

type Props = NativeStackScreenProps<RootStackParamList, 'InVoiceAddCustomer'>;
type Source = 'national' | 'economic';

const messageOf = (error: unknown) =>
  error instanceof Error && error.message.trim() !== ''
    ? error.message
    : BuyerFormTexts.lookupFailed;

/** A new buyer for the invoice being issued; it goes into the draft only. */
export function InvoiceAddCustomerScreen({ navigation }: Props) {
  const { token, currentFactor: draft } = usePlaces();
  const dispatch = useAppDispatch();
  const [form, setForm] = useState<BuyerForm>(emptyBuyerForm);
  // Texts the number rule refused in a code field, shown under it until the next change is taken.
  const [refusals, setRefusals] = useState<Partial<Record<keyof BuyerForm, string>>>({});
  const [message, setMessage] = useState('');
  const [done, setDone] = useState(false);
  const flight = useSingleFlight();
  const { busy, run } = flight;
  const passport = asksPassport(draft);
  const branchGiven = hasBranchCode(form);

  const change = (patch: Partial<BuyerForm>) => {
    setForm((current) => ({ ...current, ...patch }));
    setRefusals((current) => {
      const next = { ...current };
      for (const key of Object.keys(patch) as (keyof BuyerForm)[]) delete next[key];
      return next;
    });
  };

  const lookup = async (source: Source) => {
    if (flight.running()) return;
    setMessage('');
    setDone(false);
    const checked = buyerLookupCode(form, source);
    if ('message' in checked) {
      setMessage(checked.message);
      return;
    }
    await run(async (alive) => {
      try {
        const found = await lookupCustomerInformation(checked.code, token);
        if (!alive()) return;
        const filled: Partial<BuyerForm> = {};
        if (found.flNameBuyer !== undefined) filled.flNameBuyer = found.flNameBuyer;
        if (found.buyerAddress !== undefined) filled.buyerAddress = found.buyerAddress;
        if (found.bpc !== undefined) filled.bpc = found.bpc;
        change(filled);
        setDone(true);
      } catch (error) {
        if (alive()) setMessage(messageOf(error));
      }
    });
  };

  const save = () => {
    if (flight.running()) return;
    const refusal = buyerFormSaveError(form);
    if (refusal) {
      showError(refusal);
      return;
    }
    dispatch(addFactor(draftWithBuyer(draft, form)));
    navigation.goBack();
  };

  const pickType = (item: PickerItem) => {
    change({ tobId: item.id, title: item.label });
  };
  const pickState = (item: PickerItem) => {
    change({ stateId: item.id, provinceTitle: item.label });
  };
  const pickCity = (item: PickerItem) => {
    change({ cityId: item.id, cityTitle: item.label });
  };

  const textField = (spec: TextFieldSpec, extra?: React.ReactNode) => (
    <KitField
      key={spec.field}
      label={spec.label}
      helpKey={spec.helpKey}
      required={spec.required}
      hint={spec.hint}
      error={refusals[spec.field]}
      look={hintLook}
    >
      <InvoiceInput
        value={form[spec.field]}
        onChangeText={spec.onChange ?? ((text) => change({ [spec.field]: text }))}
        editable={!busy}
        keyboardType={spec.keyboardType}
        maxLength={spec.maxLength}
        holds={spec.digits ? 'digits' : undefined}
        cutToLength
        isError={refusals[spec.field] !== undefined}
        onRefuse={(text) => setRefusals((current) => ({ ...current, [spec.field]: text }))}
        multiline={spec.multiline}
        accessibilityLabel={spec.name ?? spec.label}
        inputStyle={spec.multiline ? styles.address : undefined}
      />
      {extra}
    </KitField>
  );
  const listField = (
    label: string,
    title: string,
    items: readonly PickerItem[],
    onPick: (item: PickerItem) => void,
    required?: { helpKey: string },
  ) => (
    <KitField label={label} helpKey={required?.helpKey} required={required !== undefined}>
      <InvoiceSelect
        title={title}
        disabled={busy}
        accessibilityLabel={choiceName(label, title)}
        items={items}
        onPick={onPick}
      />
    </KitField>
  );

  return (
    <AddFormFrame
      title="ثبت مشتری جدید"
      introTitle="مشخصات مشتری"
      introText={'این اطلاعات برای ثبت صورتحساب مشتری استفاده می\u200cشود.'}
      onBack={navigation.goBack}
      look={customerFormStyles}
      widthStyle={customerFormStyles.contentWidth}
    >
      <View style={customerFormStyles.formCard}>
        <Section icon="user" title="اطلاعات هویتی و مالیاتی" />
        {listField('نوع شخص مشتری', form.title, tobListVM, pickType, {
          helpKey: 'personType',
        })}
        {textField(
          {
            field: 'bid',
            label: identityLabel(form.tobId),
            name: 'کد یا شناسه ملی مشتری',
            helpKey: 'nationalId',
            required: true,
            keyboardType: 'number-pad',
            digits: true,
            maxLength: identityMaxLength(form.tobId || undefined),
          },
          form.tobId === '2' ? (
            <LookupButton source="national" lookingUp={busy} onPress={() => lookup('national')} />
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
            label: 'شماره اقتصادی',
            helpKey: 'economicId',
            required: true,
            keyboardType: 'number-pad',
            digits: true,
            maxLength: 14,
            onChange: (text) => {
              change({ tinb: text });
              setMessage('');
              setDone(false);
            },
          },
          <>
            {form.tobId === '1' ? (
              <LookupButton source="economic" lookingUp={busy} onPress={() => lookup('economic')} />
            ) : null}
            <Text style={styles.hint}>{BuyerFormTexts.lookupHint}</Text>
            {message !== '' ? (
              <Text style={styles.message} accessibilityLiveRegion="polite" role="alert">
                {message}
              </Text>
            ) : null}
            {done ? (
              <Text style={styles.notice} accessibilityLiveRegion="polite">
                {BuyerFormTexts.lookupDone}
              </Text>
            ) : null}
          </>,
        )}
      </View>

      <View style={customerFormStyles.formCard}>
        <Section icon="map-pin" title="اطلاعات تماس و نشانی" />
        {listField('استان (اختیاری)', form.provinceTitle, StateListVM, pickState)}
        {listField('شهر (اختیاری)', form.cityTitle, CityListVm, pickCity)}
        {contactFields(branchGiven, passport).map((spec) => textField(spec))}
      </View>

      <InvoiceButton title="ذخیره مشتری" disabled={busy} onPress={save} />
    </AddFormFrame>
  );
}

export default InvoiceAddCustomerScreen;

type TextFieldSpec = {
  field: keyof BuyerForm;
  /** The label shown; also the spoken name unless `name` is given. */
  label: string;
  name?: string;
  helpKey?: string;
  required?: boolean;
  hint?: string;
  keyboardType?: KeyboardTypeOptions;
  /** A code of digits, under the form kit's number rule. */
  digits?: boolean;
  maxLength?: number;
  multiline?: boolean;
  onChange?: (text: string) => void;
};

/** The text fields of the contact card, in order: the postal code is asked for with a branch code. */
function contactFields(branchGiven: boolean, passport: boolean): TextFieldSpec[] {
  const fields: TextFieldSpec[] = [
    {
      field: 'bpc',
      label: branchGiven ? 'کد پستی (الزامی)' : 'کد پستی (اختیاری)',
      name: 'کد پستی',
      helpKey: 'postalCode',
      hint: branchGiven ? BuyerFormTexts.postalHint : undefined,
      keyboardType: 'number-pad',
      digits: true,
      maxLength: 10,
    },
    {
      field: 'phoneNumber',
      label: 'تلفن محل کسب\u200cوکار مشتری (اختیاری)',
      name: 'تلفن محل کسب\u200cوکار مشتری',
      keyboardType: 'decimal-pad',
      maxLength: 20,
    },
    {
      field: 'buyerAddress',
      label: 'آدرس محل کسب\u200cوکار مشتری (اختیاری)',
      name: 'آدرس محل کسب\u200cوکار مشتری',
      maxLength: 100,
      multiline: true,
    },
    {
      field: 'Sbc',
      label: 'کد شعبه خریدار (اختیاری)',
      name: 'کد شعبه خریدار',
      helpKey: 'branchCode',
      keyboardType: 'number-pad',
      maxLength: 20,
    },
  ];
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

const hintLook = { hint: styles.hint };
