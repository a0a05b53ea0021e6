/**
 * The offline invoice queue: the secure-store entry `invoice2`, the JSON text of an array of
 * submitted bodies, oldest first, each with its `offlineId`. Writes go one at a time through one
 * lock, so a save and a removal that overlap cannot drop each other's change, and a stored text
 * that is not a JSON array is kept aside before anything is written over it.
 */
import { invoice2, OFFLINE_QUEUE_UNREADABLE_KEY } from './constants';
import { isRecord, jsonOf } from './reply';
import { getDataFromLocalStorage, saveToLocalStorage } from './storage';

/** A submitted body as the queue keeps it: `offlineId` (its save time in ms, as text) after the rest. */
export type OfflineInvoice<Request extends object = Record<string, unknown>> = Request & {
  offlineId: string;
};

export { OFFLINE_QUEUE_UNREADABLE_KEY };

/**
 * What a read of the queue found: `empty` (nothing stored, or the empty text), `ok`, `notArray`
 * (JSON, but not an array) or `notJson`. Only `ok` has entries; `text` is what was stored.
 */
export type OfflineQueueReading = {
  status: 'empty' | 'ok' | 'notArray' | 'notJson';
  entries: Record<string, unknown>[];
  text: string | null;
};

/** Reads a stored queue text; never fails. Entries that are not objects are left out. */
export function parseOfflineQueue(text: string | null | undefined): OfflineQueueReading {
  const stored = text ?? null;
  if (stored === null || stored === '') return { status: 'empty', entries: [], text: stored };
  const parsed = jsonOf(stored);
  if (parsed === undefined) return { status: 'notJson', entries: [], text: stored };
  if (!Array.isArray(parsed)) return { status: 'notArray', entries: [], text: stored };
  const entries = parsed.filter(isRecord);
  return { status: 'ok', entries, text: stored };
}

/**
 * One entry as a reader saw it: its place among the queue's entries and its JSON text. Two entries
 * may share an `offlineId` (a merged or damaged store); this tells them apart.
 */
export type QueuedEntryRef = { place: number; text: string };

/** Which entry a writer means: every entry of an `offlineId`, or the one entry a reader saw. */
export type QueuedTarget = string | QueuedEntryRef;

/** The reference of the entry at `place` of what a read found. */
export const queuedEntryRef = (entry: Record<string, unknown>, place: number): QueuedEntryRef => ({
  place,
  text: JSON.stringify(entry),
});

/**
 * The entry a queued invoice (or a draft opened from one) was read from: its reference while that
 * still names an entry of its `offlineId`, else the `offlineId`; undefined when it has none.
 */
export function queuedTargetOf(held: { offlineId?: unknown; queueEntry?: unknown }) {
  const id = held.offlineId;
  if (id === undefined || id === null || String(id) === '') return undefined;
  const ref = isRecord(held.queueEntry) ? held.queueEntry : {};
  if (typeof ref.place === 'number' && typeof ref.text === 'string') {
    const entry = jsonOf(ref.text);
    if (isRecord(entry) && entry.offlineId === String(id))
      return { place: ref.place, text: ref.text };
  }
  return String(id);
}

/**
 * The entries left once `target` is dropped: by id, every entry of that id; by reference, the
 * entry still at its place with the same text, else the first with that text, else none.
 */
function without(entries: Record<string, unknown>[], target: QueuedTarget) {
  if (typeof target === 'string') return entries.filter((entry) => entry.offlineId !== target);
  const texts = entries.map((entry) => JSON.stringify(entry));
  const place = texts[target.place] === target.text ? target.place : texts.indexOf(target.text);
  return place < 0 ? entries : entries.filter((_, index) => index !== place);
}

/** The store the queue lives in; the application's secure store unless a test gives another. */
export type QueueStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
};

export type OfflineQueue = {
  /** Reads the queue; a failure of the store rejects. */
  read(): Promise<OfflineQueueReading>;
  /**
   * Appends `request` with a new `offlineId`, after dropping the entries whose `offlineId` is
   * `replacedOfflineId` when one is given. Resolves with the new entry once the queue is written.
   */
  add<Request extends object>(
    request: Request,
    replaced?: QueuedTarget | null,
  ): Promise<OfflineInvoice<Request>>;
  /**
   * Drops the entries whose `offlineId` is the given text (compared exactly), or the one entry
   * a reference names, and writes the rest back.
   */
  remove(target: QueuedTarget): Promise<void>;
};

const applicationStore: QueueStore = {
  get: getDataFromLocalStorage,
  set: saveToLocalStorage,
};

/** The texts kept aside so far (a stray text there counts as one of them). */
function keptTexts(stored: string | null): string[] {
  if (!stored) return [];
  try {
    const texts: unknown = JSON.parse(stored);
    if (Array.isArray(texts))
      return texts.filter((text): text is string => typeof text === 'string');
  } catch {
    // not ours: keep it as one more text
  }
  return [stored];
}

/** A queue over `store`, with its own lock and its own clock (ms). */
export function createOfflineQueue(
  store: QueueStore = applicationStore,
  now: () => number = Date.now,
): OfflineQueue {
  let tail: Promise<unknown> = Promise.resolve();
  let lastId = 0;

  function locked<T>(work: () => Promise<T>): Promise<T> {
    const run = tail.then(work, work);
    tail = run.catch(() => undefined);
    return run;
  }

  /** The entries to write over; an unreadable text is first kept aside, once. */
  async function writableEntries(): Promise<Record<string, unknown>[]> {
    const reading = parseOfflineQueue(await store.get(invoice2));
    if (reading.status === 'notJson' || reading.status === 'notArray') {
      const texts = keptTexts(await store.get(OFFLINE_QUEUE_UNREADABLE_KEY));
      const text = reading.text as string;
      if (!texts.includes(text)) {
        await store.set(OFFLINE_QUEUE_UNREADABLE_KEY, JSON.stringify([...texts, text]));
      }
    }
    return reading.entries;
  }

  /** A new id: the clock, unless that is not above the last id given or stored, then one more. */
  function nextId(entries: Record<string, unknown>[]): string {
    let highest = lastId;
    for (const entry of entries) {
      const id = Number(entry.offlineId);
      if (Number.isSafeInteger(id) && id > highest) highest = id;
    }
    const clock = Math.floor(now());
    lastId = clock > highest ? clock : highest + 1;
    return String(lastId);
  }

  return {
    read: async () => parseOfflineQueue(await store.get(invoice2)),
    add: (request, replaced) =>
      locked(async () => {
        const entries = await writableEntries();
        const kept =
          replaced === undefined || replaced === null ? entries : without(entries, replaced);
        const entry = { ...request, offlineId: nextId(entries) } as OfflineInvoice<typeof request>;
        await store.set(invoice2, JSON.stringify([...kept, entry]));
        return entry;
      }),
    remove: (target) =>
      locked(async () => {
        const reading = parseOfflineQueue(await store.get(invoice2));
        if (reading.entries.length === 0) return;
        const kept = without(reading.entries, target);
        await store.set(invoice2, JSON.stringify(kept));
      }),
  };
}

/** The application's one queue: one lock for every writer. */
const queue = createOfflineQueue();

/** Reads `invoice2`; a failure of the store rejects. */
export function readOfflineQueue(): Promise<OfflineQueueReading> {
  return queue.read();
}

/**
 * Appends a submitted body to the queue with a new, unique `offlineId`; with `replaced`, the entry
 * it replaces leaves the queue in the same write. Resolves with the queued entry.
 */
export function AddItemToListAndSave<Request extends object>(
  request: Request,
  replaced?: QueuedTarget | null,
): Promise<OfflineInvoice<Request>> {
  return queue.add(request, replaced);
}

/**
 * Drops a queued invoice by its `offlineId`, or the one entry a reference names; an empty or
 * unreadable queue is left as it is.
 */
export function removeOfflineInvoice(target: QueuedTarget): Promise<void> {
  return queue.remove(target);
}
