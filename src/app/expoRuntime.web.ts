// The browser has the polyfills Expo's runtime brings; of it the web needs only the loader that
// fetches code split off the main bundle (each screen is a chunk of its own). Required rather than
// imported: the module is Expo's own TypeScript source, which is not this project's to type-check.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

/**
 * The bundler puts the code that two or more lazily loaded chunks share into one shared chunk,
 * which it would have the page load before the app starts. The web export (scripts/export-web.mjs)
 * takes that chunk off the page and names it on the main script instead (`data-shared-chunk`):
 * it is fetched with the first lazily loaded chunk, which cannot run without it, so the first
 * screen (in the main bundle) does not wait for the code of all the others.
 */
function loadSharedChunkFirst() {
  if (typeof document === 'undefined') return;
  const script = document.querySelector('script[data-shared-chunk]');
  const shared = script?.getAttribute('data-shared-chunk');
  if (!shared) return;
  const scope = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[key] as ((path: string) => Promise<void>) | undefined;
  if (!load) return;
  // Its bytes are asked for at once, at low priority so that they never slow the first bundle
  // down; nothing of it runs until the app asks for its first chunk, which then finds it at hand.
  const hint = document.createElement('link');
  hint.rel = 'preload';
  hint.as = 'script';
  hint.href = shared;
  hint.setAttribute('fetchpriority', 'low');
  document.head.appendChild(hint);
  let sharedReady: Promise<void> | undefined;
  let sharedLoaded = false;
  const loadShared = () =>
    // Forgotten when it fails, so that the next chunk's load (a retry) asks for it again.
    (sharedReady ??= load(shared).then(
      () => {
        sharedLoaded = true;
      },
      (error: unknown) => {
        sharedReady = undefined;
        throw error;
      },
    ));
  scope[key] = (path: string) => Promise.all([loadShared(), load(path)]).then(() => undefined);

  // A lazily imported module that lives wholly in the shared chunk has no chunk of its own, so
  // the loader is never asked for it: the bundler takes the shared chunk to be on the page and
  // requires the module at once. Such a require, while the shared chunk is still unfetched, waits
  // for it instead of failing (lazy imports take the module through `importAll` and await what
  // it returns). Modules elsewhere fail as before, which is what has the loader fetch their chunk.
  const listed = script?.getAttribute('data-shared-modules') ?? '';
  const metroRequire = scope.__r as { importAll?: (id: unknown) => unknown } | undefined;
  const importAll = metroRequire?.importAll;
  if (!metroRequire || !importAll || listed === '') return;
  // Read when the first lazy import asks, not while the first screen is being drawn.
  let sharedModules: Set<string> | undefined;
  metroRequire.importAll = (id: unknown) => {
    if (sharedLoaded) return importAll(id);
    sharedModules ??= new Set(listed.split(',').filter((entry) => entry !== ''));
    if (!sharedModules.has(String(id))) return importAll(id);
    return loadShared().then(() => importAll(id));
  };
}

loadSharedChunkFirst();
