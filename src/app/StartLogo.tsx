import { Image, StyleSheet, View } from 'react-native';

import { Colors } from '../theme/colors';
import { launchLogo } from '../theme/launchLogo';

/** The logo on the sheet colour: what shows while start-up reads the stored session. */
export default function StartLogo() {
  return (
    <View style={styles.root} testID="app-initializer">
      <Image source={launchLogo} style={styles.logo} accessibilityLabel="Korrivane" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.backgroundSheet },
  logo: { width: 150, height: 150 },
});
