import type { ServiceFailure } from '../types/api';
import { runService } from './serviceResult';

function isReplyBody(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * `runService` for the area services, which also refuse a reply that is no JSON record: an empty
 * body or a proxy's HTML page under a success status would otherwise pass for a successful reply.
 */
export async function guardedService<T>(
  tag: string,
  fallback: string,
  call: () => Promise<T>,
): Promise<T | ServiceFailure> {
  const result = await runService(tag, fallback, call);
  if (isReplyBody(result)) return result;
  console.log(tag, { message: 'unreadable reply' });
  return { success: false, error: fallback };
}
