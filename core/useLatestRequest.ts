import { useCallback, useEffect, useMemo, useRef } from 'react';

export type LatestRequest = {
  /**
   * Starts `work` and hands its answer to `apply` only if no newer request was started (or
   * `cancel` called) meanwhile and the screen is still mounted. Resolves to whether it applied.
   * A failure of the newest request rejects; a failure of an outdated one is dropped.
   */
  run<T>(work: () => Promise<T>, apply: (value: T) => void): Promise<boolean>;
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

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      latest.current += 1;
    };
  }, []);

  const run = useCallback(async <T>(work: () => Promise<T>, apply: (value: T) => void) => {
    latest.current += 1;
    const id = latest.current;
    const current = () => id === latest.current && mounted.current;
    let value: T;
    try {
      value = await work();
    } catch (error) {
      if (current()) throw error;
      return false;
    }
    if (!current()) return false;
    apply(value);
    return true;
  }, []);

  const cancel = useCallback(() => {
    latest.current += 1;
  }, []);

  return useMemo(() => ({ run, cancel }), [run, cancel]);
}
