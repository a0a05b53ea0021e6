import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { usePlaces } from '../../app/store';
import { ListPicker, type ListPickerHandle } from '../../components/ListPicker';
import { LoadingModal, type LoadingModalHandle } from '../../components/LoadingModal';
import { AppColors } from '../../components/theme';
import { PHONE } from '../../core/constants';
import { showError } from '../../core/messageQueue';
import type { PickerItem } from '../../core/referenceLists';
import {
  CityInfo,
  EconomicCodeInformation,
  GenerateCsrKeys,
  GetProfile,
  PostProfile,
  StateInfo,
} from '../../core/services';
import { getDataFromLocalStorage } from '../../core/storage';
import { showToast } from '../../core/toast';
import { AppHeader } from '../home/AppHeader';
import { keyGenerationPayload, validateKeyGeneration } from './keyGeneration';
import { ProfileForm, type ProfileFormHandle } from './ProfileForm';
import {
  CITY_LIST_FAILED,
  EDITABLE_KEYS,
  KEY_GENERATION_EXCEPTION,
  LOOKUP_EXCEPTION,
  PERSON_TYPES,
  PROFILE_LOAD_FAILED,
  SAVE_EXCEPTION,
  STATE_LIST_FAILED,
  applyLookup,
  citiesOfProvince,
  editField,
  firstError,
  initialProfileState,
  judgeKeyGeneration,
  judgeLookup,
  judgeSave,
  lookupBody,
  pickCity,
  pickPersonType,
  pickProvince,
  profileSaveBody,
  readPlaceList,
  readProfileReply,
  takeGeneratedPrivateKey,
  validateProfile,
  validateProfileLookup,
  type EditableKey,
  type FieldErrors,
  type ProfileState,
} from './profileLogic';

type Props = NativeStackScreenProps<RootStackParamList, 'Profile'>;

type Busy = { submitting: boolean; lookingUp: boolean; generatingKeys: boolean };

/** The seller's business profile: load, edit, taxpayer lookup, key generation and save. */
export function ProfileScreen({ navigation }: Props) {
  const { token } = usePlaces();
  const [state, setState] = useState<ProfileState>(initialProfileState);
  const [provinces, setProvinces] = useState<PickerItem[]>([]);
  const [cities, setCities] = useState<PickerItem[]>([]);
  const [busy, setBusy] = useState<Busy>({
    submitting: false,
    lookingUp: false,
    generatingKeys: false,
  });

  // The latest state, for handlers that read it after an await.
  const current = useRef(state);
  const inFlight = useRef({ save: false, lookup: false, keys: false });
  const mounted = useRef(true);
  const formRef = useRef<ProfileFormHandle>(null);
  const loadingRef = useRef<LoadingModalHandle>(null);
  const kindPicker = useRef<ListPickerHandle>(null);
  const statePicker = useRef<ListPickerHandle>(null);
  const cityPicker = useRef<ListPickerHandle>(null);

  const update = useCallback((change: (previous: ProfileState) => ProfileState) => {
    current.current = change(current.current);
    setState(current.current);
  }, []);
  const patch = useCallback(
    (values: Partial<ProfileState>) => update((previous) => ({ ...previous, ...values })),
    [update],
  );
  const setBusyFlag = (flag: keyof Busy, value: boolean) => {
    if (mounted.current) setBusy((previous) => ({ ...previous, [flag]: value }));
  };
  const anyInFlight = () =>
    inFlight.current.save || inFlight.current.lookup || inFlight.current.keys;

  /** Reports a validator's first entry: error box, dialog, then the field once it has closed. */
  const reportInvalid = (errors: FieldErrors): boolean => {
    const first = firstError(errors);
    if (!first) return false;
    patch({ errorMessage: first.message });
    showError(first.message, () => formRef.current?.focusField(first.key));
    return true;
  };

  useEffect(() => {
    mounted.current = true;
    const whenMounted =
      <T,>(use: (value: T) => void) =>
      (value: T) => {
        if (mounted.current) use(value);
      };

    getDataFromLocalStorage(PHONE).then(
      whenMounted((phone) =>
        update((previous) => ({
          ...previous,
          values: { ...previous.values, accountMobile: phone ?? '' },
        })),
      ),
      () => {},
    );

    loadingRef.current?.show();
    GetProfile(token)
      .then(
        (result) => readProfileReply(result),
        () => ({ ok: false as const, message: PROFILE_LOAD_FAILED }),
      )
      .then(
        whenMounted((outcome) => {
          loadingRef.current?.hide();
          if (outcome.ok) {
            update((previous) => ({
              ...previous,
              cityId: outcome.cityId,
              values: { ...outcome.values, accountMobile: previous.values.accountMobile },
            }));
          } else {
            showError(outcome.message);
          }
        }),
      );

    const loadList = (
      call: (token: string) => Promise<unknown>,
      key: 'stateList' | 'cityList',
      store: (items: PickerItem[]) => void,
      failure: string,
    ) => {
      call(token)
        .then(
          (result) => readPlaceList(result as never, key),
          () => null,
        )
        .then(
          whenMounted((items: PickerItem[] | null) => {
            if (items) store(items);
            else patch({ errorMessage: failure });
          }),
        );
    };
    loadList(CityInfo, 'cityList', setCities, CITY_LIST_FAILED);
    loadList(StateInfo, 'stateList', setProvinces, STATE_LIST_FAILED);

    return () => {
      mounted.current = false;
    };
    // The screen loads once per visit, with the token it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChange = useMemo(() => {
    const setters = {} as Record<EditableKey, (text: string) => void>;
    for (const key of EDITABLE_KEYS) {
      setters[key] = (text: string) => update((previous) => editField(previous, key, text));
    }
    return setters;
  }, [update]);

  const onSelect = useMemo(
    () => ({
      kind: () => kindPicker.current?.show(),
      state: () => statePicker.current?.show(),
      city: () => cityPicker.current?.show(),
    }),
    [],
  );

  const onSave = async () => {
    if (anyInFlight()) return;
    patch({ errorMessage: '' });
    const errors = validateProfile(current.current.values);
    patch({ fieldErrors: errors });
    if (reportInvalid(errors)) return;

    inFlight.current.save = true;
    setBusyFlag('submitting', true);
    loadingRef.current?.show();
    let hidden = false;
    const hideModal = () => {
      if (!hidden && mounted.current) loadingRef.current?.hide();
      hidden = true;
    };
    try {
      const { values, cityId } = current.current;
      const result = await PostProfile(profileSaveBody(values, cityId), token);
      hideModal();
      const outcome = judgeSave(result);
      if (outcome.ok) {
        showToast(outcome.text, 'long');
        navigation.replace('MainScreen');
      } else {
        if (mounted.current) patch({ errorMessage: outcome.text });
        showError(outcome.text);
      }
    } catch {
      hideModal();
      if (mounted.current) patch({ errorMessage: SAVE_EXCEPTION });
      showError(SAVE_EXCEPTION);
    } finally {
      inFlight.current.save = false;
      setBusyFlag('submitting', false);
      hideModal();
    }
  };

  const onLookup = async () => {
    if (anyInFlight()) return;
    patch({ lookupResult: null, lookupError: '' });
    const errors = validateProfileLookup(current.current.values);
    patch({ fieldErrors: errors });
    if (reportInvalid(errors)) return;

    patch({ errorMessage: '' });
    inFlight.current.lookup = true;
    setBusyFlag('lookingUp', true);
    try {
      const result = await EconomicCodeInformation(lookupBody(current.current.values), token);
      if (!mounted.current) return;
      const outcome = judgeLookup(result);
      if (outcome.ok) update((previous) => applyLookup(previous, outcome.info));
      else patch({ lookupError: outcome.error });
    } catch {
      if (mounted.current) patch({ lookupError: LOOKUP_EXCEPTION });
    } finally {
      inFlight.current.lookup = false;
      setBusyFlag('lookingUp', false);
    }
  };

  const onGenerateKeys = async () => {
    if (anyInFlight()) return;
    patch({ keyGenerationError: '' });
    const { businessTitle, publicName, bidId } = current.current.values;
    const input = { businessTitle, publicName, bidId };
    const errors = validateKeyGeneration(input);
    patch({ fieldErrors: errors });
    const first = firstError(errors);
    if (first) {
      patch({ keyGenerationError: first.message });
      formRef.current?.focusField(first.key);
      return;
    }

    inFlight.current.keys = true;
    setBusyFlag('generatingKeys', true);
    try {
      const result = await GenerateCsrKeys(keyGenerationPayload(input), token);
      if (!mounted.current) return;
      const outcome = judgeKeyGeneration(result);
      if (outcome.ok) {
        update((previous) => ({
          ...previous,
          generatedKeys: outcome.keys,
          keyGenerationVersion: previous.keyGenerationVersion + 1,
        }));
      } else {
        patch({ keyGenerationError: outcome.error });
      }
    } catch {
      if (mounted.current) patch({ keyGenerationError: KEY_GENERATION_EXCEPTION });
    } finally {
      inFlight.current.keys = false;
      setBusyFlag('generatingKeys', false);
    }
  };

  const onUseGeneratedPrivateKey = () => {
    if (!current.current.generatedKeys || anyInFlight()) return;
    update(takeGeneratedPrivateKey);
  };

  const onPickKind = (item: PickerItem) => {
    kindPicker.current?.hide();
    update((previous) => pickPersonType(previous, item));
  };
  const onPickState = (item: PickerItem) => {
    statePicker.current?.hide();
    update((previous) => pickProvince(previous, item));
  };
  const onPickCity = (item: PickerItem) => {
    cityPicker.current?.hide();
    update((previous) => pickCity(previous, item));
  };

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" backgroundColor={AppColors.white} />
      <AppHeader navigation={navigation} title="پروفایل" RightIcon={false} />
      <ProfileForm
        ref={formRef}
        values={state.values}
        onChange={onChange}
        onSelect={onSelect}
        onSave={onSave}
        onBack={() => navigation.replace('MainScreen')}
        onLookup={onLookup}
        lookingUp={busy.lookingUp}
        lookupResult={state.lookupResult}
        lookupError={state.lookupError}
        onGenerateKeys={onGenerateKeys}
        generatingKeys={busy.generatingKeys}
        generatedKeys={state.generatedKeys}
        keyGenerationVersion={state.keyGenerationVersion}
        keyGenerationError={state.keyGenerationError}
        onUseGeneratedPrivateKey={onUseGeneratedPrivateKey}
        submitting={busy.submitting}
        errorMessage={state.errorMessage}
        fieldErrors={state.fieldErrors}
      />
      <ListPicker
        ref={kindPicker}
        modalTitle="انتخاب نوع شخص"
        myList={PERSON_TYPES}
        onMemberClickHandler={onPickKind}
      />
      <ListPicker
        ref={statePicker}
        modalTitle="انتخاب استان"
        myList={provinces}
        onMemberClickHandler={onPickState}
      />
      <ListPicker
        ref={cityPicker}
        modalTitle="انتخاب شهر"
        myList={citiesOfProvince(cities, state.values.stateId)}
        onMemberClickHandler={onPickCity}
      />
      <LoadingModal ref={loadingRef} />
    </View>
  );
}

export default ProfileScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
});
