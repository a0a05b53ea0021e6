/**
 * A ref for a dialog's modal window that keeps the modal mark on the dialog on top only. On the
 * phone the system already does so: nothing to attach.
 */
export function useTopModalRef(): undefined {
  return undefined;
}
