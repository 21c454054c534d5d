// On a phone the gesture root is the library's own native root view.
export { GestureHandlerRootView as default } from 'react-native-gesture-handler';
