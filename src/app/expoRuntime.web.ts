// The browser has the polyfills Expo's runtime brings; of it the web needs only the loader that
// fetches code split off the main bundle (each screen is a chunk of its own). Required rather than
// imported: the module is Expo's own TypeScript source, which is not this project's to type-check.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
