import type { ServiceResult } from '../../types/api';

/**
 * What to tell the member about a failed service call: the failure's text, or the server's own
 * message when a refusal came back as a reply body, or the screen's fallback.
 */
export function failureText(result: ServiceResult, fallback: string): string {
  return result.error || ('message' in result ? result.message : undefined) || fallback;
}
