import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../../app/routes';
import {
  JalaliDatePickerModal,
  type JalaliDatePickerModalHandle,
} from '../../../components/JalaliDatePicker';
import { AppButton } from '../../../components/AppButton';
import { choiceName } from '../../../components/form';
import { ListPicker, type ListPickerHandle } from '../../../components/ListPicker';
import { LoadingErrorView } from '../../../components/LoadingErrorView';
import { TimePickerDialog } from '../../../components/TimePickerDialog';
import { Fonts } from '../../../components/theme';
import type { PickerItem } from '../../../core/referenceLists';
import { asText } from '../../../core/reply';
import { AppHeader } from '../../../components/header/AppHeader';
import { InvoiceSendingRuleField } from './InvoiceSendingRuleField';
import { hasCustomerStep } from '../shared/invoiceDraftModel';
import { SerialTexts, type HeaderPicker } from './invoiceHeaderStepModel';
import { PatternChangeTexts } from '../shared/invoicePatternChange';
import {
  InvoiceButton,
  InvoiceHeading,
  InvoiceInput,
  InvoiceSelect,
  InvoiceSteps,
  invoicePalette,
  invoiceStyles,
} from '../shared/invoiceKit';
import { KitField } from '../shared/stepParts';
import { useHeaderStep } from './useHeaderStep';

type Props = NativeStackScreenProps<RootStackParamList, 'InVoiceRegister'>;

/** The first step: the invoice's header, straight into the draft. */
export function InvoiceRegisterScreen({ navigation, route }: Props) {
  const step = useHeaderStep(navigation, route.params?.item ?? null, route.params?.kind ?? null);
  const { draft, locks, serialRefusal, area, patch } = step;
  const listPicker = useRef<ListPickerHandle>(null);
  const datePicker = useRef<JalaliDatePickerModalHandle>(null);

  if (step.loading.busy) {
    return (
      <LoadingErrorView
        error={step.loading.error !== ''}
        errorText={step.loading.error}
        tryAgainClick={step.retryLoad}
      />
    );
  }

  const openPicker = (which: HeaderPicker, locked: boolean) => {
    if (step.openPicker(which, locked)) listPicker.current?.show();
  };

  const onPick = (entry: PickerItem) => {
    listPicker.current?.hide();
    step.onPick(entry);
  };

  const extra = step.extra;

  const input = (
    label: string,
    field: 'cdcn' | 'crn' | 'billId' | 'invoiceSerial',
    max: number,
    helpKey?: string,
  ) => (
    <KitField
      label={label}
      helpKey={helpKey}
      required
      error={field === 'invoiceSerial' ? serialRefusal || undefined : undefined}
    >
      <InvoiceInput
        value={asText(draft[field])}
        onChangeText={(text) => step.typeField(field, text)}
        holds={field === 'invoiceSerial' ? 'digits' : undefined}
        onRefuse={step.refuseSerial}
        isError={field === 'invoiceSerial' && serialRefusal !== ''}
        keyboardType="number-pad"
        maxLength={max}
        accessibilityLabel={label}
      />
    </KitField>
  );

  return (
    <View style={styles.screen}>
      <AppHeader navigation={navigation} title="اطلاعات صورتحساب" />
      <InvoiceSteps active="details" hasCustomer={hasCustomerStep(draft)} />
      <ScrollView contentContainerStyle={invoiceStyles.scroll} keyboardShouldPersistTaps="handled">
        <View style={invoiceStyles.form}>
          <InvoiceHeading
            title="اطلاعات صورتحساب"
            description="مشخصات پایه، تاریخ و نوع صورتحساب را تکمیل کنید."
          />
          <HeaderSelect
            label={'الگوی صورتحساب'}
            helpKey={'pattern'}
            value={draft.OlguSurathesabText}
            onPress={() => openPicker('pattern', locks.pattern)}
          />
          {step.findingRates ? (
            <Text style={styles.serialText} accessibilityLiveRegion="polite">
              {PatternChangeTexts.findingRates}
            </Text>
          ) : null}
          {extra === 'cdcn' ? input('شماره کوتاژ اظهارنامه گمرکی', 'cdcn', 10) : null}
          {extra === 'flightType' ? (
            <HeaderSelect
              label="نوع پرواز"
              value={draft.NoeParvazText}
              onPress={() => openPicker('flightType', locks.flightType)}
            />
          ) : null}
          {extra === 'crn' ? input('شناسه یکتای ثبت قرارداد فروشنده', 'crn', 20) : null}
          {extra === 'billId' ? input('شماره اشتراک / شناسه قبض بهره بردار', 'billId', 20) : null}
          <HeaderSelect
            label={'موضوع صورتحساب'}
            helpKey={'subject'}
            value={draft.SubjectSurathesabText}
            onPress={() => undefined}
          />
          <HeaderSelect
            label={'نوع صورتحساب'}
            helpKey={'invoiceType'}
            value={draft.NoeSurathesabText}
            onPress={() => openPicker('type', locks.type)}
          />
          <HeaderSelect
            label={'تاریخ صدور صورتحساب'}
            helpKey={'date'}
            value={draft.tarikhSurat}
            onPress={() => (locks.date ? undefined : datePicker.current?.show('date'))}
          />
          <HeaderSelect
            label={'زمان صدور صورتحساب'}
            helpKey={'time'}
            value={draft.timeSurat}
            onPress={step.openTime}
          />
          {input('شماره صورتحساب داخلی', 'invoiceSerial', 10, 'serial')}
          <View style={styles.serialArea}>
            {area.kind === 'busy' ? (
              <Text style={styles.serialText} accessibilityLiveRegion="polite">
                {SerialTexts.busy}
              </Text>
            ) : area.kind === 'suggestion' ? (
              <AppButton
                bare
                style={styles.suggestion}
                onPress={() => step.takeSuggestion(area.serial)}
                title={area.label}
                accessibilityHint={SerialTexts.hint}
              >
                <Text style={styles.suggestionText}>{area.text}</Text>
              </AppButton>
            ) : (
              <>
                <Text style={styles.serialText}>{SerialTexts.none}</Text>
                <AppButton
                  bare
                  style={styles.suggestion}
                  onPress={step.retrySuggestion}
                  title={SerialTexts.retryLabel}
                >
                  <Text style={styles.suggestionText}>{SerialTexts.retry}</Text>
                </AppButton>
              </>
            )}
          </View>
          <InvoiceSendingRuleField value={draft} onChange={patch} readOnly={locks.sendingRule} />
          <InvoiceButton title="ادامه" onPress={step.goOn} />
        </View>
      </ScrollView>

      <ListPicker
        ref={listPicker}
        myList={step.pickerList}
        modalTitle="انتخاب نوع"
        onMemberClickHandler={onPick}
      />
      <JalaliDatePickerModal
        ref={datePicker}
        onDataChange={(date) => {
          datePicker.current?.hide();
          step.pickDate(date);
        }}
      />
      <TimePickerDialog visible={step.timeOpen} onPick={step.pickTime} onCancel={step.closeTime} />
    </View>
  );
}

export default InvoiceRegisterScreen;

function HeaderSelect({
  label,
  helpKey,
  value,
  onPress,
}: {
  label: string;
  helpKey?: string;
  value: unknown;
  onPress: () => void;
}) {
  const title = asText(value);
  return (
    <KitField label={label} helpKey={helpKey} required>
      <InvoiceSelect
        title={title}
        onPress={onPress}
        accessibilityLabel={choiceName(label, title)}
      />
    </KitField>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: invoicePalette.canvas },
  serialArea: { marginTop: -4, marginBottom: 12, gap: 6 },
  serialText: {
    fontFamily: Fonts.IRANSansMobile,
    fontSize: 12,
    color: invoicePalette.muted,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  suggestion: {
    alignSelf: 'flex-end',
    backgroundColor: invoicePalette.soft,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  suggestionText: { fontFamily: Fonts.ShabnamFD, fontSize: 13, color: invoicePalette.ink },
});
