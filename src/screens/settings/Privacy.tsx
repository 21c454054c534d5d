/*
 * Frames the privacy switches with a header. The screen holds no state: `PRIVACY_ROWS` decides
 * which switches appear, and the shared `PreferenceSwitchList` is given those rows to draw.
 */
import { StyleSheet, View } from 'react-native';

import { CustomHeader } from '../../components';
import { Colors } from '../../theme/colors';
import PreferenceSwitchList from './switches/PreferenceSwitchList';
import { PRIVACY_ROWS } from './switches/preferenceRows';

/** The member's five privacy switches. */
export default function Privacy() {
  return (
    <View style={styles.screen} testID="Privacy">
      <CustomHeader title="Privacy" />
      <PreferenceSwitchList rows={PRIVACY_ROWS} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSheet },
});
