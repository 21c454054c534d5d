type Loose = Record<string, unknown>;

function recordOf(value: unknown): Loose | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Loose) : null;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The one text a screen shows for a failure: a failure record's `error` (else the server's
 * `message`), or the text of a thrown error or client error, or the screen's own fallback.
 * It reads plain records only, so the device helpers below the services can say it too.
 */
export function failureText(failure: unknown, fallback: string): string {
  if (failure instanceof Error) return failure.message || fallback;
  const record = recordOf(failure);
  if (!record) return fallback;
  if (record.success === true) return fallback;
  return textOf(record.error) ?? textOf(record.message) ?? fallback;
}
