import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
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
import { showError } from '../../../core/messageQueue';
import { normalizeKeys } from '../../../core/normalizeKeys';
import {
  InpListVm,
  IntyListVM,
  NoeParvazVM,
  type PickerItem,
  type PickerList,
} from '../../../core/referenceLists';
import { asText, isRecord, type JsonRecord } from '../../../core/reply';
import { GetFactorItem } from '../../../core/services';
import { AppHeader } from '../../../components/header/AppHeader';
import { InvoiceSendingRuleField } from './InvoiceSendingRuleField';
import {
  draftWithDetailsDefaults,
  hasCustomerStep,
  invoiceKindOf,
  isViewOnly,
  routeAfterDetails,
  wizardLocks,
} from '../shared/invoiceDraftModel';
import { invoiceEditDraft } from '../shared/invoiceEditDraft';
import { invoiceDetailsError } from './invoiceHeaderRules';
import {
  SerialTexts,
  StoredInvoiceTexts,
  appliedSerial,
  patternField,
  pickPatch,
  serialArea,
  storedInvoiceOutcome,
  timeText,
  type HeaderPicker,
} from './invoiceHeaderStepModel';
import {
  InvoiceButton,
  InvoiceHeading,
  InvoiceInput,
  InvoiceSelect,
  InvoiceSteps,
  invoicePalette,
  invoiceStyles,
} from '../shared/invoiceKit';
import { loadInvoiceSerialSuggestion } from './serialSuggestion';
import { KitField } from '../shared/stepParts';
import { useDraft } from '../shared/useDraft';

type Props = NativeStackScreenProps<RootStackParamList, 'InVoiceRegister'>;
type Suggestion = { serial: string | null; localOnly: boolean };

const PICKER_LISTS: Record<HeaderPicker, PickerList> = {
  pattern: InpListVm,
  flightType: NoeParvazVM,
  type: IntyListVM,
};

/** The first step: the invoice's header, straight into the draft. */
export function InvoiceRegisterScreen({ navigation, route }: Props) {
  const { token, draft, patch, replace, current } = useDraft();
  const item = route.params?.item ?? null;
  const kind = route.params?.kind ?? null;
  const [loading, setLoading] = useState<{ busy: boolean; error: string }>({
    busy: item !== null,
    error: '',
  });
  const [attempt, setAttempt] = useState(0);
  const [suggestion, setSuggestion] = useState<Suggestion | null>(null);
  const [suggesting, setSuggesting] = useState(false);
  // A pasted serial the number rule refused (not digits, or longer than the field), under the field.
  const [serialRefusal, setSerialRefusal] = useState('');
  const [suggestAttempt, setSuggestAttempt] = useState(0);
  const [timeOpen, setTimeOpen] = useState(false);
  const [picker, setPicker] = useState<HeaderPicker>('pattern');
  const listPicker = useRef<ListPickerHandle>(null);
  const datePicker = useRef<JalaliDatePickerModalHandle>(null);
  const locks = wizardLocks(draft).details;

  // Prepares the draft: the header defaults over a new invoice, or the opened invoice loaded whole.
  useEffect(() => {
    if (item === null) {
      replace(draftWithDetailsDefaults(current()));
      return;
    }
    let live = true;
    (async () => {
      let outcome: { ok: true; record: JsonRecord } | { ok: false; message: string };
      try {
        const record = normalizeKeys(item) as JsonRecord;
        if (isRecord(record) && record.offlineId !== undefined && record.offlineId !== null) {
          outcome = { ok: true, record };
        } else {
          const result = await GetFactorItem(token, { id: record.id, insId: record.insId });
          outcome = storedInvoiceOutcome(result);
        }
        if (!live) return;
        if (outcome.ok) {
          replace(invoiceEditDraft(outcome.record, invoiceKindOf(kind)));
          setLoading({ busy: false, error: '' });
        } else {
          setLoading({ busy: true, error: outcome.message });
        }
      } catch {
        if (live) setLoading({ busy: true, error: StoredInvoiceTexts.unexpected });
      }
    })();
    return () => {
      live = false;
    };
  }, [item, kind, token, attempt, replace, current]);

  // A fresh suggestion each time the step comes into view; a late answer is dropped.
  useFocusEffect(
    useCallback(() => {
      setSuggestion(null);
      if (!token) {
        setSuggesting(false);
        return;
      }
      let inView = true;
      setSuggesting(true);
      loadInvoiceSerialSuggestion(token).then(
        (result) => {
          if (!inView) return;
          setSuggestion(result);
          setSuggesting(false);
        },
        () => {
          if (inView) setSuggesting(false);
        },
      );
      return () => {
        inView = false;
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [token, suggestAttempt]),
  );

  if (loading.busy) {
    return (
      <LoadingErrorView
        error={loading.error !== ''}
        errorText={loading.error}
        tryAgainClick={() => {
          setLoading({ busy: true, error: '' });
          setAttempt((n) => n + 1);
        }}
      />
    );
  }

  const openPicker = (which: HeaderPicker, locked: boolean) => {
    if (locked) return;
    setPicker(which);
    listPicker.current?.show();
  };

  const onPick = (entry: PickerItem) => {
    listPicker.current?.hide();
    patch(pickPatch(picker, entry, current()));
  };

  const goOn = () => {
    const refusal = invoiceDetailsError(current());
    if (refusal) {
      showError(refusal);
      return;
    }
    const next = routeAfterDetails(current());
    if (next === 'InVoiceCustomer') navigation.navigate('InVoiceCustomer');
    else if (next === 'InVoiceProduct') navigation.navigate('InVoiceProduct');
  };

  const extra = patternField(draft);
  const area = serialArea(suggesting, suggestion);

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
        onChangeText={(text) => {
          if (field === 'invoiceSerial') setSerialRefusal('');
          patch({ [field]: text });
        }}
        holds={field === 'invoiceSerial' ? 'digits' : undefined}
        onRefuse={setSerialRefusal}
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
            onPress={() => (locks.time ? undefined : setTimeOpen(true))}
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
                onPress={() => {
                  const serial = appliedSerial(area.serial);
                  if (serial !== null) patch({ invoiceSerial: serial });
                }}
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
                  onPress={() => setSuggestAttempt((n) => n + 1)}
                  title={SerialTexts.retryLabel}
                >
                  <Text style={styles.suggestionText}>{SerialTexts.retry}</Text>
                </AppButton>
              </>
            )}
          </View>
          <InvoiceSendingRuleField value={draft} onChange={patch} readOnly={isViewOnly(draft)} />
          <InvoiceButton title="ادامه" onPress={goOn} />
        </View>
      </ScrollView>

      <ListPicker
        ref={listPicker}
        myList={PICKER_LISTS[picker]}
        modalTitle="انتخاب نوع"
        onMemberClickHandler={onPick}
      />
      <JalaliDatePickerModal
        ref={datePicker}
        onDataChange={(date) => {
          datePicker.current?.hide();
          patch({ tarikhSurat: date });
        }}
      />
      <TimePickerDialog
        visible={timeOpen}
        onPick={(time) => {
          patch({ timeSurat: timeText(time) });
          setTimeOpen(false);
        }}
        onCancel={() => setTimeOpen(false)}
      />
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
