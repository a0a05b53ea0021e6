/*
 * Runs the customer step of an invoice: it shows the buyer held in the draft and lets the user
 * pick another from a searchable dialog, add one, or edit one. The list is fetched once on opening
 * and again on each search, and lives in local state, while the chosen buyer goes to the store's
 * draft, from which the card and the step bar are drawn. Going to edit a customer leaves the
 * search text in a ref; the next focus uses it to reopen the dialog with a new list. Moving on is
 * refused until the draft passes the step's check.
 */
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { addFactor, useAppDispatch, usePlaces } from '../../app/store';
import { AppIcon } from '../../components/AppIcon';
import { HelpLabel } from '../../components/HelpLabel';
import { Fonts } from '../../components/theme';
import { showError } from '../../core/messageQueue';
import type { JsonRecord } from '../../core/reply';
import { ShowCustomerList } from '../../core/services';
import { useLatestRequest } from '../../core/useLatestRequest';
import { AppHeader } from '../home/AppHeader';
import type { CustomerRecord } from '../records/customerModel';
import { InvoiceCustomerCard } from './InvoiceCustomerCard';
import {
  CUSTOMER_LIST_FAILED,
  CUSTOMER_LIST_UNREACHABLE,
  buyerLocked,
  customerEntriesOf,
  draftWithCustomer,
  isBaseCustomer,
  type CustomerEntry,
} from './invoiceCustomerModel';
import { customerStepError, hasCustomerStep } from './invoiceDraftModel';
import {
  InvoiceButton,
  InvoiceHeading,
  InvoiceInput,
  InvoiceSteps,
  invoicePalette,
  invoiceStyles,
} from './invoiceKit';
import { StepActionButton, StepFooter } from './stepParts';

type Props = NativeStackScreenProps<RootStackParamList, 'InVoiceCustomer'>;

export function InvoiceCustomerScreen({ navigation }: Props) {
  const { token, currentFactor: draft } = usePlaces();
  const dispatch = useAppDispatch();
  const [keyword, setKeyword] = useState('');
  // Entries carry a display flag, more, beside the customer's own data; each new result replaces
  // the whole list and with it these flags.
  const [customers, setCustomers] = useState<CustomerEntry[]>([]);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Null means no edit is pending. It is a ref because writing it needs no render and the focus
  // callback must read the value of that moment, not one captured earlier.
  const rememberedKeyword = useRef<string | null>(null);
  const { run: latestRun } = useLatestRequest();
  // While the buyer is locked, the search and new-customer buttons stay visible but do nothing
  // when pressed.
  const locked = buyerLocked(draft);

  // Takes the text as an argument instead of reading keyword, so its identity does not change with
  // every typed letter. If it did, the effect below would fetch the list again on each keystroke.
  const load = useCallback(
    (text: string) =>
      latestRun(
        () => ShowCustomerList({ keyWord: text }, token),
        (result) => {
          // A reply that yields no entry list is reported and leaves the present list alone. An
          // empty array still counts as a list, so a search without matches clears the dialog and
          // raises no error. A request that throws gets the other message.
          const entries = customerEntriesOf(result);
          if (entries) setCustomers(entries);
          else showError(CUSTOMER_LIST_FAILED);
        },
      ).catch(() => showError(CUSTOMER_LIST_UNREACHABLE)),
    [latestRun, token],
  );

  // Fills the list with an unfiltered keyword before the dialog is first opened, and again if the
  // token changes.
  useEffect(() => {
    load('');
  }, [load]);

  useFocusEffect(
    useCallback(() => {
      // On an ordinary focus, the first one included, this is null and nothing happens. The test
      // is for null rather than for a falsy value because an edit begun with an empty search box
      // must reopen the dialog too.
      const remembered = rememberedKeyword.current;
      if (remembered === null) return;
      // Cleared before anything else, so that one edit reopens the dialog once. Otherwise every
      // later focus, or a change of token, would open it again.
      rememberedKeyword.current = null;
      // Drops the entries fetched before the edit, so their old values are not shown while the new
      // request runs.
      setCustomers([]);
      setDialogOpen(true);
      load(remembered);
    }, [load]),
  );

  // Only the draft is changed; the card behind the dialog shows the choice because it is drawn
  // from that draft, not from the list.
  const choose = (customer: JsonRecord) => {
    setDialogOpen(false);
    dispatch(addFactor(draftWithCustomer(draft, customer)));
  };

  // Remembers the text in the box, which may differ from the last search: with 'ali' typed but not
  // yet searched, the list seen after the edit is the one for 'ali'.
  const edit = (customer: CustomerEntry) => {
    rememberedKeyword.current = keyword;
    // The dialog has to close first, since a native modal lies above the navigator and would cover
    // the edit screen.
    setDialogOpen(false);
    navigation.navigate('AddCustomer', {
      editItem: customer as CustomerRecord,
      returnToInvoice: true,
    });
  };

  // Flips the flag of one entry by its position and copies that entry, so the others keep their
  // identity. Position is used because an entry may have no id, the same case in which the list
  // key falls back to a form such as at-3.
  const toggle = (index: number) =>
    setCustomers((list) =>
      list.map((entry, at) => (at === index ? { ...entry, more: !entry.more } : entry)),
    );

  const goOn = () => {
    // The check looks at the draft alone, so a customer merely visible in the list does not count
    // as chosen.
    const refusal = customerStepError(draft);
    if (refusal) showError(refusal);
    else navigation.navigate('InVoiceProduct');
  };

  return (
    <View style={styles.screen}>
      <AppHeader navigation={navigation} title="اطلاعات مشتری" />
      <InvoiceSteps active="customer" hasCustomer={hasCustomerStep(draft)} />
      <ScrollView contentContainerStyle={invoiceStyles.scroll} keyboardShouldPersistTaps="handled">
        <View style={invoiceStyles.form}>
          <InvoiceHeading
            title="اطلاعات مشتری"
            description="مشتری صورتحساب را انتخاب یا اطلاعات او را وارد کنید."
          />
          <HelpLabel helpKey="customer" style={invoiceStyles.label}>
            انتخاب مشتری
          </HelpLabel>
          <View style={styles.actions}>
            <StepActionButton
              icon="search"
              title="جستجوی مشتری"
              onPress={() => (locked ? undefined : setDialogOpen(true))}
            />
            <StepActionButton
              icon="plus"
              title="مشتری جدید"
              onPress={() => (locked ? undefined : navigation.navigate('InVoiceAddCustomer'))}
            />
          </View>
          <InvoiceCustomerCard customer={draft} />
        </View>
        <StepFooter>
          <InvoiceButton
            title="مرحله قبل"
            style={styles.footerButton}
            onPress={navigation.goBack}
          />
          <InvoiceButton title="ادامه" style={styles.footerButton} onPress={goOn} />
        </StepFooter>
      </ScrollView>

      <Modal
        visible={dialogOpen}
        transparent
        animationType="none"
        onRequestClose={() => setDialogOpen(false)}
      >
        <Pressable
          style={styles.backdrop}
          onPress={() => setDialogOpen(false)}
          accessibilityLabel="بستن فهرست مشتریان"
        />
        <View style={styles.dialog}>
          <View style={styles.dialogTop}>
            <Pressable
              onPress={() => setDialogOpen(false)}
              accessibilityRole="button"
              accessibilityLabel="بستن"
              hitSlop={8}
            >
              <AppIcon name="close-square" size={26} color={invoicePalette.accent} />
            </Pressable>
            <Text style={styles.dialogTitle} accessibilityRole="header">
              لیست مشتریان
            </Text>
          </View>
          <View style={styles.searchRow}>
            <InvoiceInput
              containerStyle={styles.searchInput}
              value={keyword}
              onChangeText={setKeyword}
              accessibilityLabel="عبارت جستجوی مشتری"
              placeholder="نام، کد ملی یا شماره اقتصادی"
            />
            <InvoiceButton
              title="جستجو"
              style={styles.searchButton}
              onPress={() => load(keyword)}
            />
          </View>
          <FlatList
            data={customers}
            keyExtractor={(item, index) => String(item.id ?? `at-${index}`)}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.list}
            renderItem={({ item, index }) => (
              <View style={styles.entry}>
                <Pressable
                  onPress={() => choose(item)}
                  accessibilityRole="button"
                  accessibilityLabel={`انتخاب ${String(item.flNameBuyer ?? '')}`}
                >
                  <InvoiceCustomerCard customer={item} compact expanded={item.more}>
                    {isBaseCustomer(item) ? null : (
                      <Pressable
                        style={styles.toggle}
                        onPress={() => toggle(index)}
                        accessibilityRole="button"
                        accessibilityState={{ expanded: item.more }}
                      >
                        <AppIcon name="more-circle" size={18} color={invoicePalette.ink} />
                        <Text style={styles.toggleText}>
                          {item.more ? 'عدم نمایش اطلاعات' : 'مشاهده کامل اطلاعات'}
                        </Text>
                      </Pressable>
                    )}
                  </InvoiceCustomerCard>
                </Pressable>
                <Pressable
                  style={styles.editButton}
                  onPress={() => edit(item)}
                  accessibilityRole="button"
                  accessibilityLabel={`ویرایش مشتری ${String(item.flNameBuyer ?? '')}`}
                >
                  <Feather name="edit-2" size={16} color={invoicePalette.ink} />
                  <Text style={styles.toggleText}>ویرایش مشتری</Text>
                </Pressable>
              </View>
            )}
          />
        </View>
      </Modal>
    </View>
  );
}

export default InvoiceCustomerScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: invoicePalette.canvas },
  actions: { flexDirection: 'row-reverse', gap: 10, marginBottom: 12 },
  footerButton: { flex: 1 },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  dialog: {
    marginTop: 40,
    marginHorizontal: 12,
    maxHeight: '85%',
    backgroundColor: invoicePalette.canvas,
    borderRadius: 14,
    padding: 12,
    gap: 10,
  },
  dialogTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dialogTitle: { fontFamily: Fonts.IRANSansMobileBold, fontSize: 16, color: invoicePalette.ink },
  searchRow: { flexDirection: 'row-reverse', gap: 8, alignItems: 'center' },
  searchInput: { flex: 1 },
  searchButton: { paddingHorizontal: 14 },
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
