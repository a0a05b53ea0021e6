/*
 * Runs the reducer directly on plain states and events, with no hook, screen or service call
 * involved. A table supplies most cases: each one lays a few fields over the initial state, sends
 * one event and names only the fields that should differ afterwards. The fixtures are shared
 * between cases and spread into new objects where a case needs a variation, so changing one of
 * them shifts the expectations of several cases. The blur has its own test because it is checked
 * on all three lists at once.
 */
import {
  cooperationReducer,
  initialCooperationState as initial,
  type CooperationAction,
  type CooperationState,
  type Lists,
} from './cooperationReducer';
import { UNCERTAIN_TEXT, type CooperationModal, type RequestInDoubt } from './cooperationModel';

/**
 * Serves both as the screen's summary and as the `info` a modal carries. The settings cases
 * override `discount` with null and `shabaNumber` with undefined to reach the fallbacks '0' and
 * ''.
 */
const summary = { hasCooperation: true, billBalance: 6_000_000, shabaNumber: '12', discount: 2 };
/**
 * Differs from `summary` in the balance alone. `toEqual` compares by value, so without that
 * difference the read-again case could not tell whether `info` came from the state's summary or
 * was left over from the modal.
 */
const newer = { ...summary, billBalance: 7_000_000 };
/**
 * The amount is in Persian digits on purpose: opening the request must put '1500000' in the form
 * while the modal's `detail` keeps the text as it came.
 */
const detail = { id: 502, requestedAmount: '۱۵۰۰۰۰۰', descriptionAgent: 'نیمه اول', canEdit: true };
/**
 * The expected result of opening request 502, and also the starting modal for the edit, read-again
 * and save cases.
 */
const shown: CooperationModal = { type: 'detail', id: 502, detail, info: summary };
/**
 * The reducer only stores this object and checks whether one is there; it doesn't look inside. The
 * body's 1200000 matches the amount text that the reopened create form must keep.
 */
const doubt: RequestInDoubt = {
  body: { requestedAmount: 1_200_000, descriptionAgent: '' },
  listedBefore: new Set(['1']),
};
/**
 * A list at rest, in the form `pageShown` leaves it: not loading, no error, no page to retry.
 * Cases override just the fields their event touches.
 */
const page = { items: [{ id: 1 }], total: 41, page: 2, loading: false, error: '', retryPage: null };
/**
 * Values come in the key order of `lists`: requests, customers, packages.
 */
const loading = (lists: Lists) => Object.values(lists).map((list) => list.loading);

describe('the cooperation screen state', () => {
  // Each case: the state before (beside the initial one), the event, and every field it changes.
  it.each<[string, Partial<CooperationState>, CooperationAction, Partial<CooperationState>]>([
    [
      'a page asked for keeps the page shown and remembers the one asked for',
      { lists: { ...initial.lists, requests: { ...page, error: 'x' } } },
      { type: 'pageAsked', kind: 'requests', page: 3 },
      { lists: { ...initial.lists, requests: { ...page, loading: true, retryPage: 3 } } },
    ],
    [
      'page 1 of the history is remembered as the requests listed before a create',
      {},
      { type: 'pageShown', kind: 'requests', page: 1, items: [{ id: 7 }], total: 1 },
      {
        lists: {
          ...initial.lists,
          requests: { ...page, items: [{ id: 7 }], total: 1, page: 1 },
        },
        firstRequests: [{ id: 7 }],
      },
    ],
    [
      'a later page of the history is shown but not remembered',
      { firstRequests: [{ id: 7 }] },
      { type: 'pageShown', kind: 'requests', page: 2, items: [{ id: 1 }], total: 41 },
      { lists: { ...initial.lists, requests: page } },
    ],
    [
      "page 1 of the customers is not taken for the history's",
      {},
      { type: 'pageShown', kind: 'customers', page: 1, items: [{ id: 601 }], total: 1 },
      {
        lists: {
          ...initial.lists,
          customers: { ...page, items: [{ id: 601 }], total: 1, page: 1 },
        },
      },
    ],
    [
      'a failed page keeps what was shown and the page to retry',
      { lists: { ...initial.lists, customers: { ...page, loading: true, retryPage: 3 } } },
      { type: 'pageFailed', kind: 'customers', error: 'خطا' },
      { lists: { ...initial.lists, customers: { ...page, error: 'خطا', retryPage: 3 } } },
    ],
    [
      'the settings open with the summary, a discount of null reading 0',
      { summary: { ...summary, discount: null, shabaNumber: undefined }, modalError: 'x' },
      { type: 'settingsOpened' },
      {
        shabaText: '',
        discountText: '0',
        modalError: '',
        modal: { type: 'settings', info: { ...summary, discount: null, shabaNumber: undefined } },
      },
    ],
    [
      'the settings open without a summary on an empty one',
      {},
      { type: 'settingsOpened' },
      { modal: { type: 'settings', info: {} } },
    ],
    [
      "a user's purchases open on an empty first page",
      { lists: { ...initial.lists, packages: page }, modalError: 'x' },
      { type: 'packagesOpened', customer: { id: 601 } },
      { lists: initial.lists, modalError: '', modal: { type: 'packages', customer: { id: 601 } } },
    ],
    [
      'a request read opens its details with its amount and note in the form',
      { modal: { type: 'loading', id: 502 } },
      { type: 'requestOpened', id: 502, info: summary, detail },
      { modal: shown, amountText: '1500000', noteText: 'نیمه اول' },
    ],
    [
      'a new request opens on an empty form',
      { modal: { type: 'loading', id: undefined }, amountText: '5', noteText: 'n' },
      { type: 'requestOpened', id: undefined, info: summary, detail: null },
      { modal: { type: 'create', info: summary }, amountText: '', noteText: '' },
    ],
    [
      'a new request opened while a create is in doubt keeps what was sent and says so',
      { modal: { type: 'loading', id: undefined }, amountText: '1200000', doubt },
      { type: 'requestOpened', id: undefined, info: summary, detail: null },
      { modal: { type: 'create', info: summary }, modalError: UNCERTAIN_TEXT },
    ],
    [
      'an edit starts from the details only',
      { modal: shown, modalError: 'x' },
      { type: 'editStarted' },
      { modal: { ...shown, type: 'edit' }, modalError: '' },
    ],
    [
      'an edit does not start from a new request',
      { modal: { type: 'create', info: summary } },
      { type: 'editStarted' },
      {},
    ],
    [
      'a create in doubt keeps the form and the doubt',
      { modal: { type: 'create', info: summary } },
      { type: 'saveFailed', error: 'قطع شد', doubt },
      { modalError: UNCERTAIN_TEXT, doubt },
    ],
    [
      'another failure shows its text and leaves a doubt alone',
      { doubt },
      { type: 'saveFailed', error: 'قطع شد' },
      { modalError: 'قطع شد' },
    ],
    [
      'a request read again shows with the newest summary',
      { modal: { ...shown, type: 'edit' }, summary: newer },
      { type: 'readAgain', id: 502, detail },
      { modal: { ...shown, info: newer } },
    ],
    [
      'a request no longer there shows as unavailable',
      { modal: shown },
      { type: 'readAgain', id: 502, detail: null },
      { modal: { type: 'unavailable', id: 502 } },
    ],
    [
      'a request read again after the modal closed opens nothing',
      {},
      { type: 'readAgain', id: 502, detail },
      {},
    ],
    [
      'a refusal counts, so the same text refused again shows again',
      { modalError: 'x', modalRefusals: 1 },
      { type: 'refused', error: 'x' },
      { modalRefusals: 2 },
    ],
    [
      'a save closes the modal with its notice',
      { modal: shown, modalError: 'x' },
      { type: 'saved', notice: 'ذخیره شد' },
      { modal: null, notice: 'ذخیره شد' },
    ],
  ])('%s', (_, before, action, changed) => {
    // The merge is shallow, so a case that sets `lists` has to spread `initial.lists` itself or
    // the other lists would be missing.
    const state = { ...initial, ...before };
    // Fields a case doesn't name must come out as they went in, and an empty `changed` means the
    // event alters nothing. For a repeated refusal, `modalRefusals` goes from 1 to 2 while
    // `modalError` stays 'x', so only the counter is named.
    expect(cooperationReducer(state, action)).toEqual({ ...state, ...changed });
  });

  it('a blur stops every list loading and the refresh, keeping what they show', () => {
    // `page` is not loading, so each list must be set to loading here, or the check on the flags
    // would pass without the blur doing anything. The error on the customers shows that a blur
    // doesn't clear it.
    const lists = {
      requests: { ...page, loading: true },
      customers: { ...page, loading: true, error: 'x' },
      packages: { ...page, loading: true },
    };
    const blurred = cooperationReducer(
      { ...initial, lists, refreshing: true },
      { type: 'blurred' },
    );
    expect(loading(blurred.lists)).toEqual([false, false, false]);
    // `refreshAll` sends `refreshEnded` only while the screen is focused, so the blur itself has
    // to clear this flag.
    expect(blurred.refreshing).toBe(false);
    // Comparing the whole list also proves that its items, total and page number survive.
    expect(blurred.lists.customers).toEqual({ ...page, error: 'x' });
  });
});
