/**
 * What the cooperation screen holds and how each event changes it: the summary, the three paged
 * lists, the modal with its forms' texts, and a create whose answer was lost. Each change is
 * worked out from the state as it is when the event arrives, so an answer coming in late is
 * judged against what the screen shows then.
 */
import { normalizeDigits } from '../../core/digits';
import { asText, type JsonRecord } from '../../core/reply';
import {
  decimalInput,
  type CommissionRequest,
  type CooperationSummary,
} from '../../core/cooperationRules';
import {
  initialListPage,
  UNCERTAIN_TEXT,
  type CooperationModal,
  type ListKind,
  type ListPageState,
  type ReferredCustomer,
  type RequestInDoubt,
  type Tab,
} from './cooperationModel';

export type ListItem = {
  requests: CommissionRequest;
  customers: ReferredCustomer;
  packages: JsonRecord;
};
export type Lists = { [K in ListKind]: ListPageState<ListItem[K]> };

export type CooperationState = {
  summary: CooperationSummary | null;
  refreshing: boolean;
  screenError: string;
  notice: string;
  tab: Tab;
  lists: Lists;
  modal: CooperationModal | null;
  modalError: string;
  /** Each refusal of a form's check counts, so that the same message refused again is shown again. */
  modalRefusals: number;
  shabaText: string;
  discountText: string;
  amountText: string;
  noteText: string;
  /** A create in doubt, looked up in the history before the next create is sent. */
  doubt: RequestInDoubt | null;
  /** The requests of the history's first page as last shown. */
  firstRequests: readonly unknown[];
};

export const initialCooperationState: CooperationState = {
  summary: null,
  refreshing: false,
  screenError: '',
  notice: '',
  tab: 'requests',
  lists: { requests: initialListPage, customers: initialListPage, packages: initialListPage },
  modal: null,
  modalError: '',
  modalRefusals: 0,
  shabaText: '',
  discountText: '0',
  amountText: '',
  noteText: '',
  doubt: null,
  firstRequests: [],
};

/** The form texts a keystroke changes. */
export type TextField = 'shaba' | 'discount' | 'amount' | 'note';

type PageShown = {
  [K in ListKind]: {
    type: 'pageShown';
    kind: K;
    page: number;
    items: ListItem[K][];
    total: number;
  };
}[ListKind];

export type CooperationAction =
  | { type: 'tab'; tab: Tab }
  | { type: 'typed'; field: TextField; value: string }
  | { type: 'summary'; summary: CooperationSummary }
  | { type: 'refreshStarted' }
  | { type: 'refreshEnded' }
  | { type: 'screenError'; error: string }
  | { type: 'notice'; notice: string }
  | { type: 'pageAsked'; kind: ListKind; page: number }
  | PageShown
  | { type: 'pageFailed'; kind: ListKind; error: string }
  /** The list stops loading and keeps its error. */
  | { type: 'pageStopped'; kind: ListKind }
  /** The screen lost focus: no list loads and no refresh runs any more. */
  | { type: 'blurred' }
  | { type: 'settingsOpened' }
  | { type: 'packagesOpened'; customer: ReferredCustomer }
  | { type: 'requestOpening'; id: unknown }
  /** A request read for its details, or (`detail` null) the summary read for a new one. */
  | {
      type: 'requestOpened';
      id: unknown;
      info: CooperationSummary;
      detail: CommissionRequest | null;
    }
  | { type: 'requestFailed'; id: unknown; error: string }
  | { type: 'editStarted' }
  /** A form's own check refused what it holds; nothing was sent. */
  | { type: 'refused'; error: string }
  | { type: 'modalError'; error: string }
  | { type: 'saved'; notice: string }
  /** A save failed; with `doubt` when it was a create that may have been made all the same. */
  | { type: 'saveFailed'; error: string; doubt?: RequestInDoubt }
  | { type: 'doubtSettled' }
  /** A request shown in the modal, read again after the service called it stale. */
  | { type: 'readAgain'; id: unknown; detail: CommissionRequest | null }
  | { type: 'modalClosed' };

function withList<K extends ListKind>(
  state: CooperationState,
  kind: K,
  patch: (list: ListPageState<ListItem[K]>) => ListPageState<ListItem[K]>,
): CooperationState {
  return { ...state, lists: { ...state.lists, [kind]: patch(state.lists[kind]) } };
}

function typed(state: CooperationState, field: TextField, value: string): CooperationState {
  switch (field) {
    case 'shaba':
      return { ...state, shabaText: value };
    case 'discount':
      return { ...state, discountText: decimalInput(value) };
    case 'amount':
      return { ...state, amountText: normalizeDigits(value) };
    case 'note':
      return { ...state, noteText: value };
  }
}

function requestOpened(
  state: CooperationState,
  { id, info, detail }: Extract<CooperationAction, { type: 'requestOpened' }>,
): CooperationState {
  if (detail) {
    return {
      ...state,
      amountText: normalizeDigits(detail.requestedAmount),
      noteText: asText(detail.descriptionAgent),
      modal: { type: 'detail', id, detail, info },
    };
  }
  const create: CooperationModal = { type: 'create', info };
  // A create whose answer was lost keeps what was sent until the history has been checked.
  return state.doubt === null
    ? { ...state, amountText: '', noteText: '', modal: create }
    : { ...state, modalError: UNCERTAIN_TEXT, modal: create };
}

export function cooperationReducer(
  state: CooperationState,
  action: CooperationAction,
): CooperationState {
  switch (action.type) {
    case 'tab':
      return { ...state, tab: action.tab };
    case 'typed':
      return typed(state, action.field, action.value);
    case 'summary':
      return { ...state, summary: action.summary };
    case 'refreshStarted':
      return { ...state, refreshing: true, screenError: '' };
    case 'refreshEnded':
      return { ...state, refreshing: false };
    case 'screenError':
      return { ...state, screenError: action.error };
    case 'notice':
      return { ...state, notice: action.notice };
    case 'pageAsked':
      return withList(state, action.kind, (list) => ({
        ...list,
        loading: true,
        error: '',
        retryPage: action.page,
      }));
    case 'pageShown': {
      const { kind, items, total, page } = action;
      const shown = withList(state, kind, () => ({
        items,
        total,
        page,
        loading: false,
        error: '',
        retryPage: null,
      }));
      return kind === 'requests' && page === 1 ? { ...shown, firstRequests: items } : shown;
    }
    case 'pageFailed':
      return withList(state, action.kind, (list) => ({
        ...list,
        loading: false,
        error: action.error,
      }));
    case 'pageStopped':
      return withList(state, action.kind, (list) => ({ ...list, loading: false }));
    case 'blurred': {
      const { requests, customers, packages } = state.lists;
      return {
        ...state,
        refreshing: false,
        lists: {
          requests: { ...requests, loading: false },
          customers: { ...customers, loading: false },
          packages: { ...packages, loading: false },
        },
      };
    }
    case 'settingsOpened': {
      const info = state.summary ?? {};
      return {
        ...state,
        shabaText: asText(info.shabaNumber),
        discountText:
          info.discount === null || info.discount === undefined ? '0' : String(info.discount),
        modalError: '',
        modal: { type: 'settings', info },
      };
    }
    case 'packagesOpened':
      return {
        ...withList(state, 'packages', () => initialListPage),
        modalError: '',
        modal: { type: 'packages', customer: action.customer },
      };
    case 'requestOpening':
      return { ...state, modalError: '', modal: { type: 'loading', id: action.id } };
    case 'requestOpened':
      return requestOpened(state, action);
    case 'requestFailed':
      return { ...state, modalError: action.error, modal: { type: 'failed', id: action.id } };
    case 'editStarted':
      return state.modal?.type === 'detail'
        ? { ...state, modalError: '', modal: { ...state.modal, type: 'edit' } }
        : state;
    case 'refused':
      return { ...state, modalError: action.error, modalRefusals: state.modalRefusals + 1 };
    case 'modalError':
      return { ...state, modalError: action.error };
    case 'saved':
      return { ...state, notice: action.notice, modal: null };
    case 'saveFailed':
      return action.doubt
        ? { ...state, modalError: UNCERTAIN_TEXT, doubt: action.doubt }
        : { ...state, modalError: action.error };
    case 'doubtSettled':
      return { ...state, doubt: null };
    case 'readAgain': {
      // Only a modal still open changes.
      if (state.modal === null) return state;
      const { id, detail } = action;
      const modal: CooperationModal = detail
        ? { type: 'detail', id, detail, info: state.summary ?? {} }
        : { type: 'unavailable', id };
      return { ...state, modal };
    }
    case 'modalClosed':
      return { ...state, modal: null };
  }
}
