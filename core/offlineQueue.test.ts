/*
 * Checks the stored invoice queue in two ways: fixed cases with expected entries, then random
 * overlapping calls compared with a plain array that models the queue. Nearly all cases build
 * their own queue over an in-memory store and a scripted clock, act through add and remove, and
 * then parse the text left under invoice2, so they judge what was written as well as what a call
 * returned. One case uses the application's shared queue and the storage functions instead. In the
 * random part a scheduler decides when each store call finishes, and store calls may fail.
 */
import * as fc from 'fast-check';

import { invoice2 } from './constants';
import {
  AddItemToListAndSave,
  createOfflineQueue,
  OFFLINE_QUEUE_UNREADABLE_KEY,
  parseOfflineQueue,
  queuedEntryRef,
  queuedTargetOf,
  readOfflineQueue,
  removeOfflineInvoice,
  type QueuedTarget,
  type QueueStore,
} from './offlineQueue';
import { getDataFromLocalStorage, saveToLocalStorage } from './storage';

/**
 * The map and the write log are handed out as the same objects the store uses, so a test can
 * inspect or damage the stored text without going through the queue. An absent key reads as null,
 * while a stored empty text stays empty.
 */
function memoryStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const writes: string[] = [];
  const store: QueueStore = {
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      // Logged even when the text does not change, which lets a test tell a rewrite of the same
      // text from no write.
      writes.push(key);
      data.set(key, value);
    },
  };
  return { store, data, writes };
}

const queued = (text: string | undefined) => parseOfflineQueue(text).entries;

describe('offline queue', () => {
  it('keeps saves in order with distinct ids, also when the clock stands still or goes back', async () => {
    const { store, data } = memoryStore();
    // Gives the ids 1000, 1001 and 1002: the second reading equals the last id and the third is
    // below it, so both times the queue takes the highest id plus one.
    const clock = [1000, 1000, 999];
    const queue = createOfflineQueue(store, () => clock.shift() ?? 0);
    const first = await queue.add({ invoiceSerial: '1' });
    expect(queued(data.get(invoice2))).toEqual([{ invoiceSerial: '1', offlineId: '1000' }]);
    await queue.add({ invoiceSerial: '2' });
    await queue.add({ invoiceSerial: '3', more: true });
    expect(queued(data.get(invoice2))).toEqual([
      first,
      { invoiceSerial: '2', offlineId: '1001' },
      { invoiceSerial: '3', more: true, offlineId: '1002' },
    ]);
  });

  it('takes an id above the ones already stored, even from an earlier run', async () => {
    const { store, data } = memoryStore({ [invoice2]: JSON.stringify([{ offlineId: '5000' }]) });
    // The clock says 10 and this new queue has given no id yet, so only the stored 5000 can push
    // the new id to 5001.
    const entry = await createOfflineQueue(store, () => 10).add({});
    expect(entry.offlineId).toBe('5001');
    expect(queued(data.get(invoice2))).toHaveLength(2);
  });

  it('replaces the entry a draft was opened from, at the end of the queue', async () => {
    const { store, data } = memoryStore();
    let now = 1;
    // Each reading moves on by one, so the three saves get the ids 2, 3 and 4.
    const queue = createOfflineQueue(store, () => (now += 1));
    const a = await queue.add({ invoiceSerial: 'a' });
    await queue.add({ invoiceSerial: 'b' });
    // The old entry leaves and the new one is appended in the same write, so a2 comes after b and
    // does not take the place of a.
    await queue.add({ invoiceSerial: 'a2' }, a.offlineId);
    expect(queued(data.get(invoice2)).map((entry) => entry.invoiceSerial)).toEqual(['b', 'a2']);
  });

  describe('two entries that share an id', () => {
    // The first two share an id but differ in text, and that text is what a reference goes by.
    const twins = [
      { invoiceSerial: 'a', offlineId: '5' },
      { invoiceSerial: 'b', offlineId: '5' },
      { invoiceSerial: 'c', offlineId: '6' },
    ];
    const serials = (data: Map<string, string>) =>
      queued(data.get(invoice2)).map((entry) => entry.invoiceSerial);

    // In the first row place 1 still holds the text of b. In the second, place 0 holds a, so the
    // search by text finds b at 1. In the third, the added cap makes a text no entry has, so the
    // list stays whole. The bare id cannot tell the twins apart and drops both.
    it.each<[string, () => QueuedTarget, string[]]>([
      ['the one at its place', () => queuedEntryRef(twins[1], 1), ['a', 'c']],
      ['the one that moved', () => ({ place: 0, text: JSON.stringify(twins[1]) }), ['a', 'c']],
      [
        'nothing when it is gone',
        () => queuedEntryRef({ ...twins[1], cap: 1 }, 1),
        ['a', 'b', 'c'],
      ],
      ['both by the id alone', () => '5', ['c']],
    ])('a removal by reference drops %s', async (_case, target, left) => {
      const { store, data } = memoryStore({ [invoice2]: JSON.stringify(twins) });
      await createOfflineQueue(store, () => 9).remove(target());
      expect(serials(data)).toEqual(left);
    });

    it('a save that replaces one of them keeps the other', async () => {
      const { store, data } = memoryStore({ [invoice2]: JSON.stringify(twins) });
      await createOfflineQueue(store, () => 9).add(
        { invoiceSerial: 'a2' },
        queuedEntryRef(twins[0], 0),
      );
      expect(serials(data)).toEqual(['b', 'c', 'a2']);
    });

    // The reference counts only while the id inside its text equals the held id: 7 against 5 falls
    // back to the id. A numeric 5 comes back as text, since stored ids are compared exactly as
    // text. Without an id even a sound reference gives undefined.
    it.each<[string, object, QueuedTarget | undefined]>([
      [
        'its reference',
        { offlineId: '5', queueEntry: queuedEntryRef(twins[1], 1) },
        queuedEntryRef(twins[1], 1),
      ],
      [
        'its id once the reference names another entry',
        { offlineId: '7', queueEntry: queuedEntryRef(twins[1], 1) },
        '7',
      ],
      ['its id without a reference', { offlineId: 5 }, '5'],
      ['nothing without an id', { queueEntry: queuedEntryRef(twins[1], 1) }, undefined],
    ])('a draft or record names %s', (_case, held, target) => {
      expect(queuedTargetOf(held)).toEqual(target);
    });
  });

  it('writes the queue back unchanged when the id is not there, and writes nothing to an empty queue', async () => {
    const { store, data, writes } = memoryStore();
    const queue = createOfflineQueue(store, () => 7);
    // With no entries the removal returns before it writes, so the key is not even created.
    await queue.remove('7');
    expect(writes).toEqual([]);
    await queue.add({ invoiceSerial: '1' });
    const before = data.get(invoice2);
    await queue.remove('8');
    // One write is the save, the other the removal that matched nothing; parsing and writing back
    // gives the same text.
    expect(writes).toEqual([invoice2, invoice2]);
    expect(data.get(invoice2)).toBe(before);
    await queue.remove('7');
    expect(data.get(invoice2)).toBe('[]');
  });

  it.each([['{not json'], ['{"a":1}']])(
    'keeps the unreadable text %p aside before writing over it',
    async (text) => {
      const { store, data } = memoryStore({ [invoice2]: text });
      const queue = createOfflineQueue(store, () => 1);
      // An unreadable text has no entries, so a removal leaves it in place; only a save writes
      // over it, after copying it aside.
      await queue.remove('1');
      expect(data.get(invoice2)).toBe(text);
      await queue.add({ invoiceSerial: '9' });
      expect(JSON.parse(data.get(OFFLINE_QUEUE_UNREADABLE_KEY) ?? '')).toEqual([text]);
      expect(queued(data.get(invoice2))).toHaveLength(1);
      // A second damaged text must join the first in the kept array, not replace it.
      data.set(invoice2, 'garbage again');
      await queue.add({});
      expect(JSON.parse(data.get(OFFLINE_QUEUE_UNREADABLE_KEY) ?? '')).toEqual([
        text,
        'garbage again',
      ]);
    },
  );

  // In the third row 7 and null are left out because they are not objects, so the count is 1 while
  // the status stays ok.
  it.each<[string | null, string, number]>([
    [null, 'empty', 0],
    ['', 'empty', 0],
    ['[{"offlineId":"1"},7,null]', 'ok', 1],
    ['{}', 'notArray', 0],
    ['[', 'notJson', 0],
  ])('reads %p as %p', (text, status, count) => {
    const reading = parseOfflineQueue(text);
    expect(reading.status).toBe(status);
    expect(reading.entries).toHaveLength(count);
  });

  it('the application queue lives in the secure store under invoice2', async () => {
    // The empty text reads as an empty queue, so entries left in the store by earlier code cannot
    // reach the comparison below.
    await saveToLocalStorage(invoice2, '');
    const entry = await AddItemToListAndSave({ invoiceSerial: '12' });
    expect((await readOfflineQueue()).entries).toEqual([entry]);
    await removeOfflineInvoice(entry.offlineId);
    expect(await getDataFromLocalStorage(invoice2)).toBe('[]');
  });
});

describe('offline queue under random interleavings', () => {
  const RUNS = Number(process.env.QUEUE_PROPERTY_RUNS ?? 10_000);

  type Op =
    | { type: 'save'; serial: number }
    | { type: 'replace'; pick: number; serial: number }
    | { type: 'remove'; pick: number }
    | { type: 'read' };
  // The picks run from 0 to 9 and index the ids known when a batch starts; a pick past the end
  // becomes an id that is not in the queue.
  const op: fc.Arbitrary<Op> = fc.oneof(
    fc.record({ type: fc.constant('save' as const), serial: fc.nat(99) }),
    fc.record({ type: fc.constant('replace' as const), pick: fc.nat(9), serial: fc.nat(99) }),
    fc.record({ type: fc.constant('remove' as const), pick: fc.nat(9) }),
    fc.record({ type: fc.constant('read' as const) }),
  );
  // A batch runs its operations at once; between batches the stored text may be corrupted.
  const batch = fc.record({
    ops: fc.array(op, { minLength: 1, maxLength: 5 }),
    corrupt: fc.option(fc.constantFrom('{broken', '{"not":"a list"}', '42'), { freq: 4 }),
  });

  it(`loses, duplicates and overwrites nothing over ${RUNS} interleavings`, async () => {
    let interleavings = 0;
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.array(batch, { minLength: 1, maxLength: 4 }),
        fc.array(fc.boolean(), { maxLength: 40 }),
        fc.array(fc.integer({ min: -1, max: 2 }), { maxLength: 30 }),
        async (s, batches, faults, ticks) => {
          const data = new Map<string, string>();
          let time = 1_000;
          // Steps of -1 to 2 let the clock go back, stand still or jump; once the steps are used
          // up it stands still.
          const clock = () => (time += ticks.shift() ?? 0);
          // Each store call takes one flag, and calls after the last flag succeed.
          const fail = () => faults.shift() === true;
          const store: QueueStore = {
            // The fault and the read happen when the scheduler releases the call, not when it is
            // made, so other calls can finish in between.
            get: (key) =>
              s.schedule(Promise.resolve(), 'get').then(() => {
                if (fail()) throw new Error('store read failed');
                return data.get(key) ?? null;
              }),
            set: (key, value) =>
              s.schedule(Promise.resolve(), 'set').then(() => {
                // Thrown before the map changes, so a failed write leaves the old text whole.
                if (fail()) throw new Error('store write failed');
                data.set(key, value);
              }),
          };
          const queue = createOfflineQueue(store, clock);
          // The expected queue in order; it changes only for operations that succeeded.
          let model: { id: string; serial: number }[] = [];
          let corruptInStore: string | null = null;
          const overwritten: string[] = [];
          // Kept over the whole run, also past a corruption, so an id may not come back even after
          // its entry is lost.
          const issued = new Set<string>();

          for (const { ops, corrupt } of batches) {
            if (corrupt !== null) {
              // Set straight in the map once the previous batch has settled, so it cannot fail or
              // overlap a write. The stored entries are gone with it, hence the empty model.
              data.set(invoice2, corrupt);
              corruptInStore = corrupt;
              model = [];
            }
            // Taken before the batch starts, so two operations may aim at the same entry; the
            // later one then finds it gone.
            const known = model.map((entry) => entry.id);
            const pickId = (pick: number) => known[pick] ?? `missing-${pick}`;
            // Writers queue behind one lock in the order they are called; the model follows that order.
            const runs = ops.map((o) => {
              if (o.type === 'read') return { o, promise: queue.read() };
              if (o.type === 'remove')
                return { o, id: pickId(o.pick), promise: queue.remove(pickId(o.pick)) };
              const replaced = o.type === 'replace' ? pickId(o.pick) : undefined;
              return { o, id: replaced, promise: queue.add({ serial: o.serial }, replaced) };
            });
            // Releases the scheduled store calls until all operations have settled; allSettled is
            // needed because injected faults make some of them reject.
            await s.waitFor(Promise.allSettled(runs.map((run) => run.promise)));
            for (const run of runs) {
              const outcome = await run.promise.then(
                (value) => ({ ok: true as const, value }),
                () => ({ ok: false as const, value: undefined }),
              );
              // A failed operation must leave the queue as it was, so the model skips it. A read
              // may see the state before or after an overlapping write, so it is checked only for
              // repeated ids.
              if (!outcome.ok || run.o.type === 'read') {
                if (outcome.ok) {
                  const ids = (
                    outcome.value as unknown as { entries: { offlineId: string }[] }
                  ).entries.map((e) => e.offlineId);
                  expect(new Set(ids).size).toBe(ids.length);
                }
                continue;
              }
              if (run.o.type === 'remove') {
                model = model.filter((entry) => entry.id !== run.id);
                continue;
              }
              const entry = outcome.value as { offlineId: string };
              expect(issued.has(entry.offlineId)).toBe(false);
              issued.add(entry.offlineId);
              // A successful save is the one operation that replaces a corrupt text, so from here
              // on that text must be found among the kept ones.
              if (corruptInStore !== null) overwritten.push(corruptInStore);
              corruptInStore = null;
              // A plain save has no id here, so nothing is filtered out; a replacement drops its
              // entry before the new one goes to the end.
              model = model.filter((item) => item.id !== run.id);
              model.push({ id: entry.offlineId, serial: run.o.serial });
            }
          }

          const stored = data.get(invoice2);
          // No save has succeeded since the corruption, so the text must still be there untouched.
          if (corruptInStore !== null) expect(stored).toBe(corruptInStore);
          else {
            const entries = parseOfflineQueue(stored).entries;
            expect(entries.map((entry) => ({ id: entry.offlineId, serial: entry.serial }))).toEqual(
              model,
            );
          }
          const kept = JSON.parse(data.get(OFFLINE_QUEUE_UNREADABLE_KEY) ?? '[]');
          // Checks only that each text is present: a text may have been kept by a save whose later
          // write failed, and a repeated text is kept once.
          for (const text of overwritten) expect(kept).toContain(text);
          interleavings += 1;
        },
      ),
      { numRuns: RUNS },
    );
    // The counter rises after the last check of a run, so this also fails if fewer runs than asked
    // for were completed.
    expect(interleavings).toBe(RUNS);
  }, 120_000);
});
