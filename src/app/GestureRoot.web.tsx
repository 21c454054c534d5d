// In the browser the gesture root is a plain view that tells the handlers below it that they have
// a root. It is taken from the library's own module for it, not from the library's index: the
// index brings every handler and the animation library into the first bundle, and nothing the
// first screen draws needs them.
export { default } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
