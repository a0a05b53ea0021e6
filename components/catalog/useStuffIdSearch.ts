/*
 * Holds the state and actions of a panel that searches by keyword, opens an add form on one hit
 * and saves that hit with a unit and price. Typing drops the running search and clears what was
 * shown; search then fills the result, openAddForm picks the hit, and save files the returned
 * record under its code. Refs carry what must be read at once, outside the render cycle: the
 * running search's abort handle and the newest onSaved.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { PickerItem } from '../../core/referenceLists';
import { useLatestRequest } from '../../core/useLatestRequest';
import { useSingleFlight } from '../../core/useSingleFlight';
import {
  saveStuffProduct,
  searchStuffId,
  StuffIdTexts,
  stuffKeyword,
  validStuffKeyword,
  type SavedStuffProduct,
  type StuffItem,
  type StuffSearchResult,
} from '../../core/stuffIdClient';

/**
 * Measured on what stuffKeyword returns, not on the raw text: 200 is accepted, 201 is refused.
 */
export const STUFF_KEYWORD_MAX = 200;

export const StuffPanelTexts = {
  searchFailed: 'جستجو انجام نشد. دوباره تلاش کنید.',
} as const;

/**
 * A thrown value that is not an Error, or an Error with an empty message, gives the fallback.
 */
const failureText = (failure: unknown, fallback: string) =>
  failure instanceof Error && failure.message !== '' ? failure.message : fallback;

export type StuffIdServices = {
  search: typeof searchStuffId;
  save: typeof saveStuffProduct;
};

/**
 * One shared object, so the default keeps its identity between renders; an injected object built
 * anew on each render would rebuild search and save every time.
 */
const services: StuffIdServices = { search: searchStuffId, save: saveStuffProduct };

/**
 * The catalog panel's work: one search and one save at a time, never both; typing aborts the
 * running search silently; only the newest search's answer is shown; saved hits are kept by code.
 */
export function useStuffIdSearch(token: string, onSaved?: () => void, injected = services) {
  const [keyword, setKeyword] = useState('');
  const [result, setResult] = useState<StuffSearchResult | null>(null);
  const [searching, setSearching] = useState(false);
  const [searchError, setSearchError] = useState('');
  const [openHit, setOpenHit] = useState<string | null>(null);
  const [unit, setUnit] = useState<PickerItem | null>(null);
  const [price, setPrice] = useState('');
  const [saveError, setSaveError] = useState('');
  const [saved, setSaved] = useState<Record<string, SavedStuffProduct>>({});
  const latest = useLatestRequest();
  const saveFlight = useSingleFlight();
  const current = useRef<AbortController | null>(null);
  const onSavedRef = useRef(onSaved);
  useEffect(() => {
    onSavedRef.current = onSaved;
  }, [onSaved]);

  useEffect(
    () => () => {
      current.current?.abort();
      current.current = null;
    },
    [],
  );

  // Leaves saved alone, so a hit found again by a later search still counts as saved.
  const clearShown = () => {
    setResult(null);
    setSearchError('');
    setOpenHit(null);
    setSaveError('');
  };

  const onKeywordChange = useCallback(
    (text: string) => {
      if (saveFlight.running()) return;
      // An over-long paste is refused whole, never cut: the box keeps what it held.
      if (stuffKeyword(text).length > STUFF_KEYWORD_MAX) {
        setSearchError(StuffIdTexts.keywordLength);
        return;
      }
      latest.cancel();
      current.current?.abort();
      // Emptying the ref lets a new search start at once, but the dropped search's finally then no
      // longer matches, so searching must be reset here.
      current.current = null;
      setSearching(false);
      setKeyword(text);
      clearShown();
    },
    [latest, saveFlight],
  );

  const search = useCallback(async () => {
    // The ref changes immediately, while searching changes only with the next render, so a second
    // press in between is still ignored.
    if (current.current || saveFlight.running()) return;
    if (!validStuffKeyword(keyword)) {
      setSearchError(StuffIdTexts.keywordLength);
      return;
    }
    const handle = new AbortController();
    current.current = handle;
    setSearching(true);
    clearShown();
    try {
      await latest.run(() => injected.search(token, keyword, handle.signal), setResult);
    } catch (failure) {
      if (!handle.signal.aborted)
        setSearchError(failureText(failure, StuffPanelTexts.searchFailed));
    } finally {
      // A dropped search may settle after a newer one has started; without this check it would
      // clear the newer handle and its searching state.
      if (current.current === handle) {
        current.current = null;
        setSearching(false);
      }
    }
  }, [injected, keyword, latest, saveFlight, token]);

  const openAddForm = useCallback((code: string) => {
    setOpenHit(code);
    setUnit(null);
    setPrice('');
    setSaveError('');
  }, []);

  const pickUnit = useCallback((item: PickerItem) => {
    setUnit(item);
    setSaveError('');
  }, []);

  const save = useCallback(
    (hit: StuffItem) => {
      if (saved[hit.code]) return;
      return saveFlight.run(async (alive) => {
        setSaveError('');
        try {
          const record = await injected.save(token, hit, unit, price);
          if (alive()) setSaved((held) => ({ ...held, [hit.code]: record }));
          // Runs after every successful save, even when alive() is false and the record is not
          // stored.
          onSavedRef.current?.();
        } catch (failure) {
          if (alive()) setSaveError(failureText(failure, StuffIdTexts.saveFailed));
        }
      });
    },
    [injected, price, saveFlight, saved, token, unit],
  );

  return {
    keyword,
    result,
    searching,
    searchError,
    openHit,
    unit,
    price,
    saveError,
    saved,
    saving: saveFlight.busy,
    onKeywordChange,
    search,
    openAddForm,
    pickUnit,
    setPrice,
    save,
  };
}

export type StuffIdSearchState = ReturnType<typeof useStuffIdSearch>;
