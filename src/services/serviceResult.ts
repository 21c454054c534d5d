import type { ServiceFailure } from '../types/api';
import { isClientError } from '../types/api';

/**
 * The failure record of a service, and its log line. Only the status and the text reach the log:
 * never the transport's error object, which carries headers (the token) and request bodies.
 */
export function serviceFailure(tag: string, error: unknown, fallback: string): ServiceFailure {
  const message = isClientError(error) ? error.message : error instanceof Error ? error.message : '';
  const status = isClientError(error) ? error.status : undefined;
  console.log(tag, { status, message });
  return { success: false, error: message || fallback };
}

/** Runs one Api call and turns any rejection into the failure record. */
export async function runService<T>(
  tag: string,
  fallback: string,
  call: () => Promise<T>,
): Promise<T | ServiceFailure> {
  try {
    return await call();
  } catch (error) {
    return serviceFailure(tag, error, fallback);
  }
}
