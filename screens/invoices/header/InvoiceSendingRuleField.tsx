/*
 * Draws a checkbox and, while it is checked, two labelled description inputs. The component keeps
 * no state of its own: each render derives the rule from `value`, and each press or edit builds a
 * patch from that same `value` and hands it to `onChange`. The screen therefore changes only once
 * the parent has taken the patch in and passed the new `value` back down.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../../components/AppButton';
import { HelpLabel } from '../../../components/HelpLabel';
import { Fonts } from '../../../components/theme';
import {
  SENDING_RULE_DESCRIPTION_MAX,
  SENDING_RULE_FIELD_TEXTS,
  invoiceSendingRule,
  sendingRuleDescriptionLabel,
  sendingRuleWithDescription,
  toggledSendingRule,
  type SendingRule,
} from '../shared/invoiceHeaderRules';
import { InvoiceInput } from '../shared/invoiceKit';
import { invoicePalette, invoiceStyles } from '../shared/invoiceKitStyles';

export type InvoiceSendingRuleFieldProps = {
  value: Record<string, unknown> | null | undefined;
  onChange: (patch: SendingRule) => void;
  /**
   * Blocks both ways of editing, the press and the typing, but hides nothing: a checked rule still
   * shows its two descriptions.
   */
  readOnly?: boolean;
};

/** The article 9 sending rule: a checkbox and, while checked, its two short descriptions. */
export function InvoiceSendingRuleField({
  value,
  onChange,
  readOnly = false,
}: InvoiceSendingRuleFieldProps) {
  const rule = invoiceSendingRule(value);
  // Only the number 1 counts as checked; any other `insr` draws the empty box and leaves the
  // description inputs out.
  const checked = rule.insr === 1;
  return (
    <View style={invoiceStyles.field}>
      <HelpLabel
        helpKey={SENDING_RULE_FIELD_TEXTS.helpKey}
        style={invoiceStyles.label}
        accessibilityRole="header"
      >
        {SENDING_RULE_FIELD_TEXTS.heading}
      </HelpLabel>
      <AppButton
        bare
        style={styles.checkRow}
        onPress={readOnly ? undefined : () => onChange(toggledSendingRule(value))}
        disabled={readOnly}
        accessibilityRole="checkbox"
        title={SENDING_RULE_FIELD_TEXTS.checkbox}
        accessibilityHint={SENDING_RULE_FIELD_TEXTS.checkboxHint}
        accessibilityState={{ checked }}
      >
        <Feather name={checked ? 'check-square' : 'square'} size={24} color={invoicePalette.ink} />
        <Text style={styles.checkText}>{SENDING_RULE_FIELD_TEXTS.checkbox}</Text>
      </AppButton>
      {checked
        ? ([1, 2] as const).map((n) => {
            // One label serves as both the visible text and the input's accessibility name. `n`
            // also picks the stored text: 1 reads `nti1`, 2 reads `nti2`.
            const label = sendingRuleDescriptionLabel(n);
            return (
              <View key={n} style={styles.description}>
                <Text style={invoiceStyles.label}>{label}</Text>
                <InvoiceInput
                  value={n === 1 ? rule.nti1 : rule.nti2}
                  onChangeText={(text) => onChange(sendingRuleWithDescription(value, n, text))}
                  maxLength={SENDING_RULE_DESCRIPTION_MAX}
                  editable={!readOnly}
                  accessibilityLabel={label}
                />
              </View>
            );
          })
        : null}
    </View>
  );
}

/**
 * The minimum height of 44 keeps the row easy to press although its icon is only 24 high.
 */
const styles = StyleSheet.create({
  checkRow: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8, minHeight: 44 },
  checkText: { fontFamily: Fonts.IRANSansMobile, fontSize: 14, color: invoicePalette.ink },
  description: { gap: 6, marginTop: 6 },
});
