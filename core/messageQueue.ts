/*
 * Shows user messages one at a time, in order, through a subscribed host or, when nobody is
 * subscribed, the system alert. Queuing turns the value into text, drops duplicates and shows the
 * message at once if none is current. Acknowledging clears the current message, tells the
 * subscribers, and after a short delay runs the callback and brings up the next. The waiting list,
 * the current message and the subscribers are shared by the whole process.
 */
import { messageText } from './messageText';
import { showSystemAlert } from './systemAlert';

/**
 * The object is also the message's identity, so whoever shows it must hand the same object back.
 * The native flag is set only when the message comes up.
 */
export type QueuedMessage = {
  title: string;
  message: string;
  onAcknowledge?: () => void;
  native?: boolean;
};

type Subscriber = (message: QueuedMessage | null) => void;

export const GENERIC_FAILURE_TEXT = 'عملیات انجام نشد. لطفاً دوباره تلاش کنید.';
export const ERROR_TITLE = 'خطا';
export const INFO_TITLE = 'توجه';
export const OK_TITLE = 'باشه';
const ACKNOWLEDGE_DELAY_MS = 250;

// One queue for the whole process.
const waiting: QueuedMessage[] = [];
let current: QueuedMessage | null = null;
const subscribers = new Set<Subscriber>();

/**
 * A message in the system alert is hidden from hosts, so one that subscribes meanwhile does not
 * show it a second time.
 */
function visibleToHost(): QueuedMessage | null {
  return current && !current.native ? current : null;
}

function notify() {
  const message = visibleToHost();
  subscribers.forEach((subscriber) => subscriber(message));
}

/**
 * The callback plays no part in the comparison, so a repeat is dropped even if it brings a
 * different one.
 */
function isDuplicate(title: string, text: string) {
  const same = (m: QueuedMessage | null) => m !== null && m.title === title && m.message === text;
  return same(current) || waiting.some(same);
}

function showNext() {
  // Makes extra calls harmless: the delayed call after an acknowledgement finds a message that
  // came up in the meantime and leaves it alone.
  if (current) return;
  const next = waiting.shift();
  if (!next) return;
  next.native = subscribers.size === 0;
  // Set before anything is shown, because notify reads it and an acknowledgement is accepted only
  // for the current message.
  current = next;
  if (next.native) {
    showSystemAlert(next.title, next.message, OK_TITLE, () => acknowledgeMessage(next));
  } else {
    notify();
  }
}

function enqueue(title: string, value: unknown, onAcknowledge?: () => void) {
  // Anything without usable text, such as 404 or null, becomes the generic failure text, so an
  // empty message is never queued.
  const text = messageText(value) || GENERIC_FAILURE_TEXT;
  if (isDuplicate(title, text)) return;
  waiting.push({ title, message: text, onAcknowledge });
  showNext();
}

export function showError(value: unknown, onAcknowledge?: () => void) {
  enqueue(ERROR_TITLE, value, onAcknowledge);
}

export function showInfo(value: unknown) {
  enqueue(INFO_TITLE, value);
}

export function showHelp(title: string, value: unknown) {
  enqueue(title, value);
}

export function subscribeMessages(callback: Subscriber): () => void {
  subscribers.add(callback);
  // A host that arrives late learns the present state immediately, without waiting for the next
  // change.
  callback(visibleToHost());
  return () => {
    subscribers.delete(callback);
  };
}

export function acknowledgeMessage(message: QueuedMessage | null) {
  // A second press on the same message finds current already cleared or replaced, so its callback
  // cannot run twice.
  if (!message || message !== current) return;
  // Cleared before the delay, so hosts close the message at once and a new one queued within the
  // 250 ms can come up without waiting.
  current = null;
  notify();
  setTimeout(() => {
    try {
      message.onAcknowledge?.();
    } finally {
      // A failing callback still lets the queue move on; the error itself goes on to the global hook.
      showNext();
    }
  }, ACKNOWLEDGE_DELAY_MS);
}

/** Drops every message, shown or waiting, as at start-up (a fresh start between tests). */
export function clearMessages() {
  // Emptied in place because the array is a constant. Subscribers stay registered and are told
  // that nothing is showing.
  waiting.length = 0;
  current = null;
  notify();
}
