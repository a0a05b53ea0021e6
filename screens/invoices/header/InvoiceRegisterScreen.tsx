/*
 * Draws the first step of an invoice and passes what the user does to useHeaderStep, which holds
 * the draft, the locks, the serial suggestion and the refusals. The screen itself keeps the refs
 * that open pickers and scroll to a refused field. While the step is loading, or its load has
 * failed, a loading view takes the place of the form. Otherwise edits go to the hook, and the new
 * draft comes back as the values shown. One list picker serves several selects: the hook decides
 * what it contains, and the screen shows and hides it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../../app/routes';
import {
  JalaliDatePickerModal,
  type JalaliDatePickerModalHandle,
} from '../../../components/JalaliDatePicker';
import { AppButton } from '../../../components/AppButton';
import { choiceName, FieldError, useRefusalReveal } from '../../../components/form';
import { ListPicker, type ListPickerHandle } from '../../../components/ListPicker';
import { LoadingErrorView } from '../../../components/LoadingErrorView';
import { TimePickerDialog } from '../../../components/TimePickerDialog';
import { Fonts } from '../../../components/theme';
import type { PickerItem } from '../../../core/referenceLists';
import { asText } from '../../../core/reply';
import { AppHeader } from '../../../components/header/AppHeader';
import { InvoiceSendingRuleField } from './InvoiceSendingRuleField';
import { hasCustomerStep } from '../shared/invoiceDraftModel';
import type { InvoiceDetailsField } from '../shared/invoiceHeaderRules';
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

/** The fields in the order the step draws them, which is the order their refusals are shown in. */
const FIELD_ORDER: readonly InvoiceDetailsField[] = [
  'OlguSurathesabId',
  'cdcn',
  'ft',
  'crn',
  'billId',
  'SubjectSurathesabId',
  'NoeSurathesabId',
  'tarikhSurat',
  'timeSurat',
  'invoiceSerial',
  'sendingRule',
];

/** The first step: the invoice's header, straight into the draft. */
export function InvoiceRegisterScreen({ navigation, route }: Props) {
  // Missing route parameters become null, so the hook is given one form of absence for both the
  // item and the kind.
  const step = useHeaderStep(navigation, route.params?.item ?? null, route.params?.kind ?? null);
  const { draft, locks, serialRefusal, area, patch } = step;
  const listPicker = useRef<ListPickerHandle>(null);
  const datePicker = useRef<JalaliDatePickerModalHandle>(null);
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const { refusal } = step;
  // Joins the refusal to the place where it is drawn. The count of refused attempts lets a repeat
  // of the same refusal be told from the first, and the order array settles which field comes
  // first. A refusal without a field gives an empty error map.
  const revealing = useRefusalReveal(scroll, content, {
    refusals: step.refusedGoOns,
    errors: refusal?.field ? { [refusal.field]: refusal.message } : {},
    order: FIELD_ORDER,
  });
  // The step holds one refusal at a time, so at most one field gets this message and the others
  // get undefined.
  const errorAt = (field: InvoiceDetailsField) =>
    refusal?.field === field ? refusal.message : undefined;
  /** What ties a select to its place in the order of refusals. */
  const selectFor = (field: InvoiceDetailsField) => ({
    frameRef: revealing.frame(field),
    error: errorAt(field),
  });

  // This return comes after the hooks above, because React needs the same hooks to run in each
  // render. The error text is shown just while busy holds, so a failed load has to keep busy set
  // for the retry to be reachable.
  if (step.loading.busy) {
    return (
      <LoadingErrorView
        error={step.loading.error !== ''}
        errorText={step.loading.error}
        tryAgainClick={step.retryLoad}
      />
    );
  }

  // The hook is asked first, since it fills the list and answers whether it may open. A false
  // answer, as for a locked field, leaves the picker closed.
  const openPicker = (which: HeaderPicker, locked: boolean) => {
    if (step.openPicker(which, locked)) listPicker.current?.show();
  };

  // Hides the list before handing the entry over, so anything the pick brings up does not appear
  // behind it.
  const onPick = (entry: PickerItem) => {
    listPicker.current?.hide();
    step.onPick(entry);
  };

  // Names the one additional field the chosen pattern calls for. Each value is compared separately
  // in the form, so at most one of the four is drawn.
  const extra = step.extra;

  // A function called during render and not a component. A component declared here would be a new
  // type on each render, and React would remount the input and lose its focus while the user
  // types.
  const input = (
    label: string,
    field: 'cdcn' | 'crn' | 'billId' | 'invoiceSerial',
    max: number,
    helpKey?: string,
  ) => {
    // For the serial, the refusal of typed text comes before the refusal from going on. An empty
    // serialRefusal falls through to errorAt, which gives undefined when there is nothing to say,
    // and that is what isError tests for.
    const error = (field === 'invoiceSerial' ? serialRefusal : '') || errorAt(field);
    return (
      <KitField ref={revealing.frame(field)} label={label} helpKey={helpKey} required error={error}>
        <InvoiceInput
          ref={revealing.input(field)}
          value={asText(draft[field])}
          onChangeText={(text) => step.typeField(field, text)}
          holds={field === 'invoiceSerial' ? 'digits' : undefined}
          onRefuse={step.refuseSerial}
          isError={error !== undefined}
          keyboardType="number-pad"
          maxLength={max}
          accessibilityLabel={label}
        />
      </KitField>
    );
  };

  // Locks are applied in different places: the list selects pass theirs to openPicker, the date is
  // checked inline, and the time is left to the hook. The subject select has an empty handler, so
  // it shows its value and cannot be changed here. The serial area has three states: busy, a
  // suggestion to take, or a note with a retry.
  return (
    <View style={styles.screen}>
      <AppHeader navigation={navigation} title="اطلاعات صورتحساب" />
      <InvoiceSteps active="details" hasCustomer={hasCustomerStep(draft)} />
      <ScrollView
        ref={scroll}
        {...revealing.scrollProps}
        contentContainerStyle={invoiceStyles.scroll}
        keyboardShouldPersistTaps="handled"
      >
        <View ref={content} style={invoiceStyles.form}>
          <InvoiceHeading
            title="اطلاعات صورتحساب"
            description="مشخصات پایه، تاریخ و نوع صورتحساب را تکمیل کنید."
          />
          <HeaderSelect
            label={'الگوی صورتحساب'}
            helpKey={'pattern'}
            value={draft.OlguSurathesabText}
            onPress={() => openPicker('pattern', locks.pattern)}
            {...selectFor('OlguSurathesabId')}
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
              {...selectFor('ft')}
            />
          ) : null}
          {extra === 'crn' ? input('شناسه یکتای ثبت قرارداد فروشنده', 'crn', 20) : null}
          {extra === 'billId' ? input('شماره اشتراک / شناسه قبض بهره بردار', 'billId', 20) : null}
          <HeaderSelect
            label={'موضوع صورتحساب'}
            helpKey={'subject'}
            value={draft.SubjectSurathesabText}
            onPress={() => undefined}
            {...selectFor('SubjectSurathesabId')}
          />
          <HeaderSelect
            label={'نوع صورتحساب'}
            helpKey={'invoiceType'}
            value={draft.NoeSurathesabText}
            onPress={() => openPicker('type', locks.type)}
            {...selectFor('NoeSurathesabId')}
          />
          <HeaderSelect
            label={'تاریخ صدور صورتحساب'}
            helpKey={'date'}
            value={draft.tarikhSurat}
            onPress={() => (locks.date ? undefined : datePicker.current?.show('date'))}
            {...selectFor('tarikhSurat')}
          />
          <HeaderSelect
            label={'زمان صدور صورتحساب'}
            helpKey={'time'}
            value={draft.timeSurat}
            onPress={step.openTime}
            {...selectFor('timeSurat')}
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
          <View ref={revealing.frame('sendingRule')}>
            <InvoiceSendingRuleField value={draft} onChange={patch} readOnly={locks.sendingRule} />
            {errorAt('sendingRule') ? <FieldError text={errorAt('sendingRule') ?? ''} /> : null}
          </View>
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
          // Closes the calendar before the date goes to the step, so it does not stay open over
          // the result.
          datePicker.current?.hide();
          step.pickDate(date);
        }}
      />
      <TimePickerDialog visible={step.timeOpen} onPick={step.pickTime} onCancel={step.closeTime} />
    </View>
  );
}

export default InvoiceRegisterScreen;

/**
 * A required header field that is chosen and not typed. The caller supplies the frame ref and the
 * error, which is how the field takes part in scrolling to a refusal. It knows nothing of locks: a
 * locked select looks the same, and its handler does nothing.
 */
function HeaderSelect({
  label,
  helpKey,
  value,
  onPress,
  frameRef,
  error,
}: {
  label: string;
  helpKey?: string;
  value: unknown;
  onPress: () => void;
  frameRef: (node: View | null) => void;
  error?: string;
}) {
  // Draft values arrive untyped, so they are turned to text once. That text is both the visible
  // choice and the second part of the accessible name, which keeps what is read out the same as
  // what is seen.
  const title = asText(value);
  return (
    <KitField ref={frameRef} label={label} helpKey={helpKey} required error={error}>
      <InvoiceSelect
        title={title}
        onPress={onPress}
        accessibilityLabel={choiceName(label, title)}
      />
    </KitField>
  );
}

/**
 * The negative top margin draws the suggestion area closer to the serial field it belongs to. The
 * text style is shared with the line shown while rates are being found, so a change here affects
 * both.
 */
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
