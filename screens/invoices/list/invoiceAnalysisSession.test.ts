/*
 * Runs a session against a scripted client under Jest's fake clock, so a poll goes out when a test
 * moves the time. A test scripts the answers, opens a session, calls `start`, then alternates
 * between letting promise callbacks run and advancing one poll interval. The client's log of POST
 * and GET calls shows what was sent and in which order, while `session.view` shows what the dialog
 * would display. The cases cover how a session ends or is stopped, and that a later `start` does
 * not revive a finished, blocked or cancelled one.
 */
import {
  AnalysisTexts,
  InvoiceAnalysisError,
  type ErrorAnalysisResult,
} from './invoiceAnalysisClient';
import {
  InvoiceErrorAnalysisSession,
  SessionTexts,
  type AnalysisClient,
  type AnalysisView,
} from './invoiceAnalysisSession';

type Answer = ErrorAnalysisResult | InvoiceAnalysisError;

/** The wait between two polls, and the most polls a session makes. */
const POLL_MS = 2500;
const MAX_POLLS = 25;

const notYet: ErrorAnalysisResult = { message: '', analysis: '', completed: false };
const done: ErrorAnalysisResult = {
  message: 'تحلیل آماده است',
  analysis: 'راهنما',
  completed: true,
};

/** A client that answers each call with the next scripted answer (the last one repeats). */
function scripted(request: Answer, polls: Answer[] = [notYet]) {
  // One log for both methods, so a test can assert the order across them and not just how often
  // each was called.
  const calls: string[] = [];
  const signals: AbortSignal[] = [];
  // An answer that is an Error becomes a rejection, which lets one script mix results and
  // failures.
  const answer = (value: Answer) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  const client: AnalysisClient = {
    request: (_token, _id, signal) => {
      calls.push('POST');
      signals.push(signal!);
      return answer(request);
    },
    poll: (_token, _id, signal) => {
      calls.push('GET');
      signals.push(signal!);
      // The call is logged before this line, so the first GET counts 1 and reads index 0. With two
      // scripted polls the third GET gives min(2, 1) = 1, the last answer again.
      return answer(polls[Math.min(calls.filter((c) => c === 'GET').length - 1, polls.length - 1)]);
    },
  };
  return { client, calls, signals };
}

/**
 * `views` collects what `onChange` receives. The opening idle view is not among them, since the
 * constructor sets it without publishing.
 */
function open(client: AnalysisClient, id: unknown = 304) {
  const views: AnalysisView[] = [];
  const session = new InvoiceErrorAnalysisSession(
    id,
    'tok',
    'خطای اول',
    (v) => views.push(v),
    client,
  );
  return { session, views };
}

/**
 * Moving the clock by 0 ms lets the answered promises run their callbacks without reaching the 2.5
 * s poll timer.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
const waitPoll = () => jest.advanceTimersByTimeAsync(POLL_MS);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('InvoiceErrorAnalysisSession', () => {
  it('opens idle with the first text, and ends at once when the request is already complete', async () => {
    const { client, calls } = scripted(done);
    const { session } = open(client);
    expect(session.view).toEqual({
      message: 'خطای اول',
      analysis: '',
      error: '',
      phase: 'idle',
      retryable: false,
    });
    session.start();
    // Checked before any answer can arrive: `start` publishes the new phase synchronously.
    expect(session.view.phase).toBe('requesting');
    await settle();
    expect(session.view).toMatchObject({
      phase: 'completed',
      analysis: 'راهنما',
      message: 'تحلیل آماده است',
    });
    // A minute would hold 24 poll intervals, so a timer left behind after completion would show up
    // as a GET.
    await jest.advanceTimersByTimeAsync(60_000);
    session.start();
    expect(calls).toEqual(['POST']);
  });

  it('polls 2.5 s after each answer, keeps the shown text when an answer has none, and completes', async () => {
    const { client, calls } = scripted(notYet, [notYet, { ...done, message: '' }]);
    const { session } = open(client);
    session.start();
    await settle();
    expect(session.view.phase).toBe('waiting');
    // 2499 ms is still too early; the single millisecond that follows completes the interval and
    // sends the poll.
    await jest.advanceTimersByTimeAsync(POLL_MS - 1);
    expect(calls).toEqual(['POST']);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['POST', 'GET']);
    await waitPoll();
    expect(calls).toEqual(['POST', 'GET', 'GET']);
    expect(session.view).toMatchObject({
      phase: 'completed',
      message: 'خطای اول',
      analysis: 'راهنما',
    });
  });

  it('times out after the 25th unfinished poll, having asked 26 times in all', async () => {
    const { client, calls } = scripted(notYet);
    const { session } = open(client);
    session.start();
    await settle();
    // 28 waits for 25 polls: the three extra ones prove that no timer is left after the timeout.
    for (let poll = 0; poll < MAX_POLLS + 3; poll += 1) await waitPoll();
    expect(calls.filter((call) => call === 'GET')).toHaveLength(MAX_POLLS);
    expect(calls).toHaveLength(MAX_POLLS + 1);
    expect(session.view).toMatchObject({
      phase: 'timeout',
      error: SessionTexts.timeout,
      retryable: false,
    });
    session.start();
    expect(calls).toHaveLength(MAX_POLLS + 1);
  });

  it('after a failed request a retry polls at once and never posts again', async () => {
    const { client, calls } = scripted(new InvoiceAnalysisError(AnalysisTexts.connection, 0), [
      done,
    ]);
    const { session } = open(client);
    session.start();
    await settle();
    expect(session.view).toMatchObject({
      phase: 'error',
      error: AnalysisTexts.connection,
      retryable: true,
    });
    // The session already counts as started, so this sends the GET within the call itself; the log
    // is checked before the answer is let in.
    session.start();
    expect(session.view).toMatchObject({ phase: 'waiting', error: '', retryable: false });
    expect(calls).toEqual(['POST', 'GET']);
    await settle();
    expect(session.view.phase).toBe('completed');
  });

  it.each([400, 401, 403, 404])('a %i blocks the session for good', async (status) => {
    // The request succeeds and the first poll is refused, so the block has to hold for failures
    // after the POST too.
    const { client, calls } = scripted(notYet, [new InvoiceAnalysisError('refused', status)]);
    const { session } = open(client);
    session.start();
    await settle();
    await waitPoll();
    expect(session.view).toMatchObject({ phase: 'error', error: 'refused', retryable: false });
    session.start();
    await waitPoll();
    expect(calls).toEqual(['POST', 'GET']);
  });

  it('a failure without a text shows the fallback; the last poll failing leaves no retry', async () => {
    // 24 unfinished polls, then a failure as the 25th. Status 500 does not block by itself, so
    // `retryable` is false here purely because the polls are used up.
    const polls: Answer[] = Array(MAX_POLLS - 1).fill(notYet);
    polls.push(new InvoiceAnalysisError('', 500));
    const { client } = scripted(notYet, polls);
    const { session } = open(client);
    session.start();
    await settle();
    for (let poll = 0; poll < MAX_POLLS; poll += 1) await waitPoll();
    expect(session.view).toMatchObject({
      phase: 'error',
      error: SessionTexts.noText,
      retryable: false,
    });
  });

  it('cancelling during a wait sends nothing more, aborts the request in flight and ignores late answers', async () => {
    const { client, calls, signals } = scripted(notYet);
    const { session, views } = open(client);
    session.start();
    await settle();
    session.cancel();
    // All calls share the session's one signal, so the POST's signal shows the abort even though
    // its answer has already come.
    expect(signals[0].aborted).toBe(true);
    // Two views by now, requesting and waiting. Cancelling publishes none, and the later `start`
    // returns before it could.
    const seen = views.length;
    await jest.advanceTimersByTimeAsync(POLL_MS * 5);
    expect(calls).toEqual(['POST']);
    session.start();
    await settle();
    expect(views).toHaveLength(seen);
  });

  it('does nothing for an id that may not be analysed', async () => {
    const { client, calls } = scripted(done);
    // The client would complete at once if asked, so the empty log and the idle phase show that
    // `start` stopped at the id check.
    const { session } = open(client, null);
    session.start();
    await settle();
    expect(calls).toEqual([]);
    expect(session.view.phase).toBe('idle');
  });
});
