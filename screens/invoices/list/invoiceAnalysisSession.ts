/**
 * One opening of the error dialog: a request that starts the analysis, then polls 2.5 s after each
 * answer until it is finished, fails or the polls run out. Closing cancels it for good.
 */
import {
  getInvoiceError,
  InvoiceAnalysisError,
  requestInvoiceErrorAnalysis,
  validAnalysisInvoiceId,
  type ErrorAnalysisResult,
} from './invoiceAnalysisClient';

export const ANALYSIS_POLL_INTERVAL = 2500;
export const ANALYSIS_MAX_POLLS = 25;

export const SessionTexts = {
  timeout: 'نتیجه در این بازه آماده نشد. کمی بعد دوباره بررسی کنید.',
  noText: 'تحلیل انجام نشد.',
} as const;

/**
 * 'waiting' covers both the pause between polls and a poll in flight. `start` can lead from
 * 'error' back to 'waiting' when the view is retryable; 'completed' and 'timeout' are final.
 */
export type AnalysisPhase = 'idle' | 'requesting' | 'waiting' | 'completed' | 'error' | 'timeout';

export type AnalysisView = {
  message: string;
  analysis: string;
  error: string;
  phase: AnalysisPhase;
  retryable: boolean;
};

type Call = (
  token: string,
  invoiceId: unknown,
  signal?: AbortSignal,
) => Promise<ErrorAnalysisResult>;
export type AnalysisClient = { request: Call; poll: Call };

const serviceClient: AnalysisClient = {
  request: requestInvoiceErrorAnalysis,
  poll: getInvoiceError,
};

/**
 * A failure with one of these statuses ends the session for good. Others, such as 500 or the 0
 * used for unknown errors, leave a retry open while polls remain.
 */
const BLOCKING_STATUSES = new Set([400, 401, 403, 404]);

export class InvoiceErrorAnalysisSession {
  view: AnalysisView;
  /**
   * One signal serves every call, and an aborted controller cannot be reset, so a cancelled
   * session cannot be reused.
   */
  private controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private cancelled = false;
  /**
   * Stays true through the waits between polls, not just during a call, so a second `start` cannot
   * begin a parallel chain of polls.
   */
  private pending = false;
  private started = false;
  private completed = false;
  private blocked = false;
  /**
   * Never reset: a retry goes on with the polls that are left instead of getting 25 new ones.
   */
  private attempts = 0;
  private listeners = new Set<() => void>();

  constructor(
    private readonly invoiceId: unknown,
    private readonly token: string,
    firstMessage: string,
    private readonly onChange: (view: AnalysisView) => void = () => {},
    private readonly client: AnalysisClient = serviceClient,
  ) {
    this.view = { message: firstMessage, analysis: '', error: '', phase: 'idle', retryable: false };
  }

  /** For a view to follow the state: called after every change. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getView = (): AnalysisView => this.view;

  /** The number of polls sent so far (the first request is not one). */
  get polls(): number {
    return this.attempts;
  }

  start = (): void => {
    if (this.cancelled || this.pending || this.completed || this.blocked) return;
    if (this.attempts >= ANALYSIS_MAX_POLLS || !validAnalysisInvoiceId(this.invoiceId)) return;
    this.pending = true;
    this.update({ error: '', retryable: false, phase: this.started ? 'waiting' : 'requesting' });
    if (this.started) {
      this.poll();
      return;
    }
    // Set before the answer is known, so a retry after a failed request polls and does not post a
    // second time.
    this.started = true;
    this.follow(this.client.request(this.token, this.invoiceId, this.controller.signal));
  };

  cancel = (): void => {
    // Must come before the abort: a call that rejects because of it then finds the flag set and
    // changes nothing.
    this.cancelled = true;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.controller.abort();
  };

  private poll() {
    this.timer = undefined;
    // The timer is set after `update` has run its callbacks, so a cancel made inside one of them
    // comes too early to clear it and is caught here.
    if (this.cancelled || this.attempts >= ANALYSIS_MAX_POLLS) return;
    this.attempts += 1;
    this.follow(this.client.poll(this.token, this.invoiceId, this.controller.signal));
  }

  private follow(answer: Promise<ErrorAnalysisResult>) {
    answer.then(
      (result) => {
        if (!this.cancelled) this.onResult(result);
      },
      (error: unknown) => {
        if (!this.cancelled) this.onFailure(error);
      },
    );
  }

  private onResult(result: ErrorAnalysisResult) {
    const message = result.message !== '' ? result.message : this.view.message;
    // Looked at before the poll limit, so an analysis that is ready on the 25th poll completes
    // instead of timing out.
    if (result.completed) {
      this.completed = true;
      this.pending = false;
      this.update({ message, analysis: result.analysis, phase: 'completed' });
      return;
    }
    if (this.attempts >= ANALYSIS_MAX_POLLS) {
      this.pending = false;
      this.update({ message, analysis: '', phase: 'timeout', error: SessionTexts.timeout });
      return;
    }
    this.update({ message, analysis: '', phase: 'waiting' });
    // Scheduled only once an answer is in, so polls never overlap and a slow answer pushes the
    // next one back.
    this.timer = setTimeout(() => this.poll(), ANALYSIS_POLL_INTERVAL);
  }

  private onFailure(error: unknown) {
    const status = error instanceof InvoiceAnalysisError ? error.status : 0;
    const text = error instanceof Error ? error.message : '';
    this.pending = false;
    this.blocked = BLOCKING_STATUSES.has(status);
    this.update({
      phase: 'error',
      error: text || SessionTexts.noText,
      retryable: !this.blocked && this.attempts < ANALYSIS_MAX_POLLS,
    });
  }

  /**
   * The view is replaced before anyone is told, so `getView` inside a callback gives the new
   * state. Callers set their flags first for the same reason: a callback may call `start` right
   * away.
   */
  private update(patch: Partial<AnalysisView>) {
    this.view = { ...this.view, ...patch };
    this.onChange(this.view);
    this.listeners.forEach((listener) => listener());
  }
}
