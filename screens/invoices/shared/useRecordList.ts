import { useCallback, useEffect, useState } from 'react';

import { usePlaces } from '../../../app/store';
import type { ApiResult } from '../../../core/api';
import { isRecord, type JsonRecord } from '../../../core/reply';
import { ShowCustomerList, ShowProductList } from '../../../core/services';
import { useLatestRequest } from '../../../core/useLatestRequest';

/** The records of a usable list reply (an empty list when it carries none); null otherwise. */
export function recordsOfReply(result: ApiResult): JsonRecord[] | null {
  const body = result.data;
  if (Number(result.statusCode) !== 200 || !isRecord(body) || body.isSuccess !== true) return null;
  return Array.isArray(body.data) ? body.data.filter(isRecord) : [];
}

export type RecordListServices = {
  customers: (token: string) => Promise<ApiResult>;
  goods: (token: string) => Promise<ApiResult>;
};

const services: RecordListServices = {
  customers: (token) => ShowCustomerList({ keyWord: '' }, token),
  goods: (token) => ShowProductList({ keyWord: '' }, token),
};

export type RecordKind = keyof RecordListServices;

/**
 * All the user's records of one kind, loaded once; a failed load is kept until `retry`, which
 * loads again. Only the newest answer is taken.
 */
export function useRecordList(kind: RecordKind, injected = services) {
  const { token } = usePlaces();
  const [records, setRecords] = useState<JsonRecord[]>([]);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const { run: latestRun } = useLatestRequest();
  const load = injected[kind];

  const run = useCallback(() => {
    latestRun(
      () => load(token),
      (result) => {
        const list = recordsOfReply(result);
        if (list) setRecords(list);
        else setFailed(true);
      },
    ).catch(() => setFailed(true));
  }, [latestRun, load, token]);

  useEffect(() => {
    run();
  }, [run, attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);

  return { records, failed, retry };
}
