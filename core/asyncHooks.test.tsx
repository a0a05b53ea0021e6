/*
 * Pins how two hooks order overlapping asynchronous work: useSingleFlight ignores a second action
 * while one runs, and useLatestRequest lets the newest request alone apply its answer. The tests
 * render a hook by itself and, where order matters, hand it work that waits on a promise they
 * settle by hand, so they choose when each answer arrives without timers. Starting and settling go
 * through act, so that result.current is read after the render they cause. The last group checks
 * the identity of the returned objects, on which effects depend.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useLatestRequest } from './useLatestRequest';
import { useSingleFlight } from './useSingleFlight';

/**
 * A promise together with the two functions that settle it. The Promise constructor runs its
 * callback synchronously, so both variables are set before the return; the `!` tells the type
 * checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('useSingleFlight', () => {
  it('ignores a press while an action runs, and is free again once it ends', async () => {
    const { result } = renderHook(() => useSingleFlight());
    const first = deferred<string>();
    const work = jest.fn(() => first.promise);
    let outcome: Promise<string | undefined>;
    // This act is not awaited, since the action stays open: its promise is kept for later and the
    // busy state is already rendered for the next check.
    act(() => {
      outcome = result.current.run(work, 'save');
    });
    expect(result.current).toMatchObject({ busy: true, active: 'save' });
    // Starts as a text neither run returns, so the undefined checked below can only come from the
    // ignored call.
    let second: string | undefined = 'not ignored';
    await act(async () => {
      second = await result.current.run(async () => 'second');
    });
    expect(second).toBeUndefined();
    await act(async () => first.resolve('done'));
    await expect(outcome!).resolves.toBe('done');
    expect(work).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(false);
    await act(async () => {
      second = await result.current.run(async () => 'again');
    });
    expect(second).toBe('again');
  });

  it('frees the guard after a failure', async () => {
    const { result } = renderHook(() => useSingleFlight());
    await act(async () => {
      // The error reaches the caller of run. It is awaited inside act so that the render which
      // clears `busy` is done before the check.
      await expect(result.current.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    });
    expect(result.current.busy).toBe(false);
  });

  it('tells the work the screen is gone after unmount', async () => {
    const { result, unmount } = renderHook(() => useSingleFlight());
    const gate = deferred<void>();
    let aliveAfter: boolean | undefined;
    act(() => {
      void result.current.run(async (alive) => {
        await gate.promise;
        // Asked only after the gate opens, hence after the unmount; asked before the await it
        // would still report a mounted screen.
        aliveAfter = alive();
      });
    });
    unmount();
    await act(async () => gate.resolve());
    expect(aliveAfter).toBe(false);
  });
});

describe('useLatestRequest', () => {
  it('drops an older answer that arrives after a newer one was asked for', async () => {
    const { result } = renderHook(() => useLatestRequest());
    const older = deferred<string>();
    const newer = deferred<string>();
    const applied: string[] = [];
    let olderApplied: Promise<boolean>;
    act(() => {
      // The promise of run tells whether the answer was applied, so it resolves to false here
      // although the work itself succeeded.
      olderApplied = result.current.run(
        () => older.promise,
        (v) => applied.push(v),
      );
      void result.current.run(
        () => newer.promise,
        (v) => applied.push(v),
      );
    });
    // The old answer comes while the newer one is still open, and is dropped all the same: the
    // order of asking decides, not the order of arrival.
    await act(async () => older.resolve('old'));
    await act(async () => newer.resolve('new'));
    expect(applied).toEqual(['new']);
    await expect(olderApplied!).resolves.toBe(false);
  });

  it.each([
    ['cancelled', (hook: { cancel(): void }, _unmount: () => void) => hook.cancel()],
    ['unmounted', (_hook: { cancel(): void }, unmount: () => void) => unmount()],
  ])('applies nothing once %s, and drops a late failure', async (_, stop) => {
    const { result, unmount } = renderHook(() => useLatestRequest());
    const answer = deferred<string>();
    const failure = deferred<string>();
    const apply = jest.fn();
    let settled: Promise<boolean[]>;
    act(() => {
      // The second request outdates the first at once, so the stop matters for the second, which
      // fails. Its failure has to become false: a rejection would make Promise.all reject.
      settled = Promise.all([
        result.current.run(() => answer.promise, apply),
        result.current.run(() => failure.promise, apply),
      ]);
    });
    stop(result.current, unmount);
    await act(async () => {
      answer.resolve('late');
      failure.reject(new Error('late failure'));
    });
    await expect(settled!).resolves.toEqual([false, false]);
    expect(apply).not.toHaveBeenCalled();
  });
});

describe('useLatestRequest hands the work its current() check', () => {
  it('is true while the work is the newest and false once outdated or cancelled', async () => {
    const { result } = renderHook(() => useLatestRequest());
    const gates = [deferred<void>(), deferred<void>()];
    const seen: boolean[][] = [[], []];
    const work = (index: number) => async (current: () => boolean) => {
      seen[index].push(current());
      await gates[index].promise;
      seen[index].push(current());
    };
    act(() => {
      void result.current.run(work(0), () => undefined);
    });
    await act(async () => gates[0].resolve());
    act(() => {
      void result.current.run(work(1), () => undefined);
      // The row [true, false] needs run to start the work before it returns: this cancel follows
      // in the same tick, and a later start would record false first.
      result.current.cancel();
    });
    await act(async () => gates[1].resolve());
    expect(seen).toEqual([
      [true, true],
      [true, false],
    ]);
  });
});

describe('useLatestRequest.runAgain', () => {
  it('runs one more time after the running one for any number of asks, never two at once', async () => {
    const { result } = renderHook(() => useLatestRequest());
    const gates = [deferred<void>(), deferred<void>(), deferred<void>()];
    const log: string[] = [];
    // Counts loads that overlap. Every log line carries the count, so two at once would read "2
    // running".
    let running = 0;
    const load = (name: string, gate: { promise: Promise<void> }) => async () => {
      running += 1;
      log.push(`${name} starts, ${running} running`);
      await gate.promise;
      running -= 1;
    };
    const settled: string[] = [];
    act(() => {
      void result.current.runAgain(load('first', gates[0])).then(() => settled.push('first'));
      void result.current.runAgain(load('second', gates[1])).then(() => settled.push('second'));
      void result.current.runAgain(load('third', gates[1])).then(() => settled.push('third'));
    });
    expect(log).toEqual(['first starts, 1 running']);
    await act(async () => gates[0].resolve());
    // Of the two asks made during the first run, the last one's work is used; the second's load
    // never starts.
    expect(log).toEqual(['first starts, 1 running', 'third starts, 1 running']);
    // Even the first ask is still pending, though its own load has ended: all three settle when
    // the follow-up run does.
    expect(settled).toEqual([]);
    await act(async () => gates[1].resolve());
    expect(settled).toEqual(['first', 'second', 'third']);
    act(() => {
      void result.current.runAgain(load('later', gates[2]));
    });
    await act(async () => gates[2].resolve());
    expect(log).toHaveLength(3);
    expect(log[2]).toBe('later starts, 1 running');
  });

  it('stops asking once unmounted, and a failure frees it for the next ask', async () => {
    const { result, unmount } = renderHook(() => useLatestRequest());
    const gate = deferred<void>();
    const work = jest.fn(() => gate.promise);
    let failed: Promise<void>;
    act(() => {
      failed = result.current.runAgain(() => Promise.reject(new Error('down')));
    });
    await act(async () => {
      await expect(failed!).rejects.toThrow('down');
    });
    // The first ask starts the work and the second only requests another run. The unmount comes
    // before the gate opens and drops that run, so the count stays 1 instead of 2.
    act(() => {
      void result.current.runAgain(work);
      void result.current.runAgain(work);
    });
    unmount();
    await act(async () => gate.resolve());
    expect(work).toHaveBeenCalledTimes(1);
  });
});

describe('the handles stay the same across renders', () => {
  it('useLatestRequest gives one object, so an effect depending on it runs once', () => {
    const effect = jest.fn();
    // The effect depends on the hook's object itself. A new object per render would run it three
    // times, once for the first render and once for each rerender.
    const { result, rerender } = renderHook(() => {
      const latest = useLatestRequest();
      useEffect(() => effect(), [latest]);
      return latest;
    });
    const first = result.current;
    rerender({});
    rerender({});
    expect(result.current).toBe(first);
    expect(effect).toHaveBeenCalledTimes(1);
  });

  it('useSingleFlight changes its object only when the running action does', async () => {
    const { result, rerender } = renderHook(() => useSingleFlight());
    const idle = result.current;
    rerender({});
    expect(result.current).toBe(idle);
    const work = deferred<void>();
    act(() => {
      void result.current.run(() => work.promise, 'save');
    });
    // A running action gives a new object, so whatever depends on it sees `busy` change, while a
    // plain rerender in between keeps it.
    const busy = result.current;
    expect(busy).not.toBe(idle);
    rerender({});
    expect(result.current).toBe(busy);
    await act(async () => work.resolve());
    expect(result.current.busy).toBe(false);
  });
});
