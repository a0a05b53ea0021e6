import Feather from '@expo/vector-icons/Feather';
import React, { type Ref } from 'react';
import { Text, View, type TextInput } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { AppColors } from '../../components/theme';
import { GeneratedKeysPanel } from './GeneratedKeysPanel';
import { useKeyGuide } from './useKeyGuide';
import {
  HIDE_PRIVATE_KEY,
  PRIVATE_KEY_HIDDEN,
  SHOW_PRIVATE_KEY,
  type GeneratedKeySet,
} from './keyGeneration';
import {
  ACCENT,
  ActionButton,
  ProfileDigitField,
  ProfileField,
  ProfileInput,
  ProfileSection,
  type ProfileFormSectionProps,
} from './ProfileFormParts';
import { profileFormStyles as styles } from './profileFormStyles';
import { profileCodeRule } from './profileLogic';

export type ProfileTaxSectionProps = Omit<ProfileFormSectionProps, 'register'> & {
  onChangePrivateKey: (text: string) => void;
  onGenerateKeys: () => void;
  generatingKeys: boolean;
  generatedKeys: GeneratedKeySet | null;
  keyGenerationVersion: number;
  keyGenerationError: string;
  onUseGeneratedPrivateKey: () => void;
  privateError: string;
  privateShown: boolean;
  onPrivateShownChange: (shown: boolean) => void;
  privateFieldRef: Ref<View>;
  privateInputRef: Ref<TextInput>;
};

// The link is named by the texts it shows, so that what a user reads is what a reader speaks.
const GUIDE_TITLE = 'راهنمای دریافت شناسه و کلید خصوصی';
const GUIDE_LINK = 'مشاهده فایل راهنما (PDF)';

/** The tax memory id, the branch code, the key guide, key generation and the private key. */
export function ProfileTaxSection({
  values,
  fieldErrors,
  busy,
  inputFor,
  onChangePrivateKey,
  onGenerateKeys,
  generatingKeys,
  generatedKeys,
  keyGenerationVersion,
  keyGenerationError,
  onUseGeneratedPrivateKey,
  privateError,
  privateShown,
  onPrivateShownChange,
  privateFieldRef,
  privateInputRef,
}: ProfileTaxSectionProps) {
  const guide = useKeyGuide();
  const privateHidden = !privateShown && values.privateKey !== '';

  return (
    <ProfileSection
      title="اطلاعات مالیاتی"
      description="شناسه حافظه و کلید امضای صورتحساب"
      icon="shield"
    >
      <ProfileField label="شناسه یکتای حافظه مالیاتی" error={fieldErrors.uniqueIdentifierTaxMemory}>
        <ProfileInput
          {...inputFor('uniqueIdentifierTaxMemory', 'شناسه یکتای حافظه مالیاتی')}
          latin
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={100}
        />
      </ProfileField>

      <ProfileDigitField
        name="sbc"
        label="کد شعبه فروشنده"
        optional
        inputFor={inputFor}
        maxLength={profileCodeRule('sbc', values.tobId).maxLength}
      />

      <AppButton
        bare
        title={`${GUIDE_TITLE} ${GUIDE_LINK}`}
        onPress={guide.open}
        accessibilityRole="link"
        style={styles.guide}
      >
        <Feather name="file-text" size={20} color={ACCENT} />
        <View style={styles.guideTexts}>
          <Text style={styles.guideTitle}>{GUIDE_TITLE}</Text>
          <Text style={styles.guideLink}>{GUIDE_LINK}</Text>
        </View>
        <Feather name="external-link" size={16} color={ACCENT} />
      </AppButton>
      {guide.error ? <Text style={styles.errorText}>{guide.error}</Text> : null}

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
          'عنوان کسب‌وکار، نام عمومی و کد/شناسه ملی فعلی فرم ارسال می‌شوند. برای ساخت کلید نیازی به ذخیره قبلی پروفایل نیست. هر بار ساخت، کلیدهای تازه‌ای ایجاد می‌کند.'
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
        hint="کلید را به‌طور کامل، همراه با تمام خطوط، جایگذاری کنید."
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
              onPrivateShownChange(true);
              onChangePrivateKey(text);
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
        <AppButton
          title={privateShown ? HIDE_PRIVATE_KEY : SHOW_PRIVATE_KEY}
          onPress={() => onPrivateShownChange(!privateShown)}
          disabled={busy}
          accessibilityLabel={privateShown ? HIDE_PRIVATE_KEY : SHOW_PRIVATE_KEY}
          accessibilityState={{ expanded: privateShown }}
          style={[styles.toggle, busy && styles.dimmed]}
          titleStyle={styles.toggleText}
          icon={<Feather name={privateShown ? 'eye-off' : 'eye'} size={16} color={ACCENT} />}
        />
      </ProfileField>

      <View style={styles.lockNote}>
        <Feather name="lock" size={14} color={AppColors.gray5} />
        <Text style={styles.lockNoteText}>
          کلید خصوصی را فقط از منبع معتبر دریافت کنید و در اختیار دیگران قرار ندهید.
        </Text>
      </View>
    </ProfileSection>
  );
}
