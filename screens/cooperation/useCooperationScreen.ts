/**
 * The async work of the cooperation screen: the calls with the sign-in expiry rule, loading and
 * refreshing, the three paged lists, the modal and every form it sends.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import { copyToClipboard } from '../../core/clipboard';
import { normalizeDigits } from '../../core/digits';
import { CooperationError, CooperationTexts, cooperationApi } from '../../core/cooperationApi';
import { asText as text, isRecord, type JsonRecord } from '../../core/reply';
import { shareText } from '../../core/share';
import { showSystemChoice } from '../../core/systemChoice';
import type { PagedResult } from '../../core/commonErrors';
import { useLatestRequest, type Current } from '../../core/useLatestRequest';
import { useSingleFlight } from '../../core/useSingleFlight';
import {
  BAD_ID_TEXT,
  createUncertain,
  HISTORY_UNREAD_TEXT,
  initialListPage,
  madeRequestId,
  requestIds,
  listPath,
  NoticeTexts,
  readPage,
  readSummary,
  saveConfirmed,
  successNotice,
  UNCERTAIN_TEXT,
  type CooperationModal,
  type ListKind,
  type ListPageState,
  type ReferredCustomer,
  type RequestInDoubt,
  type Tab,
} from './cooperationModel';
import {
  decimalInput,
  pathId,
  requestBody,
  settingsBody,
  type CommissionRequest,
  type CooperationSummary,
} from '../../core/cooperationRules';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type CooperationServices = {
  call: typeof cooperationApi;
  copy: typeof copyToClipboard;
  share: typeof shareText;
  confirm: typeof showSystemChoice;
};

const defaultServices: CooperationServices = {
  call: cooperationApi,
  copy: copyToClipboard,
  share: shareText,
  confirm: showSystemChoice,
};

type Navigation = { replace(name: 'MoghadameScreen'): void };

const asFailure = (error: unknown): CooperationError =>
  error instanceof CooperationError ? error : new CooperationError(CooperationTexts.generic, 0);

const notFocused: Current = () => false;

type ListItem = { requests: CommissionRequest; customers: ReferredCustomer; packages: JsonRecord };
type Lists = { [K in ListKind]: ListPageState<ListItem[K]> };
const initialLists: Lists = {
  requests: initialListPage,
  customers: initialListPage,
  packages: initialListPage,
};

export function useCooperationScreen(
  token: string,
  navigation: Navigation,
  services: CooperationServices = defaultServices,
) {
  const [summary, setSummary] = useState<CooperationSummary | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [screenError, setScreenError] = useState('');
  const [notice, setNotice] = useState('');
  const [tab, setTab] = useState<Tab>('requests');
  const [lists, setLists] = useState<Lists>(initialLists);
  const [modal, setModalState] = useState<CooperationModal | null>(null);
  const [modalError, setModalError] = useState('');
  // Each refusal of a form's check counts, so that the same message refused again is shown again.
  const [modalRefusals, setModalRefusals] = useState(0);
  const [shabaText, setShabaText] = useState('');
  const [discountText, setDiscountTextState] = useState('0');
  const [amountText, setAmountTextState] = useState('');
  const [noteText, setNoteText] = useState('');
  const [uncertain, setUncertainState] = useState(false);

  // Each focus is one request of `focus`: a blur, or a sign-in found expired, ends it.
  const focus = useLatestRequest();
  const focused = useRef<Current>(notFocused);
  const modalRef = useRef<CooperationModal | null>(null);
  const summaryRef = useRef<CooperationSummary | null>(null);
  // A create in doubt, looked up in the history before the next create is sent.
  const doubtRef = useRef<RequestInDoubt | null>(null);
  // The requests of the history's first page as last shown.
  const requestsShown = useRef<readonly unknown[]>([]);
  const flight = useSingleFlight();
  const saving = flight.running;
  const summaryLatest = useLatestRequest();
  const modalLatest = useLatestRequest();
  const requestsLatest = useLatestRequest();
  const customersLatest = useLatestRequest();
  const packagesLatest = useLatestRequest();
  const listLatest = useMemo(
    () => ({ requests: requestsLatest, customers: customersLatest, packages: packagesLatest }),
    [requestsLatest, customersLatest, packagesLatest],
  );

  const setDoubt = useCallback((doubt: RequestInDoubt | null) => {
    doubtRef.current = doubt;
    setUncertainState(doubt !== null);
  }, []);
  const setModal = useCallback((next: CooperationModal | null) => {
    modalRef.current = next;
    setModalState(next);
  }, []);
  /** Changes the modal only while one is open. */
  const replaceOpenModal = useCallback(
    (next: CooperationModal) => {
      if (modalRef.current !== null) setModal(next);
    },
    [setModal],
  );

  const patchList = useCallback(
    <K extends ListKind>(
      kind: K,
      patch: (state: ListPageState<ListItem[K]>) => ListPageState<ListItem[K]>,
    ) => setLists((all) => ({ ...all, [kind]: patch(all[kind]) })),
    [],
  );

  const callCooperation = useCallback(
    async (path: string, method: Method = 'GET', body?: unknown) => {
      try {
        return await services.call(token, path, method, body);
      } catch (error) {
        const failure = asFailure(error);
        // Acted on once, and only while the screen is in front.
        if (failure.status === 401 && focused.current()) {
          focus.cancel();
          modalLatest.cancel();
          setModal(null);
          navigation.replace('MoghadameScreen');
        }
        throw failure;
      }
    },
    [services, token, navigation, focus, modalLatest, setModal],
  );

  const loadSummary = useCallback(async (): Promise<CooperationSummary> => {
    // A summary of another shape is a failed load, not an account never set up.
    const answer = callCooperation('PageInfo').then((value) => {
      const read = readSummary(value);
      if (read === null) throw new CooperationError(CooperationTexts.generic, 200);
      return read;
    });
    summaryLatest
      .run(
        () => answer,
        (next) => {
          summaryRef.current = next;
          setSummary(next);
        },
      )
      .catch(() => undefined);
    return answer;
  }, [callCooperation, summaryLatest]);

  /** One page of a list; a reply of another shape fails like a failed call. */
  const fetchPage = useCallback(
    async <K extends ListKind>(kind: K, path: string) => {
      const read = readPage<ListItem[K]>(await callCooperation(path));
      if (read === null) throw new CooperationError(CooperationTexts.generic, 200);
      return read;
    },
    [callCooperation],
  );

  const showPage = useCallback(
    <K extends ListKind>(kind: K, { items, total }: PagedResult<ListItem[K]>, page: number) => {
      if (kind === 'requests' && page === 1) requestsShown.current = items;
      patchList(kind, () => ({ items, total, page, loading: false, error: '', retryPage: null }));
    },
    [patchList],
  );

  /** Page 1 of the customers again, after a referred user's data went missing. */
  const reloadCustomers = useCallback(() => {
    const path = listPath('customers', 1);
    if (path === null) return;
    customersLatest
      .run(
        () => fetchPage('customers', path),
        (read) => showPage('customers', read, 1),
      )
      .catch(() => patchList('customers', (state) => ({ ...state, loading: false })));
  }, [customersLatest, fetchPage, showPage, patchList]);

  const loadPage = useCallback(
    async (kind: ListKind, page: number = 1, customerId?: unknown): Promise<boolean> => {
      const latest = listLatest[kind];
      const path = listPath(kind, page, customerId);
      patchList(kind, (state) => ({ ...state, loading: true, error: '', retryPage: page }));
      if (path === null) {
        latest.cancel();
        patchList(kind, (state) => ({ ...state, loading: false, error: BAD_ID_TEXT }));
        return false;
      }
      try {
        await latest.run(
          () => fetchPage(kind, path),
          (read) => showPage(kind, read, page),
        );
        return true;
      } catch (error) {
        const failure = asFailure(error);
        patchList(kind, (state) => ({ ...state, loading: false, error: failure.message }));
        if (kind === 'packages' && failure.status === 404) reloadCustomers();
        return false;
      }
    },
    [listLatest, patchList, fetchPage, showPage, reloadCustomers],
  );

  const refreshAll = useCallback(async () => {
    setRefreshing(true);
    setScreenError('');
    await Promise.all([
      loadSummary().catch((error) => {
        if (focused.current()) setScreenError(asFailure(error).message);
      }),
      loadPage('requests', 1),
      loadPage('customers', 1),
    ]);
    if (focused.current()) setRefreshing(false);
  }, [loadSummary, loadPage]);

  const readRequest = useCallback(
    async (id: unknown): Promise<CommissionRequest> => {
      const pid = pathId(id);
      if (pid === null) throw new CooperationError(BAD_ID_TEXT, 0);
      const detail = await callCooperation(`CommissionRequestDetails/${pid}`);
      if (!isRecord(detail)) throw new CooperationError(CooperationTexts.generic, 200);
      return detail as CommissionRequest;
    },
    [callCooperation],
  );

  /**
   * Settles a create in doubt before another is sent: the request it made, looked for on the
   * history's first page; null when it made none; undefined when the history cannot be read.
   */
  const findDoubtful = useCallback(
    async (doubt: RequestInDoubt): Promise<unknown> => {
      const path = listPath('requests', 1);
      if (path === null) return undefined;
      try {
        const read = await fetchPage('requests', path);
        if (focused.current()) showPage('requests', read, 1);
        return madeRequestId(read.items, doubt);
      } catch {
        return undefined;
      }
    },
    [fetchPage, showPage],
  );

  const submitModal = useCallback(
    (path: string, method: Method, body: unknown, successText: string) =>
      flight.run(async () => {
        setModalError('');
        const shown = modalRef.current;
        const shownId =
          shown && (shown.type === 'detail' || shown.type === 'edit') ? shown.id : undefined;
        let sent = { path, method };
        const doubt = doubtRef.current;
        if (path === 'CreateCommissionRequest' && doubt !== null) {
          const made = await findDoubtful(doubt);
          if (made === undefined) {
            setModalError(HISTORY_UNREAD_TEXT);
            return;
          }
          setDoubt(null);
          if (made !== null) {
            const same = JSON.stringify(body) === JSON.stringify(doubt.body);
            const pid = pathId(made);
            if (same || pid === null) {
              // Made as asked: nothing more to send. (One whose id cannot go into a path cannot
              // be edited either; the history shows it.)
              setNotice(NoticeTexts.requestAlreadyMade);
              modalLatest.cancel();
              setModal(null);
              await refreshAll();
              return;
            }
            // Changed since: the request made is edited to what the form holds now.
            sent = { path: `EditCommissionRequest/${pid}`, method: 'PUT' };
          }
        }
        const listedBefore = requestIds(requestsShown.current);
        try {
          const data = await callCooperation(sent.path, sent.method, body);
          // A reply that does not plainly say success is no usable answer: a create may have been made.
          if (!saveConfirmed(data)) throw new CooperationError(CooperationTexts.generic, 0);
          setNotice(successNotice(data, successText));
          modalLatest.cancel();
          setModal(null);
          await refreshAll();
        } catch (error) {
          const failure = asFailure(error);
          setModalError(failure.message);
          if (createUncertain(sent.path, sent.method, failure.status)) {
            setDoubt({ body: body as RequestInDoubt['body'], listedBefore });
            setModalError(UNCERTAIN_TEXT);
            await refreshAll();
          } else if (failure.status === 404 || failure.status === 409) {
            await refreshAll();
            if (shownId !== undefined) {
              try {
                const detail = await readRequest(shownId);
                replaceOpenModal({
                  type: 'detail',
                  id: shownId,
                  detail,
                  info: summaryRef.current ?? {},
                });
              } catch {
                replaceOpenModal({ type: 'unavailable', id: shownId });
              }
            }
          }
        }
      }, 'save'),
    [
      flight,
      callCooperation,
      findDoubtful,
      modalLatest,
      setModal,
      refreshAll,
      readRequest,
      replaceOpenModal,
      setDoubt,
    ],
  );

  const closeModal = useCallback(() => {
    if (saving()) return;
    modalLatest.cancel();
    setModal(null);
  }, [saving, modalLatest, setModal]);

  const openSettings = useCallback(() => {
    const current = summaryRef.current ?? {};
    setShabaText(text(current.shabaNumber));
    setDiscountTextState(
      current.discount === null || current.discount === undefined ? '0' : String(current.discount),
    );
    setModalError('');
    modalLatest.cancel();
    setModal({ type: 'settings', info: current });
  }, [modalLatest, setModal]);

  const openRequest = useCallback(
    async (id?: unknown) => {
      if (saving()) return;
      if (id !== undefined && pathId(id) === null) {
        // Nothing is sent for an id that cannot go into a path, not even the summary.
        modalLatest.cancel();
        setModal({ type: 'failed', id });
        setModalError(BAD_ID_TEXT);
        return;
      }
      setModalError('');
      // A create whose answer was lost stays in doubt until the history has been checked.
      setModal({ type: 'loading', id });
      try {
        await modalLatest.run(
          () =>
            Promise.all([
              loadSummary(),
              id === undefined ? Promise.resolve(null) : readRequest(id),
            ]),
          ([info, detail]) => {
            if (detail) {
              setAmountTextState(normalizeDigits(detail.requestedAmount));
              setNoteText(text(detail.descriptionAgent));
              setModal({ type: 'detail', id, detail, info });
            } else {
              if (doubtRef.current === null) {
                setAmountTextState('');
                setNoteText('');
              } else {
                setModalError(UNCERTAIN_TEXT);
              }
              setModal({ type: 'create', info });
            }
          },
        );
      } catch (error) {
        const failure = asFailure(error);
        setModal({ type: 'failed', id });
        setModalError(failure.message);
        if (failure.status === 404 || failure.status === 409) await refreshAll();
      }
    },
    [saving, modalLatest, loadSummary, readRequest, setModal, refreshAll],
  );
  const openPackages = useCallback(
    (customer: ReferredCustomer) => {
      modalLatest.cancel();
      setModalError('');
      patchList('packages', () => initialListPage);
      setModal({ type: 'packages', customer });
      void loadPage('packages', 1, customer.id);
    },
    [modalLatest, patchList, setModal, loadPage],
  );

  const startEdit = useCallback(() => {
    const current = modalRef.current;
    if (saving() || current?.type !== 'detail') return;
    setModalError('');
    setModal({ ...current, type: 'edit' });
  }, [saving, setModal]);

  const saveSettings = useCallback(() => {
    const current = modalRef.current;
    if (saving() || current?.type !== 'settings') return;
    let body;
    try {
      body = settingsBody(current.info, shabaText, discountText);
    } catch (error) {
      setModalError((error as Error).message);
      setModalRefusals((count) => count + 1);
      return;
    }
    void submitModal('SaveSettings', 'POST', body, NoticeTexts.settingsSaved);
  }, [saving, shabaText, discountText, submitModal]);

  const saveRequest = useCallback(() => {
    const current = modalRef.current;
    if (saving() || (current?.type !== 'create' && current?.type !== 'edit')) return;
    const edited = current.type === 'edit' ? current.detail : null;
    let body;
    try {
      body = requestBody(amountText, noteText, summaryRef.current ?? {}, edited);
    } catch (error) {
      setModalError((error as Error).message);
      setModalRefusals((count) => count + 1);
      return;
    }
    if (current.type === 'edit') {
      const pid = pathId(current.detail.id ?? current.id);
      if (pid === null) {
        setModalError(BAD_ID_TEXT);
        return;
      }
      void submitModal(`EditCommissionRequest/${pid}`, 'PUT', body, NoticeTexts.requestSaved);
    } else {
      void submitModal('CreateCommissionRequest', 'POST', body, NoticeTexts.requestSaved);
    }
  }, [saving, amountText, noteText, submitModal]);

  const deleteRequest = useCallback(() => {
    const current = modalRef.current;
    if (saving() || (current?.type !== 'detail' && current?.type !== 'edit')) return;
    const pid = pathId(current.detail.id ?? current.id);
    if (pid === null) {
      setModalError(BAD_ID_TEXT);
      return;
    }
    services.confirm('حذف درخواست تسویه', 'این درخواست حذف شود؟', [
      { text: 'انصراف', style: 'cancel' },
      {
        text: 'حذف',
        style: 'destructive',
        onPress: () =>
          void submitModal(
            `DeleteCommissionRequest/${pid}`,
            'DELETE',
            undefined,
            NoticeTexts.requestDeleted,
          ),
      },
    ]);
  }, [saving, services, submitModal]);

  const copyText = useCallback(
    async (value: unknown, done: string) => {
      const copied = await services.copy(text(value));
      if (focused.current()) setNotice(copied ? done : NoticeTexts.copyFailed);
    },
    [services],
  );

  const shareLink = useCallback(async () => {
    const link = text(summaryRef.current?.referCode);
    if (link === '') return;
    try {
      await services.share(link);
    } catch {
      if (focused.current()) setScreenError(NoticeTexts.shareFailed);
    }
  }, [services]);

  useFocusEffect(
    useCallback(() => {
      focused.current = focus.begin();
      void refreshAll();
      return () => {
        focus.cancel();
        summaryLatest.cancel();
        modalLatest.cancel();
        requestsLatest.cancel();
        customersLatest.cancel();
        packagesLatest.cancel();
        setLists((all) => ({
          requests: { ...all.requests, loading: false },
          customers: { ...all.customers, loading: false },
          packages: { ...all.packages, loading: false },
        }));
        setRefreshing(false);
      };
    }, [
      focus,
      refreshAll,
      summaryLatest,
      modalLatest,
      requestsLatest,
      customersLatest,
      packagesLatest,
    ]),
  );

  return {
    summary,
    refreshing,
    screenError,
    notice,
    tab,
    setTab,
    lists,
    modal,
    modalError,
    modalRefusals,
    saving: flight.busy,
    shabaText,
    setShabaText,
    discountText,
    setDiscountText: (value: string) => setDiscountTextState(decimalInput(value)),
    amountText,
    setAmountText: (value: string) => setAmountTextState(normalizeDigits(value)),
    noteText,
    setNoteText,
    uncertain,
    refreshAll,
    loadPage,
    closeModal,
    openSettings,
    openRequest,
    openPackages,
    startEdit,
    saveSettings,
    saveRequest,
    deleteRequest,
    copyLink: () => copyText(summaryRef.current?.referCode, NoticeTexts.linkCopied),
    copyCode: () => copyText(summaryRef.current?.code, NoticeTexts.codeCopied),
    shareLink,
  };
}

export type CooperationScreenState = ReturnType<typeof useCooperationScreen>;
