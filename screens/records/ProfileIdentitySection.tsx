/*
 * Draws the card that says who the business is, from the representative's name down to the public
 * name, with the tax lookup and its outcome in between. The person type steers it: it sets the
 * label, hint and length limit of the identity number and decides which of two number fields
 * carries the lookup button. The section keeps no state; edits, picker requests and lookups go to
 * callbacks, and the outcome comes back as lookupResult or lookupError.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { Revealed, type Reveal } from '../../components/form';

import {
  ActionButton,
  ProfileDigitField,
  ProfileField,
  ProfileInput,
  ProfileSection,
  ProfileSelector,
  type ProfileFormSectionProps,
} from './ProfileFormParts';
import { profileFormStyles as styles } from './profileFormStyles';
import {
  identityHint,
  identityLabel,
  isNaturalPerson,
  lookupButtonLabel,
  profileCodeRule,
  taxpayerStatusLine,
  taxpayerTypeLine,
  type TaxpayerInfo,
} from './profileLogic';

export type ProfileIdentitySectionProps = ProfileFormSectionProps & {
  onSelectKind: () => void;
  onLookup: () => void;
  /**
   * Puts the loader on the lookup button; pressing is blocked by busy, which covers the other
   * actions too.
   */
  lookingUp: boolean;
  /**
   * null hides the result box, as an empty lookupError hides the error line. The two are tested
   * separately, so both can be drawn at once.
   */
  lookupResult: TaxpayerInfo | null;
  lookupError: string;
  /** Scrolls the lookup's outcome into view when it appears. */
  reveal: Reveal;
};

/** Who the business is: representative, person type, identity and economic numbers, the lookup. */
export function ProfileIdentitySection({
  values,
  fieldErrors,
  busy,
  inputFor,
  register,
  onSelectKind,
  onLookup,
  lookingUp,
  lookupResult,
  lookupError,
  reveal,
}: ProfileIdentitySectionProps) {
  // A natural person is looked up by the economic number, so the button belongs under that field;
  // otherwise it stands under the identity number.
  const natural = isNaturalPerson(values.tobId);
  // Serves as the visible label and, through inputFor, as the input's own label too.
  const identity = identityLabel(values.tobId);
  // Built once and placed in exactly one of the two number fields below, so both places offer the
  // same button.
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

  // The account mobile bypasses inputFor because it is read-only and has no setter; only its
  // handle is registered. The error's key is its text, so a different message mounts a fresh
  // Revealed and is scrolled to again, while the result box has no key, so one result replacing
  // another keeps the mounted one. The type line is left out when its text is empty. Both number
  // fields take their limit from profileCodeRule, which is given the person type: 12 digits for
  // the identity number of type 4.
  return (
    <ProfileSection
      title="هویت و کسب‌وکار"
      description="مشخصات صاحب کسب‌وکار و نماینده"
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
          onPress={onSelectKind}
          disabled={busy}
          error={Boolean(fieldErrors.tobId)}
        />
      </ProfileField>

      <ProfileDigitField
        name="bidId"
        label={identity}
        optional
        hint={identityHint(values.tobId)}
        error={fieldErrors.bidId}
        inputFor={inputFor}
        maxLength={profileCodeRule('bidId', values.tobId).maxLength}
      >
        {natural ? null : lookupButton}
      </ProfileDigitField>

      <ProfileDigitField
        name="tinb"
        label="شماره اقتصادی"
        hint="بین ۱۰ تا ۱۴ رقم"
        error={fieldErrors.tinb}
        inputFor={inputFor}
        maxLength={profileCodeRule('tinb', values.tobId).maxLength}
      >
        {natural ? lookupButton : null}
      </ProfileDigitField>

      <Text style={styles.note}>
        {
          'برای استعلام، شناسه یکتای مالیاتی و کلید خصوصی را نیز وارد کنید. نام کسب‌وکار، کد پستی و آدرس با نتیجه استعلام جایگزین می‌شوند.'
        }
      </Text>
      {lookupError ? (
        <Revealed reveal={reveal} key={lookupError}>
          <Text style={styles.errorText} accessibilityLiveRegion="polite">
            {lookupError}
          </Text>
        </Revealed>
      ) : null}
      {lookupResult ? (
        <Revealed reveal={reveal}>
          <View style={styles.resultBox} accessibilityLiveRegion="polite">
            <Text style={styles.resultHeading}>نتیجه استعلام</Text>
            <Text style={styles.resultLine}>{taxpayerStatusLine(lookupResult)}</Text>
            {taxpayerTypeLine(lookupResult) ? (
              <Text style={styles.resultLine}>{taxpayerTypeLine(lookupResult)}</Text>
            ) : null}
          </View>
        </Revealed>
      ) : null}

      <ProfileField
        label="عنوان کسب‌وکار"
        optional
        hint="مطابق اساسنامه یا جواز کسب وارد کنید؛ برای ساخت کلید الزامی است."
        error={fieldErrors.businessTitle}
      >
        <ProfileInput {...inputFor('businessTitle', 'عنوان کسب‌وکار')} maxLength={200} />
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
  );
}
