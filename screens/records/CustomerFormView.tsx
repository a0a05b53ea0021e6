import Feather from '@expo/vector-icons/Feather';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View, type TextInput } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { DialogFrame } from '../../components/DialogFrame';
import {
  ErrorBox,
  FieldError,
  FormField,
  FormTextInput,
  PickerField,
  Revealed,
  useRefusalReveal,
  type ErrorBoxLook,
  type FieldLook,
  type InputLook,
  type PickerLook,
} from '../../components/form';
import { HelpLabel } from '../../components/HelpLabel';
import { Loader } from '../../components/Loader';
import { StatusToggle } from '../../components/StatusToggle';
import { AppColors } from '../../components/theme';
import { CityListVm, StateListVM, type PickerItem } from '../../core/referenceLists';
import { LookupButton } from '../../components/records/LookupButton';
import { customerFormStyles as styles } from '../../components/records/customerFormStyles';
import {
  customerGuides,
  economicCodeWarning,
  guideFor,
  hasBranchCode,
  personTypes,
  type CustomerErrors,
  type CustomerForm,
} from '../../core/customerModel';
import {
  CUSTOMER_FIELDS,
  POSTAL_CODE_REQUIRED,
  customerCodeRule,
  isCustomerCode,
} from '../../core/customerFields';
import { FormHeader } from '../../components/records/formParts';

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
  /** How many saves the form's check has refused: each brings the first refused field into view. */
  refusedSaves?: number;
};

/**
 * Leaves out the keys that are edited by the radio buttons, the pickers and the status switch.
 * Because this is an exclusion, a key newly added to CustomerForm counts as a text field until it
 * is listed here.
 */
type TextName = Exclude<
  keyof CustomerForm,
  'tobId' | 'stateId' | 'stateText' | 'cityId' | 'cityText' | 'isActive'
>;

/** What every text field of the form reads and reports through: the form, its errors and the edit. */
type FieldBinding = {
  form: CustomerForm;
  errors: CustomerErrors;
  busy: boolean;
  onChange: (patch: Partial<CustomerForm>) => void;
  frame: (name: FieldName) => (node: View | null) => void;
  input: (name: FieldName) => (node: TextInput | null) => void;
};

/** The fields in the order the form draws them, which is the order their refusals are shown in. */
const FIELD_ORDER = [
  'tobId',
  'bid',
  'flNameBuyer',
  'tinb',
  'stateId',
  'cityId',
  'bpc',
  'sbc',
  'phoneNumber',
  'mobileNumber',
  'buyerAddress',
] as const satisfies readonly (keyof CustomerForm)[];

type FieldName = (typeof FIELD_ORDER)[number];

type TextFieldEntry = {
  name: TextName;
  /** The label shown; the field table's name of the field unless given. */
  label?: string;
  helpKey?: string;
  optional?: boolean;
  multiline?: boolean;
  /**
   * Used twice, as the field's hint and as the placeholder inside the input.
   */
  hint?: string;
};

/** One field of this form in the kit's frame, with this form's look. */
function TextField({
  name,
  label = CUSTOMER_FIELDS[name].label,
  helpKey,
  optional,
  hint,
  bound: { form, errors, busy, onChange, frame, input: inputRef },
  ...input
}: TextFieldEntry & { bound: FieldBinding }) {
  const numeric = isCustomerCode(name);
  // A text the number rule refused shows its message until the next change is taken.
  const [refusal, setRefusal] = useState('');
  const error = refusal || errors[name];
  return (
    <FormField
      ref={frame(name)}
      label={label}
      helpKey={helpKey}
      mark={optional ? 'optional' : 'none'}
      hint={hint}
      error={error}
      look={fieldLook}
    >
      <FormTextInput
        {...input}
        ref={inputRef(name)}
        value={form[name]}
        onChangeText={(text) => {
          setRefusal('');
          onChange({ [name]: text });
        }}
        label={label}
        invalid={Boolean(error)}
        look={inputLook}
        holds={numeric ? 'digits' : undefined}
        maxLength={numeric ? customerCodeRule(name, form.tobId).maxLength : undefined}
        onRefuse={setRefusal}
        placeholder={hint}
        keyboardType={numeric ? 'number-pad' : 'default'}
        autoCorrect={numeric ? false : undefined}
        editable={!busy}
        aria-disabled={busy}
      />
    </FormField>
  );
}

type ChoiceFieldProps = {
  frameRef: (node: View | null) => void;
  label: string;
  text: string;
  error?: string;
  busy: boolean;
  items: readonly PickerItem[];
  modalTitle: string;
  onPick: (item: PickerItem) => void;
};

function ChoiceField({ frameRef, label, text, error, busy, ...picker }: ChoiceFieldProps) {
  return (
    <FormField ref={frameRef} label={label} error={error} look={fieldLook}>
      <PickerField
        {...picker}
        text={text}
        placeholder={`انتخاب ${label}`}
        accessibilityLabel={`انتخاب ${label}${text !== '' ? `، ${text}` : ''}`}
        disabled={busy}
        invalid={Boolean(error)}
        look={pickerLook}
      />
    </FormField>
  );
}

/**
 * Shows the guides of all person types one after another, whereas the form itself shows the chosen
 * type's text only. The frame's close request and its close button both end in onClose, so
 * visibility stays with the parent.
 */
function GuideWindow({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <DialogFrame
      visible={visible}
      fullScreen
      onRequestClose={onClose}
      title="راهنمای ثبت مشخصات مشتری"
      titleStyle={styles.modalTitle}
      headerStyle={styles.header}
      onClose={onClose}
      closeLabel="بستن راهنما"
      closeHitSlop={0}
      closeStyle={styles.backButton}
      closeIcon={<Feather name="x" size={22} color={AppColors.primaryColor} aria-hidden />}
    >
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
    </DialogFrame>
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
  refusedSaves = 0,
}: CustomerFormViewProps) {
  const [guideOpen, setGuideOpen] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const revealing = useRefusalReveal(scroll, content, {
    refusals: refusedSaves,
    errors,
    order: FIELD_ORDER,
  });
  const busy = saving || lookingUp;
  const firstError = Object.values(errors).find((message) => !!message);
  const type = String(form.tobId ?? '');
  const guide = guideFor(form.tobId);
  const branchGiven = hasBranchCode(form.sbc);

  // A refusal of the service shows in the box at the top; one of the form's check, at its field.
  useEffect(() => {
    if (serverError) scroll.current?.scrollTo({ y: 0, animated: false });
  }, [scroll, serverError]);

  const bound: FieldBinding = {
    form,
    errors,
    busy,
    onChange,
    frame: revealing.frame,
    input: revealing.input,
  };
  const contactFields: TextFieldEntry[] = [
    {
      name: 'bpc',
      helpKey: 'postalCode',
      optional: !branchGiven,
      hint: branchGiven ? POSTAL_CODE_REQUIRED : undefined,
    },
    { name: 'sbc', helpKey: 'branchCode', optional: true },
    { name: 'phoneNumber', optional: true },
    { name: 'mobileNumber', optional: true },
    { name: 'buyerAddress', optional: true, multiline: true },
  ];

  return (
    <View style={styles.main}>
      <FormHeader
        title={isEditing ? 'ویرایش مشتری' : 'ثبت مشتری جدید'}
        onBack={onBack}
        disabled={saving}
        iconSize={22}
        look={styles}
      />

      <ScrollView
        ref={scroll}
        {...revealing.scrollProps}
        style={styles.flex}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View ref={content} style={styles.contentWidth}>
          <View style={styles.intro}>
            <Text style={styles.introTitle}>مشخصات مشتری</Text>
            <Text style={styles.introText}>
              این اطلاعات برای ثبت صورتحساب‌های مشتری استفاده می‌شود.
            </Text>
          </View>

          <ErrorBox message={firstError ?? ''} look={errorBoxLook} />
          <ErrorBox message={serverError} look={errorBoxLook} />

          <View style={styles.formCard}>
            <View style={styles.sectionHeading}>
              <Text style={styles.sectionTitle}>اطلاعات هویتی و مالیاتی</Text>
            </View>

            <View ref={revealing.frame('tobId')}>
              <HelpLabel helpKey="personType" style={styles.label}>
                نوع شخص مشتری
              </HelpLabel>
              <View style={styles.typeOptions} accessibilityRole="radiogroup">
                {personTypes.map((option) => {
                  const selected = option === type;
                  return (
                    <AppButton
                      bare
                      key={option}
                      title={customerGuides[option].title}
                      style={[styles.typeOption, selected && styles.selectedType]}
                      onPress={() => onChange({ tobId: option })}
                      disabled={busy}
                      accessibilityRole="radio"
                      accessibilityState={{ selected, checked: selected }}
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
                    </AppButton>
                  );
                })}
              </View>
              {errors.tobId ? <FieldError text={errors.tobId} style={styles.errorText} /> : null}
            </View>

            <View style={styles.guideBox}>
              {guide ? <Text style={styles.guideText}>{guide.text}</Text> : null}
              <AppButton
                title="راهنمای ثبت مشخصات مشتری"
                onPress={() => setGuideOpen(true)}
                accessibilityLabel="مشاهده راهنمای ثبت مشخصات مشتری"
                style={styles.guideButton}
                titleStyle={styles.guideButtonText}
              />
            </View>

            <TextField
              name="bid"
              label={guide?.label ?? 'شناسه مشتری'}
              helpKey="nationalId"
              hint={guide?.identityHint ?? 'ابتدا نوع شخص مشتری را انتخاب کنید'}
              bound={bound}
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
              name="flNameBuyer"
              label="نام شخص یا شرکت"
              helpKey="buyerName"
              bound={bound}
            />

            <TextField
              name="tinb"
              helpKey="economicId"
              hint={guide?.economicHint ?? 'شماره ثبت‌شده در سامانه مالیاتی'}
              bound={bound}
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
              <Revealed reveal={revealing.reveal} key={lookupError}>
                <FieldError text={lookupError} style={styles.errorText} />
              </Revealed>
            ) : null}
            {lookupComplete ? (
              <Revealed reveal={revealing.reveal}>
                <Text style={styles.helper} accessibilityLiveRegion="polite" aria-live="polite">
                  اطلاعات دریافتی در فرم قرار گرفت؛ پیش از ذخیره بررسی کنید.
                </Text>
              </Revealed>
            ) : null}

            <View style={styles.warningBox}>
              <Text style={styles.warningText}>{economicCodeWarning}</Text>
            </View>
          </View>

          <View style={styles.formCard}>
            <View style={styles.sectionHeading}>
              <Text style={styles.sectionTitle}>اطلاعات تماس و نشانی</Text>
            </View>

            <ChoiceField
              frameRef={revealing.frame('stateId')}
              label="استان (اختیاری)"
              text={form.stateText}
              error={errors.stateId}
              busy={busy}
              items={StateListVM}
              modalTitle="انتخاب استان"
              onPick={(item) => onChange({ stateId: item.id, stateText: item.label })}
            />
            <ChoiceField
              frameRef={revealing.frame('cityId')}
              label="شهر (اختیاری)"
              text={form.cityText}
              error={errors.cityId}
              busy={busy}
              items={CityListVm}
              modalTitle="انتخاب شهر"
              onPick={(item) => onChange({ cityId: item.id, cityText: item.label })}
            />

            {contactFields.map((entry) => (
              <TextField key={entry.name} {...entry} bound={bound} />
            ))}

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
        <AppButton
          title={saving ? 'در حال ذخیره…' : isEditing ? 'ذخیره تغییرات' : 'ثبت مشتری'}
          onPress={onSave}
          disabled={busy}
          accessibilityLabel={isEditing ? 'ذخیره تغییرات مشتری' : 'ثبت مشتری'}
          accessibilityState={{ busy: saving }}
          style={[styles.saveButton, busy && styles.disabled]}
          titleStyle={styles.saveText}
          icon={saving ? <Loader inline size={24} /> : undefined}
        />
      </View>

      <GuideWindow visible={guideOpen} onClose={() => setGuideOpen(false)} />
    </View>
  );
}

/**
 * The look objects are created once when the module loads, so the controls receive the same object
 * on every render.
 */
const fieldLook: FieldLook = {
  field: styles.field,
  labelRow: styles.labelRow,
  label: styles.label,
  optional: styles.optional,
  hint: styles.helper,
  error: styles.errorText,
};

/**
 * The invalid style is shared with pickerLook, so a wrong input and a wrong choice are marked
 * alike.
 */
const inputLook: InputLook = {
  input: styles.input,
  multiline: styles.addressInput,
  invalid: styles.invalidInput,
  placeholderColor: AppColors.gray5,
};

const pickerLook: PickerLook = {
  row: styles.picker,
  text: styles.pickerText,
  placeholder: styles.placeholder,
  invalid: styles.invalidInput,
};

/**
 * Serves both boxes at the top of the form, the first field error and the server's message.
 */
const errorBoxLook: ErrorBoxLook = { box: styles.formError, text: styles.formErrorText };
