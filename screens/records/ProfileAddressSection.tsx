/*
 * Lays out the address part of the profile form without holding or changing values itself. Text
 * fields get their wiring from inputFor, while province and city are shown as text and chosen
 * through callbacks. The rules for lengths, the postal code and the province check come from
 * profileLogic.
 */
import React from 'react';
import { View } from 'react-native';

import {
  ProfileDigitField,
  ProfileField,
  ProfileInput,
  ProfileSection,
  ProfileSelector,
  type ProfileFormSectionProps,
} from './ProfileFormParts';
import { profileFormStyles as styles } from './profileFormStyles';
import { hasProvince, postalCodeHint, postalCodeRequired, profileCodeRule } from './profileLogic';

/**
 * register is left out because this section does not use it.
 */
export type ProfileAddressSectionProps = Omit<ProfileFormSectionProps, 'register'> & {
  onSelectState: () => void;
  /**
   * Reachable only once a province is set, since the city selector stays disabled until then.
   */
  onSelectCity: () => void;
};

/** Where the business is reached: the owner's mobile, province and city, postal code, address. */
export function ProfileAddressSection({
  values,
  fieldErrors,
  busy,
  inputFor,
  onSelectState,
  onSelectCity,
}: ProfileAddressSectionProps) {
  // The optional mark and the hint both follow from values.sbc, so they change together.
  const bpcRequired = postalCodeRequired(values.sbc);
  // The length limits for the mobile number and postal code are looked up with values.tobId, so
  // changing it can change what fits. busy locks both selectors here. The address is not marked
  // optional and takes at most 100 characters.
  return (
    <ProfileSection title="نشانی و ارتباط" description="اطلاعات تماس و محل فعالیت" icon="map-pin">
      <ProfileDigitField
        name="phoneNumber"
        label="شماره موبایل صاحب کسب‌وکار"
        error={fieldErrors.phoneNumber}
        inputFor={inputFor}
        keyboardType="phone-pad"
        maxLength={profileCodeRule('phoneNumber', values.tobId).maxLength}
      />

      <View style={styles.placeRow}>
        <ProfileField label="استان" optional style={styles.half}>
          <ProfileSelector
            label="استان"
            value={values.stateText}
            onPress={onSelectState}
            disabled={busy}
          />
        </ProfileField>
        <ProfileField label="شهر" optional style={styles.half}>
          <ProfileSelector
            label="شهر"
            value={values.cityText}
            onPress={onSelectCity}
            disabled={busy || !hasProvince(values.stateId)}
          />
        </ProfileField>
      </View>

      <ProfileDigitField
        name="bpc"
        label="کد پستی"
        optional={!bpcRequired}
        hint={postalCodeHint(values.sbc)}
        error={fieldErrors.bpc}
        inputFor={inputFor}
        maxLength={profileCodeRule('bpc', values.tobId).maxLength}
      />

      <ProfileField label="آدرس" error={fieldErrors.buyerAddress}>
        <ProfileInput {...inputFor('buyerAddress', 'آدرس')} multiline maxLength={100} />
      </ProfileField>
    </ProfileSection>
  );
}
