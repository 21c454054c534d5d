/**
 * App-wide signals between screens that share nothing else. Each has no payload: it asks whoever
 * listens to do its own work again ("refreshInbox": the inbox reloads its first page).
 */
export type AppEventName = 'refreshInbox';

type Listener = () => void;

const listeners = new Map<AppEventName, Set<Listener>>();

/** Listens until the returned function is called. */
export function onAppEvent(name: AppEventName, listener: Listener): () => void {
  let set = listeners.get(name);
  if (!set) listeners.set(name, (set = new Set()));
  set.add(listener);
  return () => {
    listeners.get(name)?.delete(listener);
  };
}

/** Tells every current listener; one that throws does not keep the signal from the others. */
export function emitAppEvent(name: AppEventName): void {
  for (const listener of [...(listeners.get(name) ?? [])]) {
    try {
      listener();
    } catch (error) {
      console.log('[App Events]', name, error instanceof Error ? error.message : error);
    }
  }
}
