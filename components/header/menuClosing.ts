/**
 * Orders the closings of the side menu: each closing may carry a follow-up step, which runs only
 * after its own run has completed. A later closing takes over from an earlier one, so the earlier
 * one neither hides the menu nor runs its step.
 */
export function createMenuClosing(hide: () => void) {
  let latest = 0;
  return {
    /** Starts a closing; call the returned function when its animation ends. */
    begin(followUp?: () => void) {
      latest += 1;
      const id = latest;
      return (finished: boolean) => {
        if (!finished || id !== latest) return;
        hide();
        followUp?.();
      };
    },
    /** An opening cancels any closing still under way. */
    cancel() {
      latest += 1;
    },
  };
}
