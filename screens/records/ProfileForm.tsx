/*
 * Draws the whole business profile form without holding any field values: values and errors come
 * in as props, and edits go out through onChange and onSelect. Its own state covers whether the
 * private key is shown, the fields' handles and a pending focus on the private key. The sections
 * get ready-made inputs from inputFor, which also registers each handle. A parent holding the ref
 * can call focusField, which scrolls to a field by its key and then focuses it or asks for its
 * picker.
 */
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
  ScrollView,
  Text,
  View,
  type TextInput,
} from 'react-native';

import { ErrorBox, useRevealInScroll } from '../../components/form';
import type { GeneratedKeySet } from './keyGeneration';
import { ProfileAddressSection } from './ProfileAddressSection';
import { ActionButton, type ProfileInputProps } from './ProfileFormParts';
import { profileFormStyles } from './profileFormStyles';
import { ProfileIdentitySection } from './ProfileIdentitySection';
import {
  privateKeyFieldError,
  type EditableKey,
  type FieldErrors,
  type ProfileFieldKey,
  type ProfileFormValues,
  type TaxpayerInfo,
} from './profileLogic';
import { ProfileTaxSection } from './ProfileTaxSection';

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
  /** Whether the stored profile has been loaded; the form saves nothing before. */
  profileLoad?: 'loading' | 'loaded' | 'failed';
  /**
   * The retry button needs both this callback and a failed load; with either absent it is not
   * drawn.
   */
  onRetryLoad?: () => void;
  errorMessage?: string;
  fieldErrors?: FieldErrors;
};

export const RETRY_LOAD = 'تلاش دوباره';

export type ProfileFormHandle = { focusField: (key: ProfileFieldKey) => void };

/**
 * Space left above a field scrolled to: one at 300 puts the scroll at 244, one at 40 stops at 0.
 */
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
    profileLoad = 'loaded',
    onRetryLoad,
    errorMessage = '',
    fieldErrors = {},
  },
  ref,
) {
  // Any one running action locks the form, so that a second cannot start or the values change
  // under the first.
  const busy = submitting || lookingUp || generatingKeys;
  // Kept here and not in the tax section because focusField must be able to show the key.
  const [privateShown, setPrivateShown] = useState(false);
  const scrollRef = useRef<ScrollView>(null);
  const contentRef = useRef<View>(null);
  const handles = useRef<Partial<Record<ProfileFieldKey, Measurable | null>>>({});
  // Measured in place of the input, which is not there while the key is hidden.
  const privateFieldRef = useRef<View>(null);
  const privateInputRef = useRef<TextInput | null>(null);
  const focusPrivateWhenShown = useRef(false);
  const revealing = useRevealInScroll(scrollRef, contentRef);

  // A focus asked for while the private key was hidden lands once its input exists.
  useEffect(() => {
    // The flag tells a reveal asked for by focusField from a press on the show button, which
    // leaves the focus alone.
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

  // The handle is rebuilt when onSelect changes, since focusField calls onSelect.kind and would
  // otherwise keep an old one.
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
        // Without a mounted field and scroll view nothing happens, and a hidden private key stays
        // hidden.
        if (!target || !scroll || !content) return;
        if (key === 'privateKey') {
          // Set before the reveal so that the effect finds it. If the key is already shown, the
          // state does not change, the effect does not run, and the measuring callback below does
          // the focusing.
          focusPrivateWhenShown.current = true;
          setPrivateShown(true);
        }
        // Measured against the content view, so top is a position within the scrolled content,
        // whatever the current scroll offset. A failed measurement leaves the scroll alone.
        target.measureLayout(
          content,
          (_x, top) => {
            // The measurement may answer later, when this scroll view is already gone.
            if (scrollRef.current !== scroll) return;
            scroll.scrollTo({ y: Math.max(0, top - SCROLL_MARGIN), animated: false });
            // The person type has no text to edit, so its picker is asked for instead.
            if (key === 'tobId') {
              onSelect.kind();
            } else if (key === 'privateKey') {
              // If the input has not mounted yet, the flag stays set and the effect focuses it.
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

  const privateError = privateKeyFieldError(fieldErrors, errorMessage);
  // Shared by the three sections. register is not in it; the identity section gets that
  // separately, for the two fields inputFor does not cover.
  const section = { values, fieldErrors, busy, inputFor };

  // The footer stands outside the scroll view, so its buttons do not scroll away. Saving waits for
  // profileLoad to be 'loaded', which keeps a form whose load is running or has failed from
  // overwriting the stored profile. With the keyboard open, 'handled' lets a tap on a button act
  // at once instead of only closing the keyboard.
  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        ref={scrollRef}
        {...revealing.scrollProps}
        style={styles.scroll}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={KEYBOARD_DISMISS}
      >
        <View ref={contentRef} style={styles.content}>
          <View style={styles.intro}>
            <Text style={styles.introTitle} accessibilityRole="header">
              مشخصات کسب‌وکار شما
            </Text>
            <Text style={styles.introText}>
              این اطلاعات برای صدور صورتحساب مالیاتی استفاده می‌شود.
            </Text>
            <Text style={styles.introNote}>فیلدهای ستاره‌دار الزامی هستند.</Text>
          </View>

          <ProfileIdentitySection
            {...section}
            register={register}
            onSelectKind={onSelect.kind}
            onLookup={onLookup}
            lookingUp={lookingUp}
            lookupResult={lookupResult}
            lookupError={lookupError}
            reveal={revealing.reveal}
          />
          <ProfileAddressSection
            {...section}
            onSelectState={onSelect.state}
            onSelectCity={onSelect.city}
          />
          <ProfileTaxSection
            {...section}
            onChangePrivateKey={onChange.privateKey}
            onGenerateKeys={onGenerateKeys}
            generatingKeys={generatingKeys}
            generatedKeys={generatedKeys}
            keyGenerationVersion={keyGenerationVersion}
            keyGenerationError={keyGenerationError}
            onUseGeneratedPrivateKey={onUseGeneratedPrivateKey}
            privateError={privateError}
            privateShown={privateShown}
            onPrivateShownChange={setPrivateShown}
            privateFieldRef={privateFieldRef}
            privateInputRef={privateInputRef}
          />

          <ErrorBox title="پروفایل ذخیره نشد" message={errorMessage} />
        </View>
      </ScrollView>

      <View style={styles.footer}>
        {profileLoad === 'failed' && onRetryLoad ? (
          <ActionButton
            label={RETRY_LOAD}
            busyLabel={RETRY_LOAD}
            busy={false}
            icon="refresh-cw"
            onPress={onRetryLoad}
            disabled={busy}
            style={styles.backButton}
          />
        ) : null}
        <ActionButton
          label="ذخیره پروفایل"
          busyLabel="در حال ذخیره…"
          busy={submitting}
          icon="check"
          kind="primary"
          onPress={onSave}
          disabled={busy || profileLoad !== 'loaded'}
          style={styles.saveButton}
        />
        <ActionButton
          label="بازگشت"
          busyLabel="بازگشت"
          busy={false}
          icon="arrow-right"
          onPress={onBack}
          disabled={busy}
          style={styles.backButton}
        />
      </View>
    </KeyboardAvoidingView>
  );
});

const styles = profileFormStyles;
