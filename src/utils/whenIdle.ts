export interface IdleOptions {
  /** The latest the task may wait for idle time, where the platform can tell idle time apart. */
  timeoutMs?: number;
  /** Where it cannot, how long the task waits instead (0: the next turn). */
  fallbackMs?: number;
}

/** Runs `task` once the device has nothing else to do; the returned function cancels it. */
export function whenIdle(task: () => void, { timeoutMs, fallbackMs = 0 }: IdleOptions = {}): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, fallbackMs);
  return () => clearTimeout(id);
}
