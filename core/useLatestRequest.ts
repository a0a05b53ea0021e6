import { useCallback, useEffect, useMemo, useRef } from 'react';

/** Says whether a request is still the newest one and its screen still mounted. */
export type Current = () => boolean;

export type LatestRequest = {
  /**
   * Starts `work` and hands its answer to `apply` only if no newer request was started (or
   * `cancel` called) meanwhile and the screen is still mounted. Resolves to whether it applied.
   * A failure of the newest request rejects; a failure of an outdated one is dropped. `work` is
   * handed `current()`, to ask between its own awaits whether it is still the newest.
   */
  run<T>(work: (current: Current) => Promise<T>, apply: (value: T) => void): Promise<boolean>;
  /**
   * Runs `work` as a request now or, when one started this way is still running, once more
   * after it: never two at once, and every ask made meanwhile collapses into that one more run
   * (of the work last asked for). Resolves once the runs this ask waits for have ended; stops
   * after unmount. A failure rejects and drops the run still asked for.
   */
  runAgain(work: (current: Current) => Promise<void>): Promise<void>;
  /**
   * Starts a request that has no work of its own (outdating every other) and returns its check.
   */
  begin(): Current;
  /** Makes every request still under way outdated. */
  cancel(): void;
};

/**
 * Only the newest answer changes the screen: an older one arriving late is dropped. The object is
 * the same on every render, so it can stand in a list of dependencies.
 */
export function useLatestRequest(): LatestRequest {
  const latest = useRef(0);
  const mounted = useRef(true);
  const running = useRef<Promise<void> | null>(null);
  const asked = useRef<((current: Current) => Promise<void>) | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      latest.current += 1;
    };
  }, []);

  const begin = useCallback((): Current => {
    latest.current += 1;
    const id = latest.current;
    return () => id === latest.current && mounted.current;
  }, []);

  const run = useCallback(
    async <T>(work: (current: Current) => Promise<T>, apply: (value: T) => void) => {
      const current = begin();
      let value: T;
      try {
        value = await work(current);
      } catch (error) {
        if (current()) throw error;
        return false;
      }
      if (!current()) return false;
      apply(value);
      return true;
    },
    [begin],
  );

  const runAgain = useCallback(
    (work: (current: Current) => Promise<void>): Promise<void> => {
      if (!mounted.current) return Promise.resolve();
      asked.current = work;
      if (running.current) return running.current;
      const loop = async () => {
        try {
          for (let next = asked.current; next && mounted.current; next = asked.current) {
            asked.current = null;
            await run(next, () => undefined);
          }
        } finally {
          asked.current = null;
          running.current = null;
        }
      };
      running.current = loop();
      return running.current;
    },
    [run],
  );

  const cancel = useCallback(() => {
    latest.current += 1;
  }, []);

  return useMemo(() => ({ run, runAgain, begin, cancel }), [run, runAgain, begin, cancel]);
}
