// In the browser the gesture library needs no set-up before the first screen: it sets itself up
// when the first screen that uses gestures loads it.
export {};
