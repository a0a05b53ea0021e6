/*
 * Shows the form for a buyer typed in by hand and merges it into the current invoice draft on
 * save. All field values sit in one form object, which typing, the pickers and the customer lookup
 * change through the same partial update. The lookup sends a checked identity or economic code
 * with the token and fills in the name, address and postal code it gets back. While it runs, the
 * fields, pickers and save button are disabled, and a ref blocks a second lookup or a save. Saving
 * checks the form, dispatches the merged draft and goes back.
 */
import Feather from '@expo/vector-icons/Feather';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { addFactor, useAppDispatch, usePlaces } from '../../app/store';
import { AppColors, Fonts } from '../../components/theme';
import { showError } from '../../core/messageQueue';
import { CityListVm, StateListVM, tobListVM, type PickerItem } from '../../core/referenceLists';
import { LookupButton } from '../records/LookupButton';
import { customerFormStyles } from '../records/customerFormStyles';
import { identityMaxLength } from '../records/customerModel';
import { lookupCustomerInformation } from '../records/lookupCustomerInformation';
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
import { InvoiceButton, InvoiceInput, InvoiceListSelect, invoicePalette } from './invoiceKit';
import { KitField } from './stepParts';
import { FormHeader } from '../records/formParts';

type Props = NativeStackScreenProps<RootStackParamList, 'InVoiceAddCustomer'>;
type Source = 'national' | 'economic';

/**
 * Anything thrown that is not an Error, or an Error whose message is blank, falls back to the
 * general lookup text, so the message shown under the field is never empty after a failure.
 */
const messageOf = (error: unknown) =>
  error instanceof Error && error.message.trim() !== ''
    ? error.message
    : BuyerFormTexts.lookupFailed;

/** A new buyer for the invoice being issued; it goes into the draft only. */
export function InvoiceAddCustomerScreen({ navigation }: Props) {
  const { token, currentFactor: draft } = usePlaces();
  const dispatch = useAppDispatch();
  const [form, setForm] = useState<BuyerForm>(emptyBuyerForm);
  // Drives what is drawn as disabled. It changes only with the next render, so the handlers test
  // inFlight instead.
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  // At most one of message and done is showing: a lookup clears both before it starts, then sets
  // done on success or message on refusal or failure.
  const [done, setDone] = useState(false);
  // A ref, because it must change at once: two quick taps can both run before React renders the
  // buttons as disabled, and the second would still see the old busy value.
  const inFlight = useRef(false);
  // Tells a lookup that finishes late whether the screen is still mounted, so its result is
  // dropped rather than written to a form that is gone.
  const open = useRef(true);
  const passport = asksPassport(draft);
  // Recomputed on each render from the form, so typing a branch code at once turns the postal code
  // label from optional to required and shows its hint.
  const branchGiven = hasBranchCode(form);

  useEffect(() => {
    // Set again here and not only by useRef, since React can run an effect's cleanup and then the
    // effect once more on the same instance, as Strict Mode does in development. Without this the
    // flag would stay false and lookups would be ignored.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Merges into the newest form, not the one captured at render time. A lookup that began several
  // renders ago therefore changes only the fields it names and keeps the rest.
  const change = (patch: Partial<BuyerForm>) => setForm((current) => ({ ...current, ...patch }));

  const lookup = async (source: Source) => {
    if (inFlight.current) return;
    setMessage('');
    setDone(false);
    // The check returns either a code to look up or a message saying why there is none. A refusal
    // ends here, before inFlight is set, so there is nothing to release.
    const checked = buyerLookupCode(form, source);
    if ('message' in checked) {
      setMessage(checked.message);
      return;
    }
    // From here on the finally block must run to let go of the form, which is why no statement
    // that could leave early stands between this and the try.
    inFlight.current = true;
    setBusy(true);
    try {
      const found = await lookupCustomerInformation(checked.code, token);
      if (!open.current) return;
      // Copies only the fields that were found. Spreading an undefined value would overwrite what
      // the user typed: if just the name comes back, the typed address and postal code stay. A
      // field that comes back as an empty string still replaces the typed one.
      const filled: Partial<BuyerForm> = {};
      if (found.flNameBuyer !== undefined) filled.flNameBuyer = found.flNameBuyer;
      if (found.buyerAddress !== undefined) filled.buyerAddress = found.buyerAddress;
      if (found.bpc !== undefined) filled.bpc = found.bpc;
      change(filled);
      setDone(true);
    } catch (error) {
      if (open.current) setMessage(messageOf(error));
    } finally {
      // Released on every path, including the early return for a closed screen. The ref can be
      // written at any time; the state is touched only while the screen is open.
      inFlight.current = false;
      if (open.current) setBusy(false);
    }
  };

  // Ignored during a lookup, so the draft cannot be stored with the fields half way to being
  // filled. A refusal goes to the shared error message and leaves the form as it was, unlike
  // lookup problems, which appear under the economic number.
  const save = () => {
    if (inFlight.current) return;
    const refusal = buyerFormSaveError(form);
    if (refusal) {
      showError(refusal);
      return;
    }
    // The whole draft is passed on, built from the current one plus this form, and dispatched
    // before going back so that the previous screen finds the buyer in the store.
    dispatch(addFactor(draftWithBuyer(draft, form)));
    navigation.goBack();
  };

  // Stores the id and its label together, as the picker shows the label and the rules read the id.
  // The id also decides the identity field's label and length limit and which lookup button is
  // drawn: '2' gives the national one, '1' the economic one, any other value neither.
  const pickType = (item: PickerItem) => {
    change({ tobId: item.id, title: item.label });
  };
  const pickState = (item: PickerItem) => {
    change({ stateId: item.id, provinceTitle: item.label });
  };
  const pickCity = (item: PickerItem) => {
    change({ cityId: item.id, cityTitle: item.label });
  };

  // Builds the input for one form field, so that value, update and the busy lock are wired the
  // same way everywhere. The field name is also the key written on change: typing in 'bpc' yields
  // a patch holding only bpc.
  const input = (
    field: keyof BuyerForm,
    label: string,
    options: {
      keyboardType?: KeyboardTypeOptions;
      maxLength?: number;
      /**
       * Defaults to the visible label; the identity field passes its own, which stays the same
       * when the customer type changes its label.
       */
      accessibilityLabel?: string;
      /**
       * Replaces the default update instead of adding to it, so a handler given here has to store
       * the text itself.
       */
      onChange?: (text: string) => void;
      multiline?: boolean;
    } = {},
  ) => (
    <InvoiceInput
      value={form[field]}
      onChangeText={options.onChange ?? ((text) => change({ [field]: text }))}
      editable={!busy}
      keyboardType={options.keyboardType}
      maxLength={options.maxLength}
      multiline={options.multiline}
      accessibilityLabel={options.accessibilityLabel ?? label}
      inputStyle={options.multiline ? styles.address : undefined}
    />
  );

  return (
    <View style={customerFormStyles.main}>
      <FormHeader
        title="ثبت مشتری جدید"
        onBack={navigation.goBack}
        iconSize={24}
        look={customerFormStyles}
      />
      <ScrollView
        contentContainerStyle={customerFormStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={customerFormStyles.contentWidth}>
          <View style={customerFormStyles.intro}>
            <Text style={customerFormStyles.introTitle}>مشخصات مشتری</Text>
            <Text style={customerFormStyles.introText}>
              {'این اطلاعات برای ثبت صورتحساب مشتری استفاده می\u200cشود.'}
            </Text>
          </View>

          <View style={customerFormStyles.formCard}>
            <Section icon="user" title="اطلاعات هویتی و مالیاتی" />
            <KitField label="نوع شخص مشتری" helpKey="personType" required>
              <InvoiceListSelect
                title={form.title}
                disabled={busy}
                accessibilityLabel="نوع شخص مشتری"
                items={tobListVM}
                onPick={pickType}
              />
            </KitField>
            <KitField label={identityLabel(form.tobId)} helpKey="nationalId" required>
              {input('bid', identityLabel(form.tobId), {
                keyboardType: 'number-pad',
                maxLength: identityMaxLength(form.tobId || undefined),
                accessibilityLabel: 'کد یا شناسه ملی مشتری',
              })}
              {form.tobId === '2' ? (
                <LookupButton
                  source="national"
                  lookingUp={busy}
                  onPress={() => lookup('national')}
                />
              ) : null}
            </KitField>
            <KitField label="نام شخص حقیقی/حقوقی" helpKey="buyerName" required>
              {input('flNameBuyer', 'نام شخص حقیقی/حقوقی', { maxLength: 20 })}
            </KitField>
            <KitField label="شماره اقتصادی" helpKey="economicId" required>
              {input('tinb', 'شماره اقتصادی', {
                keyboardType: 'number-pad',
                maxLength: 14,
                // Editing the number makes the last lookup result out of date, so its error or
                // success notice is removed along with the change.
                onChange: (text) => {
                  change({ tinb: text });
                  setMessage('');
                  setDone(false);
                },
              })}
              {form.tobId === '1' ? (
                <LookupButton
                  source="economic"
                  lookingUp={busy}
                  onPress={() => lookup('economic')}
                />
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
            </KitField>
          </View>

          <View style={customerFormStyles.formCard}>
            <Section icon="map-pin" title="اطلاعات تماس و نشانی" />
            <KitField label="استان (اختیاری)">
              <InvoiceListSelect
                title={form.provinceTitle}
                disabled={busy}
                accessibilityLabel="استان (اختیاری)"
                items={StateListVM}
                onPick={pickState}
              />
            </KitField>
            <KitField label="شهر (اختیاری)">
              <InvoiceListSelect
                title={form.cityTitle}
                disabled={busy}
                accessibilityLabel="شهر (اختیاری)"
                items={CityListVm}
                onPick={pickCity}
              />
            </KitField>
            <KitField
              label={branchGiven ? 'کد پستی (الزامی)' : 'کد پستی (اختیاری)'}
              helpKey="postalCode"
            >
              {input('bpc', 'کد پستی', { keyboardType: 'decimal-pad', maxLength: 10 })}
              {branchGiven ? <Text style={styles.hint}>{BuyerFormTexts.postalHint}</Text> : null}
            </KitField>
            <KitField label={'تلفن محل کسب\u200cوکار مشتری (اختیاری)'}>
              {input('phoneNumber', 'تلفن محل کسب\u200cوکار مشتری', {
                keyboardType: 'decimal-pad',
                maxLength: 20,
              })}
            </KitField>
            <KitField label={'آدرس محل کسب\u200cوکار مشتری (اختیاری)'}>
              {input('buyerAddress', 'آدرس محل کسب\u200cوکار مشتری', {
                maxLength: 100,
                multiline: true,
              })}
            </KitField>
            <KitField label="کد شعبه خریدار (اختیاری)" helpKey="branchCode">
              {input('Sbc', 'کد شعبه خریدار', { keyboardType: 'number-pad', maxLength: 20 })}
            </KitField>
            {passport ? (
              <KitField label="شماره گذرنامه" helpKey="passport">
                {input('bpn', 'شماره گذرنامه', { keyboardType: 'decimal-pad', maxLength: 13 })}
              </KitField>
            ) : null}
          </View>

          <InvoiceButton title="ذخیره مشتری" disabled={busy} onPress={save} />
        </View>
      </ScrollView>
    </View>
  );
}

export default InvoiceAddCustomerScreen;

/**
 * Card heading with its icon. As a function declaration it is hoisted, so the screen above can use
 * it.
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

/**
 * Read only when a component renders, by which time the module has finished loading, so it may
 * stand below the code that uses it.
 */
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
