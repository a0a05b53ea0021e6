import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../../app/routes';
import { addFactor, useAppDispatch, usePlaces } from '../../../app/store';
import { AppButton } from '../../../components/AppButton';
import { HelpLabel } from '../../../components/HelpLabel';
import { Fonts } from '../../../components/theme';
import { showError } from '../../../core/messageQueue';
import type { JsonRecord } from '../../../core/reply';
import { ShowCustomerList } from '../../../core/services';
import type { CustomerRecord } from '../../../core/customerModel';
import { InvoiceCustomerCard } from './InvoiceCustomerCard';
import {
  CUSTOMER_LIST_FAILED,
  CUSTOMER_LIST_UNREACHABLE,
  buyerLocked,
  draftWithCustomer,
  isBaseCustomer,
  type CustomerEntry,
} from './invoiceCustomerModel';
import { customerStepError } from '../shared/invoiceDraftModel';
import { invoicePalette, invoiceStyles } from '../shared/invoiceKit';
import {
  DetailsToggle,
  DialogSearchRow,
  StepActions,
  StepDialog,
  WizardStepFrame,
} from '../shared/stepParts';
import { useEntrySearch } from '../shared/useEntrySearch';

type Props = NativeStackScreenProps<RootStackParamList, 'InVoiceCustomer'>;

const SEARCH_TEXTS = { failed: CUSTOMER_LIST_FAILED, unreachable: CUSTOMER_LIST_UNREACHABLE };

export function InvoiceCustomerScreen({ navigation }: Props) {
  const { currentFactor: draft } = usePlaces();
  const dispatch = useAppDispatch();
  const [keyword, setKeyword] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);
  const rememberedKeyword = useRef<string | null>(null);
  const {
    entries: customers,
    setEntries: setCustomers,
    load,
    flip,
  } = useEntrySearch(ShowCustomerList, SEARCH_TEXTS, showError);
  const locked = buyerLocked(draft);

  useFocusEffect(
    useCallback(() => {
      const remembered = rememberedKeyword.current;
      if (remembered === null) return;
      rememberedKeyword.current = null;
      setCustomers([]);
      setDialogOpen(true);
      load(remembered);
    }, [load, setCustomers]),
  );

  const choose = (customer: JsonRecord) => {
    setDialogOpen(false);
    dispatch(addFactor(draftWithCustomer(draft, customer)));
  };

  const edit = (customer: CustomerEntry) => {
    rememberedKeyword.current = keyword;
    setDialogOpen(false);
    navigation.navigate('AddCustomer', {
      editItem: customer as CustomerRecord,
      returnToInvoice: true,
    });
  };

  return (
    <WizardStepFrame
      navigation={navigation}
      step="customer"
      draft={draft}
      title="اطلاعات مشتری"
      description="مشتری صورتحساب را انتخاب یا اطلاعات او را وارد کنید."
      nextTitle="ادامه"
      refusal={customerStepError}
      onNext={() => navigation.navigate('InVoiceProduct')}
      overlays={
        <StepDialog visible={dialogOpen} title="لیست مشتریان" onClose={() => setDialogOpen(false)}>
          <DialogSearchRow
            value={keyword}
            onChangeText={setKeyword}
            onSearch={() => load(keyword)}
            label="عبارت جستجوی مشتری"
            placeholder="نام، کد ملی یا شماره اقتصادی"
          />
          <FlatList
            data={customers}
            keyExtractor={(item, index) => String(item.id ?? `at-${index}`)}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.list}
            renderItem={({ item, index }) => (
              <View style={styles.entry}>
                {/* Named by what the card shows; the toggle stands beside it, not inside it. */}
                <AppButton
                  bare
                  nameFromContent
                  onPress={() => choose(item)}
                  title={String(item.flNameBuyer ?? '')}
                >
                  <InvoiceCustomerCard customer={item} compact expanded={item.more} />
                </AppButton>
                {isBaseCustomer(item) ? null : (
                  <DetailsToggle
                    more={item.more}
                    onPress={() => flip(index)}
                    style={styles.toggle}
                  />
                )}
                <AppButton
                  bare
                  style={styles.editButton}
                  onPress={() => edit(item)}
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
        locked={locked}
        searchTitle="جستجوی مشتری"
        addTitle="مشتری جدید"
        onSearch={() => setDialogOpen(true)}
        onAdd={() => navigation.navigate('InVoiceAddCustomer')}
      />
      <InvoiceCustomerCard customer={draft} />
    </WizardStepFrame>
  );
}

export default InvoiceCustomerScreen;

const styles = StyleSheet.create({
  list: { gap: 10, paddingBottom: 12 },
  entry: { gap: 6 },
  toggle: { flexDirection: 'row-reverse', alignItems: 'center', gap: 6, paddingVertical: 6 },
  toggleText: { fontFamily: Fonts.IRANSansMobile, fontSize: 13, color: invoicePalette.ink },
  editButton: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    padding: 8,
    backgroundColor: invoicePalette.soft,
    borderRadius: 10,
  },
});
