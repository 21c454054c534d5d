import type { ApiResponse, ServiceFailure, ServiceResult, ServiceSuccess } from '../types/api';
import { isClientError } from '../types/api';

import { recordOf, textOf } from '../utils/failureText';

export { failureText, textOf, type FailureTextOptions } from '../utils/failureText';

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
    // A refusal under a 2xx status keeps the server's own words apart: its `error` as the error,
    // its `message` as the message. One without an `error` keeps `error` empty, so each screen
    // says it in its own words, or in the server's `message` where that screen shows it.
    const message = textOf(record.message);
    const failure: ServiceFailure = { success: false, error: textOf(record.error) ?? '' };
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

/** A direct Api call's outcome: `rejected` tells a call that never got a 2xx from a reply that refused. */
export type DirectResult<T> = ServiceSuccess<T> | (ServiceFailure & { rejected: boolean });

/**
 * The reader of the screens that call an Api function themselves. The reply is read as a
 * service reads it; a failure carries the client's text (offline, time-out, server) or none, so
 * that the screen shows its own words through `failureText`. Never rejects.
 */
export async function readApiCall<T>(
  tag: string,
  call: () => Promise<unknown>,
  rule?: ReplyRule,
): Promise<DirectResult<T>> {
  let body: unknown;
  try {
    body = await call();
  } catch (error) {
    return { ...serviceFailure(tag, error, ''), rejected: true };
  }
  const result = readReply<T>(tag, body, '', rule);
  return result.success ? result : { ...result, rejected: false };
}

/**
 * The text of a confirmed outcome: the reply's own `message` when it is a text to show, else the
 * screen's fixed text. A `message` that is a record or a number never reaches a toast.
 */
export function successText(reply: unknown, fallback: string): string {
  return textOf(recordOf(reply)?.message) ?? fallback;
}
