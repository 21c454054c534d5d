// The doubles of the native modules, one place for every suite.
require('./src/testing/nativeMocks');

// The preset's AppState leaves `currentState` a bare function: under test the app is in front.
Object.defineProperty(require('react-native').AppState, 'currentState', {
  value: 'active',
  configurable: true,
  writable: true,
});

// Screens are tested against the stand-in over a real socket: its replies land when they land, and
// tests wait for what the member then sees (`waitUntil`, `expectText`), never for React's queue. So
// React's act() environment is on only inside the act() calls of the testing library (which turns
// it on there itself), and its notice about updates outside act() does not apply.
beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

// Screens are tested against a real server over loopback, and a wait ends as soon as what it waits
// for is shown. Its bound only decides how long a broken test takes to say so: long, because a
// reply on a busy machine can take seconds, which is a slow machine, not a fault.
const { configure } =
  require('@testing-library/react-native') as typeof import('@testing-library/react-native');
configure({ asyncUtilTimeout: 30_000 });

// Every suite, not only the stand-in's: a suite that draws the app itself (its own cache) or the
// kit's tree leaves a collection timer per cached query, which holds the worker open for minutes.
// Registered after the library's own clean-up, so the trees are unmounted before their caches go.
const { clearTestQueryClients } =
  require('./src/testing/testQueryClient') as typeof import('./src/testing/testQueryClient');
afterEach(clearTestQueryClients);

// Registered last, so what the clean-ups above print still counts against the test.
const { guardConsole } = require('./src/testing/consoleGuard') as typeof import('./src/testing/consoleGuard');
guardConsole();
