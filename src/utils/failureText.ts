type Loose = Record<string, unknown>;

export function recordOf(value: unknown): Loose | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Loose) : null;
}

/** A text worth showing: a non-empty string, nothing else (a record, a number, `null`, ""). */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export interface FailureTextOptions {
  /**
   * Whether a refusal's own `message` may stand in for its missing `error`. Off where the screen
   * keeps its own words for every refusal and shows only an `error`.
   */
  serverMessage?: boolean;
}

/**
 * The one text a screen shows for a failure: a failure record's `error` (else the server's
 * `message`, unless the screen keeps its own words), or the text of a thrown error or client
 * error, or the screen's own fallback. A query's failure (an error carrying its `result`) is read
 * as that result.
 * It reads plain records only, so the device helpers below the services can say it too.
 */
export function failureText(failure: unknown, fallback: string, options: FailureTextOptions = {}): string {
  const { serverMessage = true } = options;
  if (failure instanceof Error) {
    const carried = (failure as { result?: unknown }).result;
    if (carried !== undefined) return failureText(carried, fallback, options);
    return textOf(failure.message) ?? fallback;
  }
  const record = recordOf(failure);
  if (!record) return fallback;
  if (record.success === true) return fallback;
  return textOf(record.error) ?? (serverMessage ? textOf(record.message) : undefined) ?? fallback;
}
