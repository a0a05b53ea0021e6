/*
 * Runs the closing step of an invoice: it derives totals from the shared draft, lets the user
 * settle the amount, and turns a press into one submission. The draft comes from useDraft, and
 * asynchronous work reads it through current(), so a result is applied to the draft as it stands
 * then and not as it was rendered. A press is checked first, then run through the single-flight
 * guard, and the kind of ending decides whether the draft is reset, tied to a queue entry or left
 * as it is. Service calls come in through an injectable object, so the flow can run against
 * substitutes.
 */
import { useMemo, useRef, useState } from 'react';

import type { ErrorMessageModalHandle } from '../../../components/ErrorMessageModal';
import type { ListPickerHandle } from '../../../components/ListPicker';
import type { LoadingModalHandle } from '../../../components/LoadingModal';
import type { ApiResult } from '../../../core/api';
import { showError, showInfo } from '../../../core/messageQueue';
import { AddItemToListAndSave, removeOfflineInvoice } from '../../../core/offlineQueue';
import type { PickerItem } from '../../../core/referenceLists';
import { CreateInvoice, ShowFactorList, checkInternetConnection } from '../../../core/services';
import { showToast, type ToastLength } from '../../../core/toast';
import { useSingleFlight } from '../../../core/useSingleFlight';
import { removeCommas } from '../shared/invoiceArithmetic';
import { idValue, resetInvoiceDraft, type InvoiceDraft } from '../shared/invoiceDraftModel';
import { invoiceRequestFromDraft, type InvoiceRequest } from '../shared/invoiceRequest';
import { useDraft } from '../shared/useDraft';
import {
  FinalTexts,
  finalTotals,
  pressRefusal,
  settleableAmount,
  settlementPick,
  submitInvoice,
  typedPart,
  type SubmitServices,
} from './invoiceFinalModel';

/**
 * The probe and the two queue operations keep the signatures submitInvoice expects. The service
 * calls here also take the token, which press supplies, so submitInvoice itself gets versions
 * without it.
 */
export type FinalStepServices = Pick<SubmitServices, 'probe' | 'queue' | 'removeQueued'> & {
  create: (token: string, body: InvoiceRequest) => Promise<ApiResult>;
  listInvoices: (token: string) => Promise<ApiResult>;
  showInfo: (text: string) => void;
  showError: (text: string, onAcknowledge?: () => void) => void;
  showToast: (text: string, length?: ToastLength) => void;
};

/**
 * The queue adapter narrows the saved entry to its offlineId, and the invoice list is asked for
 * with an empty keyword. Being a module constant, this default is the same object on each render.
 */
const services: FinalStepServices = {
  probe: () => checkInternetConnection(),
  create: (token, body) => CreateInvoice(token, body),
  listInvoices: (token) => ShowFactorList({ keyWord: '' }, token),
  queue: async (body, replacing) => (await AddItemToListAndSave(body, replacing)).offlineId,
  removeQueued: (entry) => removeOfflineInvoice(entry),
  showInfo: (text) => showInfo(text),
  showError: (text, onAcknowledge) => showError(text, onAcknowledge),
  showToast: (text, length) => showToast(text, length),
};

type FinalNavigation = { navigate(route: 'MyInVoiceList'): void };

/**
 * The last step's flow: the totals and settlement of the draft, and the one press at a time that
 * submits it, queues it offline or ends a view, with a loader over each call to the service.
 */
export function useFinalStep(navigation: FinalNavigation, injected = services) {
  const { token, draft, patch, replace, current } = useDraft();
  const flight = useSingleFlight();
  const [done, setDone] = useState(false);
  // Holds the text for the error modal. It is set before errorRef shows the modal, and stays until
  // a later rejection replaces it.
  const [refusal, setRefusal] = useState('');
  // A settlement the press refused: shown in the payment card until the draft changes; `count`
  // grows with each, for the view to bring the card into view.
  const [unsettled, setUnsettled] = useState({ message: '', count: 0, draft: null as unknown });
  const pickerRef = useRef<ListPickerHandle>(null);
  const loadingRef = useRef<LoadingModalHandle>(null);
  const errorRef = useRef<ErrorMessageModalHandle>(null);
  // Totals and the settleable amount are recomputed when the draft object changes, so a draft edit
  // has to produce a new object to be seen here.
  const totals = useMemo(() => finalTotals(draft), [draft]);
  const settleable = useMemo(() => settleableAmount(draft), [draft]);

  // Clears the draft before leaving, so the next invoice starts from a reset one. Since done is
  // not set back here, busy stays true after this and the button cannot start a second submission
  // during the navigation.
  const finish = () => {
    replace(resetInvoiceDraft());
    setDone(true);
    navigation.navigate('MyInVoiceList');
  };

  // The loader is hidden in finally, so a call that throws cannot leave it covering the screen.
  // The result or the error still reaches the caller.
  const whileLoading = async <T>(work: () => Promise<T>): Promise<T> => {
    loadingRef.current?.show();
    try {
      return await work();
    } finally {
      loadingRef.current?.hide();
    }
  };

  /** The draft now stands for the queue entry `queued` names. */
  const keepQueued = (queued: InvoiceDraft) =>
    replace({ ...current(), offlineId: queued.offlineId, cap: queued.cap, insp: queued.insp });

  // A refusal found up front is shown without starting a flight, so no request is made. Otherwise
  // the draft is read again when the flight starts.
  const press = () => {
    const refused = pressRefusal(current());
    if (refused) {
      injected.showError(refused);
      return;
    }
    flight.run(async (alive) => {
      const end = await submitInvoice(current(), {
        probe: injected.probe,
        buildRequest: invoiceRequestFromDraft,
        // The loader covers the create and list calls one by one. The probe and the queue
        // operations run without it.
        create: (body) => whileLoading(() => injected.create(token, body)),
        listInvoices: () => whileLoading(() => injected.listInvoices(token)),
        queue: injected.queue,
        removeQueued: injected.removeQueued,
        onOffline: () => injected.showInfo(FinalTexts.offlineNotice),
      });
      // Each ending either finishes, which resets the draft and navigates, or keeps the draft so
      // that the user can press again.
      switch (end.kind) {
        case 'viewEnded':
          finish();
          return;
        case 'submitted':
          if (end.message) injected.showToast(end.message, 'long');
          finish();
          return;
        case 'queued':
          // Copies just offlineId, cap and insp from the queued version onto the current draft, so
          // other edits made during the flight survive. Without the offlineId the draft would lose
          // its link to the stored entry.
          keepQueued(end.draft);
          return;
        case 'rejected':
          // The modal belongs to this view, so a rejection that arrives when the flight is no
          // longer alive sets no state and opens nothing.
          if (!alive()) return;
          setRefusal(end.message || FinalTexts.submitFailed);
          errorRef.current?.show();
          return;
        case 'uncertain':
          // Not an error: the dialog says what the next press does.
          if (end.draft) keepQueued(end.draft);
          injected.showInfo(end.message);
          return;
        case 'refused':
          // The card is marked once the dialog is acknowledged. The draft stored is the one
          // current at that moment, and the count is raised from the previous state so that two
          // refusals with the same text still differ.
          injected.showError(end.message, () =>
            setUnsettled(({ count }) => ({
              message: end.message,
              count: count + 1,
              draft: current(),
            })),
          );
          return;
        case 'failed':
          injected.showError(end.message);
      }
    });
  };

  // The list closes first, then the pick is turned into a draft patch using the settleable amount
  // of this render.
  const pick = (item: PickerItem) => {
    pickerRef.current?.hide();
    patch(settlementPick(item, settleable));
  };

  // The settlement refusal is matched by object identity: any change that replaces the draft hides
  // the message without a separate reset. The count remains, so a view can watch it to notice a
  // new refusal.
  return {
    draft,
    totals,
    settleable,
    mixed: idValue(draft.setmId) === 3,
    exportInvoice: idValue(draft.OlguSurathesabId) === 7,
    busy: flight.busy || done,
    refusal,
    settlementRefusal: unsettled.draft === draft ? unsettled.message : '',
    refusedPresses: unsettled.count,
    press,
    pick,
    openMethods: () => pickerRef.current?.show(),
    // Commas from the formatted amount are stripped before typedPart works with the text, so 1,000
    // reaches it as 1000.
    typePart: (part: 'cap' | 'insp', text: string) =>
      patch(typedPart(part, removeCommas(text), settleable)),
    pickerRef,
    loadingRef,
    errorRef,
  };
}
