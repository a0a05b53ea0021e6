import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

/** Tells async work whether its screen is still there to be updated. */
export type Alive = () => boolean;

export type SingleFlight = {
  /** True while an action runs. */
  busy: boolean;
  /** The tag of the running action, null when none runs. */
  active: string | null;
  /**
   * Runs `work` unless an action is already running, in which case the press is ignored (and
   * undefined returned). `work` is handed `alive()`: once the screen is gone it is false, and the
   * work must set nothing more. The busy state is not touched after unmount either.
   */
  run<T>(work: (alive: Alive) => Promise<T>, tag?: string): Promise<T | undefined>;
  alive: Alive;
  /** Whether an action runs, read at once (for checks made before the state has redrawn). */
  running(): boolean;
};

/**
 * One action at a time for a screen: a second press while the first runs does nothing. The object
 * changes only when the running action does.
 */
export function useSingleFlight(): SingleFlight {
  const running = useRef(false);
  const mounted = useRef(true);
  const [active, setActive] = useState<string | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const alive = useCallback(() => mounted.current, []);

  const run = useCallback(
    async <T>(work: (alive: Alive) => Promise<T>, tag: string = 'busy') => {
      if (running.current) return undefined;
      running.current = true;
      setActive(tag);
      try {
        return await work(alive);
      } finally {
        running.current = false;
        if (mounted.current) setActive(null);
      }
    },
    [alive],
  );

  const isRunning = useCallback(() => running.current, []);

  return useMemo(
    () => ({ busy: active !== null, active, run, alive, running: isRunning }),
    [active, run, alive, isRunning],
  );
}
