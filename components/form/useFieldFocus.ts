import { useCallback, useRef } from 'react';

type Focusable = { focus?: () => void } | null;

export type FieldFocus<K extends string> = {
  /** The ref callback of a field's input. */
  ref(key: K): (node: Focusable) => void;
  /** The registered node of a field (for measuring before a scroll). */
  node(key: K): Focusable | undefined;
  focus(key: K): void;
  /** Focuses the first field, in the form's order, that has an error; returns its key. */
  focusFirstError(errors: Partial<Record<K, string | undefined>>, order: readonly K[]): K | null;
};

/** First-error focus: inputs register by field key, a failed check focuses the first bad one. */
export function useFieldFocus<K extends string>(): FieldFocus<K> {
  const nodes = useRef<Partial<Record<K, Focusable>>>({});

  // The node is only written when React attaches or detaches it, never read while drawing.
  const ref = useCallback(
    (key: K) => (node: Focusable) => {
      nodes.current[key] = node;
    },
    [],
  );
  const node = useCallback((key: K) => nodes.current[key], []);
  const focus = useCallback((key: K) => nodes.current[key]?.focus?.(), []);
  const focusFirstError = useCallback(
    (errors: Partial<Record<K, string | undefined>>, order: readonly K[]) => {
      const first = firstErrorKey(errors, order);
      if (first !== null) nodes.current[first]?.focus?.();
      return first;
    },
    [],
  );
  return { ref, node, focus, focusFirstError };
}

/** The first key, in the given order, whose error text is not empty. */
export function firstErrorKey<K extends string>(
  errors: Partial<Record<K, string | undefined>>,
  order: readonly K[],
): K | null {
  return order.find((key) => Boolean(errors[key])) ?? null;
}
