/*
 * Holds the state and actions behind the profile form, and returns them as props for the form and
 * its pickers. On mount it requests the profile, the stored phone number and the two place lists
 * side by side, and each answer is merged into the state whenever it arrives. State changes pass
 * through one updater that writes a ref first and then React state, so a handler can read its own
 * patches at once. Save, lookup and key generation share one single-flight guard: each validates
 * the current values, sends its request, and turns the judged reply into state.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { usePlaces } from '../../app/store';
import type { ListPickerHandle } from '../../components/ListPicker';
import type { LoadingModalHandle } from '../../components/LoadingModal';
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
import { useSingleFlight } from '../../core/useSingleFlight';
import { keyGenerationPayload, validateKeyGeneration } from './keyGeneration';
import type { ProfileFormHandle } from './ProfileForm';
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
  type CallResult,
  type EditableKey,
  type FieldErrors,
  type ProfileState,
} from './profileLogic';

/**
 * The outside calls the hook makes, gathered so that a caller can pass its own set. The `typeof`
 * entries tie each replacement to the real service's signature.
 */
export type ProfileServices = {
  getProfile: typeof GetProfile;
  postProfile: typeof PostProfile;
  stateInfo: typeof StateInfo;
  cityInfo: typeof CityInfo;
  lookup: typeof EconomicCodeInformation;
  generateKeys: typeof GenerateCsrKeys;
  readPhone: () => Promise<string | null>;
  showToast: (text: string) => void;
  showError: (value: unknown, onAcknowledge?: () => void) => void;
};

/**
 * Built once at module level, so the hook's default argument is the same object on each render.
 * Toasts are fixed to the long duration here, which is why the type's `showToast` takes only a
 * text.
 */
const services: ProfileServices = {
  getProfile: (token) => GetProfile(token),
  postProfile: (body, token) => PostProfile(body, token),
  stateInfo: (token) => StateInfo(token),
  cityInfo: (token) => CityInfo(token),
  lookup: (body, token) => EconomicCodeInformation(body, token),
  generateKeys: (body, token) => GenerateCsrKeys(body, token),
  readPhone: () => getDataFromLocalStorage(PHONE),
  showToast: (text) => showToast(text, 'long'),
  showError: (...args) => showError(...args),
};

/**
 * The profile screen's flow: one load per visit, the edits, and one action at a time (save,
 * lookup or key generation); the pickers and the loader are the view's, reached through handles.
 */
export function useProfileScreen(
  navigation: { replace(route: 'MainScreen'): void },
  injected = services,
) {
  const { token } = usePlaces();
  const [state, setState] = useState<ProfileState>(initialProfileState);
  const [provinces, setProvinces] = useState<PickerItem[]>([]);
  const [cities, setCities] = useState<PickerItem[]>([]);
  const flight = useSingleFlight();
  const { alive, running, run } = flight;

  // The latest state, for handlers that read it after an await.
  const current = useRef(state);
  const formRef = useRef<ProfileFormHandle>(null);
  const loadingRef = useRef<LoadingModalHandle>(null);
  const kindPicker = useRef<ListPickerHandle>(null);
  const statePicker = useRef<ListPickerHandle>(null);
  const cityPicker = useRef<ListPickerHandle>(null);

  // Computes the new state from the ref at once instead of inside React's updater, so two calls in
  // a row build on each other before any render: `onSave` patches `errorMessage`, then reads
  // `current.current.values`. A direct `setState` elsewhere would leave the ref behind, and the
  // next update would drop that change.
  const update = useCallback((change: (previous: ProfileState) => ProfileState) => {
    current.current = change(current.current);
    setState(current.current);
  }, []);
  const patch = useCallback(
    (values: Partial<ProfileState>) => update((previous) => ({ ...previous, ...values })),
    [update],
  );

  /** Reports a validator's first entry: error box, dialog, then the field once it has closed. */
  const reportInvalid = (errors: FieldErrors): boolean => {
    // True tells the caller to stop. Without an entry nothing is patched or shown, so a message
    // already in `errorMessage` stays.
    const first = firstError(errors);
    if (!first) return false;
    patch({ errorMessage: first.message });
    injected.showError(first.message, () => formRef.current?.focusField(first.key));
    return true;
  };

  // Until a load has succeeded the form holds no profile: saving it would overwrite the stored
  // one with blanks, so the save waits and the form offers another try.
  const [profileLoad, setProfileLoad] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Used for the first load and for a retry. A rejected call is turned into the same shape as an
  // unsuccessful reply, so the second `then` has one failure path for both.
  const loadProfile = useCallback(() => {
    loadingRef.current?.show();
    injected
      .getProfile(token)
      .then(
        (result) => readProfileReply(result),
        () => ({ ok: false as const, message: PROFILE_LOAD_FAILED }),
      )
      .then((outcome) => {
        // Once the screen is gone, neither the loader nor the state is touched, and no error is
        // shown.
        if (!alive()) return;
        loadingRef.current?.hide();
        setProfileLoad(outcome.ok ? 'loaded' : 'failed');
        if (outcome.ok) {
          // The profile and the phone number can arrive in either order. This merge takes each
          // form value from the reply but keeps `accountMobile`, and the phone's merge sets
          // `accountMobile` alone, so neither wipes out the other.
          update((previous) => ({
            ...previous,
            cityId: outcome.value.cityId,
            values: { ...outcome.value.values, accountMobile: previous.values.accountMobile },
          }));
        } else {
          injected.showError(outcome.message);
        }
      });

    // The load uses the token the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Wraps a callback so that an answer arriving after the screen has gone is dropped.
    const whenMounted =
      <T>(use: (value: T) => void) =>
      (value: T) => {
        if (alive()) use(value);
      };

    // A missing number becomes an empty text. A failed read is ignored, leaving `accountMobile` as
    // it was, because the form can be used without it.
    injected.readPhone().then(
      whenMounted((phone) =>
        update((previous) => ({
          ...previous,
          values: { ...previous.values, accountMobile: phone ?? '' },
        })),
      ),
      () => {},
    );

    loadProfile();

    const loadList = (
      call: (token: string) => Promise<CallResult>,
      key: 'stateList' | 'cityList',
      store: (items: PickerItem[]) => void,
      failure: string,
    ) => {
      // A rejected call becomes null, which shares the failure branch with a reply that yields no
      // list. An empty array is still truthy, so it is stored as a valid, empty list.
      call(token)
        .then(
          (result) => readPlaceList(result, key),
          () => null,
        )
        .then(
          whenMounted((items: PickerItem[] | null) => {
            if (items) store(items);
            else patch({ errorMessage: failure });
          }),
        );
    };
    loadList(injected.cityInfo, 'cityList', setCities, CITY_LIST_FAILED);
    loadList(injected.stateInfo, 'stateList', setProvinces, STATE_LIST_FAILED);
    // The screen loads once per visit, with the token it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `update` never changes, so the setters are built once and each field keeps the same handler
  // across renders.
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
    // `running()` is asked at the moment of the press, so a second press is refused even before a
    // render has disabled the button.
    if (running() || profileLoad !== 'loaded') return;
    patch({ errorMessage: '' });
    const errors = validateProfile(current.current.values);
    // Replaces the whole error map, so marks left by an earlier lookup or key generation disappear
    // too.
    patch({ fieldErrors: errors });
    if (reportInvalid(errors)) return;

    await run(async () => {
      loadingRef.current?.show();
      // The loader must be hidden once, before any dialog or navigation. The normal path, the
      // catch and the finally all call `hideModal`; the flag makes the later calls do nothing.
      let hidden = false;
      const hideModal = () => {
        if (!hidden && alive()) loadingRef.current?.hide();
        hidden = true;
      };
      try {
        const { values, cityId } = current.current;
        const result = await injected.postProfile(profileSaveBody(values, cityId), token);
        hideModal();
        const outcome = judgeSave(result);
        if (outcome.ok) {
          injected.showToast(outcome.value);
          navigation.replace('MainScreen');
        } else {
          if (alive()) patch({ errorMessage: outcome.message });
          // Not guarded by `alive()`, unlike the patch above it: a failed save is still reported
          // when the user has already left the screen.
          injected.showError(outcome.message);
        }
      } catch {
        hideModal();
        if (alive()) patch({ errorMessage: SAVE_EXCEPTION });
        injected.showError(SAVE_EXCEPTION);
      } finally {
        hideModal();
      }
    }, 'save');
  };

  const onLookup = async () => {
    if (running()) return;
    patch({ lookupResult: null, lookupError: '' });
    const errors = validateProfileLookup(current.current.values);
    patch({ fieldErrors: errors });
    if (reportInvalid(errors)) return;

    patch({ errorMessage: '' });
    await run(async () => {
      try {
        const result = await injected.lookup(lookupBody(current.current.values), token);
        if (!alive()) return;
        const outcome = judgeLookup(result);
        // Applied to the state as it is when the answer arrives, not as it was when the request
        // was sent.
        if (outcome.ok) update((previous) => applyLookup(previous, outcome.value));
        else patch({ lookupError: outcome.message });
      } catch {
        if (alive()) patch({ lookupError: LOOKUP_EXCEPTION });
      }
    }, 'lookup');
  };

  const onGenerateKeys = async () => {
    if (running()) return;
    patch({ keyGenerationError: '' });
    const { businessTitle, publicName, bidId } = current.current.values;
    // One snapshot serves both validation and the payload, so what is sent is exactly what was
    // checked.
    const input = { businessTitle, publicName, bidId };
    const errors = validateKeyGeneration(input);
    patch({ fieldErrors: errors });
    const first = firstError(errors);
    if (first) {
      patch({ keyGenerationError: first.message });
      // No dialog opens on this path, so the field can take the focus immediately; `reportInvalid`
      // has to wait for its dialog to close.
      formRef.current?.focusField(first.key);
      return;
    }

    await run(async () => {
      try {
        const result = await injected.generateKeys(keyGenerationPayload(input), token);
        if (!alive()) return;
        const outcome = judgeKeyGeneration(result);
        if (outcome.ok) {
          // The version rises by one with each successful generation, for example from 1 to 2, so
          // the form can tell a new result from the one before.
          update((previous) => ({
            ...previous,
            generatedKeys: outcome.value,
            keyGenerationVersion: previous.keyGenerationVersion + 1,
          }));
        } else {
          patch({ keyGenerationError: outcome.message });
        }
      } catch {
        if (alive()) patch({ keyGenerationError: KEY_GENERATION_EXCEPTION });
      }
    }, 'keys');
  };

  const onUseGeneratedPrivateKey = () => {
    // Does nothing until keys have been generated, or while another action is in flight.
    if (!current.current.generatedKeys || running()) return;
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

  return {
    formRef,
    loadingRef,
    kindPicker,
    statePicker,
    cityPicker,
    form: {
      values: state.values,
      onChange,
      onSelect,
      onSave,
      onLookup,
      lookingUp: flight.active === 'lookup',
      lookupResult: state.lookupResult,
      lookupError: state.lookupError,
      onGenerateKeys,
      generatingKeys: flight.active === 'keys',
      generatedKeys: state.generatedKeys,
      keyGenerationVersion: state.keyGenerationVersion,
      keyGenerationError: state.keyGenerationError,
      onUseGeneratedPrivateKey,
      submitting: flight.active === 'save',
      profileLoad,
      // `loadProfile` does not reset the status itself, so it is set here first; until the new
      // load succeeds, `onSave` keeps refusing.
      onRetryLoad: () => {
        setProfileLoad('loading');
        loadProfile();
      },
      errorMessage: state.errorMessage,
      fieldErrors: state.fieldErrors,
    },
    pickers: {
      personTypes: PERSON_TYPES,
      provinces,
      cities: citiesOfProvince(cities, state.values.stateId),
      onPickKind,
      onPickState,
      onPickCity,
    },
  };
}
