import { useCallback, useImperativeHandle, useState, type Ref } from 'react';

/** A dialog's handle: its owner shows and hides it. */
export type ShownHandle = { show: () => void; hide: () => void };

/** Whether a dialog shows, driven through its handle; `hide` also closes it from within. */
export function useShownHandle(ref: Ref<ShownHandle>) {
  const [visible, setVisible] = useState(false);
  useImperativeHandle(
    ref,
    () => ({ show: () => setVisible(true), hide: () => setVisible(false) }),
    [],
  );
  const hide = useCallback(() => setVisible(false), []);
  return { visible, hide };
}
