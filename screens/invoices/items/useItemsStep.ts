/*
 * Runs the items step of an invoice draft and hands its screen one object of state and actions.
 * The rows live in the shared draft, so each row change goes through its updater, while the
 * dialog, the search and the pending deletion are local to this hook. A deletion takes two calls:
 * one remembers the row and shows the confirmation, the other removes it. New and edited rows are
 * filled in on another route, which receives the row, its index, both or neither.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useRef, useState } from 'react';

import type { RootStackParamList } from '../../../app/routes';
import type { ConfirmDialogHandle } from '../../../components/ConfirmDialog';
import type { JsonRecord } from '../../../core/reply';
import { ShowProductList } from '../../../core/services';
import {
  MY_GOODS_FAILED,
  MY_GOODS_UNREACHABLE,
  draftWithoutRow,
  draftWithRowToggled,
  rowsLocked,
} from './invoiceItemsModel';
import { itemsStepRefusal, rowRefusals } from '../shared/invoicePatternChange';
import { useDraft } from '../shared/useDraft';
import { useEntrySearch } from '../shared/useEntrySearch';
import { showError } from '../../../core/messageQueue';

export type ItemsStepServices = {
  list: typeof ShowProductList;
  showError: (text: string) => void;
};

/**
 * Made once at module level, so the default list function keeps one identity between renders.
 */
const services: ItemsStepServices = {
  list: (body, token) => ShowProductList(body, token),
  showError: (text) => showError(text),
};

const SEARCH_TEXTS = { failed: MY_GOODS_FAILED, unreachable: MY_GOODS_UNREACHABLE };

/**
 * The items step's flow: the draft's rows (details shown or hidden, a deletion once confirmed),
 * and the dialog a new row starts from: the user's goods searched, or the catalog.
 */
export function useItemsStep(
  navigation: NativeStackNavigationProp<RootStackParamList, 'InVoiceProduct'>,
  injected = services,
) {
  const { token, draft, update } = useDraft();
  const [dialogOpen, setDialogOpen] = useState(false);
  const [catalog, setCatalog] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [searchError, setSearchError] = useState('');
  const confirm = useRef<ConfirmDialogHandle>(null);
  // The row awaiting confirmation, null when there is none. It is a ref because nothing drawn
  // depends on it.
  const pendingDelete = useRef<number | null>(null);
  const { entries, load, flip } = useEntrySearch(injected.list, SEARCH_TEXTS, setSearchError);
  // Every row checked against the pattern: once a draft, not again at each keystroke in the search.
  const refusals = useMemo(() => rowRefusals(draft), [draft]);

  // The old error is cleared first, so a failure from the last search is not shown beside the new
  // one.
  const search = (text: string) => {
    setSearchError('');
    load(text);
  };

  // Catalog mode is reset too, so the next opening starts from the goods search; the typed search
  // text stays.
  const closeDialog = () => {
    setDialogOpen(false);
    setCatalog(false);
  };

  return {
    token,
    draft,
    locked: rowsLocked(draft),
    rows: (Array.isArray(draft.invoiceItemList) ? draft.invoiceItemList : []) as JsonRecord[],
    refusals,
    toggleRow: (index: number) => update((current) => draftWithRowToggled(current, index)),
    askDelete: (index: number) => {
      pendingDelete.current = index;
      confirm.current?.show();
    },
    confirm,
    // The index is taken and cleared before the row goes. With rows A, B, C and index 1 pending, a
    // second press finds null and removes nothing, where a kept index would then remove C. The
    // test is against null because 0 is a valid row.
    confirmDelete: () => {
      confirm.current?.hide();
      const index = pendingDelete.current;
      pendingDelete.current = null;
      if (index !== null) update((current) => draftWithoutRow(current, index));
    },
    editRow: (row: JsonRecord, index: number) =>
      navigation.navigate('InVoiceAddProduct', { item: row, index }),
    dialogOpen,
    openDialog: () => setDialogOpen(true),
    closeDialog,
    catalog,
    toggleCatalog: () => setCatalog((on) => !on),
    searchText,
    setSearchText,
    searchError,
    goods: entries,
    flip,
    search: () => search(searchText),
    // No index is passed, unlike in editRow: the picked record is not yet a row of the draft.
    pick: (record: JsonRecord) => {
      closeDialog();
      navigation.navigate('InVoiceAddProduct', { item: record });
    },
    onAdd: () => navigation.navigate('InVoiceAddProduct'),
    // The final step opens only once every row can be sent; else the user reads why not.
    onNext: () => {
      // An empty refusal counts as none and lets the user go on.
      const refused = itemsStepRefusal(draft);
      if (refused) injected.showError(refused);
      else navigation.navigate('InVoiceFinal');
    },
  };
}
