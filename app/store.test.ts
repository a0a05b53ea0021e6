/*
 * Checks the reducer both by direct calls and through a real store. Identity checks with toBe
 * matter as much as the values here, since they show which objects are replaced and which are
 * carried over.
 */
import { ADD_FACTOR, TOKEN } from '../core/constants';
import { createInvoiceDraft } from '../core/invoiceDraft';
import { AppStore, addFactor, placesReducer, setToken } from './store';

describe('placesReducer', () => {
  it('returns the very same state for an action it does not know', () => {
    const state = placesReducer(undefined, { type: '@@init' });
    expect(placesReducer(state, { type: 'SOMETHING_ELSE' })).toBe(state);
  });

  it('starts with an empty token and the bare initial draft', () => {
    const state = AppStore().getState().places;
    expect(state).toEqual({
      token: '',
      currentFactor: { invoiceItemList: [], setmId: 0, insp: 0, cap: 0 },
    });
  });

  it('TOKEN replaces the token and keeps the draft object', () => {
    const state = placesReducer(undefined, { type: '@@init' });
    const next = placesReducer(state, setToken('abc'));
    expect(next).not.toBe(state);
    expect(next.token).toBe('abc');
    // The spread in the reducer copies the reference, so a new token does not disturb readers of
    // the draft.
    expect(next.currentFactor).toBe(state.currentFactor);
    expect(placesReducer(next, { type: TOKEN, payload: 'abc' })).toEqual(next);
  });

  it('ADD_FACTOR replaces the draft whole, merging nothing', () => {
    const store = AppStore();
    // The serial '7' goes in first, so its absence after the bare draft proves a replacement; a
    // merge would have kept it.
    store.dispatch(addFactor({ ...createInvoiceDraft(), serial: '7' }));
    const bare = { invoiceItemList: [], setmId: 0, insp: 0, cap: 0 };
    store.dispatch({ type: ADD_FACTOR, payload: bare });
    expect(store.getState().places.currentFactor).toBe(bare);
    expect(store.getState().places.currentFactor).not.toHaveProperty('serial');
    expect(store.getState().places.currentFactor).not.toHaveProperty('tarikhSurat');
  });
});
