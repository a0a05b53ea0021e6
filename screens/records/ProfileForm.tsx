import Feather from '@expo/vector-icons/Feather';
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';

import { AppColors, Fonts, FontSize } from '../../components/theme';
import { openExternalUrl } from '../../core/openExternal';
import { OutsidePages } from '../../core/settings';
import { identityMaxLength } from './customerModel';
import { GeneratedKeysPanel } from './GeneratedKeysPanel';
import {
  HIDE_PRIVATE_KEY,
  PRIVATE_KEY_HIDDEN,
  SHOW_PRIVATE_KEY,
  type GeneratedKeySet,
} from './keyGeneration';
import {
  ActionButton,
  ProfileField,
  ProfileInput,
  ProfileSection,
  ProfileSelector,
  type ProfileInputProps,
} from './ProfileFormParts';
import {
  hasProvince,
  identityHint,
  identityLabel,
  isNaturalPerson,
  lookupButtonLabel,
  postalCodeHint,
  postalCodeRequired,
  privateKeyFieldError,
  taxpayerStatusLine,
  taxpayerTypeLine,
  type EditableKey,
  type FieldErrors,
  type ProfileFieldKey,
  type ProfileFormValues,
  type TaxpayerInfo,
} from './profileLogic';

export type ProfileFormProps = {
  values: ProfileFormValues;
  onChange: Record<EditableKey, (text: string) => void>;
  onSelect: { kind: () => void; state: () => void; city: () => void };
  onSave: () => void;
  onBack: () => void;
  onLookup: () => void;
  lookingUp?: boolean;
  lookupResult?: TaxpayerInfo | null;
  lookupError?: string;
  onGenerateKeys: () => void;
  generatingKeys?: boolean;
  generatedKeys?: GeneratedKeySet | null;
  keyGenerationVersion: number;
  keyGenerationError?: string;
  onUseGeneratedPrivateKey: () => void;
  submitting?: boolean;
  errorMessage?: string;
  fieldErrors?: FieldErrors;
};

export type ProfileFormHandle = { focusField: (key: ProfileFieldKey) => void };

export const GUIDE_FAILED = 'فایل راهنما باز نشد. اتصال اینترنت را بررسی کنید.';
const SCROLL_MARGIN = 56;
// The browser build counts every scroll, ours included, as a drag and would blur the field that
// was just focused; a desktop browser has no on-screen keyboard to hide anyway.
const KEYBOARD_DISMISS = Platform.OS === 'web' ? 'none' : 'on-drag';

type Measurable = {
  measureLayout: (
    relativeTo: unknown,
    onSuccess: (x: number, y: number) => void,
    onFail?: () => void,
  ) => void;
  focus?: () => void;
};

/** The business profile's form: three sections of fields above the save and back buttons. */
export const ProfileForm = forwardRef<ProfileFormHandle, ProfileFormProps>(function ProfileForm(
  {
    values,
    onChange,
    onSelect,
    onSave,
    onBack,
    onLookup,
    lookingUp = false,
    lookupResult = null,
    lookupError = '',
    onGenerateKeys,
    generatingKeys = false,
    generatedKeys = null,
    keyGenerationVersion,
    keyGenerationError = '',
    onUseGeneratedPrivateKey,
    submitting = false,
    errorMessage = '',
    fieldErrors = {},
  },
  ref,
) {
  const busy = submitting || lookingUp || generatingKeys;
  const [guideError, setGuideError] = useState('');
  const [privateShown, setPrivateShown] = useState(false);
  const mounted = useRef(true);
  const scrollRef = useRef<ScrollView>(null);
  const contentRef = useRef<View>(null);
  const handles = useRef<Partial<Record<ProfileFieldKey, Measurable | null>>>({});
  const privateFieldRef = useRef<View>(null);
  const privateInputRef = useRef<TextInput | null>(null);
  const focusPrivateWhenShown = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A focus asked for while the private key was hidden lands once its input exists.
  useEffect(() => {
    if (privateShown && focusPrivateWhenShown.current && privateInputRef.current) {
      focusPrivateWhenShown.current = false;
      privateInputRef.current.focus();
    }
  }, [privateShown]);

  const register = useCallback(
    (key: ProfileFieldKey) => (node: unknown) => {
      handles.current[key] = node as Measurable | null;
    },
    [],
  );

  useImperativeHandle(
    ref,
    () => ({
      focusField(key) {
        const target =
          key === 'privateKey'
            ? (privateFieldRef.current as unknown as Measurable | null)
            : handles.current[key];
        const scroll = scrollRef.current;
        const content = contentRef.current;
        if (!target || !scroll || !content) return;
        if (key === 'privateKey') {
          focusPrivateWhenShown.current = true;
          setPrivateShown(true);
        }
        target.measureLayout(
          content,
          (_x, top) => {
            if (scrollRef.current !== scroll) return;
            scroll.scrollTo({ y: Math.max(0, top - SCROLL_MARGIN), animated: false });
            if (key === 'tobId') {
              onSelect.kind();
            } else if (key === 'privateKey') {
              if (privateInputRef.current) {
                focusPrivateWhenShown.current = false;
                privateInputRef.current.focus();
              }
            } else {
              target.focus?.();
            }
          },
          () => {},
        );
      },
    }),
    [onSelect],
  );

  const openGuide = async () => {
    setGuideError('');
    const opened = await openExternalUrl(OutsidePages.keyGuidePdf);
    if (!opened && mounted.current) setGuideError(GUIDE_FAILED);
  };

  /** The shared properties of every input: handle, label, value, setter, invalid look. */
  const inputFor = (
    key: EditableKey,
    label: string,
  ): ProfileInputProps & { ref: (node: unknown) => void } => ({
    ref: register(key),
    label,
    value: values[key],
    onChangeText: onChange[key],
    error: Boolean(fieldErrors[key]),
    editable: !busy,
  });

  const natural = isNaturalPerson(values.tobId);
  const identity = identityLabel(values.tobId);
  const bpcRequired = postalCodeRequired(values.sbc);
  const privateError = privateKeyFieldError(fieldErrors, errorMessage);
  const privateHidden = !privateShown && values.privateKey !== '';

  const lookupButton = (
    <ActionButton
      label="استعلام"
      busyLabel="در حال استعلام…"
      busy={lookingUp}
      icon="search"
      onPress={onLookup}
      disabled={busy}
      accessibilityLabel={lookupButtonLabel(values.tobId)}
      style={styles.lookupButton}
    />
  );

  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        ref={scrollRef}
        style={styles.scroll}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={KEYBOARD_DISMISS}
      >
        <View ref={contentRef} style={styles.content}>
          <View style={styles.intro}>
            <Text style={styles.introTitle} accessibilityRole="header">
              مشخصات کسبوکار شما
            </Text>
            <Text style={styles.introText}>
              این اطلاعات برای صدور صورتحساب مالیاتی استفاده میشود.
            </Text>
            <Text style={styles.introNote}>فیلدهای ستارهدار الزامی هستند.</Text>
          </View>

          <ProfileSection
            title="هویت و کسبوکار"
            description="مشخصات صاحب کسبوکار و نماینده"
            icon="briefcase"
          >
            <ProfileField label="نام نماینده / رابط شرکت" optional>
              <ProfileInput
                {...inputFor('flNameBuyer', 'نام نماینده / رابط شرکت')}
                maxLength={30}
                autoComplete="name"
                textContentType="name"
              />
            </ProfileField>

            <ProfileField label="شماره موبایل" readOnly hint="شماره موبایل ورود به حساب کاربری">
              <ProfileInput
                ref={register('accountMobile')}
                label="شماره موبایل"
                value={values.accountMobile}
                editable={false}
                latin
                placeholder="ثبت نشده"
                accessibilityHint="این شماره قابل ویرایش نیست."
              />
            </ProfileField>

            <ProfileField label="نوع شخص" error={fieldErrors.tobId}>
              <ProfileSelector
                ref={register('tobId')}
                label="نوع شخص"
                value={values.tobText}
                onPress={onSelect.kind}
                disabled={busy}
                error={Boolean(fieldErrors.tobId)}
              />
            </ProfileField>

            <ProfileField
              label={identity}
              optional
              hint={identityHint(values.tobId)}
              error={fieldErrors.bidId}
            >
              <ProfileInput
                {...inputFor('bidId', identity)}
                latin
                keyboardType="number-pad"
                maxLength={identityMaxLength(values.tobId)}
              />
              {natural ? null : lookupButton}
            </ProfileField>

            <ProfileField label="شماره اقتصادی" hint="بین ۱۰ تا ۱۴ رقم" error={fieldErrors.tinb}>
              <ProfileInput
                {...inputFor('tinb', 'شماره اقتصادی')}
                latin
                keyboardType="number-pad"
                maxLength={14}
              />
              {natural ? lookupButton : null}
            </ProfileField>

            <Text style={styles.note}>
              {
                'برای استعلام، شناسه یکتای مالیاتی و کلید خصوصی را نیز وارد کنید. نام کسبوکار، کد پستی و آدرس با نتیجه استعلام جایگزین میشوند.'
              }
            </Text>
            {lookupError ? (
              <Text style={styles.errorText} accessibilityLiveRegion="polite">
                {lookupError}
              </Text>
            ) : null}
            {lookupResult ? (
              <View style={styles.resultBox} accessibilityLiveRegion="polite">
                <Text style={styles.resultHeading}>نتیجه استعلام</Text>
                <Text style={styles.resultLine}>{taxpayerStatusLine(lookupResult)}</Text>
                {taxpayerTypeLine(lookupResult) ? (
                  <Text style={styles.resultLine}>{taxpayerTypeLine(lookupResult)}</Text>
                ) : null}
              </View>
            ) : null}

            <ProfileField
              label="عنوان کسبوکار"
              optional
              hint="مطابق اساسنامه یا جواز کسب وارد کنید؛ برای ساخت کلید الزامی است."
              error={fieldErrors.businessTitle}
            >
              <ProfileInput {...inputFor('businessTitle', 'عنوان کسبوکار')} maxLength={200} />
            </ProfileField>

            <ProfileField
              label="نام عمومی"
              hint="به انگلیسی و بدون فاصله وارد کنید."
              error={fieldErrors.publicName}
            >
              <ProfileInput
                {...inputFor('publicName', 'نام عمومی')}
                latin
                keyboardType="ascii-capable"
                autoCapitalize="none"
                autoCorrect={false}
                maxLength={100}
              />
            </ProfileField>
          </ProfileSection>

          <ProfileSection
            title="نشانی و ارتباط"
            description="اطلاعات تماس و محل فعالیت"
            icon="map-pin"
          >
            <ProfileField label="شماره موبایل صاحب کسبوکار" error={fieldErrors.phoneNumber}>
              <ProfileInput
                {...inputFor('phoneNumber', 'شماره موبایل صاحب کسبوکار')}
                latin
                keyboardType="phone-pad"
                maxLength={20}
              />
            </ProfileField>

            <View style={styles.placeRow}>
              <ProfileField label="استان" optional style={styles.half}>
                <ProfileSelector
                  label="استان"
                  value={values.stateText}
                  onPress={onSelect.state}
                  disabled={busy}
                />
              </ProfileField>
              <ProfileField label="شهر" optional style={styles.half}>
                <ProfileSelector
                  label="شهر"
                  value={values.cityText}
                  onPress={onSelect.city}
                  disabled={busy || !hasProvince(values.stateId)}
                />
              </ProfileField>
            </View>

            <ProfileField
              label="کد پستی"
              optional={!bpcRequired}
              hint={postalCodeHint(values.sbc)}
              error={fieldErrors.bpc}
            >
              <ProfileInput
                {...inputFor('bpc', 'کد پستی')}
                latin
                keyboardType="number-pad"
                maxLength={10}
              />
            </ProfileField>

            <ProfileField label="آدرس" error={fieldErrors.buyerAddress}>
              <ProfileInput {...inputFor('buyerAddress', 'آدرس')} multiline maxLength={100} />
            </ProfileField>
          </ProfileSection>

          <ProfileSection
            title="اطلاعات مالیاتی"
            description="شناسه حافظه و کلید امضای صورتحساب"
            icon="shield"
          >
            <ProfileField
              label="شناسه یکتای حافظه مالیاتی"
              error={fieldErrors.uniqueIdentifierTaxMemory}
            >
              <ProfileInput
                {...inputFor('uniqueIdentifierTaxMemory', 'شناسه یکتای حافظه مالیاتی')}
                latin
                autoCapitalize="characters"
                autoCorrect={false}
                maxLength={100}
              />
            </ProfileField>

            <ProfileField label="کد شعبه فروشنده" optional>
              <ProfileInput
                {...inputFor('sbc', 'کد شعبه فروشنده')}
                latin
                keyboardType="number-pad"
                maxLength={10}
              />
            </ProfileField>

            <Pressable
              onPress={openGuide}
              accessibilityRole="link"
              accessibilityLabel="باز کردن فایل راهنمای دریافت شناسه یکتای حافظه مالیاتی و کلید خصوصی"
              style={styles.guide}
            >
              <Feather name="file-text" size={20} color={AppColors.primaryColor2} />
              <View style={styles.guideTexts}>
                <Text style={styles.guideTitle}>راهنمای دریافت شناسه و کلید خصوصی</Text>
                <Text style={styles.guideLink}>مشاهده فایل راهنما (PDF)</Text>
              </View>
              <Feather name="external-link" size={16} color={AppColors.primaryColor2} />
            </Pressable>
            {guideError ? <Text style={styles.errorText}>{guideError}</Text> : null}

            <ActionButton
              label="ساخت کلیدهای عمومی و خصوصی"
              busyLabel="در حال ساخت کلیدها…"
              busy={generatingKeys}
              icon="key"
              onPress={onGenerateKeys}
              disabled={busy}
              accessibilityLabel="ساخت کلیدهای عمومی و خصوصی"
            />
            <Text style={styles.note}>
              {
                'عنوان کسبوکار، نام عمومی و کد/شناسه ملی فعلی فرم ارسال میشوند. برای ساخت کلید نیازی به ذخیره قبلی پروفایل نیست. هر بار ساخت، کلیدهای تازهای ایجاد میکند.'
              }
            </Text>
            {keyGenerationError ? (
              <Text style={styles.errorText} accessibilityLiveRegion="polite">
                {keyGenerationError}
              </Text>
            ) : null}
            {generatedKeys ? (
              <GeneratedKeysPanel
                key={keyGenerationVersion}
                keys={generatedKeys}
                disabled={busy}
                onUsePrivateKey={onUseGeneratedPrivateKey}
              />
            ) : null}

            <ProfileField
              ref={privateFieldRef}
              label="کلید خصوصی"
              hint="کلید را بهطور کامل، همراه با تمام خطوط، جایگذاری کنید."
              error={privateError}
            >
              {privateHidden ? (
                <Text style={styles.hiddenKey}>{PRIVATE_KEY_HIDDEN}</Text>
              ) : (
                <ProfileInput
                  ref={privateInputRef}
                  label="کلید خصوصی"
                  value={values.privateKey}
                  onChangeText={(text) => {
                    setPrivateShown(true);
                    onChange.privateKey(text);
                  }}
                  error={Boolean(privateError)}
                  editable={!busy}
                  multiline
                  latin
                  autoCapitalize="none"
                  autoCorrect={false}
                  spellCheck={false}
                  autoComplete="off"
                  importantForAutofill="no"
                  textContentType="none"
                  placeholder="-----BEGIN PRIVATE KEY-----"
                />
              )}
              <Pressable
                onPress={() => setPrivateShown((shown) => !shown)}
                disabled={busy}
                accessibilityRole="button"
                accessibilityLabel={privateShown ? HIDE_PRIVATE_KEY : SHOW_PRIVATE_KEY}
                accessibilityState={{ disabled: busy, expanded: privateShown }}
                style={[styles.toggle, busy && styles.dimmed]}
              >
                <Feather
                  name={privateShown ? 'eye-off' : 'eye'}
                  size={16}
                  color={AppColors.primaryColor2}
                />
                <Text style={styles.toggleText}>
                  {privateShown ? HIDE_PRIVATE_KEY : SHOW_PRIVATE_KEY}
                </Text>
              </Pressable>
            </ProfileField>

            <View style={styles.lockNote}>
              <Feather name="lock" size={14} color={AppColors.gray5} />
              <Text style={styles.lockNoteText}>
                کلید خصوصی را فقط از منبع معتبر دریافت کنید و در اختیار دیگران قرار ندهید.
              </Text>
            </View>
          </ProfileSection>

          {errorMessage ? (
            <View style={styles.errorBox} accessibilityLiveRegion="polite">
              <Text style={styles.errorBoxTitle}>پروفایل ذخیره نشد</Text>
              <Text style={styles.errorBoxText}>{errorMessage}</Text>
            </View>
          ) : null}
        </View>
      </ScrollView>

      <View style={styles.footer}>
        <ActionButton
          label="ذخیره پروفایل"
          busyLabel="در حال ذخیره…"
          busy={submitting}
          icon="check"
          kind="primary"
          onPress={onSave}
          disabled={busy}
          style={styles.saveButton}
        />
        <ActionButton
          label="بازگشت"
          busyLabel="بازگشت"
          busy={false}
          icon="arrow-left"
          onPress={onBack}
          disabled={busy}
          style={styles.backButton}
        />
      </View>
    </KeyboardAvoidingView>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flex: 1 },
  content: { padding: 14, paddingBottom: 24 },
  intro: { marginBottom: 14, gap: 4 },
  introTitle: {
    fontFamily: Fonts.ShabnamBoldFD,
    fontSize: FontSize.larg,
    color: AppColors.primaryColor,
    textAlign: 'right',
  },
  introText: {
    fontFamily: Fonts.ShabnamFD,
    fontSize: FontSize.normal,
    color: AppColors.gray2,
    textAlign: 'right',
  },
  introNote: {
    fontFamily: Fonts.ShabnamFD,
    fontSize: FontSize.small,
    color: AppColors.red1,
    textAlign: 'right',
  },
  note: {
    fontFamily: Fonts.ShabnamFD,
    fontSize: FontSize.small,
    lineHeight: 20,
    color: AppColors.gray2,
    textAlign: 'right',
  },
  errorText: {
    fontFamily: Fonts.ShabnamFD,
    fontSize: FontSize.small,
    color: AppColors.red1,
    textAlign: 'right',
  },
  lookupButton: { alignSelf: 'flex-start', marginTop: 4 },
  resultBox: {
    borderRadius: 10,
    padding: 10,
    backgroundColor: '#EEF6FF',
    gap: 4,
  },
  resultHeading: {
    fontFamily: Fonts.ShabnamBoldFD,
    fontSize: FontSize.normal,
    color: AppColors.primaryColor,
    textAlign: 'right',
  },
  resultLine: {
    fontFamily: Fonts.ShabnamFD,
    fontSize: FontSize.normal,
    color: AppColors.primaryColor3,
    textAlign: 'right',
  },
  placeRow: { flexDirection: 'row-reverse', gap: 10 },
  half: { flex: 1 },
  guide: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: AppColors.gray1,
  },
  guideTexts: { flex: 1 },
  guideTitle: {
    fontFamily: Fonts.ShabnamMediumFD,
    fontSize: FontSize.normal,
    color: AppColors.primaryColor3,
    textAlign: 'right',
  },
  guideLink: {
    fontFamily: Fonts.ShabnamFD,
    fontSize: FontSize.small,
    color: AppColors.primaryColor2,
    textDecorationLine: 'underline',
    textAlign: 'right',
  },
  hiddenKey: {
    fontFamily: Fonts.ShabnamFD,
    fontSize: FontSize.normal,
    color: AppColors.gray5,
    textAlign: 'right',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.borderColor,
    backgroundColor: AppColors.gray1,
  },
  toggle: { flexDirection: 'row-reverse', alignItems: 'center', alignSelf: 'flex-end', gap: 6 },
  toggleText: {
    fontFamily: Fonts.ShabnamFD,
    fontSize: FontSize.small,
    color: AppColors.primaryColor2,
  },
  dimmed: { opacity: 0.5 },
  lockNote: { flexDirection: 'row-reverse', alignItems: 'center', gap: 6 },
  lockNoteText: {
    flex: 1,
    fontFamily: Fonts.ShabnamFD,
    fontSize: FontSize.small,
    color: AppColors.gray5,
    textAlign: 'right',
  },
  errorBox: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.red1,
    backgroundColor: AppColors.red2,
    padding: 12,
    gap: 4,
  },
  errorBoxTitle: {
    fontFamily: Fonts.ShabnamBoldFD,
    fontSize: FontSize.normal,
    color: AppColors.red1,
    textAlign: 'right',
  },
  errorBoxText: {
    fontFamily: Fonts.ShabnamFD,
    fontSize: FontSize.normal,
    color: AppColors.red1,
    textAlign: 'right',
  },
  footer: {
    flexDirection: 'row-reverse',
    gap: 10,
    padding: 12,
    borderTopWidth: 1,
    borderTopColor: AppColors.borderColor,
    backgroundColor: AppColors.white,
  },
  saveButton: { flex: 2 },
  backButton: { flex: 1 },
});
