/*
 * Draws the customer step of the invoice wizard: the current buyer on a card, buttons to search
 * for or add a customer, and a dialog listing the search results. Values and actions come from
 * useCustomerStep, so the component holds no state and wires that hook to the controls. Pressing a
 * result hands its record to step.choose, which writes it into the draft, and the card under the
 * buttons then shows the new buyer. Details are toggled by the row's index in the list, whereas
 * choosing and editing pass the record itself.
 */
import Feather from '@expo/vector-icons/Feather';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../../app/routes';
import { AppButton } from '../../../components/AppButton';
import { HelpLabel } from '../../../components/HelpLabel';
import { Fonts } from '../../../components/theme';
import { InvoiceCustomerCard } from './InvoiceCustomerCard';
import { isBaseCustomer } from './invoiceCustomerModel';
import { useCustomerStep } from './useCustomerStep';
import { invoicePalette, invoiceStyles } from '../shared/invoiceKit';
import {
  DetailsToggle,
  DialogSearchRow,
  StepActions,
  StepDialog,
  WizardStepFrame,
} from '../shared/stepParts';
import { StepEntryList, entryStyles } from '../shared/StepEntryList';

/**
 * The route name must match the one useCustomerStep declares for its navigation object, otherwise
 * handing navigation on to the hook would not type-check.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'InVoiceCustomer'>;

/**
 * The draft plays two parts here: the frame takes it as the wizard's draft, and the card reads it
 * as a customer record. That works because the buyer's fields (flNameBuyer, bid, tinb and so on)
 * lie at the top level of the draft under the same names as in a customer record.
 */
export function InvoiceCustomerScreen({ navigation }: Props) {
  const step = useCustomerStep(navigation);
  const { draft } = step;

  return (
    <WizardStepFrame
      navigation={navigation}
      step="customer"
      draft={draft}
      title="اطلاعات مشتری"
      description="مشتری صورتحساب را انتخاب یا اطلاعات او را وارد کنید."
      nextTitle="ادامه"
      onNext={step.onNext}
      overlays={
        <StepDialog visible={step.dialogOpen} title="لیست مشتریان" onClose={step.closeDialog}>
          <DialogSearchRow
            value={step.keyword}
            onChangeText={step.setKeyword}
            onSearch={step.search}
            label="عبارت جستجوی مشتری"
            placeholder="نام، کد ملی یا شماره اقتصادی"
          />
          <StepEntryList
            entries={step.customers}
            renderItem={({ item, index }) => (
              <View style={styles.entry}>
                {/* Named by what the card shows; the toggle stands beside it, not inside it. */}
                <AppButton
                  bare
                  nameFromContent
                  onPress={() => step.choose(item)}
                  title={String(item.flNameBuyer ?? '')}
                >
                  <InvoiceCustomerCard customer={item} compact expanded={item.more} />
                </AppButton>
                {isBaseCustomer(item) ? null : (
                  <DetailsToggle
                    more={item.more}
                    onPress={() => step.flip(index)}
                    style={styles.toggle}
                  />
                )}
                <AppButton
                  bare
                  style={[entryStyles.action, styles.editButton]}
                  onPress={() => step.edit(item)}
                  title={`ویرایش مشتری ${String(item.flNameBuyer ?? '')}`}
                >
                  <Feather name="edit-2" size={16} color={invoicePalette.ink} />
                  <Text style={styles.toggleText}>ویرایش مشتری</Text>
                </AppButton>
              </View>
            )}
          />
        </StepDialog>
      }
    >
      <HelpLabel helpKey="customer" style={invoiceStyles.label}>
        انتخاب مشتری
      </HelpLabel>
      <StepActions
        locked={step.locked}
        searchTitle="جستجوی مشتری"
        addTitle="مشتری جدید"
        onSearch={step.openDialog}
        onAdd={step.onAdd}
      />
      <InvoiceCustomerCard customer={draft} />
    </WizardStepFrame>
  );
}

export default InvoiceCustomerScreen;

/**
 * editButton comes after entryStyles.action in the style array, so its padding wins over one set
 * there.
 */
const styles = StyleSheet.create({
  entry: { gap: 6 },
  toggle: { flexDirection: 'row-reverse', alignItems: 'center', gap: 6, paddingVertical: 6 },
  toggleText: { fontFamily: Fonts.IRANSansMobile, fontSize: 13, color: invoicePalette.ink },
  editButton: { padding: 8 },
});
