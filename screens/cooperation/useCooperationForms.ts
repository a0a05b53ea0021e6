/**
 * The modal of the cooperation screen: opening a request, the settings or a user's purchases, and
 * sending its forms one at a time, a create in doubt settled in the history before another is sent.
 */
import { useCallback, type Dispatch } from 'react';

import { CooperationError, CooperationTexts } from '../../core/cooperationApi';
import {
  pathId,
  requestBody,
  settingsBody,
  type CommissionRequest,
} from '../../core/cooperationRules';
import { isRecord } from '../../core/reply';
import type { showSystemChoice } from '../../core/systemChoice';
import type { LatestRequest } from '../../core/useLatestRequest';
import { useSingleFlight } from '../../core/useSingleFlight';
import {
  BAD_ID_TEXT,
  createUncertain,
  HISTORY_UNREAD_TEXT,
  madeRequestId,
  NoticeTexts,
  requestIds,
  saveConfirmed,
  successNotice,
  type ReferredCustomer,
  type RequestInDoubt,
} from './cooperationModel';
import type { CooperationAction, CooperationState } from './cooperationReducer';
import {
  asFailure,
  type CooperationCall,
  type CooperationLists,
  type Method,
} from './useCooperationLists';

type Forms = {
  state: CooperationState;
  dispatch: Dispatch<CooperationAction>;
  call: CooperationCall;
  lists: CooperationLists;
  /** The modal's own loads; outdated whenever the modal closes. */
  modalLatest: LatestRequest;
  confirm: typeof showSystemChoice;
};

/** What a form sends, and the request the modal showed when it was sent. */
type Submission = {
  path: string;
  method: Method;
  body: unknown;
  successText: string;
  shownId?: unknown;
};

export function useCooperationForms({ state, dispatch, call, lists, modalLatest, confirm }: Forms) {
  const flight = useSingleFlight();
  const saving = flight.running;
  const { modal, summary, doubt, firstRequests, shabaText, discountText, amountText, noteText } =
    state;
  const { loadSummary, refreshAll, readFirstRequests } = lists;

  const readRequest = useCallback(
    async (id: unknown): Promise<CommissionRequest> => {
      const pid = pathId(id);
      if (pid === null) throw new CooperationError(BAD_ID_TEXT, 0);
      const detail = await call(`CommissionRequestDetails/${pid}`);
      if (!isRecord(detail)) throw new CooperationError(CooperationTexts.generic, 200);
      return detail as CommissionRequest;
    },
    [call],
  );

  /**
   * Settles a create in doubt before another is sent: the request it made, looked for on the
   * history's first page, and that page; `made` is null when it made none. Undefined when the
   * history cannot be read.
   */
  const findDoubtful = useCallback(
    async (inDoubt: RequestInDoubt) => {
      try {
        const items = await readFirstRequests();
        return items === null ? undefined : { made: madeRequestId(items, inDoubt), items };
      } catch {
        return undefined;
      }
    },
    [readFirstRequests],
  );

  const closeWith = useCallback(
    async (notice: string) => {
      dispatch({ type: 'saved', notice });
      modalLatest.cancel();
      await refreshAll();
    },
    [dispatch, modalLatest, refreshAll],
  );

  const submitModal = useCallback(
    ({ path, method, body, successText, shownId }: Submission) =>
      flight.run(async () => {
        dispatch({ type: 'modalError', error: '' });
        let sent = { path, method };
        // The requests listed before this create, to tell the one it makes from those there.
        let listed = firstRequests;
        if (path === 'CreateCommissionRequest' && doubt !== null) {
          const found = await findDoubtful(doubt);
          if (found === undefined) {
            dispatch({ type: 'modalError', error: HISTORY_UNREAD_TEXT });
            return;
          }
          dispatch({ type: 'doubtSettled' });
          listed = found.items;
          if (found.made !== null) {
            const same = JSON.stringify(body) === JSON.stringify(doubt.body);
            const pid = pathId(found.made);
            if (same || pid === null) {
              // Made as asked: nothing more to send. (One whose id cannot go into a path cannot
              // be edited either; the history shows it.)
              await closeWith(NoticeTexts.requestAlreadyMade);
              return;
            }
            // Changed since: the request made is edited to what the form holds now.
            sent = { path: `EditCommissionRequest/${pid}`, method: 'PUT' };
          }
        }
        const listedBefore = requestIds(listed);
        try {
          const data = await call(sent.path, sent.method, body);
          // A reply that does not plainly say success is no usable answer: a create may have been made.
          if (!saveConfirmed(data)) throw new CooperationError(CooperationTexts.generic, 0);
          await closeWith(successNotice(data, successText));
        } catch (error) {
          const failure = asFailure(error);
          if (createUncertain(sent.path, sent.method, failure.status)) {
            const inDoubt = { body: body as RequestInDoubt['body'], listedBefore };
            dispatch({ type: 'saveFailed', error: failure.message, doubt: inDoubt });
            await refreshAll();
          } else {
            dispatch({ type: 'saveFailed', error: failure.message });
            if (failure.status === 404 || failure.status === 409) {
              await refreshAll();
              if (shownId !== undefined) {
                const detail = await readRequest(shownId).catch(() => null);
                dispatch({ type: 'readAgain', id: shownId, detail });
              }
            }
          }
        }
      }, 'save'),
    [
      flight,
      dispatch,
      firstRequests,
      doubt,
      findDoubtful,
      closeWith,
      call,
      refreshAll,
      readRequest,
    ],
  );

  const closeModal = useCallback(() => {
    if (saving()) return;
    modalLatest.cancel();
    dispatch({ type: 'modalClosed' });
  }, [saving, modalLatest, dispatch]);

  const openSettings = useCallback(() => {
    modalLatest.cancel();
    dispatch({ type: 'settingsOpened' });
  }, [modalLatest, dispatch]);

  const openRequest = useCallback(
    async (id?: unknown) => {
      if (saving()) return;
      if (id !== undefined && pathId(id) === null) {
        // Nothing is sent for an id that cannot go into a path, not even the summary.
        modalLatest.cancel();
        dispatch({ type: 'requestFailed', id, error: BAD_ID_TEXT });
        return;
      }
      dispatch({ type: 'requestOpening', id });
      try {
        await modalLatest.run(
          () =>
            Promise.all([
              loadSummary(),
              id === undefined ? Promise.resolve(null) : readRequest(id),
            ]),
          ([info, detail]) => dispatch({ type: 'requestOpened', id, info, detail }),
        );
      } catch (error) {
        const failure = asFailure(error);
        dispatch({ type: 'requestFailed', id, error: failure.message });
        if (failure.status === 404 || failure.status === 409) await refreshAll();
      }
    },
    [saving, modalLatest, dispatch, loadSummary, readRequest, refreshAll],
  );

  const openPackages = useCallback(
    (customer: ReferredCustomer) => {
      modalLatest.cancel();
      dispatch({ type: 'packagesOpened', customer });
      void lists.loadPage('packages', 1, customer.id);
    },
    [modalLatest, dispatch, lists],
  );

  const startEdit = useCallback(() => {
    if (saving()) return;
    dispatch({ type: 'editStarted' });
  }, [saving, dispatch]);

  const saveSettings = useCallback(() => {
    if (saving() || modal?.type !== 'settings') return;
    let body;
    try {
      body = settingsBody(modal.info, shabaText, discountText);
    } catch (error) {
      dispatch({ type: 'refused', error: (error as Error).message });
      return;
    }
    void submitModal({
      path: 'SaveSettings',
      method: 'POST',
      body,
      successText: NoticeTexts.settingsSaved,
    });
  }, [saving, modal, shabaText, discountText, dispatch, submitModal]);

  const saveRequest = useCallback(() => {
    if (saving() || (modal?.type !== 'create' && modal?.type !== 'edit')) return;
    const edited = modal.type === 'edit' ? modal.detail : null;
    let body;
    try {
      body = requestBody(amountText, noteText, summary ?? {}, edited);
    } catch (error) {
      dispatch({ type: 'refused', error: (error as Error).message });
      return;
    }
    const successText = NoticeTexts.requestSaved;
    if (modal.type === 'create') {
      void submitModal({ path: 'CreateCommissionRequest', method: 'POST', body, successText });
      return;
    }
    const pid = pathId(modal.detail.id ?? modal.id);
    if (pid === null) {
      dispatch({ type: 'modalError', error: BAD_ID_TEXT });
      return;
    }
    void submitModal({
      path: `EditCommissionRequest/${pid}`,
      method: 'PUT',
      body,
      successText,
      shownId: modal.id,
    });
  }, [saving, modal, amountText, noteText, summary, dispatch, submitModal]);

  const deleteRequest = useCallback(() => {
    if (saving() || (modal?.type !== 'detail' && modal?.type !== 'edit')) return;
    const pid = pathId(modal.detail.id ?? modal.id);
    if (pid === null) {
      dispatch({ type: 'modalError', error: BAD_ID_TEXT });
      return;
    }
    const shownId = modal.id;
    confirm('حذف درخواست تسویه', 'این درخواست حذف شود؟', [
      { text: 'انصراف', style: 'cancel' },
      {
        text: 'حذف',
        style: 'destructive',
        onPress: () =>
          void submitModal({
            path: `DeleteCommissionRequest/${pid}`,
            method: 'DELETE',
            body: undefined,
            successText: NoticeTexts.requestDeleted,
            shownId,
          }),
      },
    ]);
  }, [saving, modal, dispatch, confirm, submitModal]);

  return {
    saving: flight.busy,
    closeModal,
    openSettings,
    openRequest,
    openPackages,
    startEdit,
    saveSettings,
    saveRequest,
    deleteRequest,
  };
}
