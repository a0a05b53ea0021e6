import type { FaultSwitch, RecordedRequest } from './service';

/** Sends one request to the fake service's control route and returns its reply. */
export type ControlSender = (request: Request) => Promise<Response>;

/** The fake service's control route as plain calls, over any way of reaching the service. */
export function controlClient(origin: string, send: ControlSender) {
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await send(
      new Request(`${origin}/__control/${path}`, {
        method,
        headers: body === undefined ? undefined : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    if (!response.ok) throw new Error(`control ${method} ${path}: ${response.status}`);
    const text = await response.text();
    return text ? JSON.parse(text) : undefined;
  };
  return {
    reset: () => call('POST', 'reset'),
    fault: (fault: FaultSwitch) => call('POST', 'fault', fault),
    clearFaults: () => call('DELETE', 'fault'),
    requests: (): Promise<RecordedRequest[]> => call('GET', 'requests'),
    clearRequests: () => call('DELETE', 'requests'),
    smsCode: async (phoneNumber: string): Promise<string> => {
      const { code } = await call('GET', `sms-code?phoneNumber=${encodeURIComponent(phoneNumber)}`);
      if (typeof code !== 'string') throw new Error(`no sign-in code was sent to ${phoneNumber}`);
      return code;
    },
    settings: (values: Record<string, unknown>) => call('POST', 'settings', values),
    state: () => call('GET', 'state'),
    /** Replaces the service's invoices with `count` generated ones of `rows` rows each. */
    bulkInvoices: (count: number, rows = 1) => call('POST', 'invoices', { count, rows }),
    /** Replaces the service's customers and goods with generated ones. */
    bulkRecords: (counts: { customers: number; products: number }) =>
      call('POST', 'records', counts),
  };
}

export type ControlClient = ReturnType<typeof controlClient>;
