import { normalizeOtpDigits, trimWhiteSpace, validLoginCode } from './loginCode';

/** What the device module reports, by event or as the pending record. */
export type SmsOtpEvent = {
  phoneNumber: string;
  status: string;
  code?: string | number | null;
};

/** The module's operations as the application uses them; any of them may be missing. */
export type SmsOtpModule = {
  start?: (phoneNumber: string) => Promise<unknown> | unknown;
  stop?: (phoneNumber: string) => unknown;
  getPending?: (phoneNumber: string) => Promise<SmsOtpEvent | null> | SmsOtpEvent | null;
};

/** Attaches a handler to the module's device event; returns the detach function. */
export type SmsOtpEvents = (handler: (event: SmsOtpEvent) => void) => () => void;

export type SmsOtpBridge = {
  beginSmsOtp(phoneNumber: string): Promise<unknown>;
  stopSmsOtp(phoneNumber: string): void;
  subscribeSmsOtp(
    phoneNumber: string,
    onCode: (code: string) => void,
    onStatus?: (status: string) => void,
  ): () => void;
};

export const SMS_OTP_EVENT = 'LoginOtpEvent';
export const START_WAIT_MS = 3000;
export const UNAVAILABLE = 'unavailable';

/** The bridge over one module instance; an absent module or event source makes it inert. */
export function createSmsOtpBridge(
  module: SmsOtpModule | null | undefined,
  events: SmsOtpEvents | null | undefined,
): SmsOtpBridge {
  function stopSmsOtp(phoneNumber: string) {
    if (!module?.stop) return;
    try {
      const answer = module.stop(phoneNumber);
      // Not awaited; a late failure must not surface as an unhandled rejection.
      if (answer instanceof Promise) answer.catch(() => {});
    } catch {
      // Disarming is best effort.
    }
  }

  function beginSmsOtp(phoneNumber: string): Promise<unknown> {
    if (!module?.start) return Promise.resolve(false);
    const start = module.start;
    return new Promise((resolve) => {
      let settled = false;
      const finish = (value: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(value);
      };
      const timer = setTimeout(() => finish(false), START_WAIT_MS);
      try {
        Promise.resolve(start(phoneNumber)).then(finish, () => finish(false));
      } catch {
        finish(false);
      }
    });
  }

  function subscribeSmsOtp(
    phoneNumber: string,
    onCode: (code: string) => void,
    onStatus?: (status: string) => void,
  ): () => void {
    if (!module || !module.getPending || !events) {
      onStatus?.(UNAVAILABLE);
      return () => {};
    }
    const getPending = module.getPending;
    let active = true;

    const handle = (event: SmsOtpEvent | null | undefined) => {
      if (!active || !event || String(event.phoneNumber) !== String(phoneNumber)) return;
      onStatus?.(event.status);
      const code = trimWhiteSpace(normalizeOtpDigits(event.code));
      if (event.status === 'received' && validLoginCode(code)) onCode(code);
    };

    const detach = events(handle);

    const reportUnavailable = () => {
      if (active) onStatus?.(UNAVAILABLE);
    };
    setTimeout(() => {
      if (!active) return;
      let pending: Promise<SmsOtpEvent | null>;
      try {
        pending = Promise.resolve(getPending(phoneNumber));
      } catch {
        reportUnavailable();
        return;
      }
      pending.then((event) => {
        try {
          handle(event);
        } catch {
          reportUnavailable();
        }
      }, reportUnavailable);
    }, 0);

    return () => {
      active = false;
      detach();
      stopSmsOtp(phoneNumber);
    };
  }

  return { beginSmsOtp, stopSmsOtp, subscribeSmsOtp };
}
