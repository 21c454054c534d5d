import NetInfo from '@react-native-community/netinfo';
import {
  AxiosError,
  create,
  isAxiosError,
  type AxiosRequestConfig,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Platform } from 'react-native';

import { config } from '../config';
import { isClientError, type ApiResponse, type ClientError } from '../types/api';
import { allowReachabilityProbe, connectivityOptions } from './connectivity';
import { sessionExpiredHandler } from './sessionExpiry';
import { getStoredToken, peekStoredToken, removeStoredToken } from '../utils/deviceStore';

// Phones ask the system whether the network is up; the browser probes with requests of its own,
// from the first reply on.
const isWeb = Platform.OS === 'web';
if (isWeb) NetInfo.configure(connectivityOptions());

function afterReply(): void {
  if (isWeb) allowReachabilityProbe(() => NetInfo.refresh().catch(() => undefined));
}

export { setSessionExpiredHandler, type SessionExpiredHandler } from './sessionExpiry';

export const DEFAULT_TIMEOUT_MS = 15000;
export const UPLOAD_TIMEOUT_MS = 60000;

export const MESSAGES = {
  offline: 'No internet connection',
  timeout: 'Request timeout. Please try again.',
  network: 'Network error. Please check your connection.',
  unauthorized: 'Session expired. Please login again.',
  forbidden: 'You do not have permission to perform this action.',
  notFound: 'Requested resource not found.',
  validation: 'Validation error',
  tooMany: 'Too many requests. Please try again later.',
  server: 'Server error. Please try again later.',
  other: 'Something went wrong.',
} as const;

/** The token a request went out with: only such a request can end a session, and only its own. */
const CARRIED_TOKEN = '__carriedToken';

type TaggedConfig = InternalAxiosRequestConfig & { [CARRIED_TOKEN]?: string };

export const apiClient = create({
  timeout: DEFAULT_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json', platform: 'pwa' },
  // A time-out and a request the platform dropped are told apart (408 against no reply).
  transitional: { clarifyTimeoutError: true },
  // The server takes a bearer token, never a cookie. A named XSRF cookie would have the browser's
  // asynchronous cookie store read before every send, putting each request behind whatever the
  // page draws next (a phone has no such read).
  xsrfCookieName: '',
});

function offlineError(): ClientError {
  return { status: 0, message: MESSAGES.offline };
}

async function isConnected(): Promise<boolean> {
  try {
    return (await NetInfo.fetch()).isConnected === true;
  } catch {
    return false;
  }
}

/**
 * The connectivity module's latest state as it reported it: what `NetInfo.fetch` resolves to
 * once it has one. Followed only where the token can be read without waiting too (the browser),
 * so on a phone it stays unknown.
 */
let latestConnected: boolean | null | undefined;
let watchingConnectivity = false;

function watchConnectivity(): void {
  if (watchingConnectivity || peekStoredToken() === undefined) return;
  watchingConnectivity = true;
  NetInfo.addEventListener((state) => {
    latestConnected = state.isConnected;
  });
}

/**
 * A request that needs nothing waited for (known to be online, the token read at once) is sent
 * before the caller's next line: one asked for with a press leaves before the screen it opens is
 * drawn, not after. Any other waits for the connectivity check and the device store, as always.
 */
const sendableNow = (): boolean => latestConnected === true;

function prepared(request: TaggedConfig, token: string | null): TaggedConfig {
  // The server origin is a setting read per request, so tests can point the app at a fresh port.
  request.baseURL = config.apiBaseUrl;
  if (request.url?.startsWith('/')) request.url = request.url.replace(/^\/+/, '');

  if (token) {
    request.headers.set('Authorization', `Bearer ${token}`);
    request[CARRIED_TOKEN] = token;
  } else {
    request.headers.delete('Authorization');
  }
  request.headers.set('platform', 'pwa');
  return request;
}

apiClient.interceptors.request.use(
  (request: TaggedConfig) => prepared(request, peekStoredToken() ?? null),
  undefined,
  { synchronous: true, runWhen: sendableNow },
);

apiClient.interceptors.request.use(
  async (request: TaggedConfig) => {
    watchConnectivity();
    // An unknown state counts as offline: nothing is sent on a guess.
    if (!(await isConnected())) throw offlineError();
    return prepared(request, await getStoredToken());
  },
  undefined,
  { runWhen: () => !sendableNow() },
);

function bodyField(body: unknown, field: 'message'): string | undefined {
  if (body && typeof body === 'object') {
    const value = (body as Record<string, unknown>)[field];
    if (typeof value === 'string' && value !== '') return value;
  }
  return undefined;
}

function firstValidationMessage(errors: unknown): string | undefined {
  if (!errors || typeof errors !== 'object') return undefined;
  const first = Object.values(errors as Record<string, unknown>)[0];
  if (Array.isArray(first) && typeof first[0] === 'string') return first[0];
  if (typeof first === 'string') return first;
  return undefined;
}

/** The status table: one text fit to show for every failed reply. */
export function errorForStatus(status: number, body: unknown): ClientError {
  const message = bodyField(body, 'message');
  if (status === 401) return { status, message: message ?? MESSAGES.unauthorized };
  if (status === 403) return { status, message: message ?? MESSAGES.forbidden };
  if (status === 404) return { status, message: MESSAGES.notFound };
  if (status === 422) {
    const errors = body && typeof body === 'object' ? (body as { errors?: unknown }).errors : undefined;
    const result: ClientError = {
      status,
      message: firstValidationMessage(errors) ?? message ?? MESSAGES.validation,
    };
    if (errors && typeof errors === 'object') result.errors = errors as Record<string, string[]>;
    return result;
  }
  if (status === 429) return { status, message: MESSAGES.tooMany };
  if (status >= 500) return { status, message: MESSAGES.server };
  return { status, message: message ?? MESSAGES.other };
}

let signingOut: Promise<void> | null = null;

/**
 * A 401 ends the session the request went out with. Several 401s at once end it once: the later
 * ones join the sign-out under way, and one that arrives after it (or after a new log-in, when
 * another token is stored) finds nothing of its session left to end.
 */
async function endSession(token: string): Promise<void> {
  if (!signingOut) {
    const stored = await getStoredToken().catch(() => null);
    if (!signingOut) {
      if (stored !== token) return;
      signingOut = (async () => {
        try {
          // The sign-out goes ahead even if the device store refused to drop the token.
          await removeStoredToken().catch(() => undefined);
          await sessionExpiredHandler()?.();
        } finally {
          signingOut = null;
        }
      })();
    }
  }
  return signingOut;
}

apiClient.interceptors.response.use(
  (response) => {
    afterReply();
    return response;
  },
  async (error: unknown) => {
    if (isAxiosError(error) && error.response) afterReply();
    if (!isAxiosError(error)) {
      // Refusals raised by the request hook are already client errors; whatever else failed
      // (the device store, say), the caller still gets the one record.
      if (isClientError(error)) throw { status: error.status, message: error.message } satisfies ClientError;
      throw { status: 0, message: MESSAGES.network } satisfies ClientError;
    }
    const axiosError = error as AxiosError;
    if (axiosError.code === AxiosError.ETIMEDOUT) {
      throw { status: 408, message: MESSAGES.timeout } satisfies ClientError;
    }
    const response = axiosError.response;
    if (!response) throw { status: 0, message: MESSAGES.network } satisfies ClientError;

    const clientError = errorForStatus(response.status, response.data);
    // A 401 to a request without a token (a wrong password at log-in) ends no session.
    const carried = (axiosError.config as TaggedConfig | undefined)?.[CARRIED_TOKEN];
    if (response.status === 401 && carried) await endSession(carried).catch(() => undefined);
    throw clientError;
  },
);

export interface RequestOptions {
  headers?: Record<string, string>;
  timeout?: number;
  params?: Record<string, unknown>;
}

function requestConfig(options?: RequestOptions): AxiosRequestConfig {
  return { headers: options?.headers, timeout: options?.timeout, params: options?.params };
}

/** Thin typed helpers: resolve to the reply body, reject with a ClientError. */
export const http = {
  async get<T = unknown>(path: string, options?: RequestOptions): Promise<ApiResponse<T>> {
    return (await apiClient.get<ApiResponse<T>>(path, requestConfig(options))).data;
  },
  async post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiResponse<T>> {
    return (await apiClient.post<ApiResponse<T>>(path, body, requestConfig(options))).data;
  },
  async put<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiResponse<T>> {
    return (await apiClient.put<ApiResponse<T>>(path, body, requestConfig(options))).data;
  },
  async delete<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiResponse<T>> {
    return (await apiClient.delete<ApiResponse<T>>(path, { ...requestConfig(options), data: body })).data;
  },
};

/** Ids go into paths encoded, so no id can change which resource a request names. */
export function pathId(id: string | number): string {
  return encodeURIComponent(String(id));
}
