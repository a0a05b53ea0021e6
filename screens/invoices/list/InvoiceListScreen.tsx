/*
 * Connects the invoice list view to its data hook, its dialogs and the navigation. The hook
 * receives a small set of modal functions and gives back the list state and the actions. Sending
 * and deleting take two steps: a card's press stores the record with choose and opens a dialog,
 * and the yes button then runs the confirm action, which takes no argument and works on the record
 * chosen before. Creating and opening lead to the wizard route instead.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { RootStackParamList } from '../../../app/routes';
import { ConfirmDialog, type ConfirmDialogHandle } from '../../../components/ConfirmDialog';
import {
  ErrorMessageModal,
  type ErrorMessageModalHandle,
} from '../../../components/ErrorMessageModal';
import { LoadingModal, type LoadingModalHandle } from '../../../components/LoadingModal';
import { asText } from '../../../core/reply';
import { HeaderedScreen } from '../../../components/header/HeaderedScreen';
import type { InvoiceKind } from '../shared/invoiceDraftModel';
import { InvoiceErrorDialog } from './InvoiceErrorDialog';
import { InvoiceListView } from './InvoiceListView';
import { invoiceListPalette } from './invoiceListPalette';
import type { InvoiceRecord } from '../shared/invoiceRecords';
import { useInvoiceListScreen, type ListModals } from './useInvoiceListScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'MyInVoiceList'>;

/** The service's invoices with the queued ones: send, re-submit, delete, open, analyse an error. */
export function InvoiceListScreen({ navigation }: Props) {
  const sendDialog = useRef<ConfirmDialogHandle>(null);
  const deleteDialog = useRef<ConfirmDialogHandle>(null);
  const loadingModal = useRef<LoadingModalHandle>(null);
  const errorModal = useRef<ErrorMessageModalHandle>(null);
  const [modalMessage, setModalMessage] = useState('');
  // Refs and state setters keep their identity, so the empty dependency list is sufficient and the
  // hook gets the same object on each render. The optional calls do nothing while a modal is not
  // mounted.
  const modals = useMemo<ListModals>(
    () => ({
      showLoading: () => loadingModal.current?.show(),
      hideLoading: () => loadingModal.current?.hide(),
      showModal: (message) => {
        setModalMessage(message);
        errorModal.current?.show();
      },
    }),
    [],
  );
  const list = useInvoiceListScreen(modals);
  const { choose, setErrorDialogRecord, startNewInvoice } = list;

  // The draft is reset before navigating, so the wizard does not open on what an earlier invoice
  // left in it.
  const onCreate = useCallback(() => {
    startNewInvoice();
    navigation.navigate('InVoiceRegister', { item: null, kind: null });
  }, [startNewInvoice, navigation]);
  const onOpen = useCallback(
    (record: InvoiceRecord, kind: InvoiceKind) =>
      navigation.navigate('InVoiceRegister', { item: record, kind }),
    [navigation],
  );
  // choose has to come before the dialog is shown: the dialog carries no record, and confirmSend
  // relies on the one chosen here. onDelete follows the same order.
  const onSend = useCallback(
    (record: InvoiceRecord) => {
      choose(record);
      sendDialog.current?.show();
    },
    [choose],
  );
  const onDelete = useCallback(
    (record: InvoiceRecord) => {
      choose(record);
      deleteDialog.current?.show();
    },
    [choose],
  );
  const onError = useCallback(
    (record: InvoiceRecord) => setErrorDialogRecord(record),
    [setErrorDialogRecord],
  );

  // A null record leaves the error dialog unmounted. Its key is the service id, or the offlineId
  // when there is no id, so moving to another invoice mounts a new dialog and not one holding the
  // state of the last.
  const dialogRecord = list.errorDialogRecord;
  return (
    <HeaderedScreen style={styles.screen} navigation={navigation} title="لیست صورتحساب">
      <InvoiceListView
        invoices={list.invoices}
        loading={list.loading}
        refreshing={list.refreshing}
        error={list.error}
        onRefresh={list.loadInvoices}
        onCreate={onCreate}
        onOpen={onOpen}
        onSend={onSend}
        onDelete={onDelete}
        onError={onError}
      />
      <ConfirmDialog
        ref={sendDialog}
        title="ارسال صورتحساب"
        message="آیا از ارسال این صورتحساب اطمینان دارید؟"
        btnYesOnPress={() => {
          // The confirmation closes before the work starts, so it is out of the way of the loading
          // or message modal the action may open.
          sendDialog.current?.hide();
          list.confirmSend();
        }}
      />
      <ConfirmDialog
        ref={deleteDialog}
        title="حذف صورتحساب"
        message="آیا از حذف این صورتحساب اطمینان دارید؟"
        btnYesOnPress={() => {
          deleteDialog.current?.hide();
          list.confirmDelete();
        }}
      />
      <LoadingModal ref={loadingModal} />
      <ErrorMessageModal ref={errorModal} message={modalMessage} />
      {dialogRecord ? (
        <InvoiceErrorDialog
          key={asText(dialogRecord.id ?? dialogRecord.offlineId)}
          record={dialogRecord}
          token={list.token}
          onClose={() => setErrorDialogRecord(null)}
        />
      ) : null}
    </HeaderedScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: invoiceListPalette.canvas },
});
