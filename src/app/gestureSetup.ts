// The gesture library sets itself up on a phone before any screen is drawn.
import 'react-native-gesture-handler';
