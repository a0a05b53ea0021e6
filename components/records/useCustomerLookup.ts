import { useCallback, useState } from 'react';

import type { CustomerLookupResult } from '../../core/lookupCustomerInformation';
import type { SingleFlight } from '../../core/useSingleFlight';

export type CustomerLookupCall = (code: string, token: string) => Promise<CustomerLookupResult>;

/** The text a failed lookup shows: its own message, or `fallback` when it has none. */
export function lookupFailureText(failure: unknown, fallback: string): string {
  return failure instanceof Error && failure.message.trim() !== '' ? failure.message : fallback;
}

/**
 * A customer form's taxpayer lookup, run as the screen's one action at a time: the fields found
 * are handed to `fill`; the failure text and whether the last lookup filled the form stay for the
 * view until `clear`.
 */
export function useCustomerLookup(
  flight: SingleFlight,
  token: string,
  lookup: CustomerLookupCall,
  fallback: string,
) {
  const [error, setError] = useState('');
  const [complete, setComplete] = useState(false);
  const { run } = flight;

  const clear = useCallback(() => {
    setError('');
    setComplete(false);
  }, []);

  const start = useCallback(
    (code: string, fill: (fields: CustomerLookupResult) => void, tag?: string) =>
      run(async (alive) => {
        try {
          const fields = await lookup(code, token);
          if (!alive()) return;
          fill(fields);
          setComplete(true);
        } catch (failure) {
          if (alive()) setError(lookupFailureText(failure, fallback));
        }
      }, tag),
    [fallback, lookup, run, token],
  );

  return { error, complete, setError, clear, start };
}
