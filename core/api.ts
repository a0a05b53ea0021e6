/**
 * The client of the service's main API. Every outcome is a value: a reply of any status, an
 * unreadable reply and a failure to reach the service all resolve, none throws.
 */
import type { ServerEnvelope } from './reply';
import { apiUrl, withTimeout } from './transport';
import { ServiceTexts } from './messageText';

export { apiUrl };

export const RESPONSE_ERROR_TEXT = ServiceTexts.unreadableReply;
export const NETWORK_ERROR_TEXT = ServiceTexts.unreachableCheckNetworkRetry;

// An unanswered request is given up after a minute, so no wait holds a screen.
export const REQUEST_TIMEOUT_MS = 60_000;

export type ApiResult<T = unknown> =
  | {
      statusCode: number;
      data: T;
      name?: undefined;
      description?: undefined;
      httpStatus?: undefined;
    }
  | {
      statusCode: number;
      data?: undefined;
      name: 'network error' | 'response error';
      description: string;
      /** The status of a reply whose body was empty or not JSON. */
      httpStatus?: number;
    };

export type ApiRequestOptions = { method?: string; body?: string; headers?: unknown };

type ResultLike =
  { statusCode?: unknown; name?: unknown; description?: unknown } | null | undefined;

/** A result of status 0: the call reached no readable reply (no connection, time-out, bad body). */
export function isNetworkFailure(result: ResultLike): boolean {
  return result?.statusCode === 0 && typeof result.name === 'string';
}

/**
 * The text a screen shows where the status code stands for the whole message: the code as decimal
 * text, except for status 0, which says nothing to the user and is replaced by the client's own
 * description of the failure.
 */
export function statusMessage(result: ResultLike): string {
  const description = result?.description;
  if (isNetworkFailure(result) && typeof description === 'string' && description) {
    return description;
  }
  return String(result?.statusCode ?? '');
}

/** An unreadable reply: its body is empty (with a status other than 204) or not JSON. */
export class ApiResponseError extends Error {
  status: number;
  constructor(status: number) {
    super(RESPONSE_ERROR_TEXT);
    this.name = 'ApiResponseError';
    this.status = status;
  }
}

export async function processApiResponse(
  response: Response,
): Promise<{ statusCode: number; data: unknown }> {
  const status = response.status;
  const text = await response.text();
  if (status === 204 && text.trim() === '') return { statusCode: 204, data: null };
  try {
    return { statusCode: status, data: JSON.parse(text) };
  } catch {
    throw new ApiResponseError(status);
  }
}

const networkError = (): ApiResult<never> => ({
  statusCode: 0,
  name: 'network error',
  description: NETWORK_ERROR_TEXT,
});

/**
 * `T` is what the caller expects the reply body to be; nothing checks it, so a reader judges the
 * body with the guards of `reply.ts` all the same.
 */
export function apiRequest<T = unknown>(
  path: string,
  token: string,
  options?: ApiRequestOptions,
  contentType: string = 'application/json',
): Promise<ApiResult<T>> {
  const headers: Record<string, string> = {};
  if (typeof token === 'string' && token !== '') headers.Authorization = `Bearer ${token}`;
  headers.Accept = 'application/json';
  headers['Content-Type'] = contentType;
  headers.language = 'fa';
  const init: RequestInit = { method: options?.method ?? 'GET', headers };
  if (options?.body !== undefined) init.body = options.body;

  return withTimeout<ApiResult<T>>(
    async (signal) => {
      try {
        const response = await fetch(apiUrl(path), { ...init, signal });
        const { statusCode, data } = await processApiResponse(response);
        return { statusCode, data: data as T };
      } catch (error) {
        if (error instanceof ApiResponseError) {
          return {
            statusCode: error.status === 200 ? 0 : error.status,
            name: 'response error',
            description: RESPONSE_ERROR_TEXT,
            httpStatus: error.status,
          };
        }
        return networkError();
      }
    },
    REQUEST_TIMEOUT_MS,
    networkError,
  );
}

/** The body of the key generation, keys in the order the service expects. */
export type KeyGenerationBody = { businessTitle: string; publicName: string; nationalCode: string };

/** Each member is expected to be one PEM block; its reader checks that it is. */
export type GeneratedKeysData = { csr?: string; publicKey?: string; privateKey?: string };

/** A key-generation result: `data` null when the call failed or the body was not JSON. */
export type KeyGenerationResult = {
  statusCode: number;
  data: ServerEnvelope<GeneratedKeysData> | null;
};

/** Its own request: the token goes always, no language header, and any failure is status 0. */
export function GenerateCsrKeys(
  body: KeyGenerationBody,
  token: string,
): Promise<KeyGenerationResult> {
  const failed = (): KeyGenerationResult => ({ statusCode: 0, data: null });
  return withTimeout(
    async (signal) => {
      try {
        const response = await fetch(apiUrl('api/ApiInvoice/GenerateCsrKeys'), {
          method: 'POST',
          headers: {
            Authorization: `Bearer ${token}`,
            Accept: 'application/json',
            'Content-Type': 'application/json',
            'Cache-Control': 'no-store',
          },
          body: JSON.stringify(body),
          signal,
        });
        const text = await response.text();
        return { statusCode: response.status, data: JSON.parse(text) };
      } catch {
        return failed();
      }
    },
    REQUEST_TIMEOUT_MS,
    failed,
  );
}

/** The connection probe: a bare GET without any header; true for any 2xx reply. */
export function checkInternetConnection(): Promise<boolean> {
  return withTimeout(
    async (signal) => {
      try {
        const response = await fetch(apiUrl('api/ApiInvoice/IsOk'), { signal });
        return response.status >= 200 && response.status <= 299;
      } catch {
        return false;
      }
    },
    REQUEST_TIMEOUT_MS,
    () => false,
  );
}
