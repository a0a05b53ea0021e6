/*
 * Checks the message queue with fake timers and a captured system alert, so the wait between
 * messages can be stepped through to the millisecond. Each test loads its own copy of the module,
 * because the queue lives in module-level variables. Most tests then attach a recording host,
 * queue messages, acknowledge the current one and advance the clock. The host must pass back the
 * very object it was given, which is why the tests acknowledge h.current().
 */
import type * as Queue from './messageQueue';

type Alert = { title: string; message: string; press: () => void };

/** A fresh queue per test, with the system alert captured instead of drawn. */
function loadQueue() {
  const alerts: Alert[] = [];
  let queue!: typeof Queue;
  // The isolated registry gives the module empty state. The mock has to be set before the require,
  // since the queue picks up its alert function while loading.
  jest.isolateModules(() => {
    jest.doMock('./systemAlert', () => ({
      showSystemAlert: (title: string, message: string, _button: string, press: () => void) =>
        alerts.push({ title, message, press }),
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    queue = require('./messageQueue');
  });
  return { queue, alerts };
}

/** A host that records what it is told, as MessageHost does. */
function host(queue: typeof Queue) {
  const seen: (Queue.QueuedMessage | null)[] = [];
  // Subscribing calls back at once, so the list has an entry from the start and current() is never
  // undefined.
  const unsubscribe = queue.subscribeMessages((m) => seen.push(m));
  return { seen, current: () => seen[seen.length - 1], unsubscribe };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('message queue', () => {
  it('shows one message at a time, first in first out, 250 ms after each acknowledgement', () => {
    const { queue } = loadQueue();
    const h = host(queue);
    queue.showError('A');
    queue.showInfo('B');
    expect(h.current()).toMatchObject({ title: 'خطا', message: 'A' });

    queue.acknowledgeMessage(h.current()!);
    expect(h.current()).toBeNull();
    // One millisecond short of the delay nothing may appear; the next one brings up B.
    jest.advanceTimersByTime(249);
    expect(h.current()).toBeNull();
    jest.advanceTimersByTime(1);
    expect(h.current()).toMatchObject({ title: 'توجه', message: 'B' });
  });

  it('drops a duplicate that is showing or waiting, but not one already acknowledged', () => {
    const { queue } = loadQueue();
    const h = host(queue);
    const callbacks = { first: jest.fn(), dropped: jest.fn() };
    // Five calls leave three messages. The Error is unwrapped to "X" and matches the one showing,
    // the second Y matches one waiting, and the last X survives because its title differs.
    queue.showError('X', callbacks.first);
    queue.showError(new Error('X'), callbacks.dropped); // same title and text while showing
    queue.showInfo('Y');
    queue.showInfo('Y'); // same while waiting
    queue.showInfo('X'); // other title: kept

    const shown: string[] = [];
    // The bound of five ends the loop even if the queue never ran empty.
    for (let i = 0; i < 5 && h.current(); i += 1) {
      shown.push(`${h.current()!.title}:${h.current()!.message}`);
      queue.acknowledgeMessage(h.current()!);
      jest.advanceTimersByTime(250);
    }
    expect(shown).toEqual(['خطا:X', 'توجه:Y', 'توجه:X']);
    expect(callbacks.first).toHaveBeenCalledTimes(1);
    // A dropped duplicate takes its callback with it; it is not attached to the message that
    // stays.
    expect(callbacks.dropped).not.toHaveBeenCalled();

    // The earlier X is neither current nor waiting any more, so the same text is accepted again.
    queue.showError('X');
    expect(h.current()).toMatchObject({ message: 'X' });
  });

  it('gives the generic text for a value with nothing usable', () => {
    const { queue } = loadQueue();
    const h = host(queue);
    // A number yields no text, so the queue falls back to its generic sentence.
    queue.showError(404);
    expect(h.current()!.message).toBe('عملیات انجام نشد. لطفاً دوباره تلاش کنید.');
  });

  it('keeps going when an acknowledgement callback fails', () => {
    const { queue } = loadQueue();
    const h = host(queue);
    queue.showError('A', () => {
      throw new Error('callback failed');
    });
    queue.showError('B');
    queue.acknowledgeMessage(h.current()!);
    // The error leaves the timer and surfaces here, yet B is already up, because the queue moves
    // on in a finally block.
    expect(() => jest.advanceTimersByTime(250)).toThrow('callback failed');
    expect(h.current()).toMatchObject({ message: 'B' });
  });

  it('brings up a message queued during the 250 ms wait at once, before the callback runs', () => {
    const { queue } = loadQueue();
    const h = host(queue);
    const order: string[] = [];
    queue.showError('A', () => order.push('callback'));
    queue.acknowledgeMessage(h.current()!);
    // Acknowledging cleared the current message at once, so this A is no duplicate and finds the
    // screen free. When the timer fires it runs the first callback and leaves the new message in
    // place.
    queue.showError('A');
    order.push(`shown ${h.current()?.message}`);
    jest.advanceTimersByTime(250);
    expect(order).toEqual(['shown A', 'callback']);
  });

  it('uses the system alert while no host listens, and the host after that alert is closed', () => {
    const { queue, alerts } = loadQueue();
    // With no subscriber the first message goes to the system alert, and the second waits behind
    // it.
    queue.showError('first');
    queue.showError('second');
    expect(alerts).toEqual([expect.objectContaining({ title: 'خطا', message: 'first' })]);

    const h = host(queue);
    expect(h.current()).toBeNull(); // the alert stays current; the host is not told of it
    // Pressing the alert's button acknowledges its message. The way of showing is chosen anew for
    // each message, so after 250 ms the second one goes to the host and no further alert opens.
    alerts[0].press();
    jest.advanceTimersByTime(250);
    expect(alerts).toHaveLength(1);
    expect(h.current()).toMatchObject({ message: 'second' });
  });

  it('ignores the acknowledgement of a message that is not the current one', () => {
    const { queue } = loadQueue();
    const h = host(queue);
    queue.showError('A');
    // Equal title and text are not enough: messages are compared by identity, so a look-alike
    // object leaves A showing.
    queue.acknowledgeMessage({ title: 'خطا', message: 'A' });
    expect(h.current()).toMatchObject({ message: 'A' });
  });
});
