import { useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';

import { failureText } from '../serviceResult';

/** A service's reply once its failure shape is set aside. */
export type Succeeded<R> = Exclude<R, { success: false }>;

/** Only a reply whose `success` is `true` is a success; any other record is a failure. */
export function succeeded<R>(reply: R): reply is Succeeded<R> {
  return typeof reply === 'object' && reply !== null && (reply as { success?: unknown }).success === true;
}

const FALLBACK_TEXT = 'Something went wrong.';

/** A service's failure record carried as the query's error, so screens read it as `error.result`. */
export class ServiceError extends Error {
  readonly result: unknown;
  constructor(result: unknown) {
    super(failureText(result, FALLBACK_TEXT));
    this.name = 'ServiceError';
    this.result = result;
  }
}

/** A query function over a service call: the success reply, or a `ServiceError` for anything else. */
export function serviceQueryFn<R>(call: () => Promise<R>): () => Promise<Succeeded<R>> {
  return async () => {
    const reply = await call();
    if (!succeeded(reply)) throw new ServiceError(reply);
    return reply;
  };
}

export type ServiceQueryOptions<R, TData> = Omit<
  UseQueryOptions<Succeeded<R>, ServiceError, TData>,
  'queryKey' | 'queryFn'
>;

/**
 * One read of a service, cached under `queryKey`. The key holds every input of the call (the
 * search text, the member id…): when the input changes the screen moves to the new key at once,
 * and a reply to the superseded input lands under its own key, never on screen, while the loading
 * flags follow only the current key. That is the app's "latest request wins".
 */
export function useServiceQuery<R, TData = Succeeded<R>>(
  queryKey: QueryKey,
  call: () => Promise<R>,
  options: ServiceQueryOptions<R, TData> = {},
) {
  return useQuery<Succeeded<R>, ServiceError, TData>({
    ...options,
    queryKey,
    queryFn: serviceQueryFn(call),
  });
}
