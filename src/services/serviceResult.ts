import type { ApiResponse, ServiceFailure, ServiceResult, ServiceSuccess } from '../types/api';
import { isClientError } from '../types/api';

export { failureText } from '../utils/failureText';

type Loose = Record<string, unknown>;

function recordOf(value: unknown): Loose | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Loose) : null;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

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

export interface ReplyRule {
  /** The call's reply carries nothing the app reads (a delete): a 2xx with an empty body is done. */
  emptyIsDone?: boolean;
}

/** The rule of the calls whose reply carries nothing the app reads. */
export const NO_BODY: ReplyRule = { emptyIsDone: true };

function isEmptyBody(body: unknown): boolean {
  return body === undefined || (typeof body === 'string' && body.trim() === '');
}

/**
 * A 2xx body read once, here. Only a record whose `success` is exactly true is a success: an empty
 * body, a proxy's HTML page, `null`, a list, `{}` or `{success: "false"}` under a success status are
 * not the server confirming anything, and pass for the service's failure.
 */
export function readReply<T>(
  tag: string,
  body: unknown,
  fallback: string,
  rule: ReplyRule = {},
): ServiceResult<T> {
  if (rule.emptyIsDone && isEmptyBody(body)) return { success: true };
  const record = recordOf(body);
  if (record?.success === true) {
    // The one place a reply's shape is taken on trust; the readers of `data` check it again.
    return { ...record, success: true } as ServiceSuccess<T>;
  }
  if (record?.success === false) {
    // A refusal under a 2xx status keeps the server's own words. One without any keeps `error`
    // empty, so each screen says it in its own words (`failureText` falls back to them).
    const message = textOf(record.message);
    const failure: ServiceFailure = { success: false, error: textOf(record.error) ?? message ?? '' };
    if (message) failure.message = message;
    console.log(tag, { message: 'refused' });
    return failure;
  }
  console.log(tag, { message: 'unreadable reply' });
  return { success: false, error: fallback };
}

/** Runs one Api call and reads its reply; any rejection becomes the failure record. Never rejects. */
export async function runService<T>(
  tag: string,
  fallback: string,
  call: () => Promise<ApiResponse<T>>,
  rule?: ReplyRule,
): Promise<ServiceResult<T>> {
  let body: unknown;
  try {
    body = await call();
  } catch (error) {
    return serviceFailure(tag, error, fallback);
  }
  return readReply<T>(tag, body, fallback, rule);
}
