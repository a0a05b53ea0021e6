import { useCallback, useMemo, useRef, useState } from 'react';

import type { PickerItem } from '../../core/referenceLists';
import type { ApiResult } from '../../core/api';
import { saveOnce, type SaveMemory } from '../../core/saveOnce';
import { useSingleFlight } from '../../core/useSingleFlight';
import {
  initialProductForm,
  normalizeDigits,
  productPayload,
  productSaveEnd,
  ProductTexts,
  sanitizeTaxId,
  validateProduct,
  type ProductField,
  type ProductForm,
  type ProductPayload,
  type ProductRecord,
} from '../../core/productModel';

export type TypedField = 'sstt' | 'sstid' | 'fee' | 'vra';

/** What a keystroke stores in each typed field. */
const STORED: Record<TypedField, (text: string) => string> = {
  sstt: (text) => text,
  sstid: sanitizeTaxId,
  fee: normalizeDigits,
  vra: normalizeDigits,
};

export type ProductFormServices = {
  save(body: ProductPayload): Promise<ApiResult>;
  /** The id of the good a create in doubt made (see `madeProductId`). */
  findMade(sent: ProductPayload): Promise<unknown>;
  /** After a successful save, with the text of its toast. */
  onSaved(message: string): void;
  /** When a press finds invalid fields. */
  onInvalid(): void;
};

/**
 * The goods form's work: values as stored, the marks that decide which errors show, and one save
 * at a time. The inputs stay usable while saving; the body is fixed at the press.
 */
export function useProductForm(editItem: ProductRecord | undefined, services: ProductFormServices) {
  const [form, setForm] = useState<ProductForm>(() => initialProductForm(editItem));
  const [left, setLeft] = useState<Partial<Record<ProductField, boolean>>>({});
  const [savePressed, setSavePressed] = useState(false);
  const [serverError, setServerError] = useState('');
  // Texts the number rule refused, shown under their field until the next change is taken.
  const [refusals, setRefusals] = useState<Partial<Record<TypedField, string>>>({});
  const flight = useSingleFlight();
  // The create in doubt between presses, and the record the next save edits.
  const memory = useRef<SaveMemory<ProductPayload>>({ inDoubt: null, id: editItem?.id });
  const errors = useMemo(() => validateProduct(form), [form]);

  const shownError = (field: ProductField) =>
    (field !== 'muId' ? refusals[field] : undefined) ??
    (left[field] || savePressed ? errors[field] : undefined);

  const change = useCallback((field: TypedField, text: string) => {
    setForm((current) => ({ ...current, [field]: STORED[field](text) }));
    setRefusals((current) =>
      current[field] === undefined ? current : { ...current, [field]: undefined },
    );
    setServerError('');
  }, []);

  const refuse = useCallback((field: TypedField, message: string) => {
    setRefusals((current) => ({ ...current, [field]: message }));
  }, []);

  const leave = useCallback((field: ProductField) => {
    setLeft((marks) => (marks[field] ? marks : { ...marks, [field]: true }));
  }, []);

  const pickUnit = useCallback((unit: PickerItem) => {
    setForm((current) => ({ ...current, muId: unit.id, muTitle: unit.label }));
    setLeft((marks) => ({ ...marks, muId: true }));
    setServerError('');
  }, []);

  const setActive = useCallback((isActive: boolean) => {
    setForm((current) => ({ ...current, isActive }));
    setServerError('');
  }, []);

  const { run } = flight;
  const { save: send, findMade, onSaved, onInvalid } = services;
  const save = useCallback(
    () =>
      run(async (alive) => {
        setSavePressed(true);
        if (Object.keys(validateProduct(form)).length > 0) {
          onInvalid();
          return;
        }
        setServerError('');
        let message: string;
        try {
          const end = await saveOnce(memory.current, {
            build: (id) => productPayload(form, id),
            send,
            judge: productSaveEnd,
            lookUp: findMade,
            lookUpFailed: ProductTexts.lookUpFailed,
            uncertain: ProductTexts.saveUncertain,
          });
          if (end.kind === 'saved') {
            onSaved(end.message);
            return;
          }
          message = end.message;
        } catch {
          message = ProductTexts.saveThrew;
        }
        if (alive()) setServerError(message);
      }),
    [form, findMade, onInvalid, onSaved, run, send],
  );

  return {
    form,
    errors,
    shownError,
    serverError,
    saving: flight.busy,
    isEditing: editItem !== undefined,
    change,
    refuse,
    leave,
    pickUnit,
    setActive,
    save,
  };
}

export type ProductFormState = ReturnType<typeof useProductForm>;
