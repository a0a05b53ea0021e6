/*
 * Runs the sign-in by SMS code outside React, in a class that publishes a new state object to its
 * subscribers on each change. A code comes from the SMS listener, the text field or the button,
 * and each way ends in `verify`, which confirms it, holds the token, saves it and completes the
 * sign-in. `resend` asks for another code once the countdown is over; running flags keep the two
 * from overlapping. `start` must come first, because answers are dropped while the screen is not
 * shown.
 */
import type { ApiResult } from '../../core/api';
import { normalizeKeys } from '../../core/normalizeKeys';
import { envelopeOf, recordOf } from '../../core/reply';
import {
  normalizeOtpDigits,
  normalizeOtpInput,
  trimWhiteSpace,
  validLoginCode,
} from '../../core/loginCode';
import { firstText } from './loginLogic';

export const COUNTDOWN_MS = 120_000;
const TICK_MS = 1000;

export const CODE_REQUIRED = 'کد تایید پنج‌رقمی را وارد کنید.';
export const NUMBER_INVALID = 'شماره همراه معتبر نیست. دوباره شماره را وارد کنید.';
export const CODE_REJECTED = 'کد تایید معتبر نیست یا منقضی شده است.';
export const VERIFY_FAILED = 'ارتباط برقرار نشد. دوباره دکمه ورود را بزنید.';
export const RESEND_REJECTED = 'ارسال مجدد انجام نشد. دوباره تلاش کنید.';
export const RESEND_FAILED = 'ارسال مجدد انجام نشد. اتصال را بررسی کنید.';

/**
 * A status without an entry here, such as the 'unavailable' set by `resend`, falls back to the
 * manual hint.
 */
const HINTS: Record<string, string> = {
  listening:
    'پس از دریافت پیامک، با تأیید پنجرهٔ اندروید کد وارد می‌شود و ورود انجام می‌گیرد. می‌توانید کد را دستی هم وارد کنید.',
  received: 'کد پیامک دریافت شد.',
};
const MANUAL_HINT = 'کد پنج‌رقمی پیامک را دستی وارد کنید.';

/** The hint under the code field for the listener's last status. */
export function smsHint(status: string): string {
  return HINTS[status] ?? MANUAL_HINT;
}

/** Whole seconds left until the deadline, never below 0. */
export function secondsUntil(deadline: number, now: number): number {
  // Rounds up, so 0 appears only once the deadline is reached: with 119,500 ms left it gives 120,
  // with 1 ms left 1, and past the deadline 0.
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

export type LoginCodeState = {
  number: string;
  code: string;
  secondsLeft: number;
  verifying: boolean;
  resending: boolean;
  smsStatus: string;
};

/**
 * Everything the flow needs from outside, the clock included, so it can run without React or a
 * device.
 */
export type LoginCodeDeps = {
  confirmCode: (code: string, phoneNumber: string) => Promise<ApiResult>;
  requestCode: (phoneNumber: string) => Promise<ApiResult>;
  beginSmsOtp: (phoneNumber: string) => Promise<unknown>;
  stopSmsOtp: (phoneNumber: string) => void;
  subscribeSmsOtp: (
    phoneNumber: string,
    onCode: (code: string) => void,
    onStatus?: (status: string) => void,
  ) => () => void;
  readStoredPhone: () => Promise<string | null>;
  saveToken: (token: string) => Promise<void>;
  /** Puts the token into the store and leaves the sign-in for good. */
  completeSignIn: (token: string) => void;
  showError: (value: unknown) => void;
  dismissKeyboard: () => void;
  now: () => number;
};

/**
 * The code screen's behaviour: countdown, SMS listener, verification and resend. The view only
 * draws `state` and forwards the user's actions.
 */
export class LoginCodeFlow {
  state: LoginCodeState;
  private listeners = new Set<() => void>();
  /**
   * In milliseconds on the clock of `deps.now`.
   */
  private deadline = 0;
  private shown = false;
  private verificationRunning = false;
  private resendRunning = false;
  /**
   * A code that came by SMS while a resend was running; it is verified after the resend succeeds.
   */
  private deferredCode: string | null = null;
  /**
   * The last code sent without the button. It stops the same code from being sent twice when it is
   * both delivered by SMS and typed.
   */
  private lastAutomaticCode: string | null = null;
  /**
   * Set once the service has accepted a code. If saving the token then fails, the next attempt
   * repeats just the saving, and no resend is allowed.
   */
  private heldToken: string | null = null;
  private completed = false;
  private tick: ReturnType<typeof setInterval> | undefined;
  private unsubscribe: (() => void) | undefined;
  private started = false;

  constructor(
    phoneNumber: unknown,
    private deps: LoginCodeDeps,
  ) {
    // The number arrives untyped from the route. An empty result is allowed here: `verify` then
    // reads the stored phone.
    this.state = {
      number: trimWhiteSpace(normalizeOtpDigits(phoneNumber)),
      code: '',
      secondsLeft: COUNTDOWN_MS / 1000,
      verifying: false,
      resending: false,
      smsStatus: 'listening',
    };
  }

  /**
   * An arrow property, like `getState`, so it can be passed on unbound and keeps its identity
   * between renders.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getState = () => this.state;

  private set(patch: Partial<LoginCodeState>) {
    // Replaces the object instead of changing it, since subscribers detect a change by comparing
    // references.
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((listener) => listener());
  }

  get locked() {
    return this.state.verifying || this.state.resending;
  }

  /** First display: fix the deadline, start the tick and listen for the SMS. */
  start() {
    this.shown = true;
    // A second `start` after `close` renews the tick and the listener but keeps the first
    // deadline, so reopening does not lengthen the countdown.
    if (!this.started) {
      this.started = true;
      this.deadline = this.deps.now() + COUNTDOWN_MS;
    }
    // Works from the deadline instead of counting ticks down, so late or skipped ticks cause no
    // drift.
    this.tick = setInterval(() => {
      if (this.shown) this.set({ secondsLeft: secondsUntil(this.deadline, this.deps.now()) });
    }, TICK_MS);
    this.unsubscribe = this.deps.subscribeSmsOtp(
      this.state.number,
      (code) => this.onSmsCode(code),
      (status) => {
        if (this.shown) this.set({ smsStatus: status });
      },
    );
  }

  /** The screen has closed: later answers change nothing. */
  close() {
    this.shown = false;
    clearInterval(this.tick);
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  private onSmsCode(code: string) {
    if (!this.shown || this.completed) return;
    this.set({ code });
    // `verify` would turn the code away during a resend, so it is put aside.
    if (this.resendRunning) {
      this.deferredCode = code;
    } else {
      void this.verify(code, true);
    }
  }

  /** A keystroke or paste in the code field. */
  changeCode(text: string) {
    const code = normalizeOtpInput(text);
    this.set({ code });
    // Sends as soon as the code is complete. Checking here keeps `verify` from reporting an error
    // on each keystroke of a partial code.
    if (validLoginCode(code)) void this.verify(code, true);
  }

  /** The sign-in button. */
  submit() {
    return this.verify(this.state.code, false);
  }

  async verify(input: string, automatic: boolean): Promise<void> {
    const code = trimWhiteSpace(normalizeOtpDigits(input));
    if (this.verificationRunning || this.resendRunning || this.completed) return;
    if (!validLoginCode(code)) {
      this.deps.showError(CODE_REQUIRED);
      return;
    }
    // Applies to automatic attempts alone: after a failure the user can still send the same code
    // with the button.
    if (automatic && code === this.lastAutomaticCode) return;
    if (automatic) this.lastAutomaticCode = code;
    this.verificationRunning = true;
    this.set({ verifying: true });
    this.deps.dismissKeyboard();

    try {
      let number = this.state.number;
      if (number === '') {
        number = trimWhiteSpace(normalizeOtpDigits(await this.deps.readStoredPhone()));
      }
      if (!this.shown) return;
      // 09 and nine more digits, 11 in total.
      if (!/^09[0-9]{9}$/.test(number)) {
        this.deps.showError(NUMBER_INVALID);
        return;
      }
      if (this.heldToken === null) {
        const result = await this.deps.confirmCode(code, number);
        if (!this.shown) return;
        const envelope = envelopeOf(normalizeKeys(result.data));
        const payload = envelope.data;
        const token = recordOf(payload).token;
        // A reply without `isSuccess` passes, as only an explicit false refuses it; `success` must
        // be the boolean true, and a blank token is refused.
        const accepted =
          Number(result.statusCode) === 200 &&
          envelope.isSuccess !== false &&
          recordOf(payload).success === true &&
          typeof token === 'string' &&
          token.trim() !== '';
        if (!accepted) {
          this.deps.showError(firstText(payload, envelope) || result.description || CODE_REJECTED);
          return;
        }
        this.heldToken = token as string;
        this.deps.stopSmsOtp(number);
      }
      await this.deps.saveToken(this.heldToken);
      if (!this.shown) return;
      this.completed = true;
      this.deps.completeSignIn(this.heldToken);
    } catch {
      if (this.shown) this.deps.showError(VERIFY_FAILED);
    } finally {
      // Runs after the early returns too, so no path leaves the flow blocked.
      this.verificationRunning = false;
      if (this.shown) this.set({ verifying: false });
    }
  }

  /** The resend button, offered once the countdown has run out. */
  async resend(): Promise<void> {
    if (
      this.verificationRunning ||
      this.resendRunning ||
      this.state.secondsLeft > 0 ||
      this.heldToken !== null
    ) {
      return;
    }
    const number = this.state.number;
    this.resendRunning = true;
    this.deferredCode = null;
    this.set({ resending: true });
    let succeeded = false;

    try {
      // Listening is set up before the code is requested, so that a quick SMS is not missed.
      const armed = await this.deps.beginSmsOtp(number);
      if (!this.shown) return;
      const result = await this.deps.requestCode(number);
      if (!this.shown) return;
      const envelope = envelopeOf(normalizeKeys(result.data));
      if (Number(result.statusCode) === 200 && envelope.isSuccess === true) {
        succeeded = true;
        // The new SMS may carry the same digits as the old one; without this reset they would not
        // be sent automatically.
        this.lastAutomaticCode = null;
        this.deadline = this.deps.now() + COUNTDOWN_MS;
        // An SMS may have come before the service's answer; its code then stays in the field
        // instead of being cleared.
        const deferred = this.deferredCode;
        this.set({
          code: deferred ?? '',
          secondsLeft: COUNTDOWN_MS / 1000,
          smsStatus: deferred !== null ? 'received' : armed ? 'listening' : 'unavailable',
        });
      } else {
        this.deps.stopSmsOtp(number);
        this.deps.showError(firstText(envelope) || result.description || RESEND_REJECTED);
      }
    } catch {
      this.deps.stopSmsOtp(number);
      if (this.shown) this.deps.showError(RESEND_FAILED);
    } finally {
      this.resendRunning = false;
      if (this.shown) {
        this.set({ resending: false });
        // Must follow the reset of `resendRunning`, or `verify` would return at once. A code
        // deferred during a failed resend is not sent.
        if (succeeded && this.deferredCode !== null) void this.verify(this.deferredCode, true);
      }
    }
  }
}
