/*
 * Keeps the invoice list in step with the service and the offline queue, and carries out the
 * action confirmed for a chosen invoice. A load reads both sources together, and judgeListLoad
 * turns them into one outcome that sets the list and the error text. For an action, choose must
 * run first: it puts the record in a ref, and confirmSend or confirmDelete reads it from there.
 * queuedTargetOf then decides the path, the offline entry or the service. Successful actions end
 * in a reload, so the list is drawn from what the sources hold and not patched by hand.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { showError, showInfo } from '../../../core/messageQueue';
import { CreateInvoice, DeleteFactor, SendTax, ShowFactorList } from '../../../core/services';
import { showToast } from '../../../core/toast';
import { useLatestRequest, type Current } from '../../../core/useLatestRequest';
import { useSingleFlight } from '../../../core/useSingleFlight';
import {
  queuedTargetOf,
  removeOfflineInvoice,
  type QueuedTarget,
} from '../../../core/offlineQueue';
import { readListQueue } from './invoiceListQueue';
import {
  deleteOutcome,
  judgeListLoad,
  ListReplyTexts,
  resubmitBody,
  resubmitCheck,
  sameQueuedInvoice,
  sendTaxOutcome,
  type QueueRead,
} from './invoiceListReplies';
import type { InvoiceRecord } from '../shared/invoiceRecords';
import { createInvoiceOnce, rememberMade, stillQueuedText } from '../shared/invoiceSubmission';
import { useDraft } from '../shared/useDraft';

/**
 * A caller that passes its own set must keep the same object between renders. It is a dependency
 * of loadOnce, so a new object each time would change loadInvoices and make the focus effect load
 * again after each render.
 */
export type InvoiceListServices = {
  showFactorList: typeof ShowFactorList;
  readQueue: () => Promise<QueueRead>;
  sendTax: typeof SendTax;
  createInvoice: typeof CreateInvoice;
  deleteFactor: typeof DeleteFactor;
  removeQueued: (target: QueuedTarget) => Promise<void>;
};

const serviceCalls: InvoiceListServices = {
  showFactorList: ShowFactorList,
  readQueue: readListQueue,
  sendTax: SendTax,
  createInvoice: CreateInvoice,
  deleteFactor: DeleteFactor,
  removeQueued: removeOfflineInvoice,
};

/** What the screen draws beside the list: the loading modal and the error modal. */
export type ListModals = {
  showLoading: () => void;
  hideLoading: () => void;
  showModal: (message: string) => void;
};

export const INVOICES_READY_MARK = 'invoice-list:invoices-ready';

/**
 * The invoice list's state and work: one load at a time (a reload asked for meanwhile runs once
 * it ends), and one send, re-submission or deletion at a time.
 */
export function useInvoiceListScreen(
  modals: ListModals,
  services: InvoiceListServices = serviceCalls,
) {
  const { token, startNewInvoice } = useDraft();
  const [invoices, setInvoices] = useState<InvoiceRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [errorDialogRecord, setErrorDialogRecord] = useState<InvoiceRecord | null>(null);
  // Set by the first successful load and not cleared afterwards. It is a ref because loadOnce must
  // read the present value without being rebuilt, which would run the focus effect again.
  const hasLoaded = useRef(false);
  const selected = useRef<InvoiceRecord | null>(null);
  const action = useSingleFlight();
  const loads = useLatestRequest();

  const loadOnce = useCallback(
    async (current: Current) => {
      // The first load shows the loading state and later ones the refreshing state. After a failed
      // first load hasLoaded is still false, so the next attempt counts as a first load again.
      setRefreshing(hasLoaded.current);
      if (!hasLoaded.current) setLoading(true);
      setErrorText('');
      let outcome: ReturnType<typeof judgeListLoad>;
      try {
        const [reply, queue] = await Promise.all([
          services.showFactorList({ keyWord: '' }, token),
          services.readQueue(),
        ]);
        outcome = judgeListLoad(reply, queue);
      } catch {
        // Reached when either read rejects, as Promise.all then gives up both results. Status 0
        // fails the test for 200, so the outcome is a failed load with no queued records and both
        // error notes.
        outcome = judgeListLoad({ statusCode: 0, data: null }, { entries: [], unreadable: true });
      }
      // A load that is no longer the current one stops before it writes anything, so an older
      // answer cannot replace the list, the flags or the error of a newer one.
      if (!current()) return;
      // A user-timing mark: profiles (and the list's benchmark) see where drawing the list begins.
      globalThis.performance?.mark?.(INVOICES_READY_MARK);
      if (outcome.ok) {
        hasLoaded.current = true;
        setInvoices(outcome.invoices);
      } else if (!hasLoaded.current) {
        // Before any success the queued invoices are shown alone. Once a list has loaded, a failed
        // reload leaves it in place and only the error text changes.
        setInvoices(outcome.queued);
      }
      setLoading(false);
      setErrorText(outcome.errorText);
      setRefreshing(false);
    },
    [services, token],
  );

  /** Resolves when the list shows the state after this request. */
  const loadInvoices = useCallback(
    (): Promise<void> => loads.runAgain(loadOnce),
    [loads, loadOnce],
  );

  // Runs on each focus, and also while focused when loadInvoices changes, for instance with a new
  // token. The cleanup closes the error dialog, so it is not still open on return.
  useFocusEffect(
    useCallback(() => {
      loadInvoices();
      return () => setErrorDialogRecord(null);
    }, [loadInvoices]),
  );

  const sendToTaxSystem = async (record: InvoiceRecord) => {
    modals.showLoading();
    const reply = await services.sendTax({ invoiceBaseId: record.id, insId: record.insId }, token);
    modals.hideLoading();
    const outcome = sendTaxOutcome(reply);
    if (outcome.ok) showToast(outcome.value, 'long');
    else modals.showModal(outcome.message);
    await loadInvoices();
  };

  // The entry leaves the queue only after the service has accepted the invoice. A refusal, an
  // uncertain end or a failure returns earlier and keeps the entry for another try.
  const resubmitQueuedInvoice = async (record: InvoiceRecord, queued: QueuedTarget) => {
    const refusal = resubmitCheck(record);
    if (refusal) {
      showError(refusal);
      return;
    }
    modals.showLoading();
    const body = resubmitBody(record);
    const end = await createInvoiceOnce(
      body,
      {
        create: (sent) => services.createInvoice(token, sent),
        listInvoices: () => services.showFactorList({ keyWord: '' }, token),
      },
      ListReplyTexts.resubmitFailed,
    );
    modals.hideLoading();
    if (end.kind === 'uncertain') {
      // Not an error: it says what the next send does.
      showInfo(end.message);
      return;
    }
    if (end.kind !== 'accepted') {
      modals.showModal(end.message || ListReplyTexts.resubmitFailed);
      return;
    }
    if (end.message) showToast(end.message, 'long');
    // The invoice already exists at the service here, so a failed removal becomes false instead of
    // a rejection. Thrown, it would reach storeFailed and skip the note that the entry is still
    // queued.
    const removed = await services.removeQueued(queued).then(
      () => true,
      () => false,
    );
    try {
      if (!removed) {
        // Made at the service, still queued: sending the entry again finds it instead.
        showInfo(stillQueuedText(await rememberMade(body)));
      } else if ((await services.readQueue()).entries.some((e) => sameQueuedInvoice(e, record))) {
        // Another copy of the entry (a damaged store) finds this invoice instead of making a second.
        await rememberMade(body);
      }
    } finally {
      // Also when the queue could not be written: the list then shows both, and says why.
      loadInvoices();
    }
  };

  /** A failure of the phone's store: the generic failure text, never an unhandled rejection. */
  const storeFailed = () => {
    // A throw in either sending function skips its own hideLoading call, so the loading modal is
    // closed here.
    modals.hideLoading();
    showError('');
  };

  const confirmSend = () =>
    action
      .run(async () => {
        const record = selected.current;
        if (!record) return;
        const queued = queuedTargetOf(record);
        if (queued !== undefined) await resubmitQueuedInvoice(record, queued);
        else await sendToTaxSystem(record);
      }, 'send')
      .catch(storeFailed);

  const confirmDelete = () =>
    action
      .run(async () => {
        const record = selected.current;
        if (!record) return;
        const queued = queuedTargetOf(record);
        if (queued !== undefined) {
          // Cleared before the removal starts, so a second confirmation without a new choice finds
          // no record and does nothing.
          selected.current = null;
          try {
            await services.removeQueued(queued);
          } finally {
            loadInvoices();
          }
          return;
        }
        const outcome = deleteOutcome(
          await services.deleteFactor({ invoiceBaseId: record.id, insId: record.insId }, token),
        );
        if (outcome.ok) {
          if (outcome.value) showToast(outcome.value, 'long');
          await loadInvoices();
        } else {
          showError(outcome.message);
        }
      }, 'delete')
      .catch(storeFailed);

  const choose = useCallback((record: InvoiceRecord) => {
    selected.current = record;
  }, []);

  return {
    token,
    invoices,
    loading,
    refreshing,
    error: errorText,
    busy: action.busy,
    errorDialogRecord,
    setErrorDialogRecord,
    loadInvoices,
    choose,
    confirmSend,
    confirmDelete,
    startNewInvoice,
  };
}
