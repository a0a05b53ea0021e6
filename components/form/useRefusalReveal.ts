import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { Platform, type ScrollView, type View } from 'react-native';

import { firstErrorKey, useFieldFocus } from './useFieldFocus';
import { useRevealInScroll } from './useRevealInScroll';

// The browser build counts every scroll, the reveal's own included, as a drag, and would blur the
// field just focused; a desktop browser has no on-screen keyboard to hide anyway.
const KEYBOARD_DISMISS = Platform.OS === 'web' ? 'none' : 'on-drag';

type Errors<K extends string> = Partial<Record<K, string | undefined>>;

/**
 * A refused save that is not left unseen: each time `refusals` grows, the first field of `order`
 * with a message in `errors` is scrolled into view, its frame (label, control and the message under
 * it) whole where the view is tall enough, and its input takes the focus.
 *
 * `scroll` is the form's scroll view, which takes `scrollProps` (a drag hides the keyboard), and `content` the view inside it;
 * `frame(key)` goes to each field's frame and `input(key)` to each field's input. A field without
 * an input (a choice) is only brought into view.
 */
export function useRefusalReveal<K extends string>(
  scroll: RefObject<ScrollView | null>,
  content: RefObject<View | null>,
  { refusals, errors, order }: { refusals: number; errors: Errors<K>; order: readonly K[] },
) {
  const { scrollProps, reveal } = useRevealInScroll(scroll, content);
  const { ref: input, node, focus } = useFieldFocus<K>();
  const frames = useRef<Partial<Record<K, View | null>>>({});
  const frame = useCallback(
    (key: K) => (node: View | null) => {
      frames.current[key] = node;
    },
    [],
  );

  const revealField = useCallback(
    (key: K) => {
      const target = frames.current[key] ?? (node(key) as View | null | undefined) ?? null;
      reveal(target, { animated: false, then: () => focus(key) });
    },
    [focus, node, reveal],
  );

  // The errors of the refusal are the ones drawn when the count changed; later edits move nothing.
  const latest = useRef({ errors, order });
  useEffect(() => {
    latest.current = { errors, order };
  });
  useEffect(() => {
    if (refusals === 0) return;
    const first = firstErrorKey(latest.current.errors, latest.current.order);
    if (first !== null) revealField(first);
  }, [refusals, revealField]);

  return {
    scrollProps: { ...scrollProps, keyboardDismissMode: KEYBOARD_DISMISS },
    reveal,
    frame,
    input,
    revealField,
  } as const;
}
