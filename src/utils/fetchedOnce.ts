export interface FetchedOnce<T> {
  /** What the fetch gave, once it has arrived; else null. */
  loaded(): T | null;
  /** Fetches it, or joins the fetch under way; a failed fetch is forgotten, so the next call tries again. */
  load(): Promise<void>;
}

/** Code fetched on demand (a chunk of its own in the browser) and then at hand synchronously. */
export function fetchedOnce<T>(fetch: () => Promise<T>): FetchedOnce<T> {
  let value: T | null = null;
  let pending: Promise<void> | null = null;
  return {
    loaded: () => value,
    load() {
      pending ??= fetch().then(
        (result) => {
          value = result;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}
