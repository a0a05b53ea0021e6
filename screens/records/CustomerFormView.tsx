import Feather from '@expo/vector-icons/Feather';
import React, { useEffect, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { HelpLabel } from '../../components/HelpLabel';
import { ListPicker, type ListPickerHandle } from '../../components/ListPicker';
import { Loader } from '../../components/Loader';
import { StatusToggle } from '../../components/StatusToggle';
import { AppColors } from '../../components/theme';
import { CityListVm, StateListVM, type PickerItem } from '../../core/referenceLists';
import { LookupButton } from './LookupButton';
import { customerFormStyles as styles } from './customerFormStyles';
import {
  POSTAL_CODE_REQUIRED,
  customerGuides,
  economicCodeWarning,
  guideFor,
  hasBranchCode,
  identityMaxLength,
  normalizeDigits,
  personTypes,
  type CustomerErrors,
  type CustomerForm,
} from './customerModel';

export type CustomerFormViewProps = {
  form: CustomerForm;
  errors?: CustomerErrors;
  isEditing: boolean;
  saving: boolean;
  lookingUp: boolean;
  serverError: string;
  lookupError: string;
  lookupComplete: boolean;
  onChange: (patch: Partial<CustomerForm>) => void;
  onSave: () => void;
  onLookup: (source: 'national' | 'economic') => void;
  onBack: () => void;
};

type TextFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  helpKey?: string;
  optional?: boolean;
  numeric?: boolean;
  multiline?: boolean;
  maxLength?: number;
  hint?: string;
  error?: string;
  busy: boolean;
};

function FieldLabel({
  label,
  helpKey,
  optional,
}: {
  label: string;
  helpKey?: string;
  optional?: boolean;
}) {
  return (
    <View style={styles.labelRow}>
      {helpKey ? (
        <HelpLabel helpKey={helpKey} style={styles.label} containerStyle={styles.flex}>
          {label}
        </HelpLabel>
      ) : (
        <Text style={[styles.label, styles.flex]}>{label}</Text>
      )}
      {optional ? <Text style={styles.optional}>اختیاری</Text> : null}
    </View>
  );
}

function FieldNote({ error, hint }: { error?: string; hint?: string }) {
  if (error) {
    return (
      <Text style={styles.errorText} accessibilityLiveRegion="polite" aria-live="polite">
        {error}
      </Text>
    );
  }
  return hint ? <Text style={styles.helper}>{hint}</Text> : null;
}

const NUMBER_PAD: KeyboardTypeOptions = 'number-pad';

function TextField({
  label,
  value,
  onChangeText,
  helpKey,
  optional,
  numeric,
  multiline,
  maxLength,
  hint,
  error,
  busy,
}: TextFieldProps) {
  return (
    <View style={styles.field}>
      <FieldLabel label={label} helpKey={helpKey} optional={optional} />
      <TextInput
        style={[styles.input, multiline && styles.addressInput, error ? styles.invalidInput : null]}
        value={value}
        onChangeText={(text) => onChangeText(numeric ? normalizeDigits(text) : text)}
        accessibilityLabel={label}
        placeholder={hint}
        placeholderTextColor={AppColors.gray5}
        keyboardType={numeric ? NUMBER_PAD : 'default'}
        autoCorrect={numeric ? false : undefined}
        maxLength={maxLength}
        multiline={multiline}
        editable={!busy}
        aria-disabled={busy}
      />
      <FieldNote error={error} hint={hint} />
    </View>
  );
}

type PickerFieldProps = {
  label: string;
  text: string;
  error?: string;
  busy: boolean;
  onOpen: () => void;
};

function PickerField({ label, text, error, busy, onOpen }: PickerFieldProps) {
  const chosen = text !== '';
  return (
    <View style={styles.field}>
      <FieldLabel label={label} />
      <Pressable
        style={[styles.picker, error ? styles.invalidInput : null]}
        onPress={onOpen}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={`انتخاب ${label}${chosen ? `، ${text}` : ''}`}
        accessibilityState={{ disabled: busy }}
      >
        <Text style={[styles.pickerText, !chosen && styles.placeholder]}>
          {chosen ? text : `انتخاب ${label}`}
        </Text>
        <Feather name="chevron-down" size={18} color={AppColors.gray5} aria-hidden />
      </Pressable>
      <FieldNote error={error} />
    </View>
  );
}

function GuideWindow({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <Modal visible={visible} animationType="none" onRequestClose={onClose}>
      <View style={styles.guideModal}>
        <View style={styles.header}>
          <Text style={styles.modalTitle} accessibilityRole="header">
            راهنمای ثبت مشخصات مشتری
          </Text>
          <Pressable
            style={styles.backButton}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="بستن راهنما"
          >
            <Feather name="x" size={22} color={AppColors.primaryColor} aria-hidden />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.contentWidth}>
            {personTypes.map((type) => (
              <View key={type} style={styles.guideSection}>
                <Text style={styles.guideTitle} accessibilityRole="header">
                  {customerGuides[type].title}
                </Text>
                <Text style={styles.fullGuideText} selectable>
                  {customerGuides[type].text}
                </Text>
              </View>
            ))}
            <View style={styles.warningBox}>
              <Text style={styles.warningText}>{economicCodeWarning}</Text>
            </View>
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}

/** The customer form: draws the state it is given and reports every edit as a patch. */
export function CustomerFormView({
  form,
  errors = {},
  isEditing,
  saving,
  lookingUp,
  serverError,
  lookupError,
  lookupComplete,
  onChange,
  onSave,
  onLookup,
  onBack,
}: CustomerFormViewProps) {
  const [guideOpen, setGuideOpen] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const statePicker = useRef<ListPickerHandle>(null);
  const cityPicker = useRef<ListPickerHandle>(null);
  const busy = saving || lookingUp;
  const firstError = Object.values(errors).find((message) => !!message);
  const hasErrors = firstError !== undefined;
  const type = String(form.tobId ?? '');
  const guide = guideFor(form.tobId);
  const branchGiven = hasBranchCode(form.sbc);

  useEffect(() => {
    if (hasErrors || serverError) scroll.current?.scrollTo({ y: 0, animated: false });
  }, [hasErrors, serverError]);

  const field = (name: keyof CustomerForm) => (text: string) => onChange({ [name]: text });
  const pickState = (item: PickerItem) => {
    statePicker.current?.hide();
    onChange({ stateId: item.id, stateText: item.label });
  };
  const pickCity = (item: PickerItem) => {
    cityPicker.current?.hide();
    onChange({ cityId: item.id, cityText: item.label });
  };

  return (
    <View style={styles.main}>
      <View style={styles.header}>
        <Pressable
          style={styles.backButton}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="بازگشت"
        >
          <Feather name="arrow-right" size={22} color={AppColors.primaryColor} aria-hidden />
        </Pressable>
        <Text style={styles.headerTitle} accessibilityRole="header">
          {isEditing ? 'ویرایش مشتری' : 'ثبت مشتری جدید'}
        </Text>
        <View style={styles.headerSpacer} />
      </View>

      <ScrollView
        ref={scroll}
        style={styles.flex}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        <View style={styles.contentWidth}>
          <View style={styles.intro}>
            <Text style={styles.introTitle}>مشخصات مشتری</Text>
            <Text style={styles.introText}>
              این اطلاعات برای ثبت صورتحسابهای مشتری استفاده میشود.
            </Text>
          </View>

          {hasErrors ? (
            <Text style={styles.formError} accessibilityLiveRegion="polite" aria-live="polite">
              {firstError}
            </Text>
          ) : null}
          {serverError ? (
            <Text style={styles.formError} accessibilityLiveRegion="polite" aria-live="polite">
              {serverError}
            </Text>
          ) : null}

          <View style={styles.formCard}>
            <View style={styles.sectionHeading}>
              <Text style={styles.sectionTitle}>اطلاعات هویتی و مالیاتی</Text>
            </View>

            <HelpLabel helpKey="personType" style={styles.label}>
              نوع شخص مشتری
            </HelpLabel>
            <View style={styles.typeOptions} accessibilityRole="radiogroup">
              {personTypes.map((option) => {
                const selected = option === type;
                return (
                  <Pressable
                    key={option}
                    style={[styles.typeOption, selected && styles.selectedType]}
                    onPress={() => onChange({ tobId: option })}
                    disabled={busy}
                    accessibilityRole="radio"
                    accessibilityState={{ selected, checked: selected, disabled: busy }}
                    aria-checked={selected}
                  >
                    <Feather
                      name={selected ? 'check-circle' : 'circle'}
                      size={18}
                      color={selected ? AppColors.primaryColor : AppColors.gray5}
                      aria-hidden
                    />
                    <Text style={[styles.typeText, selected && styles.selectedTypeText]}>
                      {customerGuides[option].title}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            <FieldNote error={errors.tobId} />

            <View style={styles.guideBox}>
              {guide ? <Text style={styles.guideText}>{guide.text}</Text> : null}
              <Pressable
                style={styles.guideButton}
                onPress={() => setGuideOpen(true)}
                accessibilityRole="button"
                accessibilityLabel="مشاهده راهنمای ثبت مشخصات مشتری"
              >
                <Text style={styles.guideButtonText}>راهنمای ثبت مشخصات مشتری</Text>
              </Pressable>
            </View>

            <TextField
              label={guide?.label ?? 'شناسه مشتری'}
              value={form.bid}
              onChangeText={field('bid')}
              helpKey="nationalId"
              numeric
              maxLength={identityMaxLength(form.tobId)}
              hint={guide?.identityHint ?? 'ابتدا نوع شخص مشتری را انتخاب کنید'}
              error={errors.bid}
              busy={busy}
            />
            {type === '2' ? (
              <LookupButton
                source="national"
                onPress={() => onLookup('national')}
                lookingUp={lookingUp}
                disabled={busy}
              />
            ) : null}

            <TextField
              label="نام شخص یا شرکت"
              value={form.flNameBuyer}
              onChangeText={field('flNameBuyer')}
              helpKey="buyerName"
              error={errors.flNameBuyer}
              busy={busy}
            />

            <TextField
              label="شماره اقتصادی"
              value={form.tinb}
              onChangeText={field('tinb')}
              helpKey="economicId"
              numeric
              maxLength={14}
              hint={guide?.economicHint ?? 'شماره ثبتشده در سامانه مالیاتی'}
              error={errors.tinb}
              busy={busy}
            />
            {type === '1' ? (
              <LookupButton
                source="economic"
                onPress={() => onLookup('economic')}
                lookingUp={lookingUp}
                disabled={busy}
              />
            ) : null}

            {lookupError ? (
              <Text style={styles.errorText} accessibilityLiveRegion="polite" aria-live="polite">
                {lookupError}
              </Text>
            ) : null}
            {lookupComplete ? (
              <Text style={styles.helper} accessibilityLiveRegion="polite" aria-live="polite">
                اطلاعات دریافتی در فرم قرار گرفت؛ پیش از ذخیره بررسی کنید.
              </Text>
            ) : null}

            <View style={styles.warningBox}>
              <Text style={styles.warningText}>{economicCodeWarning}</Text>
            </View>
          </View>

          <View style={styles.formCard}>
            <View style={styles.sectionHeading}>
              <Text style={styles.sectionTitle}>اطلاعات تماس و نشانی</Text>
            </View>

            <PickerField
              label="استان (اختیاری)"
              text={form.stateText}
              error={errors.stateId}
              busy={busy}
              onOpen={() => statePicker.current?.show()}
            />
            <PickerField
              label="شهر (اختیاری)"
              text={form.cityText}
              error={errors.cityId}
              busy={busy}
              onOpen={() => cityPicker.current?.show()}
            />

            <TextField
              label="کد پستی"
              value={form.bpc}
              onChangeText={field('bpc')}
              helpKey="postalCode"
              optional={!branchGiven}
              numeric
              maxLength={10}
              hint={branchGiven ? POSTAL_CODE_REQUIRED : undefined}
              error={errors.bpc}
              busy={busy}
            />
            <TextField
              label="کد شعبه خریدار"
              value={form.sbc}
              onChangeText={field('sbc')}
              helpKey="branchCode"
              optional
              numeric
              maxLength={20}
              busy={busy}
            />
            <TextField
              label="تلفن محل کسبوکار"
              value={form.phoneNumber}
              onChangeText={field('phoneNumber')}
              optional
              numeric
              error={errors.phoneNumber}
              busy={busy}
            />
            <TextField
              label="شماره موبایل مشتری"
              value={form.mobileNumber}
              onChangeText={field('mobileNumber')}
              optional
              numeric
              busy={busy}
            />
            <TextField
              label="آدرس محل کسبوکار"
              value={form.buyerAddress}
              onChangeText={field('buyerAddress')}
              optional
              multiline
              error={errors.buyerAddress}
              busy={busy}
            />

            <View style={styles.field}>
              <StatusToggle
                label="وضعیت مشتری"
                value={form.isActive ?? true}
                onChange={(isActive) => onChange({ isActive })}
                disabled={busy}
              />
            </View>
          </View>
        </View>
      </ScrollView>

      <View style={styles.footer}>
        <Pressable
          style={[styles.saveButton, busy && styles.disabled]}
          onPress={onSave}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel={isEditing ? 'ذخیره تغییرات مشتری' : 'ثبت مشتری'}
          accessibilityState={{ disabled: busy, busy: saving }}
        >
          {saving ? <Loader inline size={24} /> : null}
          <Text style={styles.saveText}>
            {saving ? 'در حال ذخیره…' : isEditing ? 'ذخیره تغییرات' : 'ثبت مشتری'}
          </Text>
        </Pressable>
      </View>

      <ListPicker
        ref={statePicker}
        myList={StateListVM}
        modalTitle="انتخاب استان"
        onMemberClickHandler={pickState}
      />
      <ListPicker
        ref={cityPicker}
        myList={CityListVm}
        modalTitle="انتخاب شهر"
        onMemberClickHandler={pickCity}
      />
      <GuideWindow visible={guideOpen} onClose={() => setGuideOpen(false)} />
    </View>
  );
}

export default CustomerFormView;
