/*
 * Draws a generated key set with the buttons that act on it: export as ZIP, copy each output, show
 * or hide the private key, and hand that key on. The work behind export, copy and hand-over comes
 * from useGeneratedKeysPanel, which takes the key set, the caller's callback and the disabled
 * flag, and gives back handlers, a notice and one locked flag. That flag disables and dims all the
 * buttons together. The component itself keeps a single piece of state, whether the private key is
 * drawn.
 */
import Feather from '@expo/vector-icons/Feather';
import React, { useState, type ComponentProps } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { FormTextInput } from '../../components/form';
import { Loader } from '../../components/Loader';
import { AppColors, Fonts, FontSize } from '../../components/theme';
import { darkActionRow } from '../../components/records/recordStyles';
import {
  HIDE_PRIVATE_KEY,
  KEY_OUTPUTS,
  PANEL_NOTE,
  PANEL_TITLE,
  PRIVATE_KEY_HIDDEN,
  SHOW_PRIVATE_KEY,
  USE_PRIVATE_KEY,
  ZIP_NOTE,
  type GeneratedKeySet,
} from './keyGeneration';
import { useGeneratedKeysPanel } from './useGeneratedKeysPanel';

export type GeneratedKeysPanelProps = {
  /**
   * Read by the field names listed in KEY_OUTPUTS, so an output listed there needs a matching text
   * in this object.
   */
  keys: GeneratedKeySet;
  /**
   * Carries no key, so whoever receives the call must already hold the key set.
   */
  onUsePrivateKey: () => void;
  /**
   * Goes into the hook and is not read by the markup, which looks at the returned locked flag
   * instead.
   */
  disabled?: boolean;
};

/** One of the panel's outlined buttons: an icon and its title, dimmed while the panel is locked. */
function KeyAction({
  title,
  icon,
  locked,
  expanded,
  onPress,
}: {
  title: string;
  icon: ComponentProps<typeof Feather>['name'];
  locked: boolean;
  /**
   * Passed by the show/hide button alone; for an ordinary action it stays undefined.
   */
  expanded?: boolean;
  onPress: () => void;
}) {
  // The test is against undefined because false is a real value here: a collapsed toggle must
  // still report expanded as false, while the copy and use buttons must not be announced as
  // something that can be expanded.
  return (
    <AppButton
      bare
      title={title}
      onPress={onPress}
      disabled={locked}
      accessibilityState={expanded === undefined ? undefined : { expanded }}
      style={[styles.secondaryButton, locked && styles.dimmed]}
    >
      <Feather name={icon} size={16} color={AppColors.primaryColor} />
      <Text style={styles.secondaryLabel}>{title}</Text>
    </AppButton>
  );
}

/**
 * Menlo is a fixed-width face that iOS ships, while Android resolves the generic name monospace;
 * other platforms take the generic name too.
 */
const MONOSPACE = Platform.select({ android: 'monospace', ios: 'Menlo', default: 'monospace' });
/**
 * Kept outside the component so that each drawing passes the same object to the inputs.
 */
const outputLook = { latinFace: { fontFamily: MONOSPACE } };

/** Shows a freshly generated key set: export as ZIP, copy each text, use the private key. */
export function GeneratedKeysPanel({
  keys,
  onUsePrivateKey,
  disabled = false,
}: GeneratedKeysPanelProps) {
  // Starts false on each mount, so the private key text is not drawn until the user asks for it.
  const [privateShown, setPrivateShown] = useState(false);
  const { notice, exporting, locked, saveZip, copy, takePrivateKey } = useGeneratedKeysPanel(
    keys,
    onUsePrivateKey,
    disabled,
  );

  // While exporting is true, the ZIP button swaps its icon for a loader and its label for the
  // progress text, and passes a busy state for screen readers. Being pressable depends on locked,
  // not on exporting.
  return (
    <View style={styles.panel}>
      <Text style={styles.title} accessibilityRole="header">
        {PANEL_TITLE}
      </Text>
      <Text style={styles.note}>{PANEL_NOTE}</Text>

      <AppButton
        bare
        title="دانلود فایل ZIP کلیدها"
        onPress={saveZip}
        disabled={locked}
        accessibilityState={{ busy: exporting }}
        style={[styles.primaryButton, locked && styles.dimmed]}
      >
        {exporting ? (
          <Loader inline size={22} />
        ) : (
          <Feather name="download" size={18} color={AppColors.white} />
        )}
        <Text style={styles.primaryLabel}>
          {exporting ? 'در حال ذخیره ZIP…' : 'دانلود فایل ZIP'}
        </Text>
      </AppButton>
      <Text style={styles.note}>{ZIP_NOTE}</Text>

      {KEY_OUTPUTS.map(({ field, title }) => {
        // With privateShown false, the entry whose field is privateKey gets the placeholder line
        // instead of its text; for another field the first test fails, so its text is drawn
        // whatever the toggle says. The copy button sits outside this choice and copies
        // keys[field] in both cases.
        const hidden = field === 'privateKey' && !privateShown;
        return (
          <View key={field} style={styles.output}>
            <Text style={styles.outputTitle}>{title}</Text>
            {hidden ? (
              <Text style={styles.hiddenLine}>{PRIVATE_KEY_HIDDEN}</Text>
            ) : (
              <FormTextInput
                value={keys[field]}
                editable={false}
                multiline
                scrollEnabled
                latin
                look={outputLook}
                label={`${title} ساخته‌شده`}
                autoCorrect={false}
                spellCheck={false}
                style={styles.outputText}
              />
            )}
            <KeyAction
              title={`کپی ${title}`}
              icon="copy"
              locked={locked}
              onPress={() => copy(title, keys[field])}
            />
          </View>
        );
      })}

      <KeyAction
        title={privateShown ? HIDE_PRIVATE_KEY : SHOW_PRIVATE_KEY}
        icon={privateShown ? 'eye-off' : 'eye'}
        locked={locked}
        expanded={privateShown}
        onPress={() => setPrivateShown((shown) => !shown)}
      />

      <KeyAction
        title={USE_PRIVATE_KEY}
        icon="corner-down-left"
        locked={locked}
        onPress={takePrivateKey}
      />

      {notice ? (
        <Text style={styles.notice} accessibilityLiveRegion="polite">
          {notice}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The panel reads right to left, but outputText is forced to the left and to ltr so that key text
 * keeps its character order. Its height runs from 100 to 180, so a long key scrolls inside its box
 * instead of stretching the panel.
 */
const styles = StyleSheet.create({
  panel: {
    marginTop: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.gray6,
    backgroundColor: AppColors.gray1,
    gap: 8,
  },
  title: {
    fontFamily: Fonts.ShabnamBoldFD,
    fontSize: FontSize.medium,
    color: AppColors.primaryColor,
    textAlign: 'right',
  },
  note: {
    fontFamily: Fonts.ShabnamFD,
    fontSize: FontSize.normal,
    lineHeight: 22,
    color: AppColors.gray2,
    textAlign: 'right',
  },
  primaryButton: darkActionRow,
  primaryLabel: {
    fontFamily: Fonts.ShabnamBoldFD,
    fontSize: FontSize.normal,
    color: AppColors.white,
  },
  secondaryButton: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.gray6,
    backgroundColor: AppColors.white,
  },
  secondaryLabel: {
    fontFamily: Fonts.ShabnamFD,
    fontSize: FontSize.normal,
    color: AppColors.primaryColor,
  },
  dimmed: { opacity: 0.5 },
  output: { gap: 6 },
  outputTitle: {
    fontFamily: Fonts.ShabnamMediumFD,
    fontSize: FontSize.normal,
    color: AppColors.primaryColor3,
    textAlign: 'right',
  },
  outputText: {
    minHeight: 100,
    maxHeight: 180,
    padding: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.borderColor,
    backgroundColor: AppColors.white,
    fontFamily: MONOSPACE,
    fontSize: 12,
    color: AppColors.primaryColor3,
    textAlign: 'left',
    textAlignVertical: 'top',
    writingDirection: 'ltr',
  },
  hiddenLine: {
    fontFamily: Fonts.ShabnamFD,
    fontSize: FontSize.normal,
    color: AppColors.gray5,
    textAlign: 'right',
    paddingVertical: 8,
  },
  notice: {
    fontFamily: Fonts.ShabnamFD,
    fontSize: FontSize.normal,
    color: AppColors.primaryColor,
    textAlign: 'right',
  },
});
