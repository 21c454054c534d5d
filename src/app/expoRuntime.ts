// Expo's runtime before anything else: its polyfills, asset resolution and module loader.
import 'expo';
