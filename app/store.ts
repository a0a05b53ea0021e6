/*
 * Holds the signed-in token and the invoice draft in one Redux slice named places. Screens
 * dispatch what setToken or addFactor builds, the reducer swaps in the payload, and the typed
 * hooks read the result back.
 */
import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { ADD_FACTOR, TOKEN } from '../core/constants';
import { initialInvoiceDraft, type InvoiceDraft } from '../core/invoiceDraft';

export type AppState = {
  token: string;
  currentFactor: InvoiceDraft;
};

export type PlacesAction =
  { type: typeof TOKEN; payload: string } | { type: typeof ADD_FACTOR; payload: InvoiceDraft };

export function initialAppState(): AppState {
  return { token: '', currentFactor: initialInvoiceDraft() };
}

export function placesReducer(
  state: AppState = initialAppState(),
  action: PlacesAction | { type: string },
): AppState {
  // The action type also admits a plain string type, so the switch cannot narrow the payload;
  // hence the casts in both cases.
  switch (action.type) {
    case TOKEN:
      return { ...state, token: (action as PlacesAction & { type: typeof TOKEN }).payload };
    case ADD_FACTOR:
      return {
        ...state,
        currentFactor: (action as PlacesAction & { type: typeof ADD_FACTOR }).payload,
      };
    // Returning the same object tells subscribers that nothing changed.
    default:
      return state;
  }
}

export const setToken = (token: string): PlacesAction => ({ type: TOKEN, payload: token });
export const addFactor = (draft: InvoiceDraft): PlacesAction => ({
  type: ADD_FACTOR,
  payload: draft,
});

/**
 * Each call builds an independent store, so the application calls it once and tests call it per
 * case.
 */
export function AppStore() {
  return configureStore({
    reducer: { places: placesReducer },
    // The draft is replaced whole and never mutated; the checks would only slow every keystroke.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStoreType = ReturnType<typeof AppStore>;
export type RootState = ReturnType<AppStoreType['getState']>;
export type AppDispatch = AppStoreType['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
/**
 * Selects the whole slice, so a component using it renders again when either the token or the
 * draft changes.
 */
export const usePlaces = () => useAppSelector((state) => state.places);
