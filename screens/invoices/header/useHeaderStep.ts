import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import type { ItemParam } from '../../../app/routes';
import type { ApiResult } from '../../../core/api';
import { showError, showInfo } from '../../../core/messageQueue';
import { normalizeKeys } from '../../../core/normalizeKeys';
import {
  InpListVm,
  IntyListVM,
  NoeParvazVM,
  type PickerItem,
  type PickerList,
} from '../../../core/referenceLists';
import { isRecord, type JsonRecord } from '../../../core/reply';
import { GetFactorItem, ShowProductList } from '../../../core/services';
import { useLatestRequest } from '../../../core/useLatestRequest';
import {
  draftWithDetailsDefaults,
  invoiceKindOf,
  routeAfterDetails,
  wizardLocks,
} from '../shared/invoiceDraftModel';
import { invoiceEditDraft } from '../shared/invoiceEditDraft';
import {
  goodsRates,
  needsGoodsRates,
  patternPick,
  type GoodsRates,
} from '../shared/invoicePatternChange';
import { recordsOfReply } from '../shared/useRecordList';
import { useDraft } from '../shared/useDraft';
import { invoiceDetailsRefusal, type InvoiceDetailsField } from '../shared/invoiceHeaderRules';
import {
  StoredInvoiceTexts,
  appliedSerial,
  patternField,
  pickPatch,
  serialArea,
  storedInvoiceOutcome,
  timeText,
  type HeaderPicker,
  type StoredInvoiceOutcome,
} from './invoiceHeaderStepModel';
import { loadInvoiceSerialSuggestion, type SerialSuggestion } from './serialSuggestion';

export type HeaderStepServices = {
  loadStored: typeof GetFactorItem;
  suggestSerial: (token: string) => Promise<SerialSuggestion>;
  /** All the user's goods, whose rates rows leaving export take back. */
  goods: (token: string) => Promise<ApiResult>;
  showError: (text: string, onAcknowledge?: () => void) => void;
  showInfo: (text: string) => void;
};

const services: HeaderStepServices = {
  loadStored: (token, body) => GetFactorItem(token, body),
  suggestSerial: (token) => loadInvoiceSerialSuggestion(token),
  goods: (token) => ShowProductList({ keyWord: '' }, token),
  showError: (text, onAcknowledge) => showError(text, onAcknowledge),
  showInfo: (text) => showInfo(text),
};

/** The rates of the user's goods; none when they cannot be had. */
async function loadGoodsRates(token: string, injected: HeaderStepServices): Promise<GoodsRates> {
  if (!token) return new Map();
  try {
    return goodsRates(recordsOfReply(await injected.goods(token)) ?? []);
  } catch {
    return new Map();
  }
}

export const HEADER_PICKER_LISTS: Record<HeaderPicker, PickerList> = {
  pattern: InpListVm,
  flightType: NoeParvazVM,
  type: IntyListVM,
};

type HeaderNavigation = { navigate(route: 'InVoiceCustomer' | 'InVoiceProduct'): void };
type TypedField = 'cdcn' | 'crn' | 'billId' | 'invoiceSerial';

/** The opened invoice as the step edits it: a queued one as it is, a stored one from the service. */
async function openedRecord(
  item: ItemParam,
  token: string,
  injected: HeaderStepServices,
): Promise<StoredInvoiceOutcome> {
  const record = normalizeKeys(item) as JsonRecord;
  if (isRecord(record) && record.offlineId !== undefined && record.offlineId !== null) {
    return { ok: true, value: record };
  }
  return storedInvoiceOutcome(
    await injected.loadStored(token, { id: record.id, insId: record.insId }),
  );
}

/**
 * The header step's flow: the draft prepared (the header defaults over a new invoice, or the opened
 * invoice loaded whole, a late answer dropped), a fresh serial suggestion each time the step comes
 * into view, the pickers with their locks, and the press that goes on to the next step.
 */
export function useHeaderStep(
  navigation: HeaderNavigation,
  item: ItemParam | null,
  kind: number | null,
  injected = services,
) {
  const { token, draft, patch, replace, current } = useDraft();
  const load = useLatestRequest();
  const suggest = useLatestRequest();
  const rates = useLatestRequest();
  const [findingRates, setFindingRates] = useState(false);
  const [loading, setLoading] = useState<{ busy: boolean; error: string }>({
    busy: item !== null,
    error: '',
  });
  const [attempt, setAttempt] = useState(0);
  const [suggestion, setSuggestion] = useState<SerialSuggestion | null>(null);
  const [suggesting, setSuggesting] = useState(false);
  // A pasted serial the number rule refused (not digits, or longer than the field), under the field.
  const [serialRefusal, setSerialRefusal] = useState('');
  const [suggestAttempt, setSuggestAttempt] = useState(0);
  // The last refusal of Continue, shown under its field until the draft changes; `count` grows
  // with each one, for the view to bring the field into view.
  const [refused, setRefused] = useState<{
    field: InvoiceDetailsField | null;
    message: string;
    count: number;
    draft: unknown;
  }>({ field: null, message: '', count: 0, draft: null });
  const [timeOpen, setTimeOpen] = useState(false);
  const [picker, setPicker] = useState<HeaderPicker>('pattern');
  const locks = wizardLocks(draft).details;

  useEffect(() => {
    if (item === null) {
      replace(draftWithDetailsDefaults(current()));
      return;
    }
    load
      .run(
        () => openedRecord(item, token, injected),
        (outcome) => {
          if (outcome.ok) {
            replace(invoiceEditDraft(outcome.value, invoiceKindOf(kind)));
            setLoading({ busy: false, error: '' });
          } else {
            setLoading({ busy: true, error: outcome.message });
          }
        },
      )
      .catch(() => setLoading({ busy: true, error: StoredInvoiceTexts.unexpected }));
    return () => load.cancel();
  }, [item, kind, token, attempt, replace, current, load, injected]);

  useFocusEffect(
    useCallback(() => {
      setSuggestion(null);
      if (!token) {
        setSuggesting(false);
        return;
      }
      setSuggesting(true);
      suggest
        .run(
          () => injected.suggestSerial(token),
          (result) => {
            setSuggestion(result);
            setSuggesting(false);
          },
        )
        .catch(() => setSuggesting(false));
      return () => suggest.cancel();
      // A retry asks again through `suggestAttempt`, which the callback itself does not read.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [token, suggestAttempt, suggest, injected]),
  );

  const retryLoad = useCallback(() => {
    setLoading({ busy: true, error: '' });
    setAttempt((n) => n + 1);
  }, []);

  /** Whether the picker may open: it takes `which`'s list unless that select is locked. */
  const openPicker = (which: HeaderPicker, locked: boolean) => {
    if (locked) return false;
    setPicker(which);
    return true;
  };

  /**
   * A new pattern moves the rows at once; rows leaving export then take their goods' rates, looked
   * up once, unless the rows changed meanwhile. One notice says what the move did.
   */
  const pickPattern = (entry: PickerItem) => {
    const before = current();
    const moved = patternPick(entry, before);
    patch(moved.patch);
    const rows = Array.isArray(before.invoiceItemList) ? before.invoiceItemList : [];
    if (!needsGoodsRates(rows, entry.id, before.OlguSurathesabId)) {
      rates.cancel();
      setFindingRates(false);
      if (moved.notice) injected.showInfo(moved.notice);
      return;
    }
    setFindingRates(true);
    void rates.run(
      () => loadGoodsRates(token, injected),
      (found) => {
        setFindingRates(false);
        if (current().invoiceItemList !== moved.patch.invoiceItemList) {
          if (moved.notice) injected.showInfo(moved.notice);
          return;
        }
        const rated = patternPick(entry, before, found);
        patch({ invoiceItemList: rated.patch.invoiceItemList });
        if (rated.notice) injected.showInfo(rated.notice);
      },
    );
  };

  const onPick = (entry: PickerItem) => {
    if (picker === 'pattern') pickPattern(entry);
    else patch(pickPatch(picker, entry, current()));
  };

  const goOn = () => {
    const refusal = invoiceDetailsRefusal(current());
    if (refusal) {
      injected.showError(refusal.message, () =>
        setRefused(({ count }) => ({ ...refusal, count: count + 1, draft: current() })),
      );
      return;
    }
    const next = routeAfterDetails(current());
    if (next === 'InVoiceCustomer' || next === 'InVoiceProduct') navigation.navigate(next);
  };

  const typeField = (field: TypedField, text: string) => {
    if (field === 'invoiceSerial') setSerialRefusal('');
    patch({ [field]: text });
  };

  const takeSuggestion = (serial: string) => {
    const applied = appliedSerial(serial);
    if (applied !== null) patch({ invoiceSerial: applied });
  };

  return {
    draft,
    loading,
    retryLoad,
    locks,
    extra: patternField(draft),
    area: serialArea(suggesting, suggestion),
    findingRates,
    serialRefusal,
    refuseSerial: setSerialRefusal,
    refusal: refused.draft === draft ? refused : null,
    refusedGoOns: refused.count,
    typeField,
    takeSuggestion,
    retrySuggestion: () => setSuggestAttempt((n) => n + 1),
    pickerList: HEADER_PICKER_LISTS[picker],
    openPicker,
    onPick,
    pickDate: (date: string) => patch({ tarikhSurat: date }),
    timeOpen,
    openTime: () => {
      if (!locks.time) setTimeOpen(true);
    },
    pickTime: (time: Date) => {
      patch({ timeSurat: timeText(time) });
      setTimeOpen(false);
    },
    closeTime: () => setTimeOpen(false),
    patch,
    goOn,
  };
}
