export type ScriptErrorHandler = (error: unknown, isFatal: boolean) => void;

type GlobalErrorUtils = {
  setGlobalHandler: (handler: (error: unknown, isFatal?: boolean) => void) => void;
};

/** Routes uncaught script errors to `handler` through the platform's global handler. */
export function setScriptErrorHandler(handler: ScriptErrorHandler) {
  const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  errorUtils?.setGlobalHandler((error, isFatal) => handler(error, isFatal === true));
}
