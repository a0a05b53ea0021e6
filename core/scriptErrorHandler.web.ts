export type ScriptErrorHandler = (error: unknown, isFatal: boolean) => void;

/**
 * In the browser an uncaught exception is the fatal case; an unhandled promise rejection, which
 * the phone's runtime reports as a warning, is the non-fatal one.
 */
export function setScriptErrorHandler(handler: ScriptErrorHandler) {
  window.addEventListener('error', (event: ErrorEvent) => {
    handler(event.error ?? new Error(event.message), true);
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    handler(event.reason, false);
  });
}
