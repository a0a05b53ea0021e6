import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import type { RootStackParamList } from '../../app/routes';
import { ListPicker } from '../../components/ListPicker';
import { LoadingModal } from '../../components/LoadingModal';
import { HeaderedScreen } from '../../components/header/HeaderedScreen';
import { ProfileForm } from './ProfileForm';
import { useProfileScreen } from './useProfileScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'Profile'>;

/** The seller's business profile: load, edit, taxpayer lookup, key generation and save. */
export function ProfileScreen({ navigation }: Props) {
  const { formRef, loadingRef, kindPicker, statePicker, cityPicker, form, pickers } =
    useProfileScreen(navigation);
  return (
    <HeaderedScreen navigation={navigation} title="پروفایل" RightIcon={false}>
      <ProfileForm ref={formRef} {...form} onBack={() => navigation.replace('MainScreen')} />
      <ListPicker
        ref={kindPicker}
        modalTitle="انتخاب نوع شخص"
        myList={pickers.personTypes}
        onMemberClickHandler={pickers.onPickKind}
      />
      <ListPicker
        ref={statePicker}
        modalTitle="انتخاب استان"
        myList={pickers.provinces}
        onMemberClickHandler={pickers.onPickState}
      />
      <ListPicker
        ref={cityPicker}
        modalTitle="انتخاب شهر"
        myList={pickers.cities}
        onMemberClickHandler={pickers.onPickCity}
      />
      <LoadingModal ref={loadingRef} />
    </HeaderedScreen>
  );
}
