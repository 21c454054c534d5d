// The phone's native side, as small as a start of the app's Android bundle in a Node sandbox
// needs: every native module answers (asynchronous calls resolve to nothing, constants are
// plausible), the renderer takes every node, and what the checks look at is recorded. The native
// crypto host module is absent, as in a build without it.
import { randomUUID } from 'node:crypto';
import vm from 'node:vm';

// Absent: the crypto host module (the case to check), what a release build has not (development
// launcher, updates), and the optional C++ modules whose JavaScript keeps its defaults without them.
const ABSENT = new Set([
  'NitroModules',
  'ExpoGo',
  'ExpoUpdates',
  'EXDevLauncher',
  'NativeReactNativeFeatureFlagsCxx',
  'NativePerformanceCxx',
]);

export async function startBundle(source, { runApplication }) {
  const seen = {
    types: new Set(),
    texts: [],
    posted: [],
    fatals: [],
    warnings: [],
    channels: [],
    lookedUp: [],
    appKeys: [],
    headlessTask: false,
  };
  const fatal = (text) => seen.fatals.push(String(text).split('\n')[0]);

  const timers = new Set();
  const later = (fn, ms, ...args) => {
    const handle = setTimeout(
      () => {
        timers.delete(handle);
        fn(...args);
      },
      Math.min(Number(ms) || 0, 2000),
    );
    timers.add(handle);
    return handle;
  };
  const constants = {
    PlatformConstants: {
      isTesting: false,
      reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
      Version: 34,
      Release: '14',
      Model: 'sandbox',
      Manufacturer: 'sandbox',
      Brand: 'sandbox',
      uiMode: 'normal',
    },
    DeviceInfo: {
      Dimensions: {
        windowPhysicalPixels: { width: 1080, height: 2340, scale: 3, fontScale: 1, densityDpi: 480 },
        screenPhysicalPixels: { width: 1080, height: 2340, scale: 3, fontScale: 1, densityDpi: 480 },
      },
    },
    I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
    StatusBarManager: { HEIGHT: 24 },
    SourceCode: { scriptURL: '' },
    // The safe-area host draws its children once it knows the window and its insets.
    RNCSafeAreaContext: {
      initialWindowMetrics: {
        insets: { top: 24, left: 0, right: 0, bottom: 0 },
        frame: { x: 0, y: 0, width: 360, height: 780 },
      },
    },
    // The app the service files bind natively, as the messaging library reads it at start.
    NativeRNFBTurboApp: {
      NATIVE_FIREBASE_APPS: [
        {
          appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
          options: { appId: 'sandbox', apiKey: 'sandbox', projectId: 'sandbox', messagingSenderId: '1' },
        },
      ],
      FIREBASE_RAW_JSON: '{}',
    },
  };
  const special = {
    ExceptionsManager: {
      reportException: (data) => data?.isFatal && fatal(data.message),
      reportFatalException: (message) => fatal(message),
    },
    PlatformLocalStorage: {
      multiGet: (keys, done) =>
        done?.(
          null,
          keys.map((key) => [key, null]),
        ),
      multiSet: (_pairs, done) => done?.(null),
      multiRemove: (_keys, done) => done?.(null),
      multiMerge: (_pairs, done) => done?.(null),
      getAllKeys: (done) => done?.(null, []),
      clear: (done) => done?.(null),
    },
    ExpoNotificationScheduler: {
      scheduleNotificationAsync: async (id, content, trigger) => {
        seen.posted.push({ title: content?.title, channelId: trigger?.channelId });
        return id;
      },
    },
    ExpoNotificationChannelManager: {
      setNotificationChannelAsync: async (id, channel) => (seen.channels.push(id), { id, ...channel }),
    },
    Appearance: { getColorScheme: () => 'dark' },
    // Without a bridge, React Native takes its microtask queue and idle callbacks from the host.
    NativeMicrotasksCxx: { queueMicrotask: (fn) => queueMicrotask(fn) },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (fn) => later(() => fn({ didTimeout: false, timeRemaining: () => 10 }), 1),
      cancelIdleCallback: (handle) => clearTimeout(handle),
    },
    ExponentConstants: {
      manifest: '{"name":"korrivane","slug":"korrivane"}',
      executionEnvironment: 'bare',
      appOwnership: null,
    },
  };

  special.RNCAsyncStorage = special.PlatformLocalStorage;
  const stubs = new Map();
  const stub = (name) => {
    if (!stubs.has(name)) {
      const own = special[name] ?? {};
      stubs.set(
        name,
        new Proxy(own, {
          get(target, prop) {
            if (prop in target) return target[prop];
            if (typeof prop === 'symbol' || prop === 'then' || prop === '$$typeof') return undefined;
            if (prop === 'getConstants') return () => constants[name] ?? {};
            if (name in constants && prop in constants[name]) return constants[name][prop];
            // A synchronous getter answers nothing; everything else is an asynchronous call.
            if (/Sync$|^is[A-Z]/.test(prop)) return () => null;
            // A function, not an arrow: native classes (players, files) are extended and constructed.
            return function call() {
              return new.target ? undefined : Promise.resolve(null);
            };
          },
        }),
      );
    }
    return stubs.get(name);
  };
  const lookup = (name) => {
    seen.lookedUp.push(name);
    return ABSENT.has(name) ? null : stub(name);
  };

  class EventEmitter {
    addListener() {
      return { remove() {} };
    }
    removeListener() {}
    removeAllListeners() {}
    emit() {}
    listenerCount() {
      return 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}

  const fabric = new Proxy(
    {
      unstable_DiscreteEventPriority: 2,
      unstable_ContinuousEventPriority: 8,
      unstable_DefaultEventPriority: 32,
      unstable_IdleEventPriority: 268435456,
      unstable_getCurrentEventPriority: () => 32,
      createNode: (tag, type, root, props) => {
        seen.types.add(type);
        if (type === 'RCTRawText' && props?.text) seen.texts.push(props.text);
        return { tag, type, props };
      },
      cloneNodeWithNewChildren: (node) => ({ ...node }),
      cloneNodeWithNewProps: (node, props) => ({ ...node, props }),
      cloneNodeWithNewChildrenAndProps: (node, props) => ({ ...node, props }),
      cloneNode: (node) => ({ ...node }),
      createChildSet: () => [],
      appendChildToSet: (set, child) => set.push(child),
      completeRoot: () => undefined,
      registerEventHandler: () => undefined,
      getPublicInstance: () => null,
    },
    { get: (target, prop) => (prop in target ? target[prop] : () => undefined) },
  );

  const sandboxConsole = {
    log: () => undefined,
    info: () => undefined,
    debug: () => undefined,
    trace: () => undefined,
    warn: (...args) => seen.warnings.push(args.map(String).join(' ')),
    error: (...args) => seen.warnings.push(args.map(String).join(' ')),
    group: () => undefined,
    groupEnd: () => undefined,
    groupCollapsed: () => undefined,
    table: () => undefined,
    time: () => undefined,
    timeEnd: () => undefined,
    assert: () => undefined,
  };

  const sandbox = {
    console: sandboxConsole,
    setTimeout: later,
    clearTimeout: (handle) => (clearTimeout(handle), timers.delete(handle)),
    setInterval: () => 0,
    clearInterval: () => undefined,
    setImmediate: (fn, ...args) => later(fn, 0, ...args),
    clearImmediate: (handle) => clearTimeout(handle),
    requestAnimationFrame: (fn) => later(() => fn(Date.now()), 16),
    cancelAnimationFrame: (handle) => clearTimeout(handle),
    queueMicrotask,
    structuredClone,
    // Hermes has an encoder of its own (no decoder).
    TextEncoder,
    nativePerformanceNow: () => performance.now(),
    performance: { now: () => performance.now(), mark: () => undefined, measure: () => undefined },
    nativeModuleProxy: new Proxy(
      {},
      { get: (_t, name) => (typeof name === 'string' ? lookup(name) : undefined) },
    ),
    __turboModuleProxy: lookup,
    nativeFabricUIManager: fabric,
    RN$Bridgeless: true,
    RN$registerCallableModule: () => undefined,
    // React Native's console hands warnings and errors (levels 2 and 3) to the host here.
    nativeLoggingHook: (message, level) => {
      if (level >= 2) seen.warnings.push(String(message));
    },
    expo: {
      modules: new Proxy({}, { get: (_t, name) => (typeof name === 'string' ? lookup(name) : undefined) }),
      EventEmitter,
      NativeModule,
      SharedObject,
      SharedRef,
      uuidv4: randomUUID,
      uuidv5: randomUUID,
      getViewConfig: () => null,
      reloadAppAsync: async () => undefined,
    },
  };
  sandbox.global = sandbox;
  sandbox.globalThis = sandbox;
  sandbox.window = sandbox;
  const context = vm.createContext(sandbox);

  let evaluationError = null;
  let runError = null;
  try {
    vm.runInContext(source, context, { filename: 'index.android.bundle' });
  } catch (error) {
    evaluationError = error;
    fatal(error?.message ?? error);
  }
  // Fatal errors that the error guard took in (a throw in an outermost require lands there).
  const guard = sandbox.ErrorUtils;
  if (guard?.getGlobalHandler) {
    const handler = guard.getGlobalHandler();
    guard.setGlobalHandler((error, isFatal) => {
      if (isFatal) fatal(error?.message ?? error);
      handler?.(error, isFatal);
    });
  }
  const registry = sandbox.RN$AppRegistry;
  seen.appKeys = registry?.getAppKeys?.() ?? [];
  const settle = () => new Promise((resolve) => setTimeout(resolve, 300));
  await settle();
  if (registry && !runApplication) {
    const before = seen.warnings.length;
    try {
      registry.startHeadlessTask(1, 'ReactNativeFirebaseMessagingHeadlessTask', {
        data: { screen: 'notification' },
      });
    } catch (error) {
      runError = error;
    }
    seen.headlessTask = !seen.warnings.slice(before).some((text) => /No task registered/.test(text));
  }
  if (registry && runApplication) {
    try {
      registry.runApplication(runApplication, { rootTag: 1, initialProps: {}, fabric: true });
    } catch (error) {
      runError = error;
    }
  }
  await settle();
  await settle();
  for (const handle of timers) clearTimeout(handle);
  return { ...seen, types: [...seen.types], evaluationError, runError };
}
