// The package's root-view module for the browser, imported by its path (GestureRoot.web.tsx); its
// types are the ones the package publishes for that file.
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView' {
  export { default } from 'react-native-gesture-handler/lib/typescript/components/GestureHandlerRootView.web';
}
