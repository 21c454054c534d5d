import type { Reply } from '../router';

/** A 422 naming the one field that was refused, as the server words it. */
export const validation = (field: string, message: string): Reply => ({
  status: 422,
  body: { success: false, message, errors: { [field]: [message] } },
});

/** A whole number id from a body, a query or a path; null when it is none. */
export function idFrom(value: unknown): number | null {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : null;
}
