/*
 * Sends fatal script errors and native crashes to showError once installCrashHooks has registered
 * both reporters.
 */
import { showError } from './messageQueue';
import { setNativeCrashHandler } from './nativeCrashHandler';
import { setScriptErrorHandler } from './scriptErrorHandler';

function errorName(error: unknown): string {
  if (error instanceof Error) return error.name;
  // Covers thrown values that are not Error objects: a thrown string or null gets the name
  // "Error".
  return (error as { name?: unknown } | null)?.name?.toString() ?? 'Error';
}

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  // Without a message the value itself becomes the text, so a thrown "x" shows as "x".
  return message === undefined ? String(error) : String(message);
}

/** A fatal script error shows its name and message on two lines; a non-fatal one is only logged. */
export function reportScriptError(error: unknown, isFatal: boolean) {
  if (!isFatal) {
    console.warn('Non-fatal script error:', errorName(error));
    return;
  }
  showError(`${errorName(error)}\n${errorMessage(error)}`);
}

export function reportNativeCrash(message: string) {
  showError(message);
}

let installed = false;

export function installCrashHooks() {
  // Repeat calls do nothing, so the handlers are registered once.
  if (installed) return;
  installed = true;
  setScriptErrorHandler(reportScriptError);
  setNativeCrashHandler(reportNativeCrash);
}
