/*
 * Supplies the frame and the labelled input that the sign-in screens are built from. SignInCard
 * lays out the brand, the caller's fields, two buttons and the footer, and holds no form state:
 * texts, actions and the busy flag arrive as props. CardField joins the generic FormField and
 * FormTextInput and gives them this card's styles. The two style maps at the end translate local
 * style names into the ones those components expect.
 */
import React, { forwardRef, type ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextInput,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '../../components/AppButton';
import {
  FormField,
  FormTextInput,
  type FieldLook,
  type FormTextInputProps,
  type InputLook,
} from '../../components/form';
import { AppColors, Fonts } from '../../components/theme';
import { BRAND_NAME, brandLogo, MAKER_LINE } from './brandLogo';
import { signInCardLayout } from './layoutRules';

/**
 * One colour for the bar beside the heading, the main button, and the frame and message of a field
 * in error; changing it here changes them all.
 */
const ACCENT = AppColors.red1;
const CAPTION = 'مدیریت حساب‌ها و صورتحساب‌های شما';
const FOOTER = MAKER_LINE;
const OR = 'یا';

/**
 * The contract between a sign-in screen and the frame; the screen keeps the state and the frame
 * reports presses.
 */
export type SignInCardProps = {
  heading: string;
  description: string;
  /**
   * Disables both buttons, and also dims the main one. It does not reach the children: a caller
   * that wants its fields locked must do so itself, as the mobile screen does with editable.
   */
  busy: boolean;
  /**
   * Drawn as given, so a caller that wants a progress text while busy has to swap the title
   * itself.
   */
  primaryTitle: string;
  /**
   * Returns nothing to wait for; callers with an async action discard the promise and report
   * progress through busy.
   */
  onPrimary: () => void;
  secondaryTitle: string;
  onSecondary: () => void;
  /**
   * Placed between the description and the main button.
   */
  children: ReactNode;
};

/** The shared frame of the sign-in screens: brand block, card with fields and two buttons, footer. */
export function SignInCard({
  heading,
  description,
  busy,
  primaryTitle,
  onPrimary,
  secondaryTitle,
  onSecondary,
  children,
}: SignInCardProps) {
  const window = useWindowDimensions();
  // compact gives up vertical space: the content starts at the top with 20 below the brand, where
  // a roomy window centres it with 32.
  const { compact, gutter } = signInCardLayout(window);

  // keyboardShouldPersistTaps="handled" lets a button receive the first tap while the keyboard is
  // open; by default that tap would only close the keyboard. The avoiding view makes room with
  // padding on iOS and by changing its height elsewhere. The content grows to at least the full
  // scroll height, without which centring would have no spare space to work with, and it can still
  // become taller and scroll.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <StatusBar barStyle="dark-content" backgroundColor={AppColors.background} />
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <ScrollView
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          contentContainerStyle={[
            styles.content,
            { paddingHorizontal: gutter, justifyContent: compact ? 'flex-start' : 'center' },
          ]}
        >
          <View style={styles.column}>
            <View style={[styles.brand, { marginBottom: compact ? 20 : 32 }]}>
              <Image
                source={brandLogo}
                accessibilityLabel={BRAND_NAME}
                resizeMode="contain"
                style={styles.logo}
              />
              <Text style={styles.caption}>{CAPTION}</Text>
            </View>

            <View style={styles.card}>
              <View style={styles.accentBar} />
              <Text style={styles.heading} accessibilityRole="header">
                {heading}
              </Text>
              <Text style={styles.description}>{description}</Text>
              {children}
              <AppButton
                title={primaryTitle}
                accessibilityState={{ busy }}
                disabled={busy}
                onPress={onPrimary}
                style={[styles.primary, busy && styles.dimmed]}
                titleStyle={styles.primaryTitle}
              />
              <View style={styles.or}>
                <View style={styles.orLine} />
                <Text style={styles.orText}>{OR}</Text>
                <View style={styles.orLine} />
              </View>
              <AppButton
                title={secondaryTitle}
                disabled={busy}
                onPress={onSecondary}
                style={styles.secondary}
                titleStyle={styles.secondaryTitle}
              />
            </View>

            <Text style={styles.footer}>{FOOTER}</Text>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * Everything FormTextInput accepts, plus the parts drawn around the input. Props not named here,
 * such as keyboardType or latin, pass straight through to the input.
 */
export type CardFieldProps = FormTextInputProps & {
  /**
   * Used twice: by FormField around the input and by the input itself. The screen tests find a
   * field by this text.
   */
  label: string;
  /**
   * Left out, it becomes an empty string, which counts as no error; any other text marks the input
   * as invalid.
   */
  error?: string;
  /** Drawn under the frame when there is no error. */
  hint?: string;
};

/** A label over a framed input; the frame shows focus, and the accent colour while in error. */
export const CardField = forwardRef<TextInput, CardFieldProps>(function CardField(
  { label, error = '', hint, accessory, ...input },
  ref,
) {
  // The order of the props matters: invalid, look and accessory follow the spread, so nothing in
  // input can override them. Invalidity is derived from the error text, so the frame and the
  // message cannot disagree. The ref goes to the text input and not to the wrapper, which is what
  // lets a screen move focus between fields.
  return (
    <FormField label={label} hint={hint} error={error} look={fieldLook}>
      <FormTextInput
        ref={ref}
        label={label}
        {...input}
        invalid={error !== ''}
        look={inputLook}
        accessory={accessory ?? null}
      />
    </FormField>
  );
});

/**
 * Shared by the right-aligned text styles below; as const keeps the literal types that the text
 * styles require.
 */
const rtlText = { textAlign: 'right', writingDirection: 'rtl' } as const;

/**
 * The accent bar is taken out of the flow and pinned to the card's right edge. Its top of 20
 * equals the card's padding, so it starts level with the heading, and its height of 28 nearly
 * matches the heading's line height of 30. overflow: 'hidden' clips it to the card's rounded
 * outline. In the normal frame the sizes add up: an input of 48 plus a border of 1 above and below
 * gives the minimum of 50.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  flex: { flex: 1 },
  content: { flexGrow: 1, paddingVertical: 24 },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  brand: { alignItems: 'center' },
  logo: { width: '76%', maxWidth: 240, height: 88 },
  caption: {
    fontFamily: Fonts.IRANSansMobile,
    fontSize: 14,
    color: AppColors.gray2,
    marginTop: 6,
    textAlign: 'center',
  },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 20,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: AppColors.borderColor,
  },
  accentBar: {
    position: 'absolute',
    right: 0,
    top: 20,
    width: 4,
    height: 28,
    borderTopLeftRadius: 4,
    borderBottomLeftRadius: 4,
    backgroundColor: ACCENT,
  },
  heading: {
    ...rtlText,
    fontFamily: Fonts.IRANSansMobileBold,
    fontSize: 20,
    lineHeight: 30,
    color: AppColors.primaryColor,
  },
  description: {
    ...rtlText,
    fontFamily: Fonts.IRANSansMobile,
    fontSize: 14,
    lineHeight: 22,
    color: AppColors.gray2,
    marginTop: 4,
    marginBottom: 16,
  },
  field: { marginBottom: 14 },
  label: {
    ...rtlText,
    fontFamily: Fonts.IRANSansMobileMedium,
    fontSize: 14,
    color: AppColors.primaryColor3,
    marginBottom: 6,
  },
  // Laid out from the right: the input first, an accessory (if any) at the left edge.
  frame: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    minHeight: 50,
    borderWidth: 1,
    borderColor: AppColors.borderColor,
    borderRadius: 12,
    backgroundColor: AppColors.white,
  },
  frameFocused: { borderColor: AppColors.borderColorFocus, borderWidth: 1.5 },
  frameError: { borderColor: ACCENT, borderWidth: 1.5 },
  input: {
    flex: 1,
    minHeight: 48,
    paddingHorizontal: 12,
    fontFamily: Fonts.ShabnamFD,
    fontSize: 16,
    color: AppColors.primaryColor,
    textAlign: 'right',
    // The frame shows focus; the browser's own focus ring inside it would be a second one.
    outlineWidth: 0,
  },
  error: {
    ...rtlText,
    fontFamily: Fonts.IRANSansMobile,
    fontSize: 13,
    color: ACCENT,
    marginTop: 6,
  },
  hint: {
    ...rtlText,
    fontFamily: Fonts.IRANSansMobile,
    fontSize: 13,
    color: AppColors.gray5,
    marginTop: 6,
  },
  primary: {
    padding: 0,
    minHeight: 50,
    borderRadius: 12,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  dimmed: { opacity: 0.6 },
  primaryTitle: { fontFamily: Fonts.IRANSansMobileBold, fontSize: 16, color: AppColors.white },
  or: { flexDirection: 'row', alignItems: 'center', marginVertical: 14 },
  orLine: { flex: 1, height: 1, backgroundColor: AppColors.borderColor },
  orText: {
    fontFamily: Fonts.IRANSansMobile,
    fontSize: 13,
    color: AppColors.gray5,
    marginHorizontal: 10,
  },
  secondary: {
    padding: 0,
    backgroundColor: 'transparent',
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.gray6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondaryTitle: {
    fontFamily: Fonts.IRANSansMobileMedium,
    fontSize: 15,
    color: AppColors.primaryColor,
  },
  footer: {
    fontFamily: Fonts.IRANSansMobile,
    fontSize: 12,
    color: AppColors.gray5,
    textAlign: 'center',
    marginTop: 20,
  },
});

/**
 * Has to come after styles, because a const cannot be read before it is initialised. CardField,
 * although written higher up, reads this only when it renders, after the module has loaded.
 */
const fieldLook: FieldLook = {
  field: styles.field,
  label: styles.label,
  hint: styles.hint,
  error: styles.error,
};

/**
 * Kept at module level, so every field gets the same object on each render. frameInvalid is fed
 * from frameError, the one entry whose name differs between the two sides.
 */
const inputLook: InputLook = {
  frame: styles.frame,
  frameFocused: styles.frameFocused,
  frameInvalid: styles.frameError,
  input: styles.input,
};
